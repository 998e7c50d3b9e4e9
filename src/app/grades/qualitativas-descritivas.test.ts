/*
 * Checks the merge of qualitative and descriptive rows, the grouping of subjects by stage, the
 * requests of the service, the reload of the list page and the order of steps in the dropdown. The
 * first two groups call plain functions on literal rows. The service tests, including the page
 * reload, share a fake HTTP backend set up anew for each test; every reply is flushed by hand, so
 * a test decides when a chained request may start. The dropdown test replaces its two
 * collaborators with fakes that record the order of their calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../core/ui/overlay-controllers';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../core/http/http-util.service';
import { NavService } from '../core/nav/nav.service';
import { Utils } from '../core/utils/utils';
import { descritivasPorEtapa } from './avaliacao-descritiva/descritivas-por-etapa';
import {
  mesclarAvaliados,
  type DescritivaAluno,
  type QualitativaAluno,
} from './qualitativas-descritivas.model';
import { QualitativasDescritivasService } from './qualitativas-descritivas.service';
import { QualitativaDescritivaDropdownComponent } from './qualitativas-descritivas/qualitativa-descritiva-dropdown.component';
import { QualitativasDescritivasPage } from './qualitativas-descritivas/qualitativas-descritivas.page';
import { providePageTesting } from '../core/testing/page.testing';

/**
 * The enrolment code is the student code plus 1000, the same rule as in `d`, so rows built by both
 * helpers for student 2 carry 1002.
 */
const q = (codaluno: number, nomealuno: string): QualitativaAluno => ({
  codaluno,
  codmatricula: codaluno + 1000,
  nomealuno,
  avaliacaorealizada: 1,
  avaliacaodisponivel: 2,
});
/**
 * The student code may be text so that tests can mix both forms; `Number` keeps the sum numeric,
 * as '2' + 1000 would otherwise give '21000' instead of 1002.
 */
const d = (codaluno: number | string, coddescricao: number | null, descricao = ''): DescritivaAluno => ({
  codaluno,
  codmatricula: Number(codaluno) + 1000,
  nomealuno: `D${codaluno}`,
  coddescricao,
  descricao,
});

describe('mesclarAvaliados', () => {
  // Expected pairs are [student code, descriptive code]. In the first case the list starts as 2,
  // 1; student 3 is appended because no entry has that code, while 1 is already there and only
  // gains 91. Student 2 has no descriptive row and stays undefined.
  it.each([
    {
      caso: 'both lists: once, at the qualitative place, with the descriptive code; descriptive-only last',
      descritivas: [d(3, 93, '<p>c</p>'), d(1, 91, '<p>a</p>')],
      qualitativas: [q(2, 'B'), q(1, 'A')],
      esperado: [
        [2, undefined],
        [1, 91],
        [3, 93],
      ],
    },
    {
      caso: 'a code as text is the same student; the first descriptive row wins',
      descritivas: [d('2', 71), d(2, 72)],
      qualitativas: [q(2, 'B')],
      esperado: [[2, 71]],
    },
    { caso: 'no students', descritivas: [], qualitativas: [], esperado: [] },
  ])('$caso', ({ descritivas, qualitativas, esperado }) => {
    const lista = mesclarAvaliados(descritivas, qualitativas);
    // `Number` lets a code kept as text, such as '2', compare equal to 2, and a null descriptive
    // code counts the same as an absent one.
    expect(lista.map((a) => [Number(a.codaluno), a.coddescricao ?? undefined])).toEqual(esperado);
  });

  it('keeps the qualitative counts and adds the descriptive text', () => {
    // The two rows disagree on the name ('D1' against 'A'), which shows that the merge takes only
    // the code and the text from the descriptive row.
    const [a] = mesclarAvaliados([d(1, 91, '<p>x</p>')], [q(1, 'A')]);
    expect(a).toMatchObject({
      nomealuno: 'A',
      avaliacaorealizada: 1,
      descricao: '<p>x</p>',
      coddescricao: 91,
    });
  });
});

describe('descritivasPorEtapa', () => {
  it('a row joins the stage whose order it names, as number or text; unmatched rows go nowhere', () => {
    // Stage '2' collects B and C in the order given, although one names it as text and the other
    // as a number. Stage 3 has no rows yet stays in the result with an empty list, and the row for
    // stage 9 is dropped.
    const etapas = descritivasPorEtapa(
      [{ ordem: 1 }, { ordem: '2' }, { ordem: 3 }],
      [
        { codetapa: '2', dscdisciplina: 'B' },
        { codetapa: 1, dscdisciplina: 'A' },
        { codetapa: 2, dscdisciplina: 'C' },
        { codetapa: 9, dscdisciplina: 'X' },
      ],
    );
    expect(etapas.map((e) => e.materias.map((m) => m.dscdisciplina))).toEqual([['A'], ['B', 'C'], []]);
  });
});

