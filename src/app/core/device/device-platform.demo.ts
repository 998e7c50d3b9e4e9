import { Injectable } from '@angular/core';
import { DevicePlatform, PlatformName } from './device-platform';
import { readDemoDevice } from './demo-device';

/** Demo builds: the platform named by the test ("android", "ios"), else a plain browser. */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoPlatform extends DevicePlatform {
  readonly name: PlatformName = (() => {
    const p = readDemoDevice()['platform'];
    return p === 'android' || p === 'ios' ? p : 'web';
  })();
}
