import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SessionEnd } from '../core/session/session-end';
import type { FiltroEnvio } from './filtro-envio.model';
import type { Post } from './post.model';

/**
 * The hand-over between the post list and the composer: the post to edit (none for a new post)
 * and the recipients the standalone recipient page chose. The list overwrites the post before
 * each opening and hears of a successful save through `salvo$`; a successful save clears the
 * hand-over, and so does the session's end.
 */
@Injectable({ providedIn: 'root' })
export class ComunicadoStateService {
  data?: Post;
  filtro?: FiltroEnvio;
  private readonly salvos = new Subject<void>();
  /** A post was saved: the list reads itself again. */
  readonly salvo$: Observable<void> = this.salvos.asObservable();

  constructor() {
    inject(SessionEnd).aoEncerrar(() => this.clear());
  }

  avisarSalvo(): void {
    this.salvos.next();
  }

  clear(): void {
    this.data = undefined;
    this.filtro = undefined;
  }
}
