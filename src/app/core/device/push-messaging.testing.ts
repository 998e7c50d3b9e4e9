/*
 * Test doubles for push messaging at two levels. RecordingPushMessaging replaces the whole layer
 * and answers from its public fields, while fakePushPlugins replaces only the native plugins, so
 * the code of CapacitorPushMessaging still runs; phoneWithFakePlugins wraps that in providers.
 * Both levels log calls, but under different names: the layer's subscribeTopic shows up as
 * subscribeToTopic in the plugin log.
 */
import { DevicePlatform } from './device-platform';
import {
  AnalyticsPlugin,
  CapacitorPushMessaging,
  MessagingPlugin,
  PushMessaging,
  PushPermission,
  PushPlugins,
} from './push-messaging';

/** A phone's push platform for tests: answers as configured and records every call in order. */
export class RecordingPushMessaging extends PushMessaging {
  readonly calls: [string, ...unknown[]][] = [];
  available = true;
  /**
   * An Error here makes getToken reject with that same object; a string is returned as it is, even
   * when empty.
   */
  token: string | Error = 'device-token';
  permission: PushPermission = 'granted';

  async ready(): Promise<void> {}

  async checkPermission(): Promise<PushPermission> {
    this.calls.push(['checkPermission']);
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push(['requestPermission']);
    // Grants whatever the permission field says and leaves that field unchanged, so a later
    // checkPermission still gives the configured value.
    return 'granted';
  }

  async getToken(): Promise<string> {
    this.calls.push(['getToken']);
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async subscribeTopic(topic: string): Promise<void> {
    this.calls.push(['subscribeTopic', topic]);
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    this.calls.push(['unsubscribeTopic', topic]);
  }

  async setScreenName(name: string): Promise<void> {
    this.calls.push(['setScreenName', name]);
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.calls.push(['logEvent', name, params]);
  }

  /** The topics passed to one operation, in order. */
  topics(op: 'subscribeTopic' | 'unsubscribeTopic'): string[] {
    return this.calls.filter((c) => c[0] === op).map((c) => String(c[1]));
  }
}

/** The messaging and analytics plugins of a phone, as fakes that record every call in order. */
export function fakePushPlugins(token = 'fcm-token'): { plugins: PushPlugins; calls: [string, unknown?][] } {
  const calls: [string, unknown?][] = [];
  // Builds one fake plugin method that logs its call and then resolves with a fixed answer.
  const record =
    <T>(op: string, answer: T) =>
    async (options?: unknown): Promise<T> => {
      // A call without options is logged as ['getToken'], with no undefined second element; one
      // with options as ['subscribeToTopic', { topic: 'escola' }].
      calls.push(options === undefined ? [op] : [op, options]);
      return answer;
    };
  const messaging: MessagingPlugin = {
    checkPermissions: record('checkPermissions', { receive: 'prompt' as const }),
    requestPermissions: record('requestPermissions', { receive: 'granted' as const }),
    getToken: record('getToken', { token }),
    subscribeToTopic: record('subscribeToTopic', undefined),
    unsubscribeFromTopic: record('unsubscribeFromTopic', undefined),
  };
  const analytics: AnalyticsPlugin = {
    setCurrentScreen: record('setCurrentScreen', undefined),
    logEvent: record('logEvent', undefined),
  };
  return {
    calls,
    plugins: {
      messaging: async () => messaging,
      analytics: async () => analytics,
    },
  };
}

/** A phone whose push layer runs on fake plugins: its providers and the plugins' calls. */
export function phoneWithFakePlugins(platform: 'android' | 'ios', token?: string) {
  // An omitted token is passed on as undefined, so the default 'fcm-token' applies.
  const { plugins, calls } = fakePushPlugins(token);
  return {
    calls,
    providers: [
      { provide: PushMessaging, useValue: new CapacitorPushMessaging(true, plugins) },
      {
        provide: DevicePlatform,
        useValue: { isDevice: true, name: platform, is: (n: string) => n === platform },
      },
    ],
  };
}
