/*
 * Shows one announcement and coordinates its poll, form, attachments and comment bar. `ngOnInit`
 * reads the route id and fetches the record; once it is stored, the poll status, form status and
 * comment channel are requested separately, and the computed cards redraw as the status signals
 * change. On a return, `ionViewWillEnter` repeats the status requests for unanswered cards only. A
 * failed load starts a timer that goes back, which leaving or destroying the page cancels. Drafts
 * stay in the composer, which `podeSair` asks before the page is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService } from '../../core/ui/alerta.service';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { MediaDownloadService } from '../../ui-kit/media/media-download.service';
import { PreviewSheetService } from '../../ui-kit/media/preview-sheet.service';
import { formatarDataPublicacao, formatarTamanhoArquivo } from '../comunicado-datas';
import { MSG_FORMULARIO_NAO_ENCONTRADO } from '../comunicado-navegacao';
import { ArquivoComunicadoVd11, ComunicadoVd11 } from '../comunicados.model';
import { ComunicadosService } from '../comunicados.service';
import { ComentariosComunicadoComponent } from '../comentarios-comunicado/comentarios-comunicado.component';
import { RespostaSolicitada } from '../comentarios-comunicado/comentarios.model';
import { VdInitialsAvatarComponent } from '../vd-initials-avatar/vd-initials-avatar.component';
import { cartao } from './cartao-resposta';
import { ComentarioCompositorComponent } from './comentario-compositor.component';
import { MidiasDoComentario } from './midias-do-comentario';
import { StatusRespostasComunicado } from './status-respostas';

export const MSG_NAO_ENCONTRADO = 'Comunicado não encontrado.';
export const MSG_ERRO_CARREGAR = 'Erro ao carregar detalhes do comunicado.';
export { MSG_FORMULARIO_NAO_ENCONTRADO };
export {
  MSG_AGUARDE_PAI,
  MSG_ERRO_ENVIAR,
  MSG_NADA_A_ENVIAR,
  MSG_SEM_ATENDIMENTO,
  MSG_TEXTO_E_ARQUIVO,
} from './comentario-compositor.component';
/** How long a failed load stays on screen before the page goes back. */
export const VOLTA_APOS_FALHA_MS = 3000;

/** The navigation state of the poll and form pages. */
export interface EstadoRespostaComunicado {
  /**
   * The announcement's id, sent by both the poll and the form button.
   */
  comunicadoOverviewId: string;
  /**
   * The id of the form as attached to this announcement; the form's own `formularioId` travels in
   * the route instead.
   */
  comunicadoFormularioId?: unknown;
  formularioRespondido?: boolean;
}

/**
 * One VD11 announcement: sender, date, title, cover picture, body, poll and form cards and the
 * attachments; its comment channel when it has one (the thread, and the comment bar
 * `app-comentario-compositor`). It reads the route id only, and loads the poll and form status
 * (`StatusRespostasComunicado`) again each time it is shown, so a return from an answer shows the
 * new state.
 */
