import { inject, Injectable } from '@angular/core';
import { AppStoreOpener } from '../device/app-store-opener';
import { BrowserOpener, BrowserTarget } from '../device/browser-opener';
import { DevicePlatform } from '../device/device-platform';
import { Logger } from '../logger';
import { enderecoDoServidor, Servidor } from './endereco-servidor';

/** The app's package identifier in the stores. */
export const APP_ID = 'com.corvanti.AppVindara.Mobile';

// Addresses that would run code or carry content instead of leading to a page. Browsers ignore
// leading blanks and control characters, so those are skipped first.
const SCHEMES_BLOQUEADOS = /^(javascript|data|vbscript):/i;

function semPrefixoInvisivel(endereco: string): string {
  let i = 0;
  while (i < endereco.length && endereco.charCodeAt(i) <= 0x20) i++;
  return endereco.slice(i);
}

/** Opens external addresses: in the app on iOS, in the system browser elsewhere. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly opener = inject(BrowserOpener);
  private readonly appStore = inject(AppStoreOpener);
  private readonly platform = inject(DevicePlatform);

  /** Platform names that mean iOS. */
  readonly iosPlatforms: readonly string[] = ['iphone', 'ios'];

  /**
   * A schemeless address gets "https://"; "javascript:" and "data:" addresses open nothing. The
   * target is the platform's (in the app on iOS) unless the caller names one.
   * Answers whether the address opened (false for a refused address or a failed opening).
   */
  async openBrowser(endereco: string, destino?: BrowserTarget): Promise<boolean> {
    if (SCHEMES_BLOQUEADOS.test(semPrefixoInvisivel(endereco ?? ''))) {
      Logger.error('Endereço recusado pelo navegador do app');
      return false;
    }
    let url = endereco ?? '';
    if (url !== '' && !/^https?:\/\//i.test(url)) url = `https://${url}`;
    const target = destino ?? (this.iosPlatforms.includes(this.platform.name) ? 'in-app' : 'system');
    try {
      await this.opener.open(url, target);
      return true;
    } catch (error) {
      Logger.error('Falha ao abrir o navegador', error);
      return false;
    }
  }

  /**
   * Opens an address a server sent (a link in its text, a file): a relative one is a path on that
   * server. Anything but http(s) opens nothing. Answers whether it opened.
   */
  async abrirDoServidor(endereco: string | null | undefined, servidor: Servidor): Promise<boolean> {
    const url = enderecoDoServidor(endereco, servidor);
    if (url === null) {
      Logger.error('Endereço recusado pelo navegador do app');
      return false;
    }
    return this.openBrowser(url);
  }

  /**
   * The app's page in the store: the iOS address on iOS; elsewhere the device's store opener,
   * falling back to the Android store's web page.
   */
  async openStorePage(
    sistemaOperacional: string | undefined,
    linkAndroid: string,
    linkIos: string,
  ): Promise<void> {
    if (sistemaOperacional === 'ios') {
      await this.openBrowser(linkIos);
      return;
    }
    try {
      await this.appStore.openApp(APP_ID);
    } catch {
      await this.openBrowser(linkAndroid);
    }
  }
}
