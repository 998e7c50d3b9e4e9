import { Provider } from '@angular/core';
import { AndroidPermissions } from './android-permissions';
import { DemoAndroidPermissions } from './android-permissions.demo';
import { DevicePlatform } from './device-platform';
import { DemoPlatform } from './device-platform.demo';

/** Demo and development builds: simulated device layers driven by localStorage["demo-device"]. */
export const deviceProviders: Provider[] = [
  { provide: DevicePlatform, useClass: DemoPlatform },
  { provide: AndroidPermissions, useClass: DemoAndroidPermissions },
];
