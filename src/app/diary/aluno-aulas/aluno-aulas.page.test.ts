/*
 * Tests the teacher's day page over a mocked HTTP backend: the greeting, replies that arrive out
 * of order and the return to the old day after a failure. Creating the component already sends the
 * request for today, so each test first deals with that one. The checks read the rendered page,
 * which is why detectChanges follows a flush.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { AlunoAulasPage } from './aluno-aulas.page';
import { providePageTesting } from '../../core/testing/page.testing';

describe('AlunoAulasPage', () => {
  let fixture: ComponentFixture<AlunoAulasPage>;
  let http: HttpTestingController;
  let erro: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    erro = vi.fn();
    TestBed.configureTestingModule({
      providers: [...providePageTesting({ alerta: { error: erro } })],
    });
    // The page reads the session in its field initialisers, so login and teacher must be set
    // before createComponent.
    const session = TestBed.inject(SessionState);
    session.login = { perfil: 'P' };
    session.professor = { nomeUsuario: 'ANA SILVA' };
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AlunoAulasPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const disciplinas = () =>
    [...root().querySelectorAll('.aula-dia__disciplina')].map((e) => e.textContent?.trim());
  const dia = () => root().querySelector('.aula-dia__dia')?.textContent?.trim();
  // match() takes the requests it returns off the open list, so a second call yields only those
  // sent since the first.
  const pedidos = () => http.match((req) => req.url.includes('/Professor/Aula/'));
  const aula = (codaula: number, dscdisciplina: string) => ({
    codaula,
    dscdisciplina,
    hinicio: '07:30:00',
    hfim: '08:20:00',
  });

  it('greets the teacher by the first name', () => {
    pedidos()[0].flush({ data: [] });
    fixture.detectChanges();
    expect(root().querySelector('.aula-dia__saudacao')?.textContent?.trim()).toBe('Olá Ana!');
  });

  it('shows only the reply of the day asked for last', () => {
    const [hoje] = pedidos();
    // Months count from 0, so this is 11 March 2024. Its request gets number 2, and today's late
    // reply, number 1, must be dropped.
    fixture.componentInstance.getAulasDia(new Date(2024, 2, 11));
    const [dia11] = pedidos();
    dia11.flush({ data: [aula(2, 'ARTES')] });
    hoje.flush({ data: [aula(1, 'MATEMÁTICA')] });
    fixture.detectChanges();
    expect(disciplinas()).toEqual(['Artes']);
    expect(dia()).toBe('11/03/2024');
  });

  it('a failed day keeps the rows and puts their own day back on the button', () => {
    pedidos()[0].flush({ data: [aula(1, 'MATEMÁTICA')] });
    fixture.detectChanges();
    // Read from the page instead of written out, because the first load is for the day the test
    // runs on.
    const mostrado = dia();
    fixture.componentInstance.getAulasDia(new Date(2024, 2, 11));
    fixture.detectChanges();
    expect(dia()).toBe('11/03/2024');
    pedidos()[0].flush({ erros: [{ msg: 'x' }] }, { status: 500, statusText: 'Erro' });
    fixture.detectChanges();
    expect(erro).toHaveBeenCalledOnce();
    expect(dia()).toBe(mostrado);
    expect(disciplinas()).toEqual(['Matemática']);
  });
});
