import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Where an external address opens: inside the app (iOS) or in the system browser. */
export type BrowserTarget = 'in-app' | 'system';

/** Opens external addresses outside the app's own screens; fails when nothing opened. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBrowserOpener() })
export abstract class BrowserOpener {
  abstract open(url: string, target: BrowserTarget): Promise<void>;
}

/**
 * On a phone, Capacitor's Browser plugin (an in-app Safari view on iOS, a Custom Tab on Android:
 * the web view has no system-browser window of its own). In a browser, a new tab that gets no
 * handle back to the app.
 */
export class CapacitorBrowserOpener extends BrowserOpener {
  async open(url: string, _target: BrowserTarget): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, windowName: '_blank' });
      return;
    }
    // With "noopener" the browser hands back no window, so a blocked one could not be told apart:
    // the new tab's link back to the app is cut right after instead.
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('O navegador não abriu o endereço');
    tab.opener = null;
  }
}
