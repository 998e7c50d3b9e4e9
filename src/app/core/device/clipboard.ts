import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Puts a text on the system clipboard; fails when it could not. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboard() })
export abstract class DeviceClipboard {
  abstract copiar(texto: string): Promise<void>;
}

/**
 * On a phone, Capacitor's Clipboard plugin. In a browser, the web view's clipboard; where that is
 * missing (an insecure page, an old web view), an off-screen text area and the copy command.
 */
export class CapacitorClipboard extends DeviceClipboard {
  async copiar(texto: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: texto });
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(texto);
      return;
    }
    copiarPeloComando(texto);
  }
}

/** The old way: select the text in a hidden field and issue the copy command. */
export function copiarPeloComando(texto: string, doc: Document = document): void {
  const area = doc.createElement('textarea');
  area.value = texto;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.left = '-9999px';
  area.style.top = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    if (!doc.execCommand('copy')) throw new Error('O comando de cópia foi recusado');
  } finally {
    area.remove();
  }
}
