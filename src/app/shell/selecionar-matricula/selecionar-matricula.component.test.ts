/*
 * Exercises the enrolment picker through its rendered DOM: each test renders it with chosen data
 * and a profile letter, then reads rows or clicks, and checks what reaches the faked modal
 * controller and the real session state. The session is filled before the component is created,
 * because the picker copies its input and the session's teacher data once, on the first change
 * detection. Expected answers are the pair of payload and role passed to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { SessionState } from '../../core/session/session-state';
import { ModalController } from '../../core/ui/overlay-controllers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Matricula } from '../../core/session/session.model';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { SelecionarMatriculaComponent, SelecionarMatriculaData } from './selecionar-matricula.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

const MARIA: Matricula = {
  codmatricula: 11,
  codaluno: 1,
  nomealuno: 'MARIA DA SILVA',
  dscturma: '5º ANO A',
  foto: '/f/maria.svg',
  selecionado: 'S',
  vindara11_id: 901,
};
const JOAO: Matricula = {
  codmatricula: 12,
  codaluno: 2,
  nomealuno: 'JOAO PEREIRA',
  dscturma: '3º ANO B',
  foto: '/f/joao.svg',
  selecionado: 'N',
  vindara11_id: 902,
};

describe('SelecionarMatriculaComponent', () => {
  let session: SessionState;
  // One fake serves the whole suite, so its recorded calls are cleared before each test; otherwise
  // the teacher test's "not called" check would see earlier clicks. Clearing keeps the
  // implementation that resolves to true.
  const modalCtrl = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    modalCtrl.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        provideMemoryStorage(),
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    session = TestBed.inject(SessionState);
  });

  // Order matters here: login and data must be in place before detectChanges, which runs ngOnInit.
  // `rows` is a function so that each call queries the current DOM.
  function render(data: SelecionarMatriculaData, perfil = 'R') {
    session.login = { login: 'X', perfil };
    const fixture = TestBed.createComponent(SelecionarMatriculaComponent);
    fixture.componentInstance.data = data;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => [...el.querySelectorAll<HTMLElement>('.selecionar-matricula__item')];
    return { fixture, el, rows };
  }

  it('lists the enrolments in order, names capitalised word by word, the selected one dimmed', () => {
    // The selected code is the string '11' while MARIA carries the number 11; the picker compares
    // both as strings, so her row still matches.
    const { rows } = render({ matriculas: [MARIA, JOAO], matriculaSelecionada: { codmatricula: '11' } });
    expect(rows().map((r) => r.querySelector('h2')!.textContent!.trim())).toEqual([
      'Maria Da Silva',
      'Joao Pereira',
    ]);
    expect(rows().map((r) => r.querySelector('p')!.textContent!.trim())).toEqual(['5º ANO A', '3º ANO B']);
    expect(rows().map((r) => r.classList.contains('selecionar-matricula__item--selecionada'))).toEqual([
      true,
      false,
    ]);
    const img = rows()[1].querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/f/joao.svg');
    // The alt text keeps the name as stored; only the heading is capitalised.
    expect(img.getAttribute('alt')).toBe('JOAO PEREIRA');
  });

  // Choosing JOAO under profile 'R' stores his vindara11_id, 902; under 'A' salvar skips that step
  // and the id stays undefined, though the modal gets the same answer.
  it.each([
    ['a guardian sets the VD11 dependant id before closing', 'R', 902],
    ['a student leaves the dependant id alone', 'A', undefined],
  ])('%s', (_label, perfil, dependente) => {
    const { rows } = render({ matriculas: [MARIA, JOAO], matriculaSelecionada: MARIA }, perfil);
    rows()[1].click();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ data: JOAO }, 'salvar');
    expect(session.getDependenteIdVd11()).toBe(dependente);
  });

  it('the dimmed row of the selected enrolment answers "salvar" like any other', () => {
    const { rows } = render({ matriculas: [MARIA, JOAO], matriculaSelecionada: MARIA });
    rows()[0].click();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ data: MARIA }, 'salvar');
  });

  it('an empty list shows no rows, only "Sair", which answers "logout"', () => {
    const { el, rows } = render({ matriculas: [] });
    expect(rows()).toHaveLength(0);
    const sair = el.querySelector<HTMLElement>('.selecionar-matricula__sair')!;
    expect(sair.textContent!.trim()).toBe('Sair');
    expect(sair.querySelector('img')!.getAttribute('src')).toBe('assets/svgs/logout.svg');
    sair.click();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({}, 'logout');
  });

  it('a teacher sees one dimmed row with their own name and photo, not tappable', () => {
    // Set before render, since ngOnInit copies the professor into a signal; the row appears
    // although the enrolment list is empty.
    session.professor = { nomeUsuario: 'CARLOS DE SOUZA', fotoUsuario: '/f/carlos.svg' };
    const { rows } = render({ matriculas: [] }, 'P');
    expect(rows()).toHaveLength(1);
    const row = rows()[0];
    expect(row.querySelector('h2')!.textContent!.trim()).toBe('Carlos De Souza');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('/f/carlos.svg');
    expect(row.classList).toContain('selecionar-matricula__item--selecionada');
    row.click();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
  });
});
