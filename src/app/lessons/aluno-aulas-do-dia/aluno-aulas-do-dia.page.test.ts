/*
 * Runs the day's lessons page against a fake HTTP backend and reads the results from the rendered
 * page. The tests call carregar directly, because creating the fixture does not fire Ionic's
 * ionViewWillEnter. They cover replies that arrive out of order and a day whose load fails.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoAulasDoDiaPage } from './aluno-aulas-do-dia.page';
import { providePageTesting } from '../../core/testing/page.testing';

describe('AlunoAulasDoDiaPage', () => {
  let fixture: ComponentFixture<AlunoAulasDoDiaPage>;
  let http: HttpTestingController;
  let erro: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    erro = vi.fn();
    TestBed.configureTestingModule({
      providers: [...providePageTesting({ alerta: { error: erro } })],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AlunoAulasDoDiaPage);
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unexpected or unmatched.
  afterEach(() => http.verify());

  const root = () => fixture.nativeElement as HTMLElement;
  const disciplinas = () =>
    [...root().querySelectorAll('.aulas-aluno__disciplina')].map((e) => e.textContent?.trim());
  const botao = () => root().querySelector('.aulas-aluno__dia')?.textContent?.trim();
  // match() also takes the requests it returns off the pending list, so each call yields just
  // those made since the last one.
  const pedidos = () => http.match((req) => req.url.includes('/AulasDadas/'));

  it('sends the local midnight and drops the reply of a day no longer asked for', () => {
    fixture.componentInstance.carregar(new Date(2024, 2, 10, 15, 40));
    const [dia10] = pedidos();
    // Month 2 is March; the 15:40 passed above must be cut to 00:00 local time, in seconds.
    const meiaNoite = new Date(2024, 2, 10).getTime() / 1000;
    expect(dia10.request.url).toMatch(new RegExp(`Blog/Aluno/AulasDadas/${meiaNoite}/data$`));
    fixture.componentInstance.carregar(new Date(2024, 2, 11));
    const [dia11] = pedidos();
    // The newer request is answered first, so the reply for day 10 arrives late and must change
    // nothing.
    dia11.flush({ data: [{ presenca: '.', dscdisciplina: 'ARTES', conteudo: 'x' }] });
    dia10.flush({ data: [{ presenca: '.', dscdisciplina: 'MATEMÁTICA', conteudo: 'y' }] });
    fixture.detectChanges();
    expect(disciplinas()).toEqual(['Artes']);
    expect(botao()).toBe('11/03/2024');
  });

  it('a failed day keeps the rows with their own day and says why', () => {
    fixture.componentInstance.carregar(new Date(2024, 2, 10));
    pedidos()[0].flush({ data: [{ presenca: 'F', dscdisciplina: 'MATEMÁTICA', conteudo: 'y' }] });
    fixture.componentInstance.carregar(new Date(2024, 2, 11));
    pedidos()[0].flush({ erros: [{ msg: 'x' }] }, { status: 500, statusText: 'Erro' });
    fixture.detectChanges();
    expect(erro).toHaveBeenCalledOnce();
    // The button returns from the 11th to the 10th, matching the rows still shown.
    expect(botao()).toBe('10/03/2024');
    expect(disciplinas()).toEqual(['Matemática']);
  });
});
