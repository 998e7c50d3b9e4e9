import { Provider } from '@angular/core';
import { AndroidPermissions } from './android-permissions';
import { DemoAndroidPermissions } from './android-permissions.demo';
import { AppLifecycle } from './app-lifecycle';
import { AudioRecorder } from './audio-recorder';
import { DemoAudioRecorder } from './audio-recorder.demo';
import { DemoAppLifecycle } from './app-lifecycle.demo';
import { AppStoreOpener } from './app-store-opener';
import { DemoAppStoreOpener } from './app-store-opener.demo';
import { badgeEventsHookProvider } from './badge-events-hook.demo';
import { sessionStoreHookProvider } from './session-store-hook.demo';
import { BiometricAuth } from './biometric-auth';
import { DemoBiometricAuth } from './biometric-auth.demo';
import { BrowserOpener } from './browser-opener';
import { DemoBrowserOpener } from './browser-opener.demo';
import { DeviceCamera } from './camera';
import { DeviceClipboard } from './clipboard';
import { DemoClipboard } from './clipboard.demo';
import { DemoCamera } from './camera.demo';
import { DevicePlatform } from './device-platform';
import { DemoPlatform } from './device-platform.demo';
import { PushMessaging } from './push-messaging';
import { DemoPushMessaging } from './push-messaging.demo';
import { realtimeTestHookProvider } from '../realtime/demo/realtime-test-hook.demo';
import { avaliacaoAppHookProvider } from '../rating/avaliacao-app-hook.demo';
import { DeviceKeyboard } from './keyboard';
import { DemoKeyboard } from './keyboard.demo';
import { DeviceSplashScreen } from './splash-screen';
import { DemoSplashScreen } from './splash-screen.demo';
import { DeviceStatusBar } from './status-bar';
import { DemoStatusBar } from './status-bar.demo';

/** Demo and development builds: simulated device layers driven by localStorage["demo-device"]. */
export const deviceProviders: Provider[] = [
  { provide: DevicePlatform, useClass: DemoPlatform },
  { provide: AndroidPermissions, useClass: DemoAndroidPermissions },
  { provide: BrowserOpener, useClass: DemoBrowserOpener },
  { provide: AppStoreOpener, useClass: DemoAppStoreOpener },
  { provide: BiometricAuth, useClass: DemoBiometricAuth },
  { provide: DeviceCamera, useClass: DemoCamera },
  { provide: DeviceClipboard, useClass: DemoClipboard },
  { provide: AudioRecorder, useClass: DemoAudioRecorder },
  { provide: PushMessaging, useClass: DemoPushMessaging },
  realtimeTestHookProvider,
  { provide: AppLifecycle, useClass: DemoAppLifecycle },
  { provide: DeviceStatusBar, useClass: DemoStatusBar },
  { provide: DeviceSplashScreen, useClass: DemoSplashScreen },
  { provide: DeviceKeyboard, useClass: DemoKeyboard },
  badgeEventsHookProvider,
  sessionStoreHookProvider,
  avaliacaoAppHookProvider,
];
