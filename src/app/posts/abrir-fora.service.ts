import { DOCUMENT, inject, Injectable } from '@angular/core';
import { BrowserService } from '../core/utils/browser.service';

/** Opens a post's or comment's file or link outside the app, through the browser layer. */
@Injectable({ providedIn: 'root' })
export class AbrirForaService {
  private readonly browser = inject(BrowserService);
  private readonly document = inject(DOCUMENT);

  /** The address resolved as the link itself would be (server addresses may be relative). */
  abrir(endereco: string): void {
    let url = endereco;
    try {
      url = new URL(endereco, this.document.baseURI).href;
    } catch {
      // Left as it came: the browser layer refuses what it cannot open.
    }
    void this.browser.openBrowser(url);
  }
}
