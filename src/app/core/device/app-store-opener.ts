import { Injectable } from '@angular/core';

/** Opens the app's page in the phone's app store by the app's package identifier. */
@Injectable({ providedIn: 'root', useFactory: () => new UnavailableAppStoreOpener() })
export abstract class AppStoreOpener {
  /** Rejects when the store cannot be opened; callers then open the store's web page. */
  abstract openApp(appId: string): Promise<void>;
}

/** No store plugin is installed: the callers' fallback (the store's web page) applies. */
export class UnavailableAppStoreOpener extends AppStoreOpener {
  openApp(_appId: string): Promise<void> {
    return Promise.reject(new Error('App store opener not available'));
  }
}
