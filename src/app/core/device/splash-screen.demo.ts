import { recordDemoCall } from './demo-device';
import { DeviceSplashScreen } from './splash-screen';

/** Demo builds: the call is recorded. */
export class DemoSplashScreen extends DeviceSplashScreen {
  async hide(): Promise<void> {
    recordDemoCall('splashScreen', 'hide');
  }
}
