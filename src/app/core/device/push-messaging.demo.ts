import { Injectable } from '@angular/core';
import { readDemoDevice, recordDemoCall } from './demo-device';
import { PushMessaging, PushPermission } from './push-messaging';

/**
 * Demo builds: a simulated push platform. On a simulated phone (`platform` "android" or "ios")
 * the token is `push.token` (default "demo-push-token"), or the call fails when `push.tokenError`
 * is set; the permission is `push.permission` (default "granted"). Every call is recorded under
 * the layer "push". In a plain browser it answers "not available", as the release build does.
 */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoPushMessaging extends PushMessaging {
  private readonly config = readDemoDevice();
  readonly available = this.config['platform'] === 'android' || this.config['platform'] === 'ios';

  private get push(): Record<string, unknown> {
    const p = this.config['push'];
    return typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {};
  }

  async ready(): Promise<void> {}

  async checkPermission(): Promise<PushPermission> {
    recordDemoCall('push', 'checkPermission');
    return this.permission();
  }

  async requestPermission(): Promise<PushPermission> {
    recordDemoCall('push', 'requestPermission');
    this.requireDevice();
    return 'granted';
  }

  async getToken(): Promise<string> {
    recordDemoCall('push', 'getToken');
    this.requireDevice();
    if (this.push['tokenError']) throw new Error(String(this.push['tokenError']));
    return typeof this.push['token'] === 'string' ? this.push['token'] : 'demo-push-token';
  }

  async subscribeTopic(topic: string): Promise<void> {
    recordDemoCall('push', 'subscribeTopic', topic);
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    recordDemoCall('push', 'unsubscribeTopic', topic);
  }

  async setScreenName(name: string): Promise<void> {
    recordDemoCall('push', 'setScreenName', name);
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    recordDemoCall('push', 'logEvent', name, params);
  }

  private permission(): PushPermission {
    this.requireDevice();
    const p = this.push['permission'];
    return p === 'denied' || p === 'prompt' ? p : 'granted';
  }

  private requireDevice(): void {
    if (!this.available) throw new Error('Push messaging not available');
  }
}
