import { Injectable } from '@angular/core';
import { BrowserOpener, BrowserTarget } from './browser-opener';
import { readDemoDevice, recordDemoCall } from './demo-device';

/** Demo builds: records every opening; only a plain browser (no simulated phone) opens a tab. */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoBrowserOpener extends BrowserOpener {
  async open(url: string, target: BrowserTarget): Promise<void> {
    recordDemoCall('browser', 'open', url, target);
    if (!readDemoDevice()['platform']) window.open(url, '_blank', 'noopener');
  }
}
