/*
 * Shows one conversation and ties its view lifecycle to the chat service, the message window and
 * the typing check. Entering takes both users from the navigation data, starts the check and
 * subscriptions, reads the partner's profile and only then asks for messages. The messages do not
 * travel in the event: a NEW_MESSAGE event makes the page hand the service's buddymessages to the
 * window, which decides what is redrawn. One private method ends all this for leaving, destruction
 * and session end, and the aberta flag tells late callbacks whether the conversation is still
 * open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionState } from '../../core/session/session-state';
import { PopoverController } from '../../core/ui/overlay-controllers';
import { Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatInfoProvider } from '../../core/chat/chat-info.provider';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import type { UsuarioChat } from '../../core/chat/usuario-chat';
import { EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/http/envelopes.model';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { SessionEnd } from '../../core/session/session-end';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { BuddyChatService, MSG_SEM_PERMISSAO } from '../buddy-chat.service';
import { confirmadoNoAnoLetivo, lerContatos } from '../contato-chat';
import { textoDaCaixa } from '../conversa';
import type { MensagemChatItem } from '../mensagem-chat.model';
import { BuddyChatComporComponent } from './buddy-chat-compor.component';
import { BuddyChatMensagensComponent } from './buddy-chat-mensagens.component';
import { BuddyChatOptionsComponent, BuddychatType } from './buddy-chat-options.component';
import { JanelaConversa } from './janela-conversa';
import { VigiaDigitando } from './vigia-digitando';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import { EnvioUnico } from '../../core/http/envio-unico';

export { TESTE_DIGITANDO_MS } from './vigia-digitando';
export const MENSAGEM_ALTERADA = 'Mensagem alterada com sucesso!';
export const MENSAGEM_EXCLUIDA = 'Mensagem excluída com sucesso!';

/**
 * Both users are optional because the navigation data may be missing; the page then starts
 * nothing.
 */
interface DadosConversa {
  usuarioLogado?: UsuarioChat;
  chatselecionado?: UsuarioChat;
  /** Opened from the chat list (the contacts open it without). */
  daLista?: boolean;
}

/**
 * One conversation of the one-to-one chat: the partner in the header, the message window
 * (`JanelaConversa`, drawn by `app-buddychat-mensagens`) with its listener, the own messages' edit
 * and delete, the typing flag, and the compose bar (`app-buddychat-compor`) around the page's own
 * box. Everything it starts when shown (the message listener, the typing check, the event
 * subscriptions, an upload) ends when it leaves and when the session ends.
 */
