/*
 * Shows a single post with its comments and lets the user mark, like, delete and write. Entering
 * the view settles which post is shown, then getComunicado_ler fetches the comments, and
 * aoCarregar turns that reply into what the screen holds. Post and comment objects are changed in
 * place, which a signal does not notice, so mudou moves a version counter after such changes.
 * Sending and deleting each go through their own EnvioUnico, and both end in a fresh read of the
 * comments. A failed load leaves the page, while a failed action keeps it open.
 */
import { type HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, type Observable, throwError } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import { AlunoService } from '../../core/api/aluno.service';
import { uploadPercent } from '../../core/api/classic/multipart-upload';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { PageRoute } from '../../core/nav/page-route';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { linkifyText } from '../../core/utils/text-links';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { AbrirForaService } from '../abrir-fora.service';
import { aceitosDaRegra, recusaDoArquivo, regraDeAnexo } from '../../core/utils/arquivo-enviado';
import { LimiteAnexoClassico } from '../anexos';
import type { ComentarioPost, PostLido } from '../comentario.model';
import { ComunicadoStateService } from '../comunicado-state.service';
import { PostCardComponent } from '../post-card/post-card.component';
import { PostMarcasService } from '../post-marcas.service';
import type { Post } from '../post.model';
import { dataDoPost, prepararPost, quebrasEmHtml } from '../post-rows';

/** How long the sent file's chip and the progress bar stay after a load. */
export const LIMPEZA_MS = 2000;
const FALHA_CURTIR = 'Não foi possível curtir o comentário.';
const FALHA_EXCLUIR_COMENTARIO = 'Não foi possível excluir o comentário!';
export const ERRO_UPLOAD =
  'Ocorreu um erro inesperado: se estiver tentando fazer upload de arquivos contidos em diretórios como Google Drive ou One Drive, baixe o arquivo em uma pasta local antes de prosseguir.';

/**
 * If both are present, alerta wins; with neither, entering the view loads nothing.
 */
interface Entrada {
  item?: Post;
  alerta?: Pick<AlertaNotificacao, 'chave'>;
}

/**
 * The one ability excluirComentarioConfirm needs from the swiped row: sliding shut when nothing
 * gets deleted.
 */
interface Fechavel {
  close(): Promise<unknown>;
}

/**
 * One post in full with its comments: favourite and "Ciente", comment likes, own comments deleted
 * by a swipe, and a comment with an optional file. Opened from a list with {item} (that very row
 * is shown and changed) or from an alert with {alerta} (the post comes from the reply).
 */
