/*
 * Collects one comment, either typed text or a single chosen file, shows it in the thread under a
 * temporary id and posts it. A tap enters at `addmessage`, which gives the single-send guard two
 * steps: `montarMensagem` builds the message or warns and yields undefined, then `enviarMensagem`
 * draws the local comment, resolves the parent's id and posts. The chosen file and the reply
 * target live in signals, while the typed text stays in the editable element and is read from the
 * DOM at send time. Only a successful answer clears these three.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { catchError, EMPTY, Observable, tap } from 'rxjs';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { SessionState } from '../../core/session/session-state';
import { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { MensagemEnvioVd11 } from '../../core/vd11/helpdesk.model';
import { ComunicadosService } from '../comunicados.service';
import type { ComentariosComunicadoComponent } from '../comentarios-comunicado/comentarios-comunicado.component';
import { RespostaSolicitada } from '../comentarios-comunicado/comentarios.model';
import { MSG_ARQUIVO_NAO_PERMITIDO, textoDoCampo } from './comentario-envio';
import { MidiasDoComentario } from './midias-do-comentario';
import { HelpdeskVd11Service } from '../../helpdesk';

export const MSG_SEM_ATENDIMENTO = 'Não foi possível enviar a mensagem. Atendimento não encontrado.';
export const MSG_TEXTO_E_ARQUIVO = 'Envie apenas texto ou apenas arquivo por vez.';
export const MSG_NADA_A_ENVIAR = 'Digite uma mensagem ou selecione um arquivo.';
export const MSG_AGUARDE_PAI = 'Aguarde o envio do comentário pai ser concluído para responder.';
export const MSG_ERRO_ENVIAR = 'Erro ao enviar mensagem.';

/**
 * The comment bar under an announcement: the reply strip ("Respondendo a …"), the chosen file, the
 * field (plain text only) and the send. A comment shows in the thread at once and is confirmed,
 * or marked failed, when the server answers; a reply waits for its parent's real id.
 */
