import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The native shell's app-level facilities: the hardware back button and closing the app. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLifecycle() })
export abstract class AppLifecycle {
  /**
   * Starts handing hardware back presses to the UI kit, which runs its back-button handlers by
   * priority. Call once.
   */
  abstract listenBackButton(): void;

  /** Closes the app (Android); nothing elsewhere. */
  abstract exitApp(): Promise<void>;
}

export class CapacitorAppLifecycle extends AppLifecycle {
  listenBackButton(): void {
    if (!Capacitor.isNativePlatform()) return;
    // Once a listener exists, Android passes every press to the web view as the document's
    // "backbutton" event, which the UI kit dispatches; without one it would just walk back the
    // web view's history.
    void App.addListener('backButton', () => undefined);
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}