@Component({
  selector: 'app-comentario',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    VdPreloadPageComponent,
    WkPreloadComponent,
    PostCardComponent,
  ],
  templateUrl: './comentario.page.html',
  styleUrl: './comentario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComentarioPage implements OnDestroy, SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly marcas = inject(PostMarcasService);
  private readonly comunicadoService = inject(ComunicadoStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly fora = inject(AbrirForaService);

  private readonly conteudo = viewChild(IonContent);
  private readonly caixa = viewChild<ElementRef<HTMLInputElement>>('caixa');
  private readonly arquivoInput = viewChild<ElementRef<HTMLInputElement>>('arquivoInput');

  readonly comunicado = signal<Post | undefined>(undefined);
  readonly respostas = signal<ComentarioPost[]>([]);
  readonly txtResposta = signal('');
  /**
   * Holds no file or exactly one. A new choice replaces the array, and the timer set in aoCarregar
   * empties it after a load.
   */
  readonly myFiles = signal<File[]>([]);
  /** One comment per tap sequence on the send button. */
  private readonly envioComentario = new EnvioUnico();
  readonly txtSend = this.envioComentario.ocupado;
  readonly value = signal(0);
  readonly buscando = signal(false);
  /** Moves on when the post or a comment changed in place. */
  protected readonly versao = signal(0);

  /**
   * True when the page was opened from an alert. aoCarregar then leaves the post's comment count
   * as it came.
   */
  private doAlerta = false;
  /**
   * Handle of the pending clean-up, kept so that a newer load can replace it and leaving the page
   * can cancel it.
   */
  private limpeza?: ReturnType<typeof setTimeout>;

  /**
   * Ionic calls this on each showing, also when the user comes back from a page opened on top, so
   * the comments are read again then.
   */
  ionViewWillEnter(): void {
    const entrada = this.nav.getData<Entrada>();
    if (entrada?.alerta) {
      this.doAlerta = true;
      // aoCarregar takes the post from the reply only while none is held, so a post left from an
      // earlier showing has to go first.
      this.comunicado.set(undefined);
      this.buscando.set(true);
      this.getComunicado_ler(entrada.alerta.chave);
    } else if (entrada?.item) {
      this.doAlerta = false;
      this.comunicado.set(entrada.item);
      this.getComunicado_ler(entrada.item.codcomunicado);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.limpeza);
  }

  /** Loads the comments (and, from an alert, the post); `quieto` shows no preloader. */
  getComunicado_ler(codigo: Post['codcomunicado'] | undefined, quieto = false): void {
    // Callers may pass the code of a post that is not there yet. Returning before buscando is
    // touched keeps the preloader from staying on without a request to end it.
    if (codigo === undefined || codigo === null) return;
    if (!quieto) this.buscando.set(true);
    // The subscription ends with the page, so a late reply cannot start the clean-up timer after
    // ngOnDestroy has run.
    this.alunoService
      .getComunicado_ler(codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => this.aoCarregar((resposta.data ?? {}) as PostLido),
        error: (erro: unknown) => this.falhaAoCarregar(erro),
      });
  }

  /**
   * A post already held stays the shown object and only the comments come from the reply; without
   * one, the first element of data.comunicado is prepared and shown.
   */
  private aoCarregar(data: PostLido): void {
    let post = this.comunicado();
    if (!post) {
      const doServidor = Array.isArray(data.comunicado) ? data.comunicado[0] : undefined;
      // An alert whose post is gone: the failed-load path, never a blank card.
      if (!doServidor) {
        this.falhaAoCarregar({ erros: [{ msg: 'Comunicado não encontrado.' }] });
        return;
      }
      post = prepararPost(doServidor, { agendado: false });
      this.comunicado.set(post);
    }
    post.descricao = quebrasEmHtml(post.descricao);
    // Each load passes over the same object again. Text that was linked once contains a closing
    // anchor and is skipped, so links are not wrapped in further links.
    if (!post.descricao.includes('</a>')) post.descricao = linkifyText(post.descricao);
    let comentarios = Array.isArray(data.respostas) ? data.respostas : [];
    // Filtered before the count below is taken, so the number matches what this user sees: five
    // comments of which one has removido 'S' give 4 when isNotTeacher() holds, and 5 otherwise.
    if (this.session.isNotTeacher()) comentarios = comentarios.filter((c) => c.removido !== 'S');
    this.respostas.set(comentarios);
    if (!this.doAlerta) post.respostas = comentarios.length;
    this.buscando.set(false);
    this.mudou();
    // A second load within LIMPEZA_MS replaces the first one's timer, so bar, file chip and
    // scrolling are dealt with once, counted from the latest load.
    clearTimeout(this.limpeza);
    this.limpeza = setTimeout(() => {
      this.value.set(0);
      this.myFiles.set([]);
      void this.conteudo()?.scrollToBottom(300);
    }, LIMPEZA_MS);
  }

  /**
   * Reached by every failed load, quiet ones included, and by an alert whose reply carries no
   * post.
   */
  private falhaAoCarregar(erro: unknown): void {
    this.alerta.error(erro);
    this.buscando.set(false);
    this.nav.back();
  }

  // The post's marks

  protected marcarFavorito(post: Post): void {
    this.marcas.marcarFavorito(post, () => this.mudou());
  }

  protected marcarLido(post: Post): void {
    this.marcas.marcarLido(post, () => this.mudou());
  }

  protected goToFavoritos(): void {
    void this.nav.navigate([PageRoute.comunicadoFavoritos]);
  }

  /**
   * Only empties the shared hand-over (post and recipients); it does not navigate.
   */
  protected voltar(): void {
    this.comunicadoService.clear();
  }

  // Comments

  curtir(comentario: ComentarioPost): void {
    comentario.load = true;
    this.alunoService
      .curtirComentario(comentario.id, 'R')
      .pipe(lerResposta(FALHA_CURTIR), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const data = (resposta.data ?? {}) as { curtiu?: string; numcurtida?: number };
          comentario.load = false;
          if (this.respostas().some((c) => c.id === comentario.id)) {
            comentario.curti = data.curtiu ?? comentario.curti;
            comentario.curtidas = Number(data.numcurtida ?? comentario.curtidas);
          }
          this.mudou();
        },
        error: (erro: unknown) => {
          comentario.load = false;
          this.alerta.error(falhaDaResposta(erro, FALHA_CURTIR));
          this.mudou();
        },
      });
  }

  /**
   * Does nothing while no post is loaded, or when its comentar is not 'S'.
   */
  focusComment(): void {
    if (this.comunicado()?.comentar === 'S') this.caixa()?.nativeElement.focus();
  }

  /**
   * Separate from envioComentario, so deleting a comment and sending one do not share a busy
   * state.
   */
  private readonly exclusao = new EnvioUnico();

  /**
   * Order matters here: a row already being deleted is ignored, another person's comment just
   * slides shut, and only then is the user asked. The request is built in the second function,
   * after the question.
   */
  async excluirComentarioConfirm(comentario: ComentarioPost, opcao: Fechavel): Promise<void> {
    if (comentario.excluindo) return;
    if (comentario.proprio !== 'S') {
      await opcao.close();
      return;
    }
    this.exclusao
      .enviarApos(
        async () => {
          const confirmado = await this.wkAlerta.confirmar();
          if (!confirmado) await opcao.close();
          return confirmado;
        },
        () => {
          comentario.excluindo = true;
          this.mudou();
          return this.alunoService
            .excluirComentario(comentario.id)
            .pipe(lerResposta(FALHA_EXCLUIR_COMENTARIO));
        },
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          comentario.excluindo = false;
          this.alerta.success('Comentário excluído com sucesso!');
          // The reply to this reload arrives later and replaces the whole list. Until then the
          // filter below takes the deleted row out at once, by object identity.
          this.getComunicado_ler(this.comunicado()?.codcomunicado, true);
          this.respostas.update((lista) => lista.filter((c) => c !== comentario));
        },
        // This page's own text, whatever the server said.
        error: () => {
          comentario.excluindo = false;
          this.alerta.error(FALHA_EXCLUIR_COMENTARIO);
          this.mudou();
        },
      });
  }

  // Writing a comment

  addAnexo(): void {
    this.arquivoInput()?.nativeElement.click();
  }

  /** One file, measured against the classic attachment limit; a refused one keeps the earlier file. */
  protected readonly aceitos = aceitosDaRegra(regraDeAnexo(0));

  getFileDetails(evento: Event): void {
    const input = evento.target as HTMLInputElement;
    const arquivo = input.files?.[0];
    // Browsers fire no change event when the same file is picked twice in a row, so the input is
    // emptied. The File has to be read first, because emptying clears input.files too.
    input.value = '';
    if (!arquivo) return;
    const contratado = this.theme.getGoogleDriveContratado();
    // The size limit is tested first because it has its own warning text; the general rule, given
    // the same limit in bytes, then covers the remaining reasons for refusal.
    if (LimiteAnexoClassico.excedente([arquivo], contratado)) {
      this.alerta.warn(LimiteAnexoClassico.aviso(contratado));
      return;
    }
    const recusa = recusaDoArquivo(arquivo, regraDeAnexo(LimiteAnexoClassico.bytes(contratado)));
    if (recusa) {
      this.alerta.warn(recusa);
      return;
    }
    this.myFiles.set([arquivo]);
  }

  removerAnexo(): void {
    this.myFiles.set([]);
  }

  /** Leaving a comment typed (or a file chosen) and not sent asks first. */
  podeSair(): boolean | Promise<boolean> {
    // Blank text is no draft, in line with enviarResposta, which refuses it. A chosen file alone
    // does count.
    const rascunho = this.txtResposta().trim() !== '' || this.myFiles().length > 0;
    return !rascunho || this.saida.descartar('O comentário não foi enviado. Deseja sair mesmo assim?');
  }

  /**
   * Sends the comment with its file; the bar follows the upload. Only a successful reply reloads
   * and empties the box: a failed one keeps text and file for another try.
   */
  enviarResposta(): void {
    const post = this.comunicado();
    const texto = this.txtResposta();
    if (!texto.trim()) {
      this.alerta.warn('Escreva uma mensagem');
      return;
    }
    if (!post) return;
    // The ids known before sending let conferirComentario tell a new comment from an older one
    // with the same text. They are compared as strings, so 12 and '12' are one id.
    const antes = new Set(this.respostas().map((c) => String(c.id)));
    // The catchError sits inside the observable handed to enviar. Placed after it, the second read
    // would no longer be part of the sending that keeps the button busy.
    this.envioComentario
      .enviar(
        this.alunoService.enviarResposta(post, texto, this.myFiles()).pipe(
          lerRespostaDoEnvio(ERRO_UPLOAD),
          catchError((erro: unknown) => this.conferirComentario(post, texto, antes, erro)),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (evento) => {
          if (evento.type === HttpEventType.UploadProgress) {
            this.value.set(uploadPercent(evento));
            return;
          }
          // Other upload events are skipped. The HttpResponse built by conferirComentario passes
          // this test too and takes the same success path.
          if (!(evento instanceof HttpResponse)) return;
          // Only the text is emptied now. The file and the full bar stay visible until the timer
          // of the reload clears them.
          this.txtResposta.set('');
          this.getComunicado_ler(post.codcomunicado);
        },
        // Text and file stay for another try. Without a reply the likely cause is a file the
        // phone could not read (a cloud folder's), so the upload hint is shown instead of the
        // connection text.
        error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, ERRO_UPLOAD).mensagem),
      });
  }

  /**
   * A comment without a reply may have been stored: the comments are read again (the button stays
   * busy meanwhile) and a new own comment with this text counts as sent; otherwise the failure
   * stands and the box keeps the text for another try.
   */
  private conferirComentario(
    post: Post,
    texto: string,
    antes: ReadonlySet<string>,
    erro: unknown,
  ): Observable<HttpEvent<unknown>> {
    const falha = falhaDaResposta(erro, ERRO_UPLOAD);
    // When the server did answer, its refusal is final and no second read is made.
    if (!falha.semResposta) return throwError(() => falha);
    // If this read fails as well, the user gets the first failure, the one about the comment, and
    // not that of the check.
    return this.alunoService.getComunicado_ler(post.codcomunicado).pipe(
      catchError(() => throwError(() => falha)),
      map((resposta) => {
        const lido = (resposta.data ?? {}) as PostLido;
        const comentarios = Array.isArray(lido.respostas) ? lido.respostas : [];
        // With 11 and 12 known before, a reply listing 11, 12 and an own 13 whose trimmed text
        // equals the typed one counts as stored. An older comment with equal text does not, since
        // its id is in antes.
        const gravado = comentarios.some(
          (c) => c.proprio === 'S' && !antes.has(String(c.id)) && c.descricao?.trim() === texto.trim(),
        );
        // A throw inside map becomes the observable's error, so it reaches the error handler of
        // enviarResposta.
        if (!gravado) throw falha;
        return new HttpResponse({ status: 200 });
      }),
    );
  }

  // Template helpers

  protected dataComentario(comentario: ComentarioPost): string {
    return dataDoPost(comentario.dtcadastro);
  }

  protected aoDigitar(evento: Event): void {
    this.txtResposta.set((evento.target as HTMLInputElement).value);
  }

  /**
   * Stops the web view from following the link itself, so that only AbrirForaService opens the
   * address.
   */
  protected baixar(evento: Event, endereco: string): void {
    evento.preventDefault();
    this.fora.abrir(endereco);
  }

  /**
   * The number itself means nothing; it only has to differ from the last one.
   */
  private mudou(): void {
    this.versao.update((v) => v + 1);
  }
}
