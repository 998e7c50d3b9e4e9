/*
 * Checks the recipient section of a post: the classes and subjects it offers, the students it
 * loads, the filter it yields and the restoring of the last choice. A small host component renders
 * the section and records its busy output. Each test calls montar first, which fills session and
 * storage before the component exists, then makes choices through the section and answers the
 * student request by hand. After each test, http.verify fails on a request nobody expected, so the
 * tests also prove which requests are not made.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { HttpUtilService } from '../../core/http/http-util.service';
import { SessionState } from '../../core/session/session-state';
import type { Diario } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { RESTAURAR_MS } from '../escolha-destinatarios.service';
import { DestinatariosPostComponent } from './destinatarios-post.component';
import { providePageTesting } from '../../core/testing/page.testing';

/**
 * Listens to buscandoChange as a real parent would, so the tests see the emitted busy state and
 * not an inner field.
 */
@Component({
  imports: [DestinatariosPostComponent],
  template: `<app-destinatarios-post (buscandoChange)="buscando.set($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPage {
  readonly buscando = signal(false);
  readonly secao = viewChild.required(DestinatariosPostComponent);
}

const diario = (over: Partial<Diario>): Diario => ({
  codconfturma: 'T1',
  dscturma: '6º A',
  codprofturma: 'D1',
  dscdisciplina: 'Matemática',
  ordem: 1,
  dscetapa: '1º Bimestre',
  codunidade: 7,
  ...over,
});

/**
 * The first two entries share class T1 and subject D1 and differ only in stage and unit, so they
 * must collapse into one option. Their units 7 and 8 also show which entry the filter takes its
 * unit from: the tests expect 7, the first.
 */
const DIARIOS: Diario[] = [
  diario({}),
  diario({ ordem: 2, dscetapa: '2º Bimestre', codunidade: 8 }),
  diario({
    codconfturma: 'T2',
    dscturma: '7º B',
    codprofturma: 'D2',
    dscdisciplina: 'História',
    codunidade: 9,
  }),
];

/**
 * Tests pass a structuredClone of this list, so a change the section makes to the students cannot
 * leak into the next test.
 */
const ALUNOS = [
  { codmatricula: 11, nomealuno: 'Ana de Souza Lima', foto: 'a.png' },
  { codmatricula: 12, nomealuno: 'Bruno Carvalho Dias', foto: 'b.png' },
  { codmatricula: 13, nomealuno: 'Caio', foto: 'c.png' },
];

describe('DestinatariosPostComponent', () => {
  let fixture: ComponentFixture<HostPage>;
  let http: HttpTestingController;
  let api: string;
  let storage: LocalStorageService;
  let alerta: { error: ReturnType<typeof vi.fn> };

  // Login and stored choice have to be in place before caregarTurmas reads them. Without a second
  // argument nothing is stored, so there is nothing to restore.
  function montar(diarios: Diario[] | undefined, guardado?: unknown): void {
    TestBed.inject(SessionState).login = { diarios } as never;
    if (guardado !== undefined) storage.add('FILTRO_POST', JSON.stringify(guardado));
    fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    secao().caregarTurmas();
    fixture.detectChanges();
  }

  beforeEach(() => {
    alerta = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...providePageTesting({ alerta })],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    storage = TestBed.inject(LocalStorageService);
  });

  // Real timers come back here even if a test failed halfway, so fake time does not spill over
  // into the next one.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Functions and not values, because montar creates a new fixture in each test.
  const secao = () => fixture.componentInstance.secao();
  const escolha = () => secao().escolha;
  // expectOne both asserts that exactly one such request is open and returns it for answering. The
  // address holds the subject alone.
  const alunosPedido = (disciplina: string) =>
    http.expectOne((r) => r.method === 'GET' && r.url === `${api}Turma/Alunos/${disciplina}`);

  // Choosing the subject is what sends the request, so the flush has to follow both choices.
  function escolherComAlunos(turma = 'T1', disciplina = 'D1') {
    secao().selecionadoTurma(turma);
    secao().selecionadoDisciplina(disciplina);
    alunosPedido(disciplina).flush({ data: structuredClone(ALUNOS) });
    fixture.detectChanges();
  }

  describe('options', () => {
    it('offers each class once, and each subject of the chosen class once', () => {
      montar(DIARIOS);
      expect(escolha().turmas()).toEqual([
        { id: 'T1', nome: '6º A' },
        { id: 'T2', nome: '7º B' },
      ]);
      secao().selecionadoTurma('T1');
      expect(escolha().disciplinas()).toEqual([{ id: 'D1', nome: 'Matemática' }]);
    });

    it('matches a numeric class code with its text', () => {
      // The codes are the numbers 5 and 6, the choice is the text '5', and the offered id comes
      // back as the text '6'.
      montar([diario({ codconfturma: 5, codprofturma: 6 })]);
      secao().selecionadoTurma('5');
      expect(escolha().disciplinas()).toEqual([{ id: '6', nome: 'Matemática' }]);
    });

    it('a login without diaries offers no class', () => {
      montar(undefined);
      expect(escolha().turmas()).toEqual([]);
    });
  });

  describe('students', () => {
    it('asks the subject (no class code), is busy until the reply and shortens the names', () => {
      montar(DIARIOS);
      secao().selecionadoTurma('T1');
      secao().selecionadoDisciplina('D1');
      fixture.detectChanges();
      const pedido = alunosPedido('D1');
      expect(pedido.request.url).not.toContain('T1');
      expect(fixture.componentInstance.buscando()).toBe(true);
      // The added student has just two names and must stay whole. 'Ana de Souza Lima' becomes 'Ana
      // de Souza', as the particle does not count as the second name, and 'Caio' has nothing to
      // cut.
      pedido.flush({ data: [...structuredClone(ALUNOS), { codmatricula: 14, nomealuno: 'Ana Souza' }] });
      fixture.detectChanges();
      expect(fixture.componentInstance.buscando()).toBe(false);
      expect(
        escolha()
          .alunos()
          .map((a) => a.nomealuno),
      ).toEqual(['Ana de Souza', 'Bruno Carvalho', 'Caio', 'Ana Souza']);
      expect(
        escolha()
          .alunos()
          .every((a) => a.selecionado === false),
      ).toBe(true);
    });

    it('a failing request toasts, lists no student and ends the busy flag', () => {
      montar(DIARIOS);
      secao().selecionadoTurma('T1');
      secao().selecionadoDisciplina('D1');
      // The body's own message, not the status text, is expected in the toast.
      alunosPedido('D1').flush({ erros: [{ msg: 'Falha alunos' }] }, { status: 500, statusText: 'Erro' });
      fixture.detectChanges();
      expect(alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Falha alunos'));
      expect(escolha().alunos()).toEqual([]);
      expect(fixture.componentInstance.buscando()).toBe(false);
    });
  });

  describe('filter', () => {
    // An empty choice leaves pessoas empty yet counts 3, the whole class. Choosing 13 and 11 gives
    // 11 and 13, so the order comes from the list and not from the taps.
    it.each([
      ['none chosen: the whole class', [], [], 3],
      ['two chosen: them, in list order', [13, 11], [11, 13], 2],
      ['"Todos": every student', [11, 12, 13], [11, 12, 13], 3],
    ])('%s', (_caso, escolhidos, pessoas, count) => {
      montar(DIARIOS);
      escolherComAlunos();
      // Bracket access reaches a member that TypeScript does not let the test call with a dot.
      secao()['alterarAlunos'](escolhidos);
      const filtro = secao().filtro()!;
      // Checked apart from the values because toEqual ignores the order of keys.
      expect(Object.keys(filtro)).toEqual([
        'codconfturma',
        'codprofturma',
        'pessoas',
        'unidadeescolar',
        'count',
        'total',
      ]);
      expect(filtro).toEqual({
        codconfturma: ['T1'],
        codprofturma: ['D1'],
        pessoas: pessoas.map((id) => ({ id, perfil: 2 })),
        unidadeescolar: 7,
        count,
        total: 3,
      });
      // Storage keeps class and subject as plain values, while the filter wraps them in arrays;
      // students are not stored.
      expect(JSON.parse(storage.get('FILTRO_POST')!)).toEqual({ codconfturma: 'T1', codprofturma: 'D1' });
    });

    it('a class change leaves no students and no filter, and stores nothing without a subject', () => {
      montar(DIARIOS);
      escolherComAlunos();
      secao()['alterarAlunos']([11]);
      // The earlier choice of a subject already wrote this entry. With it removed, the null at the
      // end proves that the class change and the empty student choice wrote nothing.
      storage.remove('FILTRO_POST');
      secao().selecionadoTurma('T2');
      expect(escolha().alunos()).toEqual([]);
      expect(secao().filtro()).toBeUndefined();
      secao()['alterarAlunos']([]);
      expect(secao().filtro()).toBeUndefined();
      expect(storage.get('FILTRO_POST')).toBeNull();
    });

    it('a reply for a subject no longer chosen changes nothing', () => {
      montar(DIARIOS);
      secao().selecionadoTurma('T1');
      secao().selecionadoDisciplina('D1');
      const atrasado = alunosPedido('D1');
      secao().selecionadoTurma('T2');
      secao().selecionadoDisciplina('D2');
      const atual = alunosPedido('D2');
      // The old request is cancelled, not merely ignored, so it can no longer deliver its
      // students.
      expect(atrasado.cancelled).toBe(true);
      atual.flush({ data: [{ codmatricula: 21, nomealuno: 'Davi' }] });
      expect(
        escolha()
          .alunos()
          .map((a) => a.codmatricula),
      ).toEqual([21]);
      // Unit 9 belongs to the T2 entry alone, so the filter follows the new class completely.
      expect(secao().filtro()).toMatchObject({
        codconfturma: ['T2'],
        codprofturma: ['D2'],
        unidadeescolar: 9,
      });
    });
  });

  describe('restore', () => {
    it('500 ms after showing, the stored class and subject and their students', () => {
      // Fake timers must be installed before montar, because the restoring timer starts in there
      // and would otherwise run on real time.
      vi.useFakeTimers();
      montar(DIARIOS, { codconfturma: 'T1', codprofturma: 'D1' });
      // One millisecond short of the delay nothing is chosen yet; the next one triggers the
      // restoring.
      vi.advanceTimersByTime(RESTAURAR_MS - 1);
      expect(escolha().turmaSelecionada()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(escolha().turmaSelecionada()).toBe('T1');
      expect(escolha().disciplinaSelecionada()).toBe('D1');
      // Restoring also asks for the students, just as a choice by hand does, so this request must
      // be answered.
      alunosPedido('D1').flush({ data: structuredClone(ALUNOS) });
      expect(escolha().alunos()).toHaveLength(3);
      expect(secao().filtro()?.count).toBe(3);
    });

    it('a class chosen before then stays', () => {
      vi.useFakeTimers();
      montar(DIARIOS, { codconfturma: 'T1', codprofturma: 'D1' });
      secao().selecionadoTurma('T2');
      vi.advanceTimersByTime(RESTAURAR_MS);
      expect(escolha().turmaSelecionada()).toBe('T2');
      // The stored subject D1 is not combined with the newly chosen class T2 either.
      expect(escolha().disciplinaSelecionada()).toBeNull();
    });

    it('a stored class that no diary carries restores nothing', () => {
      vi.useFakeTimers();
      montar(DIARIOS, { codconfturma: 'T9', codprofturma: 'D1' });
      vi.advanceTimersByTime(RESTAURAR_MS);
      expect(escolha().turmaSelecionada()).toBeNull();
    });

    it('never fires after the section is gone', () => {
      vi.useFakeTimers();
      montar(DIARIOS, { codconfturma: 'T1', codprofturma: 'D1' });
      fixture.destroy();
      vi.advanceTimersByTime(RESTAURAR_MS);
      // The predicate matches every request, so a restore that still ran after the destruction
      // would show up here.
      http.expectNone(() => true);
    });
  });
});
