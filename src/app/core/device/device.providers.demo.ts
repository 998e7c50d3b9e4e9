import { Provider } from '@angular/core';
import { AndroidPermissions } from './android-permissions';
import { DemoAndroidPermissions } from './android-permissions.demo';
import { AppStoreOpener } from './app-store-opener';
import { DemoAppStoreOpener } from './app-store-opener.demo';
import { BrowserOpener } from './browser-opener';
import { DemoBrowserOpener } from './browser-opener.demo';
import { DevicePlatform } from './device-platform';
import { DemoPlatform } from './device-platform.demo';

/** Demo and development builds: simulated device layers driven by localStorage["demo-device"]. */
export const deviceProviders: Provider[] = [
  { provide: DevicePlatform, useClass: DemoPlatform },
  { provide: AndroidPermissions, useClass: DemoAndroidPermissions },
  { provide: BrowserOpener, useClass: DemoBrowserOpener },
  { provide: AppStoreOpener, useClass: DemoAppStoreOpener },
];
