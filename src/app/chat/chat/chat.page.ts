/*
 * Signs the user in to the chat and keeps a searchable list of conversations up to date. Control
 * runs in a chain: the credentials arrive, a teacher's access is checked, the sign-in runs, and
 * its success starts the inbox listener. From then on each friends event rebuilds the full rows,
 * and the current search narrows them into the signal that is shown. Opening a row first settles
 * its unread count and then asks the server about the partner before navigating.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatInfoProvider } from '../../core/chat/chat-info.provider';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import { descontarNaoLidas } from '../../core/chat/nao-lidas';
import { lerUsuarioChat, type UsuarioChat } from '../../core/chat/usuario-chat';
import { EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/http/envelopes.model';
import { NavService } from '../../core/nav/nav.service';
import type { ChatCredentials } from '../../core/realtime/chat-credentials.model';
import { FirebaseAuthService } from '../../core/realtime/firebase-auth.service';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { BuddyChatService, MSG_SEM_PERMISSAO } from '../buddy-chat.service';
import { filtrarLinhas, type LinhaChat, montarLinhas } from '../chat-lista';

// Registers the icon under its name, so that ion-icon can draw it without fetching an SVG file.
addIcons({ chatbubbles });

export { MSG_SEM_PERMISSAO };
export const MSG_USUARIO_INATIVO = 'Usuário selecionado inativado para conversa.';

/**
 * The Chat tab: the user's one-to-one conversations, live. When created it signs the phone in to
 * the realtime database with the school's chat account (a teacher first passes the access check)
 * and restarts the shared inbox listener; the credentials stay in memory only.
 */
