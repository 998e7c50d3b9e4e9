import { inject, Injectable } from '@angular/core';
import { BrowserService } from '../../core/utils/browser.service';
import { DevicePlatform } from '../../core/device/device-platform';
import { Servidor } from '../../core/utils/endereco-servidor';
import { Logger } from '../../core/logger';
import { AlertaService } from '../../core/ui/alerta.service';

export const MSG_ARQUIVO_ABERTO = 'Arquivo aberto no navegador.';
export const MSG_ERRO_DOWNLOAD = 'Erro ao baixar. Tentando abrir no navegador...';
export const MSG_NAVEGADOR_NAO_ABRIU = 'Não foi possível abrir o arquivo no navegador.';

const TRAIL = '[MediaDownload]';

/** Downloads open the file's address in the browser; the browser saves or shows it. */
@Injectable({ providedIn: 'root' })
export class MediaDownloadService {
  private readonly browser = inject(BrowserService);
  private readonly alerta = inject(AlertaService);
  private readonly platform = inject(DevicePlatform);

  /**
   * True once the browser has the address ("Arquivo aberto no navegador." is shown). When it does
   * not open (a failure or a refused address) the user is told, the address is tried once more,
   * and the answer is false. Never throws. With `servidor`, a relative address is a path on that
   * server (the servers send their files as "/media/...").
   */
  async downloadAndSave(url: string, _fileName: string, servidor?: Servidor): Promise<boolean> {
    Logger.debug(`${TRAIL} início; nativo: ${this.platform.isDevice}, plataforma: ${this.platform.name}`);
    if (await this.open(url, servidor)) return true;
    this.alerta.error(MSG_ERRO_DOWNLOAD);
    await this.openInBrowser(url, servidor);
    return false;
  }

  /** Opens the address and says so; a failure shows the error text. Answers whether it opened. */
  async openInBrowser(url: string, servidor?: Servidor): Promise<boolean> {
    if (await this.open(url, servidor)) return true;
    this.alerta.error(MSG_NAVEGADOR_NAO_ABRIU);
    return false;
  }

  /** A download name: the proposed one when it has an extension, else a base and the address's extension. */
  getFilenameFromUrl(url: string, name?: string | null, seq?: number | null): string {
    if (name && name.includes('.')) return name;
    const base = name || `midia_${seq || Date.now()}`;
    return `${base}.${extensionOf(url) ?? 'jpg'}`;
  }

  /** The file name the address ends with, percent-decoded; "Documento" when there is none. */
  getFileNameFromUrl(url: string | null | undefined): string {
    if (!url) return 'Documento';
    let text = url;
    try {
      text = decodeURIComponent(url);
    } catch {
      // malformed escapes: cut the address as it is
    }
    const last = text.slice(text.lastIndexOf('/') + 1);
    const q = last.indexOf('?');
    return (q >= 0 ? last.slice(0, q) : last) || 'Documento';
  }

  private async open(url: string, servidor?: Servidor): Promise<boolean> {
    const abriu = servidor
      ? await this.browser.abrirDoServidor(url, servidor)
      : await this.browser.openBrowser(url);
    if (abriu) this.alerta.info(MSG_ARQUIVO_ABERTO);
    else Logger.error(`${TRAIL} navegador não abriu`);
    return abriu;
  }
}

/**
 * The letters and digits after the last "." of the address's path, when the path ends with them.
 * An address that does not read as an absolute one is searched as a whole, the run ending at its
 * end or at a "?".
 */
function extensionOf(url: string): string | undefined {
  let path: string | undefined;
  try {
    path = new URL(url).pathname;
  } catch {
    path = undefined;
  }
  const text = path ?? String(url ?? '');
  const dot = text.lastIndexOf('.');
  if (dot < 0) return undefined;
  const run = (path === undefined ? /^([A-Za-z0-9]+)(?:\?|$)/ : /^([A-Za-z0-9]+)$/).exec(text.slice(dot + 1));
  return run?.[1].toLowerCase();
}