describe('QualitativasDescritivasService', () => {
  let service: QualitativasDescritivasService;
  let http: HttpTestingController;
  let api: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...providePageTesting()],
    });
    service = TestBed.inject(QualitativasDescritivasService);
    http = TestBed.inject(HttpTestingController);
    // Expected addresses are built from the same base the application uses, so the tests pin only
    // the path.
    api = TestBed.inject(HttpUtilService).API;
  });

  // Fails a test that leaves a request unmatched, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  it('a new descriptive assessment travels as base64 of its UTF-8 text, to the path without "/"', () => {
    const body = {
      situacao: Utils.toBase64('EM ANDAMENTO'),
      descricao: Utils.toBase64('<p>Ótimo</p>'),
      codmatricula: 3001,
    };
    service.postDescritiva(body).subscribe();
    // A string is matched against the whole address, so a trailing "/" would fail here; the GET of
    // the descriptive list does end with one.
    const req = http.expectOne(`${api}Professor/AvalicaoDescritiva`);
    expect(req.request.method).toBe('POST');
    // The accented letter takes two bytes in UTF-8, so encoding it as a single byte would give a
    // different string. The enrolment code travels as a plain number.
    expect(req.request.body).toEqual({
      situacao: 'RU0gQU5EQU1FTlRP',
      descricao: 'PHA+w5N0aW1vPC9wPg==',
      codmatricula: 3001,
    });
    req.flush({ data: null });
  });

  it('one concept for many items: the concept in the path, the items in the body', () => {
    service.updateQualitativaMassa(5, { dtSelect: [1, 2, 3] }).subscribe();
    const req = http.expectOne(`${api}Professor/AvalicaoQualitativa/AvaliacaoMassa/5`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ dtSelect: [1, 2, 3] });
    req.flush({ data: null });
  });

  it('the statuses come without a request, "Selecione um status" first', async () => {
    const reply = await firstValueFrom(service.getSituracoesDescritivas());
    expect(reply.data).toEqual([
      { text: 'Selecione um status', value: '0' },
      { text: 'A iniciar', value: 'A INICIAR' },
      { text: 'Em andamento', value: 'EM ANDAMENTO' },
      { text: 'Finalizado', value: 'FINALIZADO' },
    ]);
    // The predicate accepts whatever request it is shown, so this fails on a call to any address.
    http.expectNone(() => true);
  });

  it('a created assessment reloads the open list page: the descriptive list, then the qualitative one', () => {
    // Creating the component is enough to start the first load, because the page's constructor
    // does it; no change detection is run.
    const fixture = TestBed.createComponent(QualitativasDescritivasPage);
    const pagina = fixture.componentInstance;
    // Must be flushed first: the page asks for the qualitative list only after the descriptive
    // reply arrives.
    http.expectOne(`${api}Professor/AvalicaoDescritiva/`).flush({ data: [] });
    http.expectOne(`${api}Professor/AvalicaoQualitativa/Alunos/`).flush({ data: { data: [] } });

    service.avisarDescritivaCriada();
    const descritivas = http.expectOne(`${api}Professor/AvalicaoDescritiva/`);
    // Proves the two requests run in sequence, since the descriptive reply is still pending at
    // this point.
    http.expectNone(`${api}Professor/AvalicaoQualitativa/Alunos/`);
    descritivas.flush({ data: [d(5, 95)] });
    http.expectOne(`${api}Professor/AvalicaoQualitativa/Alunos/`).flush({ data: { data: [q(4, 'D')] } });
    // Student 4 comes from the qualitative list and keeps the first place; student 5 has only a
    // descriptive row and is appended.
    expect(pagina.alunos().map((a) => a.codaluno)).toEqual([4, 5]);
    expect(pagina.carregando()).toBe(false);

    // Destroying the page ends its subscription to the notice, so the next one must start no
    // request.
    fixture.destroy();
    service.avisarDescritivaCriada();
    http.expectNone(`${api}Professor/AvalicaoDescritiva/`);
  });
});

describe('QualitativaDescritivaDropdownComponent', () => {
  it('closes the popover, then opens the form with the row as page data', async () => {
    // Both fakes push to this one array, which is how the order across two separate services can
    // be compared.
    const ordem: string[] = [];
    const navegar = vi.fn(async () => (ordem.push('navigate'), true));
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: { dismiss: async () => (ordem.push('dismiss'), true) } },
        { provide: NavService, useValue: { navigate: navegar } },
      ],
    });
    const dropdown = TestBed.createComponent(QualitativaDescritivaDropdownComponent).componentInstance;
    // The merged row has both sources, so it carries the descriptive code 93 that the last
    // expectation reads.
    const aluno = mesclarAvaliados([d(3, 93)], [q(3, 'C')])[0];
    dropdown.aluno = aluno;
    await dropdown.abrir('DescritivaPage');
    expect(ordem).toEqual(['dismiss', 'navigate']);
    expect(navegar).toHaveBeenCalledWith(['DescritivaPage'], { aluno });
    expect(aluno.coddescricao).toBe(93);
  });
});
