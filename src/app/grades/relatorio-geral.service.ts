/*
 * Fetches the list of printable report cards and returns the reply envelope as it comes, leaving
 * the caller to check that its `data` is an array.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import type { ApiEnvelope } from '../core/http/envelopes.model';

/** One printable report card the school publishes. */
export interface RelatorioBoletim {
  nome?: string;
  /**
   * May be missing or null; the dropdown then opens nothing for that entry.
   */
  url?: string | null;
}

/** The school's report-card list. */
@Injectable({ providedIn: 'root' })
export class RelatorioGeralService {
  private readonly classic = inject(ClassicClient);

  getRelatoriosBoletins(): Observable<ApiEnvelope> {
    return this.classic.json('GET', 'Imprimir/Lista/boletim');
  }
}
