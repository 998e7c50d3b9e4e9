import { Injectable } from '@angular/core';

/**
 * Hands one ticket or conversation to the page that shows it, or the key of the alert that named
 * it (the page then looks the ticket up). The pages of that flow clear it when they leave it.
 */
@Injectable({ providedIn: 'root' })
export class AtendimentoDetalheService {
  /** The ticket or conversation record handed over. */
  data: unknown;
  /** The alert that opened the ticket, when one did. */
  alerta?: { chave?: string };

  clear(): void {
    this.data = undefined;
    this.alerta = undefined;
  }
}
