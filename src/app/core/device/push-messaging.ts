import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Logger } from '../logger';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/**
 * The phone's push-messaging and analytics platform: permission, device token, topics, screen
 * names and events. Outside the native shell it answers "not available" and sends nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPushMessaging() })
export abstract class PushMessaging {
  /** Whether this is a phone with push messaging at all. */
  abstract readonly available: boolean;
  /** Resolves once the platform can take calls. */
  abstract ready(): Promise<void>;
  abstract checkPermission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  /** The device token; rejects when the platform gives none. */
  abstract getToken(): Promise<string>;
  abstract subscribeTopic(topic: string): Promise<void>;
  abstract unsubscribeTopic(topic: string): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

/*
 * Topics and analytics need the Firebase messaging and analytics native plugins in the native
 * project (registered as "FirebaseMessaging" and "FirebaseAnalytics"); the token falls back to
 * @capacitor/push-notifications when the messaging plugin is absent.
 */
interface MessagingBridge {
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}

interface AnalyticsBridge {
  setCurrentScreen(options: { screenName: string }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
}

const notAvailable = () => new Error('Push messaging not available');

export class CapacitorPushMessaging extends PushMessaging {
  readonly available = Capacitor.isNativePlatform();
  private readonly messaging = registerPlugin<MessagingBridge>('FirebaseMessaging');
  private readonly analytics = registerPlugin<AnalyticsBridge>('FirebaseAnalytics');

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async checkPermission(): Promise<PushPermission> {
    if (!this.available) throw notAvailable();
    return permission((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.available) throw notAvailable();
    return permission((await PushNotifications.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    if (!this.available) throw notAvailable();
    if (Capacitor.isPluginAvailable('FirebaseMessaging')) return (await this.messaging.getToken()).token;
    return registrationToken();
  }

  async subscribeTopic(topic: string): Promise<void> {
    if (this.available) await this.messaging.subscribeToTopic({ topic });
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    if (this.available) await this.messaging.unsubscribeFromTopic({ topic });
  }

  async setScreenName(screenName: string): Promise<void> {
    if (this.available) await this.analytics.setCurrentScreen({ screenName });
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    if (this.available) await this.analytics.logEvent({ name, params });
  }
}

function permission(state: string): PushPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** The token of one registration with the push service. */
async function registrationToken(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const handles: Promise<{ remove: () => Promise<void> }>[] = [];
    const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
    handles.push(
      PushNotifications.addListener('registration', (t) => {
        done();
        resolve(t.value);
      }),
      PushNotifications.addListener('registrationError', (e) => {
        done();
        reject(new Error(e.error));
      }),
    );
    PushNotifications.register().catch((error: unknown) => {
      done();
      Logger.error('Falha no registro de push', error instanceof Error ? error.name : typeof error);
      reject(notAvailable());
    });
  });
}
