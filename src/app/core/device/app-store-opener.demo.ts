import { Injectable } from '@angular/core';
import { AppStoreOpener } from './app-store-opener';
import { readDemoDevice, recordDemoCall } from './demo-device';

/** Demo builds: records the call; opens "successfully" only when the test sets `appStore: "ok"`. */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoAppStoreOpener extends AppStoreOpener {
  async openApp(appId: string): Promise<void> {
    recordDemoCall('appStore', 'openApp', appId);
    if (readDemoDevice()['appStore'] !== 'ok') throw new Error('App store opener not available');
  }
}
