import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, map, Observable, shareReplay, Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import { EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { lerChaveAluno, resumirInbox, UsuarioChat } from './chat-inbox';
import { TabBadges } from './tab-badges';

/**
 * The user's chat identity for the chat pages and the chat tab's badge, one per shell (the page
 * provides it): "Chat/chavealuno" is read once per showing, the key and identity are stored, and
 * the inbox listener of that key keeps the unread count ("UM") and the session's contacts.
 */
@Injectable()
export class ShellChat {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly events = inject(EventsService);
  private readonly chatRequest = inject(ChatRequestProvider);
  private readonly badges = inject(TabBadges);
  private readonly destroyRef = inject(DestroyRef);

  firebaseUserKey?: string;
  usuarioLogado?: UsuarioChat;
  listaamigo: number[] = [];
  unreadMessages = 0;

  /** The chat key reply of the current showing (see chaveDoUsuario). */
  private chaveDaExibicao?: Observable<unknown>;
  private friendsSub?: Subscription;

  constructor() {
    this.destroyRef.onDestroy(() => this.friendsSub?.unsubscribe());
  }

  /** Whether this showing has already asked for the chat key. */
  chavePedida(): boolean {
    return !!this.chaveDaExibicao;
  }

  /** The shell is left: the next showing asks again. */
  encerrarExibicao(): void {
    this.chaveDaExibicao = undefined;
  }

  setUserFirebaseKey(): void {
    this.chaveDoUsuario().subscribe((data) => {
      const usuario = this.guardarChave(data);
      if (!usuario) return;
      this.usuarioLogado = usuario;
      this.localStorage.add(StorageKeys.CHAT_USER, JSON.stringify(usuario));
    });
  }

  getUnreadMessages(): void {
    this.chaveDoUsuario().subscribe((data) => {
      if (this.guardarChave(data)) this.countUnreadMessages();
    });
  }

  /** (Re)starts the inbox listener of the stored chat key; one "friends" handler for the shell's life. */
  countUnreadMessages(): void {
    this.friendsSub ??= this.events.subscribe(EventNames.FRIENDS, () => this.onFriends());
    const chave = this.localStorage.get(StorageKeys.FIREBASE_USER_KEY);
    if (chave) this.chatRequest.getmyfriends(chave);
  }

  /**
   * "Chat/chavealuno" of this showing, one request read by both callers above: a failure is
   * toasted once, and the tabs stay as built from the stored values.
   */
  private chaveDoUsuario(): Observable<unknown> {
    this.chaveDaExibicao ??= this.alunoService.getChaveUsuarioLogado().pipe(
      map((reply) => reply.data),
      catchError((error: unknown) => {
        this.alerta.error(error);
        return EMPTY;
      }),
      takeUntilDestroyed(this.destroyRef),
      shareReplay(1),
    );
    return this.chaveDaExibicao;
  }

  private guardarChave(data: unknown): UsuarioChat | undefined {
    const usuario = lerChaveAluno(data);
    if (!usuario) return undefined;
    this.firebaseUserKey = usuario.key;
    this.localStorage.add(StorageKeys.FIREBASE_USER_KEY, usuario.key);
    return usuario;
  }

  private onFriends(): void {
    const resumo = resumirInbox(this.chatRequest.myfriends);
    this.session.buddiesCount = resumo.naoLidas.length;
    this.listaamigo = resumo.naoLidas;
    this.unreadMessages = resumo.total;
    this.session.chatContatos = resumo.contatos;
    this.localStorage.add(StorageKeys.UNREAD_MESSAGES, String(resumo.total));
    if (this.badges.tabs()[2]?.root === 'chat') this.badges.atualizarBadgeTab('chat', resumo.total);
  }
}
