/*
 * Shows an announcement's comments and their replies, and keeps the list in one signal that
 * loading, sending and deleting all replace with new arrays and objects. Loading runs in two
 * stages: the comments first, then the replies of those whose count is above zero. A composer
 * outside the component adds an entry under a temporary id, then confirms it or marks it as
 * failed; the tempId stays on the entry through all of this. Deletion asks the user, sends the
 * request and takes the entry out locally once the server accepts. The template reads flattened
 * entries built from either level.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../core/ui/overlay-controllers';
import { catchError, defer, finalize, forkJoin, map, Observable, of } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { MensagemEnvioVd11 } from '../../core/vd11/helpdesk.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { MediaDownloadService } from '../../ui-kit/media/media-download.service';
import { PreviewSheetService } from '../../ui-kit/media/preview-sheet.service';
import { ComunicadosService } from '../comunicados.service';
import { VdInitialsAvatarComponent } from '../vd-initials-avatar/vd-initials-avatar.component';
import { formatarDataHora, formatarNome, formatFileSize, getFileExtension } from './comentarios-textos';
import {
  ComentarioComunicado,
  EstadoEnvio,
  RespostaComentario,
  RespostasDoComentario,
  RespostaSolicitada,
} from './comentarios.model';

export const MSG_EXCLUIDO = 'Comentário excluído com sucesso!';
export const MSG_ERRO_EXCLUIR = 'Erro ao excluir comentário.';
/**
 * Marks an id made on the client. getRealId and confirmarExclusao tell local ids from server ids
 * by this prefix alone, so the temporary ids passed in must start with it.
 */
export const PREFIXO_TEMP = 'temp_';
/**
 * Waits after the comments are set, so that they can be drawn before scrollHeight is measured.
 */
const ROLAGEM_APOS_CARGA_MS = 300;

/** File data a confirmation may bring: the server's message, or only its address. */
export interface DadosArquivoConfirmado {
  /**
   * Takes precedence over anexo when both are present; for a reply, the chosen address is stored
   * in its anexo field.
   */
  arquivoUrl?: string | null;
  anexo?: string | null;
  arquivoNome?: string | null;
  /**
   * Takes precedence over tamanho when both are present.
   */
  arquivoTamanho?: number | string | null;
  tamanho?: number | string | null;
  dataCriacao?: string | null;
}

/** One entry, comment or reply, as the template draws it. */
interface Entrada {
  id: string;
  resposta: boolean;
  meu: boolean;
  nome: string;
  foto: string | null;
  data: string;
  /**
   * Filled for replies only: the shortened name of the parent comment's sender.
   */
  respostaA?: string;
  texto: string;
  tipo: string;
  url: string;
  arquivoNome: string;
  arquivoInfo: string;
  isSending: boolean;
  error: boolean;
  excluindo: boolean;
  /** The id "Remover" takes out. */
  idLocal: string;
}

/**
 * Matches an entry by its temporary id or its current id. After "temp_1" is confirmed as 55,
 * "temp_1", 55 and "55" all find it, since ids are compared as text.
 */
const mesmo = (id: unknown, e: EstadoEnvio & { id: Identificador }) =>
  e.tempId === id || String(e.id) === String(id);

/**
 * The comment thread of an announcement: comments and their replies (two levels), pictures in the
 * viewer, files in the browser, replies started here and written by the page's composer, and the
 * deletion of the user's own entries. While the composer sends, it holds the pending entry.
 */
