import { Injectable } from '@angular/core';

/**
 * Hands one ticket or conversation, and the page that opened it, to the page that shows it.
 * The pages of that flow clear it when they leave it.
 */
@Injectable({ providedIn: 'root' })
export class AtendimentoDetalheService {
  /** The ticket or conversation record handed over. */
  data: unknown;
  /** The page that handed it over (so the opened page can make it reload), or a small record. */
  thisComponent: unknown;

  clear(): void {
    this.data = undefined;
    this.thisComponent = undefined;
  }
}