@Component({
  selector: 'app-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    VdPreloadPageComponent,
    VdSearchbarComponent,
    HtmlServidorDirective,
    VdTitlecasePipe,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly authService = inject(FirebaseAuthService);
  private readonly chatRequest = inject(ChatRequestProvider);
  private readonly chatInfo = inject(ChatInfoProvider);
  private readonly events = inject(EventsService);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  readonly chatservice = inject(BuddyChatService);

  readonly msg_permissao = signal('');
  /**
   * The full rows from the last event, before the search; `lista` is derived from them again on
   * each search or update.
   */
  listaTemp: LinhaChat[] = [];
  readonly lista = signal<LinhaChat[]>([]);
  readonly search = signal('');
  loggedUser?: UsuarioChat;
  readonly loading = signal(true);

  /**
   * Kept between the credentials reply and the sign-in, because the access check for a teacher
   * runs in between.
   */
  private loginRotativo?: ChatCredentials;
  private friends?: Subscription;
  /**
   * Collects the page's pending requests, so that a reply arriving after destruction neither
   * navigates nor shows an alert.
   */
  private readonly pedidos = new Subscription();

  constructor() {
    // Each emission goes straight to getUsuarios: the profile is written again and the listener
    // restarted, without a new sign-in. takeUntilDestroyed has no argument here, so it must be
    // called in the constructor, where injection is possible.
    this.chatservice.conversaDeixada$.pipe(takeUntilDestroyed()).subscribe(() => this.getUsuarios());
    // Stops the listener before new credentials are requested; getUsuarios starts it again once
    // the sign-in has succeeded.
    this.chatRequest.stop();
    this.msg_permissao.set('');
    this.pedidos.add(
      this.authService.buscarCredenciais().subscribe({
        next: (credenciais) => {
          this.loginRotativo = credenciais;
          this.ProsseguirLogon();
        },
        error: (error: unknown) => this.alerta.error(error),
      }),
    );
  }

  ionViewWillEnter(): void {
    this.loading.set(false);
  }

  ngOnDestroy(): void {
    this.friends?.unsubscribe();
    this.pedidos.unsubscribe();
  }

  /** A teacher needs the school's permission for the chat; everybody else signs in at once. */
  ProsseguirLogon(): void {
    // Access is recorded before logar on both paths, because openContatos and the contacts page
    // ask the same service whether it was refused.
    if (!this.session.professor) {
      this.chatservice.definirAcesso(true);
      this.logar();
      return;
    }
    const chave = this.storage.get(StorageKeys.FIREBASE_USER_KEY) ?? '';
    this.pedidos.add(
      this.alunoService.validarUsusarioDisponivelChat(chave).subscribe({
        next: (reply) => {
          // Only the boolean true grants access: a reply that is not a record, has no `data`, or
          // carries the text "true" counts as a refusal.
          const permitido = isRecord(reply) && reply.data === true;
          this.chatservice.definirAcesso(permitido);
          if (permitido) {
            this.logar();
            return;
          }
          this.msg_permissao.set(MSG_SEM_PERMISSAO);
          this.alerta.warn(MSG_SEM_PERMISSAO);
        },
        // A failed check is not a refusal: the access state stays as it was, and no sign-in
        // follows.
        error: (error: unknown) => this.alerta.error(error),
      }),
    );
  }

  logar(): void {
    const c = this.loginRotativo;
    this.pedidos.add(
      this.authService.login({ email: c?.Email ?? '', password: c?.Senha ?? '' }).subscribe({
        // The listener is started from the success callback, so a failed sign-in shows the error
        // and starts nothing here.
        next: () => this.getUsuarios(),
        error: (error: unknown) => this.alerta.error(error),
      }),
    );
  }

  /** Writes the user's chat profile and (re)starts the inbox listener; one "friends" subscription. */
  getUsuarios(): void {
    // Read again on every run, so a profile stored since the last one is picked up. Without a
    // stored user there is no profile write and no listener, and `open` does nothing.
    this.loggedUser = lerUsuarioChat(this.storage.get(StorageKeys.CHAT_USER));
    const usuario = this.loggedUser;
    if (!usuario) return;
    // Only profile "R" sends a student's name and class, taken from the first enrolment; other
    // profiles, or an empty enrolment list, send empty texts.
    const matricula = this.session.login?.perfil === 'R' ? this.session.getMatricula()[0] : undefined;
    // The listener does not wait for this write, and a failure is swallowed, so the inbox still
    // opens. It is not part of `pedidos`, so destroying the page does not cancel it.
    this.chatInfo
      .addInfo(
        usuario.displayName,
        usuario.key,
        usuario.photoURL,
        matricula?.nomealuno ?? '',
        matricula?.dscturma ?? '',
      )
      .subscribe({ error: () => undefined });
    // `??=` subscribes on the first run only; without it each restart would add another handler,
    // and one event would rebuild the list several times. It stands before getmyfriends so that an
    // event raised during that call is heard.
    this.friends ??= this.events.subscribe(EventNames.FRIENDS, () => this.merge());
    this.chatRequest.getmyfriends(usuario.key);
  }

  merge(): void {
    // Rebuilds all the rows from the provider's present list, then applies the search again, so a
    // live update does not undo what the user typed.
    this.listaTemp = montarLinhas(this.chatRequest.myfriends);
    this.filtrar();
  }

  filtrar(): void {
    this.lista.set(filtrarLinhas(this.listaTemp, this.search()));
  }

  protected buscar(texto: string | null | undefined): void {
    this.search.set(texto ?? '');
    this.filtrar();
  }

  /** Marks the conversation seen, then opens it when the partner may still chat. */
  open(linha: LinhaChat): void {
    const usuario = this.loggedUser;
    if (!usuario) return;
    // The row's unread messages come off the stored total, which is kept as text; a row without
    // unread messages leaves the storage untouched.
    if (linha.count > 0) {
      const resto = descontarNaoLidas(this.storage.get(StorageKeys.UNREAD_MESSAGES), linha.count);
      this.storage.add(StorageKeys.UNREAD_MESSAGES, String(resto));
    }
    // Passes the total of messages, not the unread ones: for a row with 3 messages of which 2 are
    // unread, 3 is sent. This runs before the partner is checked, so the row is marked even if the
    // conversation then does not open.
    this.chatservice.updatecountview(usuario.key, linha.chave, linha.totalcount);
    const usuarioLogado: UsuarioChat = {
      key: usuario.key,
      displayName: usuario.displayName,
      photoURL: usuario.photoURL,
    };
    // Turns the row back into a partner record. `linha.chave` is the friend's own key
    // (montarLinhas fills it from `chavedoamigo`), not the key of the conversation.
    const chatselecionado: UsuarioChat = {
      key: linha.chave,
      photoURL: linha.urlFoto,
      count: linha.count,
      message: linha.message,
      displayName: linha.nome,
      timestamp: linha.timestamp,
      digitando: linha.digitando,
    };
    this.pedidos.add(
      this.alunoService.validarUsusarioDisponivelChat(linha.chave).subscribe({
        next: (reply) => {
          if (isRecord(reply) && reply.data === true) {
            // Both users travel as page data, not in the address. The contacts page opens the same
            // route without `daLista`.
            void this.nav.navigate(['buddychat'], { usuarioLogado, chatselecionado, daLista: true });
          } else {
            this.alerta.warn(MSG_USUARIO_INATIVO);
          }
        },
        error: (error: unknown) => this.alerta.error(error),
      }),
    );
  }

  openContatos(): void {
    if (this.chatservice.acessoRecusado()) {
      this.alerta.warn(MSG_SEM_PERMISSAO);
      return;
    }
    void this.nav.navigate(['contatos'], { usuarioLogado: this.loggedUser });
  }

  voltar(): void {
    // Goes to a fixed tab chosen by role instead of stepping back through the history.
    void this.router.navigateByUrl(this.session.professor ? '/tabs/AlunoAulasPage' : '/tabs/homePage');
  }
}
