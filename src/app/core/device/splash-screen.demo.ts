import { Injectable } from '@angular/core';
import { recordDemoCall } from './demo-device';
import { DeviceSplashScreen } from './splash-screen';

/** Demo builds: the call is recorded. */
// Its own factory: without one, DI would build the parent's release implementation.
@Injectable()
export class DemoSplashScreen extends DeviceSplashScreen {
  async hide(): Promise<void> {
    recordDemoCall('splashScreen', 'hide');
  }
}
