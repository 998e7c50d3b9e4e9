import { Injectable } from '@angular/core';
import type { Post } from './post.model';

/** A page that can reload its post list (the composer calls it after a save). */
export interface RecarregaComunicados {
  getComunicado(): void;
}

/** A page the standalone recipient page writes its filter into. */
export interface RecebeFiltro {
  filtro?: unknown;
}

/**
 * The hand-over between the post list and the composer: the post to edit (none for a new post)
 * and the page to reload after a save. The list overwrites it before each opening; a successful
 * save clears it.
 */
@Injectable({ providedIn: 'root' })
export class ComunicadoStateService {
  data?: Post;
  comunicadoComponent?: RecarregaComunicados;
  thisComponent?: RecarregaComunicados & RecebeFiltro;

  clear(): void {
    this.data = undefined;
    this.comunicadoComponent = undefined;
    this.thisComponent = undefined;
  }
}
