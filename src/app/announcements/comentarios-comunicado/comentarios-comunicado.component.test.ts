/*
 * Checks the comment thread by driving the real component against stubbed services, then checks
 * the text helpers it draws with. The setup function returns the component with readers of its
 * rendered text, and the tests call the local operations in the order a sending composer would:
 * add, then confirm or mark as failed, then remove. The stubs answer synchronously, so comments
 * and replies are already loaded when setup returns. Signal changes reach the DOM only after
 * another render call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlay-controllers';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { MensagemVd11 } from '../../core/vd11/helpdesk.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { ComunicadosService } from '../comunicados.service';
import { ComentariosComunicadoComponent } from './comentarios-comunicado.component';
import { formatarNome, formatFileSize, getFileExtension } from './comentarios-textos';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * The signed-in user of these tests. Its id differs from sender 8 in the reply test, so that
 * parent comment belongs to somebody else.
 */
const EU = { id: 7001, nome: 'João Lima', foto: 'eu.png' };

function setup(comentarios: MensagemVd11[] = []) {
  TestBed.configureTestingModule({
    imports: [ComentariosComunicadoComponent],
    providers: [
      provideIonicTesting(),
      {
        provide: ComunicadosService,
        useValue: {
          getComentariosComunicado: () => of(comentarios),
          // The same single reply, id 90, is returned for whichever comment asks. The component
          // asks only for comments whose qntRespostas is above 0.
          getRespostasComentarioComunicado: () =>
            of([{ respostas: [{ id: 90, nome: 'Ana', mensagem: 'ok' }] }]),
        },
      },
      { provide: Vd11Service, useValue: { getUsuarioLogado: () => EU } },
      { provide: AlertaService, useValue: {} },
      { provide: WkAlertaService, useValue: {} },
      { provide: ModalController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ComentariosComunicadoComponent);
  // The required input is set before the first detectChanges, because ngOnInit reads it to load
  // the comments.
  fixture.componentRef.setInput('comunicadoId', '9');
  fixture.detectChanges();
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const render = () => fixture.detectChanges();
  return { thread: fixture.componentInstance, texto, render, el: fixture.nativeElement as HTMLElement };
}

describe('ComentariosComunicadoComponent pending entries', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows a comment being sent without actions, then confirmed with them', () => {
    const { thread, texto, render, el } = setup();
    thread.adicionarComentarioLocal(
      { AtendimentoId: 1, Mensagem: 'Olá', TipoMensagem: 'Texto' },
      'temp_1',
      '',
    );
    render();
    expect(texto()).toContain('Enviando');
    expect(el.querySelectorAll('.comentarios__acoes')).toHaveLength(0);
    // The temporary id has no server id yet; after confirmation the same call gives 55.
    expect(thread.getRealId('temp_1')).toBeUndefined();

    thread.confirmarEnvioLocal('temp_1', 55, { arquivoUrl: null });
    render();
    expect(texto()).not.toContain('Enviando');
    expect([...el.querySelectorAll('.comentarios__acao')].map((b) => b.textContent?.trim())).toEqual([
      'Responder',
      'Excluir',
    ]);
    expect(thread.getRealId('temp_1')).toBe(55);
    // The entry takes the server's id but keeps its tempId, so callers that hold only "temp_1" can
    // still find it.
    expect(thread.comentarios()[0]).toMatchObject({ id: 55, tempId: 'temp_1', remetente: EU });
  });

  it('a failed entry reads "Erro ao enviar"; a reply is added to its comment and counted', () => {
    const { thread, texto, render } = setup([{ id: 3, texto: 'Pai', remetenteId: 8, qntRespostas: 1 }]);
    thread.adicionarComentarioLocal(
      { Mensagem: 'Filho', TipoMensagem: 'Texto', RespostaMensagemId: 3 },
      'temp_2',
      '',
    );
    thread.marcarErroEnvio('temp_2');
    render();
    const pai = thread.comentarios()[0];
    // The loaded reply 90 comes first and the local one is appended after it.
    expect(pai.respostas?.map((r) => [r.id, r.error])).toEqual([
      [90, undefined],
      ['temp_2', true],
    ]);
    // Reply threads start collapsed, so this one is opened before its text is looked for.
    thread.toggleRespostas(3);
    render();
    expect(texto()).toContain('Erro ao enviar');
    thread.removerComentarioLocal('temp_2');
    expect(thread.comentarios()[0].respostas).toHaveLength(1);
    expect(thread.comentarios()[0].qntRespostas).toBe(0);
  });
});

describe('comment texts', () => {
  it.each([
    ['Maria da Silva Souza', 'Maria Souza'],
    ['  Ana   Costa ', 'Ana Costa'],
    ['', ''],
  ])('name %j', (nome, esperado) => expect(formatarNome(nome)).toBe(esperado));

  // Sizes step by 1024 and use a decimal comma: 1536 / 1024 is 1,5 KB. Text is read by its leading
  // number, and a value without one gives an empty string.
  it.each([
    [undefined, ''],
    ['abc', ''],
    [0, '0 B'],
    [512, '512 B'],
    [1536, '1,5 KB'],
    ['2048 bytes', '2 KB'],
  ])('size %j', (tamanho, esperado) => expect(formatFileSize(tamanho)).toBe(esperado));

  // The extension comes back in lower case. A name whose only dot is its first character counts as
  // having none.
  it.each([
    ['Relatório.PDF', 'pdf'],
    ['.bashrc', ''],
    ['semponto', ''],
  ])('extension of %j', (nome, esperado) => expect(getFileExtension(nome)).toBe(esperado));
});
