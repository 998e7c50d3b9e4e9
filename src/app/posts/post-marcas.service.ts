import { falhaDaResposta, lerResposta } from '../core/http/leitura-da-resposta';
import { inject, Injectable } from '@angular/core';
import { AlunoService } from '../core/api/aluno.service';
import { AlertaService } from '../core/ui/alerta.service';
import type { Post } from './post.model';

/** True when a favourite reply says the post is now a favourite (`data.favorito` "S"). */
export function favoritoDaResposta(resposta: unknown): boolean {
  const data =
    typeof resposta === 'object' && resposta !== null ? (resposta as { data?: unknown }).data : null;
  return typeof data === 'object' && data !== null && (data as { favorito?: unknown }).favorito === 'S';
}

/**
 * The favourite and "Ciente" marks of a post, shared by the lists and the post page. Both change
 * the row in place and call `mudou` once it changed, so the screen draws it again.
 */
const FALHA_FAVORITO = 'Não foi possível marcar o favorito.';

@Injectable({ providedIn: 'root' })
export class PostMarcasService {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);

  /**
   * Toggles the favourite; the server answers the new state, applied only while `aplicar` says
   * the row is still shown. A failure toasts and keeps the mark. One toggle per tap sequence: a
   * tap while the row's toggle runs sends nothing (two would cancel out on the server).
   */
  marcarFavorito(post: Post, mudou: () => void, aplicar: () => boolean = () => true): void {
    if (post.load) return;
    post.load = true;
    this.alunoService
      .marcarFavorito(post.codcomunicado)
      .pipe(lerResposta(FALHA_FAVORITO))
      .subscribe({
        next: (resposta) => {
          post.load = false;
          if (aplicar()) post.favorito = favoritoDaResposta(resposta) ? 1 : 0;
          mudou();
        },
        error: (erro: unknown) => {
          post.load = false;
          this.alerta.error(falhaDaResposta(erro, FALHA_FAVORITO));
          mudou();
        },
      });
  }

  /** "Ciente": marked at once; a refused mark goes back without a message. Never undone. */
  marcarLido(post: Post, mudou: () => void): void {
    if (post.lido === 'S') return;
    post.lido = 'S';
    mudou();
    this.alunoService
      .marcarComunicadoLido(post.codcomunicado)
      .pipe(lerResposta(''))
      .subscribe({
        error: () => {
          post.lido = 'N';
          mudou();
        },
      });
  }
}
