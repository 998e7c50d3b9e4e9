import { inject, Injectable, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { AlunoService } from '../api/aluno.service';
import { AlertaSinoService } from '../alerts/alerta-sino.service';
import { lerExibeAlerta } from '../api/classic/account.model';
import { ClassicClient } from '../api/classic/classic-client';
import type { ApiEnvelope } from '../http/envelopes.model';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { AlertaService } from '../ui/alerta.service';
import { encodeBase64Utf8 } from '../utils/base64';
import { FirebaseService } from './firebase.service';

/**
 * What a phone does after each login: the device token, the school's alert switch and listener,
 * and, for a remembered login, the token registration and the push-topic bookkeeping. The
 * bookkeeping keeps one record per saved login ("topicospush_" + the login in upper case), so
 * the topics of every saved login stay subscribed and those only a removed login had are dropped.
 * Logins are compared ignoring letter case everywhere.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly firebase = inject(FirebaseService);
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly client = inject(ClassicClient);
  private readonly alerta = inject(AlertaService);
  private readonly injector = inject(Injector);

  /** After a successful login, on a phone. */
  initializeFireBaseAndroid(): void {
    this.firebase.obterToken().then(
      (token) => this.comToken(token),
      (error: unknown) =>
        Logger.error('Falha ao obter o token de push', error instanceof Error ? error.message : typeof error),
    );
  }

  /** Keeps the device token in the session and registers it with the classic API. */
  registrarFirebase(token: string): Observable<ApiEnvelope> {
    this.session.tokenFirebase = token;
    return this.client.json('POST', 'user/registrartokenfirebase', { token: encodeBase64Utf8(token) });
  }

  /** Screen name for analytics; only on a phone, once the platform is ready. */
  registrarPagina(nome: string): void {
    if (!this.firebase.ativo) return;
    void this.firebase
      .GetFirebase()
      .ready()
      .then(() => this.firebase.NavigateRegister(nome));
  }

  /** The topic bookkeeping for the user's topics and login (see the class comment). */
  notificacao(topicos: readonly string[] | null | undefined, login: string | null | undefined): void {
    if (!topicos?.length) return;
    const proprio = StorageKeys.TOPICOSPUSH + (login ?? '').toUpperCase();
    const manter = new Set<string>();
    const largar = new Set<string>();
    const registros = this.storage.findLocalItemsKey(StorageKeys.TOPICOSPUSH);
    let achouProprio = false;

    for (const registro of registros) {
      if (registro.key.toUpperCase() !== proprio.toUpperCase()) {
        for (const t of topicosDe(registro.val)) {
          if (manter.has(t)) continue;
          largar.add(t);
          if (this.validarExistePushNoLoginSalvo(registro.key)) manter.add(t);
          else this.storage.remove(registro.key);
        }
        continue;
      }
      achouProprio = true;
      this.storage.remove(registro.key);
      this.storage.add(proprio, [...topicos]);
      for (const t of topicosDe(registro.val)) largar.add(t);
      for (const t of topicos) manter.add(t);
    }
    if (!achouProprio) {
      this.storage.add(proprio, [...topicos]);
      for (const t of topicos) manter.add(t);
    }

    for (const t of largar) if (!manter.has(t)) this.atualizaPush(false, t);
    for (const t of manter) this.atualizaPush(true, t);
  }

  /** Subscribes the topic, or unsubscribes it and writes its record. */
  atualizaPush(assinar: boolean, topico: string): void {
    this.firebase.UpdateTopic(topico, assinar);
  }

  /** Whether the text after "topicospush_" in the key is the login of a saved login. */
  validarExistePushNoLoginSalvo(chave: string): boolean {
    const i = chave.indexOf(StorageKeys.TOPICOSPUSH);
    if (i < 0) return false;
    const login = chave.slice(i + StorageKeys.TOPICOSPUSH.length).toUpperCase();
    return login !== '' && this.storage.getLogLogin().some((s) => (s.login ?? '').toUpperCase() === login);
  }

  private comToken(token: string): void {
    this.alunoService.getExibeAlerta().subscribe({
      next: (reply) => {
        const exibe = lerExibeAlerta(reply);
        if (!exibe) return;
        // Looked up only now: the listener and its realtime connection start with the first token.
        const sino = this.injector.get(AlertaSinoService);
        sino.exibeAlerta = exibe;
        sino.iniciarEscuta();
      },
      error: () => undefined,
    });
    if (!this.session.lembrar) return;
    this.registrarFirebase(token).subscribe({ error: (error: unknown) => this.alerta.error(error) });
    this.notificacao(this.session.topicosPush, this.session.login?.login);
  }
}

function topicosDe(valor: string): string[] {
  return valor.split(',').filter((t) => t !== '');
}
