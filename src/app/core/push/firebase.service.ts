import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/device-platform';
import { PushMessaging } from '../device/push-messaging';
import { Logger } from '../logger';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';

export const TOPICO_DEBUG = 'debug_app';

/**
 * The wrapper over the phone's push-messaging and analytics platform. Only a phone talks to it:
 * in any other setting every operation does nothing. Subscriptions and analytics calls are not
 * waited for; their failures are logged.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly push = inject(PushMessaging);
  private readonly platform = inject(DevicePlatform);
  private readonly storage = inject(LocalStorageService);

  /** Whether push and analytics run here at all. */
  get ativo(): boolean {
    return this.platform.isDevice && this.push.available;
  }

  /** The platform's handle itself, for the topic bookkeeping. */
  GetFirebase(): PushMessaging {
    return this.push;
  }

  DebugTopic(): void {
    this.assinar(TOPICO_DEBUG);
  }

  /** Subscribes the topic, or unsubscribes it and records that under "topicospush_" + topic. */
  UpdateTopic(topico: string, assinar: boolean): void {
    if (!this.ativo) return;
    if (assinar) {
      this.assinar(topico);
      return;
    }
    this.cancelar(topico);
    this.storage.add(StorageKeys.TOPICOSPUSH + topico, topico);
  }

  NavigateRegister(nome: string): void {
    if (!this.ativo) return;
    this.push
      .setScreenName(nome)
      .catch((e: unknown) => Logger.error('Falha ao registrar a tela', nome, nomeDoErro(e)));
  }

  LogEvent(nome: string, parametros: Record<string, unknown>): void {
    if (!this.ativo) return;
    this.push
      .logEvent(nome, parametros)
      .catch((e: unknown) => Logger.error('Falha ao registrar evento', nome, nomeDoErro(e)));
  }

  /** Asks for the push permission when it is not granted yet; the answer is not used. */
  AskForPushPermission(): void {
    if (!this.ativo) return;
    this.push
      .checkPermission()
      .then((p) => (p === 'granted' ? p : this.push.requestPermission()))
      .catch((e: unknown) => Logger.error('Falha ao pedir permissão de push', nomeDoErro(e)));
  }

  /** The device token; rejects when there is none (or this is not a phone). */
  obterToken(): Promise<string> {
    if (!this.ativo) return Promise.reject(new Error('Push messaging not available'));
    return this.push.getToken();
  }

  assinar(topico: string): void {
    if (!this.ativo) return;
    this.push
      .subscribeTopic(topico)
      .catch((e: unknown) => Logger.error('Falha ao assinar tópico', topico, nomeDoErro(e)));
  }

  cancelar(topico: string): void {
    if (!this.ativo) return;
    this.push
      .unsubscribeTopic(topico)
      .catch((e: unknown) => Logger.error('Falha ao cancelar tópico', topico, nomeDoErro(e)));
  }
}

function nomeDoErro(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}