@Component({
  selector: 'app-buddychat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    VdTitlecasePipe,
    BuddyChatMensagensComponent,
    BuddyChatComporComponent,
  ],
  templateUrl: './buddy-chat.page.html',
  styleUrl: './buddy-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuddyChatPage implements OnDestroy, SaidaProtegida {
  private readonly session = inject(SessionState);
  private readonly opcoes = new AberturaUnica();
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly chatInfo = inject(ChatInfoProvider);
  private readonly chatRequest = inject(ChatRequestProvider);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly popoverCtrl = inject(PopoverController);
  readonly chatProvider = inject(BuddyChatService);

  isTeacher = false;
  usuarioLogado?: UsuarioChat;
  readonly chatselecionado = signal<UsuarioChat | undefined>(undefined);
  readonly usuariodigitando = signal(false);
  readonly loading = signal(true);
  /**
   * True until the first delivery that is more than a text change. Entering again does not reset
   * it, nor does it bring the loading state back.
   */
  primeiravez = true;
  /**
   * Starts closed, and only a positive answer from validaAnoLetivo opens it. An error or an
   * unconfirmed partner leaves it as it was.
   */
  readonly foraAnoletivo = signal(true);
  /** The shown messages. */
  readonly janela = new JanelaConversa();
  readonly grupos = this.janela.grupos;
  readonly temMais = this.janela.temMais;
  readonly showInfiniteScroll = signal(true);
  conversa?: MensagemChatItem;
  readonly conversaEditando = signal<MensagemChatItem | undefined>(undefined);

  private readonly content = viewChild(IonContent);
  private readonly caixa = viewChild<ElementRef<HTMLElement>>('caixa');
  private readonly compor = viewChild(BuddyChatComporComponent);

  /**
   * True only between a successful entry and encerrar. Sending, leaving and late profile answers
   * all look at it first.
   */
  private aberta = false;
  /**
   * The functions read the state when they are called, so the check follows the current box and
   * partner, not those present when the page was built.
   */
  private readonly vigia = new VigiaDigitando(
    () => this.aberta,
    () => !!textoDaCaixa(this.caixa()?.nativeElement.innerHTML),
    (digitando) => this.chatProvider.postdigitando(this.chatselecionado()?.key ?? '', digitando),
  );
  private friends?: Subscription;
  private newmessage?: Subscription;
  private pedidos = new Subscription();
  /**
   * Registered once for the life of the page, not per entry. The field keeps the function that
   * removes the callback, which ngOnDestroy calls so that a destroyed page is not called at
   * session end.
   */
  private readonly desligarFimDeSessao = inject(SessionEnd).aoEncerrar(() => this.encerrar());

  /** The own typing flag as last written. */
  get digitando(): boolean {
    return this.vigia.digitando;
  }

  ionViewDidEnter(): void {
    const dados = this.nav.getData<DadosConversa>() ?? {};
    this.isTeacher = this.session.login?.perfil === 'P';
    this.usuarioLogado = dados.usuarioLogado;
    const parceiro = dados.chatselecionado;
    // The header works on a shallow copy, as the profile's fields are merged into it later; a
    // missing partner stays undefined.
    this.chatselecionado.set(parceiro && { ...parceiro });
    this.usuariodigitando.set(parceiro?.digitando === true);
    // The header data is set before these two exits, so a refused chat still shows its partner but
    // starts no listener and no typing check.
    if (!this.usuarioLogado || !parceiro) return;
    if (this.chatProvider.acessoRecusado()) {
      this.alerta.warn(MSG_SEM_PERMISSAO);
      return;
    }
    // Must be set before the profile is requested, since the answer is dropped while this is
    // false.
    this.aberta = true;
    this.chatProvider.initializebuddy(this.usuarioLogado, parceiro);
    this.escutaDigitando();
    // The event is only a signal; the typing state is looked up again in the friends list. A
    // partner not found there leaves the shown state unchanged.
    this.friends = this.events.subscribe(EventNames.FRIENDS, () => {
      const amigo = this.chatRequest.myfriends.find((f) => f.chavedoamigo === parceiro.key);
      if (amigo) this.usuariodigitando.set(amigo.digitando === true);
    });
    this.pedidos.add(
      this.chatInfo.getInfo(parceiro.key).subscribe({
        next: (info) => {
          // No profile, or an answer after the conversation ended, stops here, so no message
          // listener is attached.
          if (!info || !this.aberta) return;
          // Only null or undefined fields fall back to what was known. With nome 'PROF' and
          // urlFoto 'f' alone, the name and photo are replaced while nomealuno and dscturma keep
          // their values; an empty string would replace too.
          this.chatselecionado.update(
            (p) =>
              p && {
                ...p,
                displayName: info.nome ?? p.displayName,
                photoURL: info.urlFoto ?? p.photoURL,
                nomealuno: info.nomealuno ?? p.nomealuno,
                dscturma: info.dscturma ?? p.dscturma,
              },
          );
          this.chatProvider.getbuddymessages();
        },
        // A failed read is only logged, and messages are not requested on this path.
        error: (error: unknown) => Logger.debug('Falha ao ler o perfil do contato', error),
      }),
    );
    this.escutarMensagens();
    this.validaAnoLetivo();
  }

  ionViewWillLeave(): void {
    // An entry that was refused, or a conversation already closed by the session end, has nothing
    // to undo and writes no flag.
    if (!this.aberta) return;
    if (this.nav.getData<DadosConversa>()?.daLista) this.chatProvider.avisarConversaDeixada();
    const chave = this.chatselecionado()?.key ?? '';
    this.encerrar();
    // Written after the check has stopped, so no later check can put true over this false.
    this.chatProvider.postdigitando(chave, false);
  }

  ngOnDestroy(): void {
    this.encerrar();
    this.desligarFimDeSessao();
  }

  /** Ends what showing started: the typing check, the listener, the subscriptions and an upload. */
  private encerrar(): void {
    // Lowered first, so that callbacks running during the rest of the teardown already see a
    // closed conversation.
    this.aberta = false;
    this.vigia.parar();
    this.chatProvider.stop();
    this.friends?.unsubscribe();
    this.newmessage?.unsubscribe();
    this.friends = undefined;
    this.newmessage = undefined;
    this.pedidos.unsubscribe();
    // An RxJS Subscription once unsubscribed stays closed and cancels at once whatever is added to
    // it, so the next entry needs a fresh one.
    this.pedidos = new Subscription();
    this.compor()?.encerrar();
  }

  /**
   * Drops the earlier subscription before making a new one; two at once would handle each delivery
   * twice.
   */
  private escutarMensagens(): void {
    this.newmessage?.unsubscribe();
    this.newmessage = this.events.subscribe(EventNames.NEW_MESSAGE, () => this.atualizarMensagem());
  }

  /** Deliveries are handled again after an edit; one that came meanwhile with other messages shows now. */
  private voltarAEscutar(): void {
    this.escutarMensagens();
    // Events that came during the edit were not heard, so the window is compared with the
    // service's current list instead of waiting for another event.
    if (this.aberta && this.janela.diferenteDe(this.chatProvider.buddymessages)) {
      this.atualizarMensagem();
    }
  }

  /** Every 2 s: the own typing flag follows whether the compose box holds text. */
  escutaDigitando(): void {
    this.vigia.iniciar();
  }

  /** A delivery: back to the newest 30, or only the edited bubbles' text when that is all that changed. */
  atualizarMensagem(): void {
    const entrega = this.janela.receber(this.chatProvider.buddymessages);
    // When only texts changed, the reader's scroll position and the loading state are left alone.
    if (entrega === 'textos') return;
    // Infinite scroll is switched off during the jump to the end and comes back once the scroll
    // has finished.
    this.showInfiniteScroll.set(false);
    void this.rolarAoFim().then(() => this.showInfiniteScroll.set(true));
    if (this.janela.allmessages.length) this.loading.set(false);
    // The first delivery ends the loading state even when it is empty, so a conversation without
    // messages does not load forever.
    if (this.primeiravez) {
      this.primeiravez = false;
      this.loading.set(false);
    }
  }

  private async rolarAoFim(): Promise<void> {
    // Waiting for a zero timeout gives Angular the chance to render the new bubbles, so the scroll
    // measures the final height. The duration of 0 makes it a jump without animation.
    await new Promise((resolve) => setTimeout(resolve));
    await this.content()?.scrollToBottom(0);
  }

  /** Thirty older messages more. */
  doInfinite(evento: Event): void {
    // The older messages come from the list the service already holds, so no request is made.
    // Calling complete is what lets Ionic fire the next infinite scroll event.
    this.janela.maisAntigas(this.chatProvider.buddymessages);
    void (evento.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** The compose area opens once the partner is confirmed for this school year. */
  validaAnoLetivo(): void {
    this.pedidos.add(
      this.alunoService.getProfessorespormatriculaaluno().subscribe({
        next: (reply) => {
          const chave = this.nav.getData<DadosConversa>()?.chatselecionado?.key ?? '';
          // A reply that is not an object is passed on as undefined, the same as a reply without
          // data.
          const linhas = lerContatos(isRecord(reply) ? reply['data'] : undefined);
          if (confirmadoNoAnoLetivo(linhas, chave)) this.foraAnoletivo.set(false);
        },
        // A failure is silent for the user: the compose area simply stays as it was.
        error: () => undefined,
      }),
    );
  }

  /**
   * Only a teacher sees two names, and only when the partner has a nomealuno; an empty one counts
   * as missing.
   */
  protected titulo(p: UsuarioChat): { nome?: string; aluno?: string } {
    if (this.isTeacher && p.nomealuno) return { nome: p.displayName, aluno: p.nomealuno };
    return { nome: p.displayName };
  }

  /**
   * Typing takes precedence over the fixed line. Otherwise a teacher sees the partner's dscturma,
   * other profiles see dscdisciplina, and a missing value gives an empty line.
   */
  protected status(p: UsuarioChat): string {
    if (this.usuariodigitando()) return 'digitando...';
    return (this.isTeacher ? p.dscturma : p.dscdisciplina) ?? '';
  }

  /** Leaving a typed message (or a chosen file) unsent asks first. */
  podeSair(): boolean | Promise<boolean> {
    const rascunho = !!textoDaCaixa(this.caixa()?.nativeElement.innerHTML) || !!this.compor()?.myFile();
    // Without a draft the answer is an immediate true; with one, it is whatever the confirmation
    // returns.
    return !rascunho || this.saida.descartar('A mensagem não foi enviada. Deseja sair mesmo assim?');
  }

  /** Sends the box's text (with the chosen attachment) while the conversation is open. */
  addmessage(): void {
    if (!this.aberta) return;
    this.compor()?.enviarMensagem();
  }

  async showPopover(evento: Event, m: MensagemChatItem): Promise<void> {
    // The guarded work lasts until the popover is dismissed, not merely until it is presented.
    await this.opcoes.abrir(async () => {
      this.conversa = m;
      const popover = await this.popoverCtrl.create({
        component: BuddyChatOptionsComponent,
        componentProps: { conversa: m },
        event: evento,
        translucent: true,
        cssClass: ['custom-popover', 'popover-chat'],
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<BuddychatType>();
      // Closing without a choice brings no data and does nothing. Tapping Excluir dismisses with
      // 3, which goToAction turns into the delete question.
      if (data !== undefined && data !== null) this.goToAction(data, m);
    });
  }

  goToAction(opcao: BuddychatType, m: MensagemChatItem): void {
    if (opcao === BuddychatType.editar) this.abrirEditarMensagem(m);
    else if (opcao === BuddychatType.excluir) this.confirmarExclusao(m);
  }

  abrirEditarMensagem(m: MensagemChatItem): void {
    this.conversaEditando.set(m);
    // The edit box is drawn in response to the signal set above, so it is looked up only after a
    // timeout. Selecting its whole content and collapsing to the end puts the caret after the last
    // character.
    setTimeout(() => {
      const caixa = document.getElementById(`mensagem--${m.keymessage}`);
      if (!caixa) return;
      caixa.focus();
      const selecao = window.getSelection();
      selecao?.selectAllChildren(caixa);
      selecao?.collapseToEnd();
    });
  }

  editar(): void {
    const m = this.conversaEditando();
    if (!m) return;
    const caixa = document.getElementById(`mensagem--${m.keymessage}`);
    const html = caixa?.innerHTML ?? '';
    // Deliveries are suspended before the write, so the own edit coming back is not handled while
    // the window still holds the old text. Each path below must start listening again.
    this.newmessage?.unsubscribe();
    // The raw HTML is compared with the stored message; if they are equal, the edit closes without
    // a write or a success notice.
    if (html === m.message) {
      this.cancelEdit();
      this.voltarAEscutar();
      return;
    }
    const texto = textoDaCaixa(html);
    this.chatProvider.editMessage(m.keymessage, texto).subscribe({
      next: () => {
        this.alerta.success(MENSAGEM_ALTERADA);
        this.cancelEdit();
        // The window gets the new text before listening resumes. If 'antes' became 'depois', the
        // comparison in voltarAEscutar then finds 'depois' on both sides and does not redraw for
        // the own edit.
        this.janela.trocarTextos([{ ...m, message: texto }]);
        this.voltarAEscutar();
      },
      // The message being edited stays set, so the edit can be confirmed again after the error.
      error: (error: unknown) => {
        this.alerta.error(error);
        this.voltarAEscutar();
      },
    });
  }

  cancelEdit(): void {
    this.conversaEditando.set(undefined);
  }

  private readonly exclusao = new EnvioUnico();

  /** Asks, then deletes the message: one question and one removal per tap sequence. */
  confirmarExclusao(m: MensagemChatItem): void {
    // The removal is built only after the question is answered. Nothing here takes the bubble out
    // of the window; that is left to the next delivery.
    this.exclusao
      .enviarApos(
        () => this.wkAlerta.confirmar(),
        () => this.chatProvider.deleteMessage(m.keymessage),
      )
      .subscribe({
        next: () => this.alerta.success(MENSAGEM_EXCLUIDA),
        error: (error: unknown) => this.alerta.error(error),
      });
  }

  /** To the chat list when it opened the conversation, else back to the contacts. */
  protected voltar(): void {
    if (this.nav.getData<DadosConversa>()?.daLista) void this.nav.voltarPara('/tabs/chat');
    else this.nav.back();
  }
}
