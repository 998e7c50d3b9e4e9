import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens the app's page in the phone's app store by the app's package identifier. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppStoreOpener() })
export abstract class AppStoreOpener {
  /** Rejects when the store cannot be opened; callers then open the store's web page. */
  abstract openApp(appId: string): Promise<void>;
}

/** What the opener uses of the app launcher plugin. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

// Loaded on a phone only, into its own chunk.
const nativeLauncher = (): Promise<AppLauncherPlugin> =>
  import('@capacitor/app-launcher').then((m) => m.AppLauncher);

/** The store app's address of the app, on the platforms whose store is opened by package id. */
export function storeAppAddress(platform: string, appId: string): string | undefined {
  return platform === 'android' ? `market://details?id=${encodeURIComponent(appId)}` : undefined;
}

/**
 * On Android, the store app at the app's page through the app launcher. Elsewhere (iOS is sent
 * to its store address by the caller, a browser has no store app) it rejects, and the caller
 * opens the store's web page.
 */
export class CapacitorAppStoreOpener extends AppStoreOpener {
  constructor(
    private readonly platform = Capacitor.getPlatform(),
    private readonly launcher: () => Promise<AppLauncherPlugin> = nativeLauncher,
  ) {
    super();
  }

  async openApp(appId: string): Promise<void> {
    const url = storeAppAddress(this.platform, appId);
    if (!url) throw new Error('App store opener not available');
    const { completed } = await (await this.launcher()).openUrl({ url });
    if (!completed) throw new Error('Store app not opened');
  }
}
