import { Injectable } from '@angular/core';
import type { QRCodeToDataURLOptions } from 'qrcode';

type QrCodeLib = Pick<typeof import('qrcode'), 'toDataURL'>;

/** The picture options of the QR library; without them the library's defaults apply. */
export type QrCodeOptions = QRCodeToDataURLOptions;

/** The library is CommonJS: depending on the bundler its functions sit on the module or its default. */
function daBiblioteca(modulo: QrCodeLib & { default?: QrCodeLib }): QrCodeLib {
  if (typeof modulo.toDataURL === 'function') return modulo;
  if (modulo.default && typeof modulo.default.toDataURL === 'function') return modulo.default;
  throw new Error('Biblioteca de QR code sem toDataURL');
}

/**
 * Turns a text into a QR picture (a PNG data address). The QR library is loaded on first use, so
 * it is a chunk of its own that only the pages drawing QR codes pull in.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeGenerator {
  private library?: Promise<QrCodeLib>;

  async png(texto: string, opcoes?: QrCodeOptions): Promise<string> {
    const qrcode = await this.carregar();
    return opcoes ? qrcode.toDataURL(texto, opcoes) : qrcode.toDataURL(texto);
  }

  /** Loads the library (once); a failed load is tried again by the next call. */
  carregar(): Promise<QrCodeLib> {
    this.library ??= import('qrcode').then(daBiblioteca, (error: unknown) => {
      this.library = undefined;
      throw error;
    });
    return this.library;
  }
}
