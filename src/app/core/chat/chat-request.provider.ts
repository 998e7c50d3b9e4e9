import { inject, Injectable } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { EventNames } from '../events/event-names';
import { EventsService } from '../events/events.service';
import { Logger } from '../logger';
import type { ChatCredentials } from '../realtime/chat-credentials.model';
import { FirebaseAuthService, logarFalha } from '../realtime/firebase-auth.service';
import { DbSnapshot, RealtimeDatabase, Unsubscribe } from '../realtime/realtime-database';
import { realtimeErrorCode } from '../realtime/realtime-error';
import { SessionState } from '../session/session-state';
import { SessionEnd } from '../session/session-end';
import { AmigoChat, ConversaChat, lerConversa } from './amigo-chat.model';
import { ChatInfoProvider } from './chat-info.provider';

/**
 * The logged user's chat inbox ("chat/<domain>/user/<chat key>"), one `AmigoChat` per
 * conversation, announced on "friends" after each rebuild. The school's shared chat credentials
 * are held in memory only (`loginRotativo`), never logged or stored.
 *
 * A rebuild publishes once every entry is resolved: an entry whose profile is missing or cannot be
 * read is left out, a newer rebuild makes the profile reads of older ones irrelevant, and an empty
 * inbox publishes an empty list. The inbox listener stops at logout.
 */
@Injectable({ providedIn: 'root' })
export class ChatRequestProvider {
  private readonly database = inject(RealtimeDatabase);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);
  private readonly authService = inject(FirebaseAuthService);
  private readonly infoProvider = inject(ChatInfoProvider);

  private loginRotativo?: ChatCredentials;
  private amigos: AmigoChat[] = [];
  private espera?: Subscription;
  private desligar?: Unsubscribe;
  private reconstrucao = 0;
  private leituras = new Subscription();
  private entrada?: Subscription;

  constructor() {
    inject(SessionEnd).aoEncerrar(() => {
      this.stop();
      this.entrada?.unsubscribe();
      this.entrada = undefined;
      this.amigos = [];
      this.loginRotativo = undefined;
    });
    this.gatherUserCred();
  }

  /** The inbox of the last complete rebuild. */
  get myfriends(): AmigoChat[] {
    return this.amigos;
  }

  /** Fetches the shared credentials and signs in with them; failures only reach the log. */
  gatherUserCred(): void {
    this.entrada?.unsubscribe();
    this.entrada = this.authService.entrarComContaDaEscola().subscribe({
      next: (credenciais) => (this.loginRotativo = credenciais),
      error: (error: unknown) => logarFalha(error),
    });
  }

  logar(): Observable<boolean> {
    const c = this.loginRotativo;
    return this.authService.login({ email: c?.Email ?? '', password: c?.Senha ?? '' });
  }

  /** (Re)starts the inbox listener of the user's chat key, once signed in. */
  getmyfriends(chave: string): void {
    this.stop();
    const dominio = this.session.getDominio() ?? '';
    this.espera = this.authService.gatherCredAndLogin().subscribe(() => {
      this.espera = undefined;
      this.desligar = this.database
        .ref(`chat/${dominio}/user`)
        .child(chave)
        .onValue(
          (snapshot) => this.reconstruir(snapshot, chave),
          (error) => Logger.debug('Falha no inbox do chat', error.message),
        );
    });
  }

  stop(): void {
    this.espera?.unsubscribe();
    this.espera = undefined;
    this.desligar?.();
    this.desligar = undefined;
    this.descartarLeituras();
  }

  private reconstruir(snapshot: DbSnapshot, minhaChave: string): void {
    const rodada = ++this.reconstrucao;
    this.descartarLeituras();
    const entradas: { chave: string; conversa: ConversaChat }[] = [];
    snapshot.forEach((child) => {
      const conversa = lerConversa(child.val());
      if (conversa && child.key) entradas.push({ chave: child.key, conversa });
    });

    const lista: AmigoChat[] = [];
    let pendentes = entradas.length;
    const terminar = () => {
      if (rodada !== this.reconstrucao) return;
      this.amigos = lista;
      this.events.publish(EventNames.FRIENDS);
    };
    if (!pendentes) {
      terminar();
      return;
    }
    const uma = () => {
      if (--pendentes === 0) terminar();
    };
    for (const { chave, conversa } of entradas) {
      const amigo = conversa.sentby && conversa.sentby !== minhaChave ? conversa.sentby : conversa.sentto;
      if (!amigo) {
        uma();
        continue;
      }
      this.leituras.add(
        this.infoProvider.getInfo(amigo).subscribe({
          next: (perfil) => {
            if (rodada !== this.reconstrucao) return;
            if (perfil?.nome && perfil.urlFoto)
              lista.push(amigoChat(chave, amigo, conversa, perfil.nome, perfil.urlFoto));
            uma();
          },
          error: (error: unknown) => {
            Logger.debug('Falha ao ler o perfil do chat', realtimeErrorCode(error));
            uma();
          },
        }),
      );
    }
  }

  private descartarLeituras(): void {
    this.leituras.unsubscribe();
    this.leituras = new Subscription();
  }
}

function amigoChat(chave: string, amigo: string, c: ConversaChat, nome: string, urlFoto: string): AmigoChat {
  return {
    chave,
    chavedoamigo: amigo,
    nome,
    urlFoto,
    count: c.count ?? 0,
    countview: c.countview ?? 0,
    message: c.message ?? '',
    timestamp: c.timestamp ?? '',
    digitando: c.digitando ?? false,
  };
}