@Component({
  selector: 'app-comentario-compositor',
  imports: [IonIcon],
  templateUrl: './comentario-compositor.component.html',
  styleUrl: './comentario-compositor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComentarioCompositorComponent {
  private readonly session = inject(SessionState);
  private readonly alerta = inject(AlertaService);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly midias = inject(MidiasDoComentario);

  /**
   * An empty string means there is no channel to post to; `montarMensagem` then refuses the send.
   */
  readonly atendimentoId = input.required<string>();
  /** The thread the comment shows in while it is sent. */
  readonly thread = input<ComentariosComunicadoComponent>();
  /** The page is still loading: nothing is sent. */
  readonly ocupado = input(false);
  /** A top-level comment went off: the page scrolls to the end, where it shows. */
  readonly rolarAoFim = output<void>();

  /**
   * `getFileDetails` fills this once the media check has passed; null means no file is chosen.
   */
  readonly myFile = signal<File | null>(null);
  /**
   * Null for a top-level comment. It may hold a parent's temporary id, which `enviarMensagem`
   * exchanges for the real one.
   */
  readonly mensagemRespostaId = signal<Identificador | null>(null);
  readonly nomeRemetenteResposta = signal('');
  private readonly envio = new EnvioUnico();
  protected readonly loading = computed(() => this.ocupado() || this.envio.ocupado());

  private readonly campo = viewChild<ElementRef<HTMLElement>>('campo');
  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletor');

  /** Something typed or chosen is not sent yet. */
  temRascunho(): boolean {
    // `textContent` skips markup and `trim` also drops non-breaking spaces, so a field left with
    // just a `<br>` or blanks is no draft.
    return (this.campo()?.nativeElement.textContent ?? '').trim() !== '' || !!this.myFile();
  }

  iniciarResposta(resposta: RespostaSolicitada): void {
    this.mensagemRespostaId.set(resposta.mensagemId);
    this.nomeRemetenteResposta.set(resposta.nomeRemetente);
    this.campo()?.nativeElement.focus();
  }

  cancelarResposta(): void {
    this.mensagemRespostaId.set(null);
    this.nomeRemetenteResposta.set('');
  }

  /** The attach button: drops a chosen file, else opens the chooser. */
  addAnexo(): void {
    // With a file chosen the tap only removes it; choosing another takes a second tap.
    if (this.myFile()) {
      this.descartarArquivo();
      return;
    }
    this.seletor()?.nativeElement.click();
  }

  async getFileDetails(event: Event): Promise<void> {
    // With nothing picked the method ends here and `myFile` keeps its value.
    const arquivo = (event.target as HTMLInputElement).files?.[0];
    if (!arquivo) return;
    // The check is asynchronous, so `myFile` is set after it and never holds a file refused here.
    const checagem = await this.midias.checarArquivo(arquivo);
    if (!checagem.ok) {
      this.alerta.error(checagem.erro || MSG_ARQUIVO_NAO_PERMITIDO);
      this.descartarArquivo();
      return;
    }
    this.myFile.set(arquivo);
  }

  descartarArquivo(): void {
    this.myFile.set(null);
    const seletor = this.seletor()?.nativeElement;
    // A browser fires no change event when the same file is picked again, so the input must be
    // emptied for that file to be selectable once more.
    if (seletor) seletor.value = '';
  }

  /** A paste enters the field as plain text only. */
  protected colarTexto(event: ClipboardEvent): void {
    // Cancelled before anything is examined, so a paste without plain text, such as a picture,
    // inserts nothing.
    event.preventDefault();
    const texto = event.clipboardData?.getData('text/plain') ?? '';
    const selecao = window.getSelection();
    if (!texto || !selecao?.rangeCount) return;
    const faixa = selecao.getRangeAt(0);
    faixa.deleteContents();
    // A text node keeps pasted tags as literal characters: `<b>` appears as those three
    // characters, not as bold.
    faixa.insertNode(document.createTextNode(texto));
    // Collapsing to the end puts the caret after the pasted text, where typing goes on.
    faixa.collapse(false);
  }

  /** One send per tap sequence, from the tap through the file check to the server's answer. */
  addmessage(): void {
    // `ocupado` covers the page's loading only; repeated taps during a send are left to `envio`.
    if (this.ocupado()) return;
    this.envio
      .enviarApos(
        () => this.montarMensagem(),
        (mensagem) => this.enviarMensagem(mensagem),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /** The comment to send, or undefined (with its warning) when there is nothing to send. */
  private async montarMensagem(): Promise<MensagemEnvioVd11 | undefined> {
    const atendimentoId = this.atendimentoId();
    if (!atendimentoId) {
      this.alerta.error(MSG_SEM_ATENDIMENTO);
      return undefined;
    }
    // Reads `innerHTML` because `textoDoCampo` makes line breaks out of `<br>` and `<div>`, which
    // `textContent` would lose.
    const texto = textoDoCampo(this.campo()?.nativeElement.innerHTML ?? '');
    const arquivo = this.myFile();
    if (texto && arquivo) {
      this.alerta.warn(MSG_TEXTO_E_ARQUIVO);
      return undefined;
    }
    if (!texto && !arquivo) {
      this.alerta.warn(MSG_NADA_A_ENVIAR);
      return undefined;
    }
    // The part common to text and file messages. Without a VD11 user id in the session the sender
    // is null, not undefined.
    const base: MensagemEnvioVd11 = {
      AtendimentoId: atendimentoId,
      RemetenteId: this.session.getIdUsuarioVd11() ?? null,
      Contexto: 'Public',
      Visibilidade: 'Publica',
    };
    let mensagem: MensagemEnvioVd11;
    if (arquivo) {
      // This second check also gives the kind the message is sent as, with 'Documento' when it
      // names none.
      const checagem = await this.midias.checarArquivo(arquivo);
      if (!checagem.ok) {
        this.alerta.error(checagem.erro || MSG_ARQUIVO_NAO_PERMITIDO);
        return undefined;
      }
      mensagem = { ...base, TipoMensagem: checagem.tipoMensagem ?? 'Documento', FileArquivo: arquivo };
    } else {
      mensagem = { ...base, Mensagem: texto, TipoMensagem: 'Texto' };
    }
    const pai = this.mensagemRespostaId();
    // The key is added to replies only. Comparing with null lets an id of 0 still count as a
    // parent.
    if (pai !== null) mensagem.RespostaMensagemId = pai;
    return mensagem;
  }

  /**
   * Shows the comment at once and sends it. A refusal (also a 200 whose body says so) marks it
   * failed with the server's first message; the field keeps what was typed.
   */
  private enviarMensagem(mensagem: MensagemEnvioVd11): Observable<unknown> {
    // The thread's confirm, failure and removal calls all name the local comment by this key; at
    // clock value 5000 it is `temp_5000`.
    const tempId = `temp_${Date.now()}`;
    const arquivo = mensagem.FileArquivo ?? null;
    // Only a picture gets an object URL; text, audio, video and documents pass an empty preview.
    const preview = arquivo && mensagem.TipoMensagem === 'Imagem' ? URL.createObjectURL(arquivo) : '';
    // An object URL keeps its file in memory until revoked, so this runs when the comment is
    // confirmed, failed or withdrawn.
    const liberar = () => {
      if (preview) URL.revokeObjectURL(preview);
    };
    const thread = this.thread();
    thread?.adicionarComentarioLocal(mensagem, tempId, preview);
    const pai = mensagem.RespostaMensagemId;
    if (pai !== undefined && pai !== null) {
      // Undefined means the parent has no server id to refer to yet, or there is no thread. The
      // local comment drawn above is withdrawn and nothing is posted, while the field keeps its
      // text.
      const realId = thread?.getRealId(pai);
      if (realId === undefined) {
        this.alerta.warn(MSG_AGUARDE_PAI);
        thread?.removerComentarioLocal(tempId);
        liberar();
        return EMPTY;
      }
      // Works on a copy, so the object already handed to the thread is not changed.
      mensagem = { ...mensagem, RespostaMensagemId: realId };
    } else {
      this.rolarAoFim.emit();
    }
    return this.helpdesk.postMensagem(mensagem).pipe(
      lerResposta(MSG_ERRO_ENVIAR),
      tap({
        next: (reply) => {
          const campo = this.campo()?.nativeElement;
          if (campo) campo.innerHTML = '';
          this.descartarArquivo();
          this.cancelarResposta();
          const registro: Record<string, unknown> = isRecord(reply) ? reply : {};
          const dados = isRecord(registro['data']) ? registro['data'] : {};
          // The new id is taken from `message`, then `data.id`, then `id`. For `{ message: '',
          // data: { id: 12 } }` the empty `message` is passed over and 12 is used.
          const novoId = registro['message'];
          const serverId = (
            presente(novoId) ? novoId : presente(dados['id']) ? dados['id'] : registro['id']
          ) as Identificador | undefined;
          // With no id in the reply the comment is still confirmed, under its temporary id.
          const id = presente(serverId) ? serverId! : tempId;
          // A file message is read back by its id so the thread gets the stored record. If that
          // read fails the comment is still confirmed, since the send itself succeeded.
          if (mensagem.TipoMensagem !== 'Texto' && presente(novoId)) {
            this.comunicadosService
              .getMensagemById(novoId as Identificador)
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({
                next: (lida) => thread?.confirmarEnvioLocal(tempId, id, lida ?? undefined),
                error: () => thread?.confirmarEnvioLocal(tempId, id),
              });
          } else {
            // The file's address under `data` wins over one at the top level.
            const url = (dados['arquivoUrl'] ?? registro['arquivoUrl']) as string | null | undefined;
            thread?.confirmarEnvioLocal(tempId, id, { arquivoUrl: url });
          }
          liberar();
        },
        // Field, file and reply target are left alone here, so the user can send again. The
        // failure is fully reported at this point, and the `catchError` below then ends the stream
        // quietly.
        error: (erro: unknown) => {
          thread?.marcarErroEnvio(tempId);
          liberar();
          this.alerta.error(falhaDaResposta(erro, MSG_ERRO_ENVIAR).mensagem);
        },
      }),
      catchError(() => EMPTY),
    );
  }
}

/**
 * Only undefined, null and '' count as absent; an id of 0 is present, which a plain truth test
 * would miss.
 */
function presente(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '';
}
