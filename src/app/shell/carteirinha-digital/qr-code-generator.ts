import { Injectable } from '@angular/core';

type QrCodeLib = Pick<typeof import('qrcode'), 'toDataURL'>;

/** The library is CommonJS: depending on the bundler its functions sit on the module or its default. */
function daBiblioteca(modulo: QrCodeLib & { default?: QrCodeLib }): QrCodeLib {
  if (typeof modulo.toDataURL === 'function') return modulo;
  if (modulo.default && typeof modulo.default.toDataURL === 'function') return modulo.default;
  throw new Error('Biblioteca de QR code sem toDataURL');
}

/**
 * Turns a text into a QR picture (a PNG data address). The QR library is loaded on first use, so
 * it is a chunk of its own that only the ID-card page pulls in.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeGenerator {
  private library?: Promise<QrCodeLib>;

  async png(texto: string): Promise<string> {
    this.library ??= import('qrcode').then(daBiblioteca, (error: unknown) => {
      this.library = undefined;
      throw error;
    });
    const qrcode = await this.library;
    return qrcode.toDataURL(texto, { type: 'image/png', margin: 1, width: 220 });
  }
}
