/*
 * Renders the task page over a fake HTTP backend and drives it through the DOM: the links of the
 * description, the done switch and what disappears without an enrolment. Each test opens the page
 * with its own task record. The page writes into that same object, so the tests check the record
 * as well as the screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../../core/http/http-util.service';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { BrowserOpener } from '../../core/device/browser-opener';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import type { Tarefa } from '../tarefa.model';
import { TarefaDetalhePage } from './tarefa-detalhe.page';
import { providePageTesting } from '../../core/testing/page.testing';

describe('TarefaDetalhePage', () => {
  let fixture: ComponentFixture<TarefaDetalhePage>;
  let http: HttpTestingController;
  let api: string;
  let abrir: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The page logs a failed request through this shared object, so the spy has to be undone after
    // each test.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    abrir = vi.fn();
    TestBed.configureTestingModule({
      providers: [...providePageTesting(), { provide: BrowserOpener, useValue: { open: abrir } }],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
  });

  // `verify` fails a test that left a request no expectation claimed, so an unexpected call cannot
  // go unnoticed.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Session and navigation data must be in place before the component is created: the page reads
  // the enrolment and the item once, in its field initialisers.
  function abrirTarefa(item: Tarefa, comMatricula = true): HTMLElement {
    const session = TestBed.inject(SessionState);
    session.login = { perfil: 'A' };
    if (comMatricula) session.setMatricula([{ codmatricula: 1003, nomealuno: 'MARIA', selecionado: 'S' }]);
    vi.spyOn(TestBed.inject(NavService), 'getData').mockReturnValue({ item });
    fixture = TestBed.createComponent(TarefaDetalhePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the teacher links as text, every address as a link that opens outside, no script', () => {
    const item: Tarefa = {
      codtarefa: 1,
      descricao:
        '<a href="x">https://a.example</a> e <a href="y">texto</a><script>alert(1)</script><img src="z" onerror="alert(2)">',
    };
    const root = abrirTarefa(item);
    const descricao = root.querySelector('.tarefa-detalhe__descricao')!;
    const links = [...descricao.querySelectorAll('a')];
    expect(links.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['https://a.example', 'https://a.example'],
    ]);
    expect(descricao.textContent).toContain('texto');
    expect(descricao.innerHTML).not.toContain('script');
    expect(descricao.innerHTML).not.toContain('onerror');
    // The record gets the text without anchors; the version with links lives only in the page's
    // own field.
    expect(item.descricao).not.toContain('<a');
    links[0].click();
    expect(abrir).toHaveBeenCalledExactlyOnceWith('https://a.example', 'system');
  });

  // The event is sent from the toggle element itself because the handler reads `detail.checked`
  // and may write `checked` back to its target.
  function alternar(root: HTMLElement, checked: boolean): void {
    const toggle = root.querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  }

  const textoDoSwitch = (root: HTMLElement) =>
    root.querySelector('.tarefa-detalhe__conclusao-texto')?.textContent?.trim();

  it('the switch marks the task done at once and puts it back when the request fails', () => {
    const item: Tarefa = { codtarefa: 7, concluida: false };
    const root = abrirTarefa(item);
    expect(textoDoSwitch(root)).toBe('Concluída?');
    alternar(root, true);
    // The text has changed while the request is still unanswered, since the page marks the task
    // before sending.
    expect(textoDoSwitch(root)).toBe('Concluída');
    const req = http.expectOne(`${api}tarefas`);
    expect([req.request.method, req.request.body]).toEqual([
      'PUT',
      { IdTarefa: 7, Concluida: true, CodMatricula: 1003 },
    ]);
    // The error path restores the earlier value in both the signal and the record, hence the two
    // checks below.
    req.flush({ erros: [{ msg: 'x' }] }, { status: 500, statusText: 'Erro' });
    fixture.detectChanges();
    expect(textoDoSwitch(root)).toBe('Concluída?');
    expect(item.concluida).toBe(false);
  });

  it('a done task stays done and sends nothing', () => {
    const root = abrirTarefa({ codtarefa: 7, concluida: true });
    // The handler returns early for a done task and only sets the toggle back to checked.
    alternar(root, false);
    http.expectNone(`${api}tarefas`);
    expect(textoDoSwitch(root)).toBe('Concluída');
  });

  it('without a selected enrolment there is no switch and no delivery button', () => {
    // Set before the page opens, as `mostraEnvio` is worked out once at creation. With "S" and
    // `permitirArquivoAluno` it is true, so that flag does not explain the missing buttons.
    TestBed.inject(ThemeService).setGoogleDriveContratado('S');
    const root = abrirTarefa({ codtarefa: 7, permitirArquivoAluno: true, nomeArquivoAluno: 'a.pdf' }, false);
    expect(root.querySelector('ion-toggle')).toBeNull();
    expect(root.querySelector('.tarefa-detalhe__enviar')).toBeNull();
    expect(root.querySelector('.tarefa-detalhe__remover')).toBeNull();
  });
});
