import { Injectable } from '@angular/core';
import { recordDemoCall } from './demo-device';
import { DeviceStatusBar } from './status-bar';

/** Demo builds: every call is recorded. */
// Its own factory: without one, DI would build the parent's release implementation.
@Injectable()
export class DemoStatusBar extends DeviceStatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    recordDemoCall('statusBar', 'setBackgroundColor', color);
  }

  async setStyleDefault(): Promise<void> {
    recordDemoCall('statusBar', 'setStyleDefault');
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    recordDemoCall('statusBar', 'setOverlaysWebView', overlay);
  }
}
