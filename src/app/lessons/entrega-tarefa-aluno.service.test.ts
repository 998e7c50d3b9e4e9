/*
 * Drives a student's file delivery against Angular's HTTP testing backend, with memory storage and
 * stubs for both alert services. A typical test starts the service on a task record, chooses or
 * removes a file, answers the pending request by hand, then checks the held file, the record and
 * the alerts. Stubs, service and address are set up anew before each test, so nothing carries
 * over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../core/http/http-util.service';
import { provideMemoryStorage } from '../core/storage/storage.testing';
import { AlertaService } from '../core/ui/alerta.service';
import { WkAlertaService } from '../core/ui/wk-alerta.service';
import { EntregaTarefaAluno, REGISTRO_SALVO } from './entrega-tarefa-aluno.service';
import { EXTENSAO_INVALIDA, Tarefa } from './tarefa.model';

/**
 * Eight zero bytes declared as image/png, enough to be accepted as a choice.
 */
const png = () => new File([new Uint8Array(8)], 'a.png', { type: 'image/png' });

describe('EntregaTarefaAluno', () => {
  let entrega: EntregaTarefaAluno;
  let http: HttpTestingController;
  let url: string;
  let alerta: {
    warn: ReturnType<typeof vi.fn>;
    success: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
  };
  let confirmar: boolean;

  beforeEach(() => {
    alerta = { warn: vi.fn(), success: vi.fn(), error: vi.fn() };
    confirmar = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        EntregaTarefaAluno,
        { provide: AlertaService, useValue: alerta },
        {
          provide: WkAlertaService,
          useValue: {
            // Resolves with what the matching callback returns, true or false, and that value
            // decides whether the removal is sent. `confirmar` is read when the question is asked,
            // so a test can change it after setup.
            atencao: async (c: { callbackConfirmar: () => unknown; callbackCancelar?: () => unknown }) =>
              confirmar ? c.callbackConfirmar() : c.callbackCancelar?.(),
          },
        },
      ],
    });
    entrega = TestBed.inject(EntregaTarefaAluno);
    http = TestBed.inject(HttpTestingController);
    url = `${TestBed.inject(HttpUtilService).API}Professor/Aluno/TarefaArquivo/`;
  });

  // Fails a test that leaves behind a request no expectation claimed, which catches an unwanted
  // extra send.
  afterEach(() => http.verify());

  // Keeps the form's fields in the order they were appended, so a test can check the order too.
  function partes(req: TestRequest): [string, string | File][] {
    return [...(req.request.body as FormData).entries()].map(([nome, valor]) => [nome, valor]);
  }

  const nomes = () => entrega.arquivos().map((a) => [a.File.name, a.Tamanho]);

  it('sends the chosen file, then the task and enrolment, and holds what the server stored', () => {
    const tarefa: Tarefa = { codtarefa: 31 };
    entrega.iniciar(tarefa, 1003);
    const arquivo = png();
    entrega.escolher(arquivo);
    expect(entrega.enviando()).toBe(true);
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    // The browser must write this header itself, because it carries the boundary that separates
    // the parts.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('Accept')).toBe('*/*');
    expect(partes(req)).toEqual([
      ['fileUpload', arquivo],
      ['ArquivoAlunoTarefa', '{"idtarefa":31,"codmatricula":1003}'],
    ]);
    req.flush({
      hasError: false,
      msgs: [],
      data: { nomearquivo: 'a.png', tamanhoarquivo: '12 KB', urlarquivo: 'https://x/a.png', dtenvio: 'd' },
    });
    expect(nomes()).toEqual([['a.png', '12 KB']]);
    expect(entrega.arquivos()[0].UrlArquivo).toBe('https://x/a.png');
    // The service writes into the very object given to iniciar, so the page's own record now names
    // the delivery.
    expect(tarefa).toMatchObject({
      nomeArquivoAluno: 'a.png',
      tamanhoArquivoAluno: '12 KB',
      dtEnvioArquivoAluno: 'd',
    });
    expect(entrega.enviando()).toBe(false);
    expect(alerta.success).toHaveBeenCalledWith(REGISTRO_SALVO);
  });

  it('shows the first server message of a success instead of the default one', () => {
    entrega.iniciar({ codtarefa: 31 }, 1003);
    entrega.escolher(png());
    // A reply without hasError counts as a success, and the first of its msgs replaces
    // REGISTRO_SALVO.
    http
      .expectOne(url)
      .flush({ msgs: [{ msg: 'Arquivo recebido' }, { msg: 'outra' }], data: { nomearquivo: 'a.png' } });
    expect(alerta.success).toHaveBeenCalledExactlyOnceWith('Arquivo recebido');
  });

  // The declared type decides, not the file name: the GIF is called a.png and the untyped file
  // a.pdf, yet both are refused.
  it.each([
    ['a GIF', new File(['x'], 'a.png', { type: 'image/gif' })],
    ['a file of no type', new File(['x'], 'a.pdf')],
  ])('refuses %s with the warning and sends nothing', (_nome, arquivo) => {
    entrega.iniciar({ codtarefa: 31 }, 1003);
    entrega.escolher(arquivo);
    http.expectNone(url);
    expect(alerta.warn).toHaveBeenCalledWith(EXTENSAO_INVALIDA);
    expect(entrega.arquivos()).toEqual([]);
  });

  it('ignores a choice while a file is held, and sends nothing without an enrolment', () => {
    entrega.iniciar({ codtarefa: 31, nomeArquivoAluno: 'velho.pdf' }, 1003);
    entrega.escolher(png());
    // Starting again on a task with no delivered file empties the held list, so here only the
    // missing enrolment stops the choice.
    entrega.iniciar({ codtarefa: 31 }, undefined);
    entrega.escolher(png());
    http.expectNone(url);
    expect(entrega.arquivos()).toEqual([]);
  });

  // A refusal is a normal reply with hasError and shows the server's text as a warning. The status
  // 500 and the broken connection take the error path instead. All three restore the last
  // confirmed list, which is empty here because the task named no file.
  it.each([
    ['refused', (req: TestRequest) => req.flush({ hasError: true, erros: [{ msg: 'Prazo encerrado' }] })],
    [
      'failed',
      (req: TestRequest) => req.flush({ erros: [{ msg: 'x' }] }, { status: 500, statusText: 'Erro' }),
    ],
    ['dropped', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('a %s delivery puts back what the server last confirmed', (caso, responder) => {
    entrega.iniciar({ codtarefa: 31 }, 1003);
    entrega.escolher(png());
    responder(http.expectOne(url));
    expect(entrega.arquivos()).toEqual([]);
    expect(entrega.enviando()).toBe(false);
    if (caso === 'refused') expect(alerta.warn).toHaveBeenCalledWith('Prazo encerrado');
    else expect(alerta.error).toHaveBeenCalledOnce();
    expect(alerta.success).not.toHaveBeenCalled();
  });

  it('a confirmed removal sends the task part alone; a failed one brings the file back', async () => {
    const tarefa: Tarefa = { codtarefa: 31, nomeArquivoAluno: 'resumo.pdf', tamanhoArquivoAluno: '3 KB' };
    entrega.iniciar(tarefa, 1003);
    // The promise settles when the question is answered, not when the server replies: the list is
    // already empty and the request still pending.
    await entrega.remover();
    expect(entrega.arquivos()).toEqual([]);
    const falha = http.expectOne(url);
    expect(partes(falha).map(([nome]) => nome)).toEqual(['ArquivoAlunoTarefa']);
    falha.flush(null, { status: 500, statusText: 'Erro' });
    expect(nomes()).toEqual([['resumo.pdf', '3 KB']]);

    // The failure also freed the one-at-a-time lock, so the removal can be tried again.
    await entrega.remover();
    // An empty file name while nothing is held reads as a completed removal, and the task record
    // is cleared.
    http.expectOne(url).flush({ msgs: [], data: { nomearquivo: '' } });
    expect(entrega.arquivos()).toEqual([]);
    expect(tarefa.nomeArquivoAluno).toBe('');
    expect(alerta.success).toHaveBeenCalledWith(REGISTRO_SALVO);
  });

  it('a second removal tap while the first is asked or sent asks nothing and sends nothing', async () => {
    entrega.iniciar({ codtarefa: 31, nomeArquivoAluno: 'resumo.pdf' }, 1003);
    // The second call finds the service busy with the first one's question and resolves at once.
    // The third, below, comes while the request awaits its reply.
    await Promise.all([entrega.remover(), entrega.remover()]);
    const pedido = http.expectOne(url);
    await entrega.remover();
    http.expectNone(url);
    pedido.flush({ msgs: [], data: { nomearquivo: '' } });
    expect(entrega.enviando()).toBe(false);
  });

  it('a cancelled removal changes nothing', async () => {
    confirmar = false;
    entrega.iniciar({ codtarefa: 31, nomeArquivoAluno: 'resumo.pdf' }, 1003);
    // A "no" ends the sequence before the held list is touched or a request is made.
    await entrega.remover();
    http.expectNone(url);
    expect(nomes()).toEqual([['resumo.pdf', '']]);
  });
});
