import { inject, Injectable, signal } from '@angular/core';
import { defer, from, map, NEVER, Observable, Subject } from 'rxjs';
import type { UsuarioChat } from '../core/chat/usuario-chat';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { Logger } from '../core/logger';
import { DbReference, RealtimeDatabase, Unsubscribe } from '../core/realtime/realtime-database';
import { LogoutService } from '../core/session/logout.service';
import { SessionState } from '../core/session/session-state';
import { montarChaveConversa, timestampLocal } from './chat-keys';
import type { MensagemChat, MensagemChatItem } from './mensagem-chat.model';

const SEM_CHAVES = '>> sem chaves';

/** What a teacher whom the school has not given the chat is told. */
export const MSG_SEM_PERMISSAO = 'Você não tem permissão para usar o chat';

/**
 * The open one-to-one conversation: its message listener, new, edited and deleted messages, and
 * the two inbox entries each message updates. Every path is built from the school of the moment;
 * the conversation ends at logout.
 */
@Injectable({ providedIn: 'root' })
export class BuddyChatService {
  private readonly database = inject(RealtimeDatabase);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);

  usuarioLogado?: UsuarioChat;
  buddy?: UsuarioChat;
  /** The open conversation's messages in key order (the order of sending). */
  buddymessages: MensagemChatItem[] = [];
  private desligar?: Unsubscribe;
  private readonly recusado = signal(false);
  /**
   * The school refused this user the chat (the chat list's access check): while it holds, no
   * contact list and no conversation opens, whichever way the user reaches them.
   */
  readonly acessoRecusado = this.recusado.asReadonly();
  private readonly conversaDeixada = new Subject<void>();
  /** A conversation opened from the chat list was left: the list restarts its inbox listener. */
  readonly conversaDeixada$: Observable<void> = this.conversaDeixada.asObservable();

  constructor() {
    // The open conversation belongs to the session: its listener and messages end with it.
    inject(LogoutService).aoEncerrarSessao(() => {
      this.stop();
      this.recusado.set(false);
      this.buddymessages = [];
      this.usuarioLogado = undefined;
      this.buddy = undefined;
    });
  }

  /** The access check's verdict, kept until the next check. */
  definirAcesso(permitido: boolean): void {
    this.recusado.set(!permitido);
  }

  avisarConversaDeixada(): void {
    this.conversaDeixada.next();
  }

  initializebuddy(usuarioLogado: UsuarioChat, buddy: UsuarioChat): void {
    this.stop();
    this.usuarioLogado = usuarioLogado;
    this.buddy = buddy;
  }

  stop(): void {
    if (!this.desligar) return;
    Logger.debug(`>> desconectando  ${this.buddy?.key ?? ''}..`);
    this.desligar();
    this.desligar = undefined;
  }

  montarChave(): string {
    return montarChaveConversa(this.usuarioLogado?.key ?? '', this.buddy?.key ?? '');
  }

  montarChaveConversa(a: string, b: string): string {
    return montarChaveConversa(a, b);
  }

  private temChaves(): boolean {
    return !!this.usuarioLogado?.key && !!this.buddy?.key;
  }

  private raiz(): string {
    return `chat/${this.session.getDominio() ?? ''}`;
  }

  private mensagens(): DbReference {
    return this.database.ref(`${this.raiz()}/buddychats`).child(this.montarChave());
  }

  private entrada(chaveUsuario: string, par = this.montarChave()): DbReference {
    return this.database.ref(`${this.raiz()}/user`).child(chaveUsuario).child(par);
  }

  /** Listens to the open conversation; each delivery rebuilds the list and publishes "newmessage". */
  getbuddymessages(): void {
    if (!this.temChaves()) {
      Logger.debug(SEM_CHAVES);
      return;
    }
    this.stop();
    this.desligar = this.mensagens().onValue(
      (snapshot) => {
        Logger.debug('>> escutou mensagens..');
        const lista: MensagemChatItem[] = [];
        snapshot.forEach((child) => {
          const valor = child.val();
          if (child.key && valor && typeof valor === 'object') {
            lista.push({ ...(valor as Partial<MensagemChat>), keymessage: child.key });
          }
        });
        this.buddymessages = lista;
        this.events.publish(EventNames.NEW_MESSAGE);
      },
      (error) => Logger.debug('Falha ao ouvir a conversa', error.message),
    );
  }

  /**
   * Stores a message and updates both inbox entries; completes with true. The count written is the
   * number of messages now present, but never less than the previous count plus one, so messages
   * deleted earlier cannot hide this one from the partner's unread count. A missing key, or a
   * refused write, gives no completion (the caller keeps what was typed).
   */
  addnewmessage(message: string, file: MensagemChat['file'] | null = null): Observable<boolean> {
    if (!this.temChaves()) {
      Logger.debug(SEM_CHAVES);
      return NEVER;
    }
    const eu = this.usuarioLogado!.key;
    const outro = this.buddy!.key;
    const registro: MensagemChat = { sentby: eu, sentto: outro, message, timestamp: timestampLocal() };
    if (file) registro.file = file;
    const envio = (async () => {
      const anterior = await this.contagemAnterior(eu);
      await this.mensagens().push().set(registro);
      const n = Math.max(this.buddymessages.length, anterior + 1);
      await Promise.all([this.postmsgs(eu, message, file, n), this.postmsgs(outro, message, file, n)]);
      return true;
    })();
    return new Observable<boolean>((subscriber) => {
      envio.then(
        (ok) => {
          subscriber.next(ok);
          subscriber.complete();
        },
        (error: unknown) => {
          Logger.debug('Falha ao enviar a mensagem', error);
          subscriber.error(error);
        },
      );
    });
  }

  private async contagemAnterior(chave: string): Promise<number> {
    try {
      const valor = (await this.entrada(chave).child('count').get()).val();
      return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
    } catch {
      return 0;
    }
  }

  /** Merges the last message into one inbox entry of the open pair; the sender has seen them all. */
  postmsgs(chave: string, message: string, file: MensagemChat['file'] | null, count: number): Promise<void> {
    const eu = this.usuarioLogado?.key ?? '';
    const campos: Record<string, unknown> = {
      sentby: eu,
      sentto: this.buddy?.key ?? '',
      message,
      // No attachment removes the one of an earlier last message.
      file: file ?? null,
      timestamp: timestampLocal(),
      count,
    };
    if (chave === eu) campos['countview'] = count;
    return this.entrada(chave).update(campos);
  }

  deleteMessage(chaveMensagem: string): Observable<boolean> {
    return defer(() => from(this.mensagens().child(chaveMensagem).remove())).pipe(map(() => true));
  }

  editMessage(chaveMensagem: string, message: string): Observable<boolean> {
    return defer(() => from(this.mensagens().child(chaveMensagem).update({ message }))).pipe(map(() => true));
  }

  /** Sets what a user has seen of the conversation with another user; failures are ignored. */
  updatecountview(chave: string, outraChave: string, countview: number): void {
    this.entrada(chave, montarChaveConversa(chave, outraChave))
      .update({ countview })
      .catch(() => undefined);
  }

  updatecount(chave: string, countview: number): void {
    this.entrada(chave)
      .update({ countview })
      .catch(() => undefined);
  }

  /** The typing flag in the partner's entry; the user's own entry is never written. */
  postdigitando(chave: string, digitando: boolean): void {
    if (!chave || chave === this.usuarioLogado?.key) return;
    this.entrada(chave)
      .update({ digitando })
      .catch(() => undefined);
  }
}
