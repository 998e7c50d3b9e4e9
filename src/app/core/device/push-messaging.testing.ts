import { PushMessaging, PushPermission } from './push-messaging';

/** A phone's push platform for tests: answers as configured and records every call in order. */
export class RecordingPushMessaging extends PushMessaging {
  readonly calls: [string, ...unknown[]][] = [];
  available = true;
  token: string | Error = 'device-token';
  permission: PushPermission = 'granted';

  async ready(): Promise<void> {}

  async checkPermission(): Promise<PushPermission> {
    this.calls.push(['checkPermission']);
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push(['requestPermission']);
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