@Component({
  selector: 'app-comentarios-comunicado',
  imports: [IonIcon, NgTemplateOutlet, IonSpinner, VdInitialsAvatarComponent],
  templateUrl: './comentarios-comunicado.component.html',
  styleUrl: './comentarios-comunicado.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComentariosComunicadoComponent implements OnInit, OnDestroy {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly vd11 = inject(Vd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly previewSheet = inject(PreviewSheetService);
  private readonly mediaDownload = inject(MediaDownloadService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly comunicadoId = input.required<string>();
  readonly responderComentario = output<RespostaSolicitada>();

  readonly comentarios = signal<ComentarioComunicado[]>([]);
  /**
   * The signed-in user's id as text, set at each load. Empty means that no user is known, and then
   * no entry counts as the user's own.
   */
  usuarioLogadoId = '';
  /**
   * Ids as text, from the start of the delete request to its end. Each change builds a new Set,
   * because a signal that gets the same reference back does not notify its readers.
   */
  readonly deletingIds = signal<ReadonlySet<string>>(new Set());
  private readonly exclusao = new EnvioUnico();
  /**
   * Ids, as text, of the comments whose replies are open. They are kept apart from the comments,
   * so a reload does not close an open thread.
   */
  readonly respostasExpandidasIds = signal<ReadonlySet<string>>(new Set());

  /**
   * At most one scroll is pending: a new load cancels the earlier timer, and so does destruction.
   */
  private rolagemTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.carregarComentarios();
  }

  ngOnDestroy(): void {
    clearTimeout(this.rolagemTimer);
  }

  /**
   * Replaces the whole list with the server's and then loads the replies. It also runs again after
   * a deletion that got no answer, so it must stay repeatable.
   */
  carregarComentarios(): void {
    const usuario = this.vd11.getUsuarioLogado();
    // Only null and undefined mean no user; an id of 0 is kept as "0".
    this.usuarioLogadoId = usuario?.id !== undefined && usuario.id !== null ? String(usuario.id) : '';
    this.comunicadosService
      .getComentariosComunicado(this.comunicadoId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (itens) => {
          this.comentarios.set(
            itens.map((m) => {
              // Some items carry the sender only as flat fields. A sender object is built from
              // them, so the code below has a single shape to read.
              const remetente = m.remetente ?? {
                id: m.remetenteId ?? '',
                nome: m.nomeRemetente ?? '',
                foto: null,
              };
              // The session's photo fills in only for the user's own comments that came without
              // one. eMeu depends on usuarioLogadoId, which is why that is set before the request.
              const foto =
                !remetente.foto && this.eMeu(remetente.id) ? (usuario?.foto ?? null) : remetente.foto;
              // Replies start as undefined, meaning not loaded, until the second stage fills them
              // in.
              return {
                ...m,
                remetente: { ...remetente, foto },
                respostas: undefined,
              } as ComentarioComunicado;
            }),
          );
          this.carregarRespostasComentarios();
          clearTimeout(this.rolagemTimer);
          this.rolagemTimer = setTimeout(() => {
            const el = this.host.nativeElement;
            el.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
          }, ROLAGEM_APOS_CARGA_MS);
        },
        // No comments to show: the label counts 0.
        error: () => this.comentarios.set([]),
      });
  }

  carregarRespostasComentarios(): void {
    const comRespostas = this.comentarios().filter((c) => (c.qntRespostas ?? 0) > 0);
    // forkJoin over an empty array completes without a value, so there is nothing to wait for when
    // no comment has replies.
    if (!comRespostas.length) return;
    const fotoPropria = this.vd11.getUsuarioLogado()?.foto ?? null;
    // Emits once, after every reply request has finished. Each request catches its own error and
    // yields undefined; without that, one failure would discard the replies of all the other
    // comments.
    forkJoin(
      comRespostas.map((c) =>
        this.comunicadosService.getRespostasComentarioComunicado(c.id).pipe(
          map(
            (itens) =>
              ((itens[0] as RespostasDoComentario | undefined)?.respostas ?? []) as RespostaComentario[],
          ),
          catchError(() => of<RespostaComentario[] | undefined>(undefined)),
        ),
      ),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((listas) => {
        // forkJoin keeps the input order, so listas[i] belongs to comRespostas[i]. The map is
        // needed because the displayed list also holds comments without replies: with comments 3,
        // 4 and 5 where only 3 and 5 have some, listas[1] belongs to 5.
        const porId = new Map(comRespostas.map((c, i) => [String(c.id), listas[i]]));
        this.comentarios.update((lista) =>
          lista.map((c) => {
            // The list is read again at this point, so a comment that was not part of the request
            // passes through unchanged.
            if (!porId.has(String(c.id))) return c;
            const respostas = (porId.get(String(c.id)) ?? []).map((r) =>
              !r.foto && this.eMeu(r.remetenteId) && fotoPropria ? { ...r, foto: fotoPropria } : r,
            );
            // A failed request leaves the comment without loaded replies; its count stays the server's.
            return porId.get(String(c.id)) ? { ...c, respostas } : c;
          }),
        );
      });
  }

  // Operations of the composer

  /** Shows the message being sent at once, as a comment or as a reply of its comment. */
  adicionarComentarioLocal(mensagem: MensagemEnvioVd11, tempId: string, previewUrl: string): void {
    const usuario = this.vd11.getUsuarioLogado();
    const agora = new Date().toISOString();
    const arquivo = mensagem.FileArquivo ?? null;
    // The name is read only from a real File; other values leave it empty, and entrada then takes
    // the name from the address.
    const nomeArquivo = arquivo instanceof File ? arquivo.name : '';
    // The fields that both levels share. id and tempId start equal; confirmation replaces only id,
    // which is what lets later calls still use the temporary one.
    const base = {
      id: tempId,
      tempId,
      isSending: true,
      remetenteId: usuario?.id ?? null,
      tipoMensagem: mensagem.TipoMensagem ?? 'Texto',
      dataCriacao: agora,
    };
    const paiId = mensagem.RespostaMensagemId;
    // Any id other than null or undefined makes this a reply, 0 included. If the parent is not in
    // the list, nothing is added.
    if (paiId !== undefined && paiId !== null) {
      const resposta: RespostaComentario = {
        ...base,
        nome: usuario?.nome ?? '',
        foto: usuario?.foto ?? null,
        mensagem: mensagem.Mensagem ?? null,
        anexo: previewUrl,
        tamanho: arquivo?.size ?? 0,
      };
      // The parent is copied along with its reply list instead of being changed in place, so the
      // change is visible to whatever compares references.
      this.comentarios.update((lista) =>
        lista.map((c) =>
          String(c.id) === String(paiId) ? { ...c, respostas: [...(c.respostas ?? []), resposta] } : c,
        ),
      );
      return;
    }
    const comentario: ComentarioComunicado = {
      ...base,
      nomeRemetente: usuario?.nome ?? '',
      texto: mensagem.Mensagem ?? null,
      dataEnvio: agora,
      arquivoUrl: previewUrl,
      arquivoNome: nomeArquivo,
      arquivoTamanho: arquivo?.size ?? 0,
      qntRespostas: 0,
      remetente: { id: usuario?.id ?? '', nome: usuario?.nome ?? '', foto: usuario?.foto ?? null },
      respostas: [],
    };
    this.comentarios.update((lista) => [...lista, comentario]);
  }

  /** The server's id of an entry; none while it is a pending or failed one. */
  getRealId(id: Identificador): Identificador | undefined {
    // An id without the temporary prefix is already the server's and is returned without checking
    // that the entry exists.
    if (!String(id).startsWith(PREFIXO_TEMP)) return id;
    // Being found is not enough: a sending or failed entry still has its temporary id, which must
    // not reach the server.
    const pronto = (e: EstadoEnvio & { id: Identificador }) => mesmo(id, e) && !e.isSending && !e.error;
    const comentario = this.comentarios().find(pronto);
    if (comentario) return comentario.id;
    for (const c of this.comentarios()) {
      const resposta = (c.respostas ?? []).find(pronto);
      if (resposta) return resposta.id;
    }
    return undefined;
  }

  /**
   * Swaps the temporary id for the server's and ends the sending state. Comments are searched
   * first and replies only if none matched; an unknown tempId changes nothing.
   */
  confirmarEnvioLocal(tempId: string, serverId: Identificador, dados?: DadosArquivoConfirmado): void {
    // Null and undefined leave the local value in place, so a confirmation with arquivoUrl null
    // keeps the preview address. An empty string or 0 counts as present and overwrites it.
    const presente = <T>(v: T | null | undefined) => v !== undefined && v !== null;
    const lista = this.comentarios();
    const i = lista.findIndex((c) => mesmo(tempId, c));
    if (i >= 0) {
      const c: ComentarioComunicado = { ...lista[i], id: serverId, isSending: false };
      if (dados) {
        const url = dados.arquivoUrl ?? dados.anexo;
        if (presente(url)) c.arquivoUrl = url;
        if (presente(dados.arquivoNome)) c.arquivoNome = dados.arquivoNome;
        const tamanho = dados.arquivoTamanho ?? dados.tamanho;
        if (presente(tamanho)) c.arquivoTamanho = tamanho;
        if (presente(dados.dataCriacao)) c.dataCriacao = dados.dataCriacao;
      }
      this.comentarios.set(lista.map((x, j) => (j === i ? c : x)));
      return;
    }
    // A reply keeps its file in anexo and tamanho and has no field for the name, so a confirmed
    // arquivoNome is not used here; entradaResposta works the name out from the address.
    this.atualizarResposta(tempId, (r) => {
      const novo: RespostaComentario = { ...r, id: serverId, isSending: false };
      if (dados) {
        const url = dados.arquivoUrl ?? dados.anexo;
        if (presente(url)) novo.anexo = url;
        const tamanho = dados.arquivoTamanho ?? dados.tamanho;
        if (presente(tamanho)) novo.tamanho = tamanho;
        if (presente(dados.dataCriacao)) novo.dataCriacao = dados.dataCriacao;
      }
      return novo;
    });
  }

  /**
   * Changes only the two flags. The id stays temporary, so getRealId gives nothing for the entry
   * and confirmarExclusao ignores it; removerComentarioLocal is what takes it out.
   */
  marcarErroEnvio(tempId: string): void {
    const lista = this.comentarios();
    const i = lista.findIndex((c) => mesmo(tempId, c));
    if (i >= 0) {
      this.comentarios.set(lista.map((c, j) => (j === i ? { ...c, isSending: false, error: true } : c)));
      return;
    }
    this.atualizarResposta(tempId, (r) => ({ ...r, isSending: false, error: true }));
  }

  /** Takes the entry out of the thread (a comment with its replies); nothing is sent. */
  removerComentarioLocal(id: Identificador): void {
    this.comentarios.update((lista) =>
      lista
        .filter((c) => !mesmo(id, c))
        .map((c) => {
          // Each remaining comment loses its matching replies. One that loses none is returned as
          // the same object.
          const restantes = (c.respostas ?? []).filter((r) => !mesmo(id, r));
          const tiradas = (c.respostas?.length ?? 0) - restantes.length;
          if (!tiradas) return c;
          // The stored count falls by the number taken out and stops at 0: a count of 3 with one
          // reply removed becomes 2, and a missing count stays at 0.
          return { ...c, respostas: restantes, qntRespostas: Math.max(0, (c.qntRespostas ?? 0) - tiradas) };
        }),
    );
  }

  // The user's actions

  protected responder(c: ComentarioComunicado): void {
    this.responderComentario.emit({
      mensagemId: c.id,
      nomeRemetente: c.remetente?.nome ?? c.nomeRemetente ?? '',
    });
  }

  toggleRespostas(id: Identificador): void {
    const chave = String(id);
    this.respostasExpandidasIds.update((ids) => {
      const novo = new Set(ids);
      // Set.delete returns false when the key was absent, so one call both closes an open thread
      // and detects a closed one that must be opened.
      if (!novo.delete(chave)) novo.add(chave);
      return novo;
    });
  }

  respostasVisiveis(id: Identificador): boolean {
    return this.respostasExpandidasIds().has(String(id));
  }

  /** One deletion per tap sequence, from the question to the server's answer. */
  confirmarExclusao(id: Identificador, temRespostas: boolean): void {
    const chave = String(id ?? '');
    // An empty id or a temporary one has nothing on the server to delete, so the question is not
    // even asked.
    if (!chave || chave.startsWith(PREFIXO_TEMP)) return;
    const textos = temRespostas
      ? {
          titulo: 'Este comentário possui respostas. Deseja excluir?',
          texto: 'O comentário e todas as suas respostas serão excluídos permanentemente.',
        }
      : {
          titulo: 'Você tem certeza que deseja excluir esse comentário?',
          texto: 'Você não poderá reverter isso!',
        };
    // The question and the request are passed as functions, so calling enviarApos does not itself
    // build either of them. Destroying the component ends the subscription.
    this.exclusao
      .enviarApos(
        () =>
          this.wkAlerta.confirmar({
            ...textos,
            textoBotaoConfirmar: 'Sim, excluir!',
            textoBotaoCancelar: 'Não, cancelar!',
          }),
        () => this.deletarComentario(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The entry is taken out locally instead of reading the thread again. Removing a comment
        // takes its replies with it, which matches the warning text shown beforehand.
        next: () => {
          this.removerComentarioLocal(id);
          this.alerta.success(MSG_EXCLUIDO);
        },
        // A refusal (also a 200 whose body says so) keeps the comment, with the server's text;
        // without a reply it may be gone, so the comments are read again.
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, MSG_ERRO_EXCLUIR);
          if (!falha.semResposta) {
            this.alerta.error(falha.mensagem);
            return;
          }
          this.alerta.error(falha);
          this.carregarComentarios();
        },
      });
  }

  private deletarComentario(id: Identificador): Observable<unknown> {
    const chave = String(id);
    // With defer, the id is marked as being deleted on subscription and not when the observable is
    // created. finalize unmarks it on success, on failure and on unsubscription, so an entry
    // cannot stay in the deleting state after its request ends.
    return defer(() => {
      this.deletingIds.update((ids) => new Set(ids).add(chave));
      return this.comunicadosService.deletarComentario(id).pipe(
        lerResposta(MSG_ERRO_EXCLUIR, { corpoVazioAceito: true }),
        finalize(() =>
          this.deletingIds.update((ids) => {
            const novo = new Set(ids);
            novo.delete(chave);
            return novo;
          }),
        ),
      );
    });
  }

  protected async abrirImagem(url: string): Promise<void> {
    // An entry without an address opens nothing. The viewer gets a list of one picture, with 0 as
    // its index.
    if (url) await this.previewSheet.open(this.modalCtrl, [{ urlarquivo: url, tipo: 'foto' }], 0);
  }

  protected async baixar(url: string): Promise<void> {
    if (url) await this.mediaDownload.openInBrowser(url, 'vd11');
  }

  // Template helpers

  protected entrada(c: ComentarioComunicado): Entrada {
    const url = c.arquivoUrl ?? '';
    // Uses || so that an empty stored name also falls back to the one in the address, as for a
    // pending entry whose file is not a File.
    const nomeArquivo = c.arquivoNome || this.mediaDownload.getFileNameFromUrl(url);
    // The local id prefers tempId, which stays valid after confirmation: a comment confirmed as 55
    // still gives "temp_1", and mesmo matches it.
    return {
      id: String(c.id),
      resposta: false,
      meu: this.eMeu(c.remetenteId),
      nome: formatarNome(c.remetente?.nome ?? c.nomeRemetente),
      foto: c.remetente?.foto ?? null,
      data: formatarDataHora(c.dataCriacao || c.dataEnvio),
      texto: c.texto ?? '',
      tipo: c.tipoMensagem ?? 'Texto',
      url,
      arquivoNome: nomeArquivo,
      arquivoInfo: infoArquivo(c.arquivoTamanho, nomeArquivo),
      isSending: !!c.isSending,
      error: !!c.error,
      excluindo: this.deletingIds().has(String(c.id)),
      idLocal: String(c.tempId ?? c.id),
    };
  }

  /**
   * Maps a reply's differently named fields (mensagem, anexo, tamanho) onto the same shape as a
   * comment. The parent is passed in only to name who is being answered.
   */
  protected entradaResposta(r: RespostaComentario, c: ComentarioComunicado): Entrada {
    const url = r.anexo ?? '';
    const nomeArquivo = this.mediaDownload.getFileNameFromUrl(url);
    return {
      id: String(r.id),
      resposta: true,
      meu: this.eMeu(r.remetenteId),
      nome: formatarNome(r.nome),
      foto: r.foto ?? null,
      data: formatarDataHora(r.dataCriacao),
      respostaA: formatarNome(c.remetente?.nome ?? c.nomeRemetente),
      texto: r.mensagem ?? '',
      tipo: r.tipoMensagem ?? 'Texto',
      url,
      arquivoNome: nomeArquivo,
      arquivoInfo: infoArquivo(r.tamanho, nomeArquivo),
      isSending: !!r.isSending,
      error: !!r.error,
      excluindo: this.deletingIds().has(String(r.id)),
      idLocal: String(r.tempId ?? r.id),
    };
  }

  /** The count of the replies button: the loaded replies, else the server's count. */
  protected contagem(c: ComentarioComunicado): number {
    // An empty reply list counts as not loaded: two loaded replies give 2 whatever the server
    // said, while none loaded with a server count of 4 gives 4.
    return c.respostas?.length ? c.respostas.length : (c.qntRespostas ?? 0);
  }

  /**
   * The empty-string check matters because a comment without a sender id is given ''; with no user
   * known, the two would otherwise be equal and the comment would pass as the user's own.
   */
  private eMeu(id: Identificador | null | undefined): boolean {
    return (
      this.usuarioLogadoId !== '' && id !== undefined && id !== null && String(id) === this.usuarioLogadoId
    );
  }

  /**
   * Applies the change to the first reply that matches, under whichever comment holds it. Once
   * done, the other comments are returned as the same objects; if nothing matches, so are all of
   * them.
   */
  private atualizarResposta(tempId: string, mudar: (r: RespostaComentario) => RespostaComentario): void {
    let feito = false;
    this.comentarios.update((lista) =>
      lista.map((c) => {
        if (feito) return c;
        const j = (c.respostas ?? []).findIndex((r) => mesmo(tempId, r));
        if (j < 0) return c;
        feito = true;
        // The assertion holds because an index of 0 or more can only come from an existing reply
        // list.
        return { ...c, respostas: c.respostas!.map((r, k) => (k === j ? mudar(r) : r)) };
      }),
    );
  }
}

/** "2 KB • pdf": the size text, and the extension when the name has one. */
function infoArquivo(tamanho: number | string | null | undefined, nome: string): string {
  // The extension comes from the name alone, so 512 with "semponto" gives just "512 B".
  const ext = getFileExtension(nome);
  const texto = formatFileSize(tamanho);
  return ext ? `${texto} • ${ext}` : texto;
}
