import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';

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

/** What the layer uses of the push-messaging plugin. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic'
>;

/** What the layer uses of the analytics plugin. */
export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen' | 'logEvent'>;

/** How the two native plugins are reached; tests hand in fakes. */
export interface PushPlugins {
  messaging(): Promise<MessagingPlugin>;
  analytics(): Promise<AnalyticsPlugin>;
}

// Loaded on a phone only, each into its own chunk, so the browser bundles do not carry them.
const nativePlugins: PushPlugins = {
  messaging: () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging),
  analytics: () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics),
};

const notAvailable = () => new Error('Push messaging not available');

/**
 * The push platform's messaging and analytics plugins. The token is the push platform's own on
 * Android and iOS alike (on iOS the plugin exchanges the phone maker's device token for it).
 */
export class CapacitorPushMessaging extends PushMessaging {
  private messagingPlugin?: Promise<MessagingPlugin>;
  private analyticsPlugin?: Promise<AnalyticsPlugin>;

  constructor(
    readonly available = Capacitor.isNativePlatform(),
    private readonly plugins: PushPlugins = nativePlugins,
  ) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async checkPermission(): Promise<PushPermission> {
    return permission((await (await this.messaging()).checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permission((await (await this.messaging()).requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    const { token } = await (await this.messaging()).getToken();
    if (!token) throw new Error('No push token');
    return token;
  }

  async subscribeTopic(topic: string): Promise<void> {
    if (this.available) await (await this.messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    if (this.available) await (await this.messaging()).unsubscribeFromTopic({ topic });
  }

  async setScreenName(screenName: string): Promise<void> {
    if (this.available) await (await this.analytics()).setCurrentScreen({ screenName });
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    if (this.available) await (await this.analytics()).logEvent({ name, params });
  }

  /** The messaging plugin; rejects outside the native shell. */
  private messaging(): Promise<MessagingPlugin> {
    if (!this.available) return Promise.reject(notAvailable());
    this.messagingPlugin ??= this.plugins.messaging();
    return this.messagingPlugin;
  }

  private analytics(): Promise<AnalyticsPlugin> {
    this.analyticsPlugin ??= this.plugins.analytics();
    return this.analyticsPlugin;
  }
}

function permission(state: string): PushPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