@Component({
  selector: 'app-detalhes-comunicado',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    VdInitialsAvatarComponent,
    ComentariosComunicadoComponent,
    ComentarioCompositorComponent,
    HtmlServidorDirective,
  ],
  providers: [StatusRespostasComunicado, MidiasDoComentario],
  templateUrl: './detalhes-comunicado.page.html',
  styleUrl: './detalhes-comunicado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalhesComunicadoPage implements OnInit, OnDestroy, SaidaProtegida {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly previewSheet = inject(PreviewSheetService);
  private readonly mediaDownload = inject(MediaDownloadService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly status = inject(StatusRespostasComunicado);
  /**
   * Provided by this component, so the composer in its view injects the same instance and checks
   * files against the rules loaded here.
   */
  private readonly midias = inject(MidiasDoComentario);

  comunicadoId = '';
  /**
   * Empty until the record arrives, so both cards are undefined before that.
   */
  readonly comunicadoData = signal<Partial<ComunicadoVd11>>({});
  /**
   * This and the next four are the status service's own signals, not copies, so the cards follow
   * whatever it loads.
   */
  readonly enqueteRespondida = this.status.enqueteRespondida;
  readonly dataRespostaFormatada = this.status.dataRespostaFormatada;
  readonly formularioRespondido = this.status.formularioRespondido;
  readonly formularioTemRespostasExistentes = this.status.formularioTemRespostasExistentes;
  readonly dataPreenchimentoFormularioFormatada = this.status.dataPreenchimentoFormularioFormatada;
  readonly dataPublicacaoFormatada = signal('');
  /**
   * Empty when there is no comment channel, when its request failed, or before the answer comes.
   */
  readonly atendimentoId = signal('');
  readonly loading = signal(false);

  /**
   * The flat `usuarioNome` and `usuarioFoto` win over the nested `usuario`; with neither a name
   * nor a `usuario` there is no sender at all.
   */
  protected readonly remetente = computed(() => {
    const c = this.comunicadoData();
    if (!c.usuarioNome && !c.usuario) return undefined;
    return { nome: c.usuarioNome || c.usuario?.nome || '', foto: c.usuarioFoto || c.usuario?.foto || null };
  });

  /**
   * The stored-answers argument is left at false, so a poll never reaches the 'atualizar' state.
   */
  protected readonly cartaoEnquete = computed(() => {
    const enquete = this.comunicadoData().comunicadoEnquete;
    if (!enquete) return undefined;
    return cartao(
      0,
      enquete.titulo ?? '',
      this.enqueteRespondida(),
      this.dataRespostaFormatada(),
      enquete.dataLimite,
    );
  });

  /**
   * The last argument matters only for a form neither answered nor expired: with stored answers
   * its button reads 'Atualizar formulário' in place of 'Responder formulário'.
   */
  protected readonly cartaoFormulario = computed(() => {
    const formulario = this.comunicadoData().comunicadoFormulario;
    if (!formulario) return undefined;
    return cartao(
      1,
      formulario.nome ?? '',
      this.formularioRespondido(),
      this.dataPreenchimentoFormularioFormatada(),
      formulario.prazo,
      this.formularioTemRespostasExistentes(),
    );
  });

  protected readonly comentarios = viewChild(ComentariosComunicadoComponent);
  private readonly compositor = viewChild(ComentarioCompositorComponent);
  private readonly conteudo = viewChild(IonContent);

  /**
   * The pending return after a failed load; undefined when none is waiting.
   */
  private voltaTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page was left since it was last shown. */
  private saiu = false;
  private rolagemTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.loading.set(true);
    this.comunicadoId = this.route.snapshot.paramMap.get('id') ?? '';
    // Started without waiting, since the record can be shown before the media rules are there.
    void this.midias.carregar();
    this.comunicadosService
      .getComunicadoById(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The reply wraps the record in a list; an empty or absent list is treated as not found.
          const registro = reply.data?.items?.[0];
          if (!registro) {
            this.falhaAoCarregar(MSG_NAO_ENCONTRADO);
            return;
          }
          // Must come before the status calls below, because they read the record from this
          // signal.
          this.comunicadoData.set(registro);
          this.dataPublicacaoFormatada.set(
            formatarDataPublicacao(registro.dataPublicacao, registro.dataAgendamento, registro.dataCriacao),
          );
          this.carregarStatusEnquete();
          this.carregarStatusFormulario();
          this.carregarAtendimento();
          // Loading ends with the record itself; the three requests above may still be running and
          // update their own signals later.
          this.loading.set(false);
        },
        error: () => this.falhaAoCarregar(MSG_ERRO_CARREGAR),
      });
  }

  /**
   * On a return (from the poll or form page) the unanswered cards are checked again. The first
   * showing loads nothing here: the record's arrival loads them, and may come before it.
   */
  ionViewWillEnter(): void {
    // Without a leave before it, this is the first showing, and asking here would double the
    // requests made by the record's arrival.
    if (!this.saiu) return;
    this.saiu = false;
    const c = this.comunicadoData();
    // An answered poll is not asked again; only an open one can have changed while the user was
    // away.
    if (c.comunicadoEnquete && !this.enqueteRespondida()) this.carregarStatusEnquete();
    if (c.comunicadoFormulario?.id && !this.formularioRespondido()) this.carregarStatusFormulario();
  }

  ionViewWillLeave(): void {
    this.saiu = true;
    // Otherwise the timer of a failed load could fire after the user has moved on and take them
    // back from another page.
    this.cancelarVolta();
  }

  /**
   * Clears both timers, so neither callback runs on a destroyed page.
   */
  ngOnDestroy(): void {
    this.cancelarVolta();
    clearTimeout(this.rolagemTimer);
  }

  carregarStatusEnquete(): void {
    this.status.carregarEnquete(this.comunicadoId, this.comunicadoData());
  }

  carregarStatusFormulario(): void {
    this.status.carregarFormulario(this.comunicadoData());
  }

  carregarAtendimento(): void {
    this.comunicadosService
      .getAtendimentoByComunicado(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The id becomes a string because the composer's input takes one; a missing channel or id
        // gives ''.
        next: (atendimento) => this.atendimentoId.set(atendimento?.id ? String(atendimento.id) : ''),
        // A failure counts as having no channel and raises no alert, as the announcement can be
        // read without comments.
        error: () => this.atendimentoId.set(''),
      });
  }

  // Actions

  protected async abrirImagemCapa(): Promise<void> {
    const url = this.comunicadoData().imagemComunicado?.url;
    if (!url) return;
    // The preview takes a list, so the cover goes in as its only item, opened at index 0.
    await this.previewSheet.open(this.modalCtrl, [{ urlarquivo: url, tipo: 'foto' }], 0);
  }

  protected async baixarArquivo(arquivo: ArquivoComunicadoVd11): Promise<void> {
    if (!arquivo.url) return;
    await this.mediaDownload.openInBrowser(arquivo.url, 'vd11');
  }

  async responderEnquete(): Promise<void> {
    const state: EstadoRespostaComunicado = { comunicadoOverviewId: this.comunicadoId };
    await this.router.navigate(['/comunicados', this.comunicadoId, 'enquete'], { state });
  }

  async responderFormulario(): Promise<void> {
    const formulario = this.comunicadoData().comunicadoFormulario;
    // Without `formularioId` there is no route to build, so the user gets an alert and stays here.
    if (!formulario?.formularioId) {
      this.alerta.error(MSG_FORMULARIO_NAO_ENCONTRADO);
      return;
    }
    const state: EstadoRespostaComunicado = {
      comunicadoOverviewId: this.comunicadoId,
      comunicadoFormularioId: formulario.id,
      formularioRespondido: this.formularioRespondido(),
    };
    // Two ids are in play: with `id` 31 and `formularioId` 40 the route is
    // /comunicados/40/formulario and the state carries 31.
    await this.router.navigate(['/comunicados', formulario.formularioId, 'formulario'], { state });
  }

  // The comment composer

  /**
   * Leaving with a comment typed (or a file chosen) and not sent asks first; the poll and the form
   * open over this page, which keeps the draft meanwhile.
   */
  podeSair(destino: string): boolean | Promise<boolean> {
    // On /comunicados/9 the poll's /comunicados/9/enquete passes without a question. The added
    // slash keeps /comunicados/90 from matching as well.
    if (destino.startsWith(`${this.router.url}/`)) return true;
    // When no composer is drawn there can be no draft, so leaving is free.
    const rascunho = this.compositor()?.temRascunho() ?? false;
    return !rascunho || this.saida.descartar('O comentário não foi enviado. Deseja sair mesmo assim?');
  }

  /** Loads the media rules; always settles, so that a file check can wait for it. */
  carregarDetalheMidias(): Promise<void> {
    return this.midias.carregar();
  }

  iniciarResposta(resposta: RespostaSolicitada): void {
    // Does nothing while the composer is not drawn.
    this.compositor()?.iniciarResposta(resposta);
  }

  cancelarResposta(): void {
    this.compositor()?.cancelarResposta();
  }

  /** A new top-level comment shows at the end of the thread. */
  protected rolarAoFim(): void {
    // Comments sent in quick succession restart the wait, so they end in one scroll.
    clearTimeout(this.rolagemTimer);
    // The 150 ms give the new comment time to be drawn, so that the end scrolled to includes it;
    // the scroll itself takes 250 ms.
    this.rolagemTimer = setTimeout(() => void this.conteudo()?.scrollToBottom(250), 150);
  }

  // Template helpers

  protected tamanho(arquivo: ArquivoComunicadoVd11): string {
    return formatarTamanhoArquivo(arquivo.tamanho);
  }

  // Internals

  private falhaAoCarregar(mensagem: string): void {
    this.alerta.error(mensagem);
    // Drops an earlier pending return, so at most one is ever waiting.
    this.cancelarVolta();
    this.voltaTimer = setTimeout(() => {
      this.voltaTimer = undefined;
      this.navCtrl.back();
    }, VOLTA_APOS_FALHA_MS);
  }

  /**
   * May be called with nothing pending, as `clearTimeout` ignores undefined.
   */
  private cancelarVolta(): void {
    clearTimeout(this.voltaTimer);
    this.voltaTimer = undefined;
  }
}
