import { inject, Injectable } from '@angular/core';
import { BrowserService } from '../core/utils/browser.service';

/** Opens a post's or comment's file or link outside the app, through the browser layer. */
@Injectable({ providedIn: 'root' })
export class AbrirForaService {
  private readonly browser = inject(BrowserService);

  /** Posts and their files come from the classic API: a relative address is a path there. */
  abrir(endereco: string): void {
    void this.browser.abrirDoServidor(endereco, 'classico');
  }
}
