import { Injectable } from '@angular/core';

/**
 * Turns a text into a QR picture (a PNG data address). The QR library is loaded on first use, so
 * it is a chunk of its own that only the ID-card page pulls in.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeGenerator {
  private library?: Promise<typeof import('qrcode')>;

  async png(texto: string): Promise<string> {
    this.library ??= import('qrcode').catch((error: unknown) => {
      this.library = undefined;
      throw error;
    });
    const qrcode = await this.library;
    return qrcode.toDataURL(texto, { type: 'image/png', margin: 1, width: 220 });
  }
}
