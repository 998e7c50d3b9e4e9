import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { AlunoService } from '../core/api/aluno.service';
import { falhaDaResposta, lerResposta } from '../core/http/leitura-da-resposta';
import type { Identificador } from '../core/session/session.model';
import { AlertaService } from '../core/ui/alerta.service';
import type { Post } from './post.model';
import { PostMarcasService } from './post-marcas.service';
import { linhasDaResposta, prepararPost, totalDaResposta } from './post-rows';

export const POR_PAGINA = 10;
export const FALHA_POSTS = 'Não foi possível carregar os comunicados.';

/** The pull-to-refresh or end-of-list loader that a load ends. */
export interface Concluivel {
  complete(): Promise<void> | void;
}

/** How a page uses the feed: the favourites flag it sends and whether rows carry the schedule mark. */
export interface PostFeedModo {
  favoritos: boolean;
  agendado: boolean;
}

/**
 * The paged, searchable rows of a post list page (the post tab and the favourites), with the
 * favourite and "Ciente" marks. One instance per page (list it in the page's providers).
 *
 * Rows are changed in place (the post page changes the very row it was given); `versao` moves on
 * every such change so the cards draw it. A page that arrives brings rows of its own and leaves
 * `versao` alone, so the cards already shown are not worked out again.
 */
@Injectable()
export class PostFeedService {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly marcas = inject(PostMarcasService);

  readonly comunicados = signal<Post[]>([]);
  readonly totalData = signal(0);
  readonly buscando = signal(false);
  readonly filtro = signal('');
  readonly versao = signal(0);

  private modo: PostFeedModo = { favoritos: false, agendado: true };
  page = 1;
  private ultimoFiltro = '';
  private ultimoFavorito = false;
  private carga?: Subscription;
  private proxima?: Subscription;

  configurar(modo: PostFeedModo): void {
    this.modo = modo;
  }

  get favoritos(): boolean {
    return this.modo.favoritos;
  }

  /** The end-of-list loader shows while fewer rows are shown than the server holds. */
  temMais(): boolean {
    return this.comunicados().length < this.totalData();
  }

  /**
   * Loads page 1 and replaces the rows. Every reload starts at page 1, also one with the search
   * text unchanged (a repeated search, the composer's refresh), so it never shows a later page alone.
   */
  carregar(fim?: (ok: boolean, linhas: Post[]) => void): void {
    this.buscando.set(true);
    this.page = 1;
    const filtro = this.filtro();
    const favoritos = this.modo.favoritos;
    this.carga?.unsubscribe();
    this.proxima?.unsubscribe();
    this.carga = this.alunoService
      .getComunicado(this.page, POR_PAGINA, filtro, favoritos)
      .pipe(lerResposta(FALHA_POSTS), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const linhas = this.preparar(linhasDaResposta(resposta));
          this.comunicados.set(linhas);
          this.totalData.set(totalDaResposta(resposta, linhas.length));
          this.ultimoFiltro = filtro;
          this.ultimoFavorito = favoritos;
          this.buscando.set(false);
          fim?.(true, linhas);
        },
        error: (erro: unknown) => {
          this.alerta.error(falhaDaResposta(erro, FALHA_POSTS));
          this.buscando.set(false);
          fim?.(false, []);
        },
      });
  }

  /**
   * The next page, appended; after a search changed the text it asks page 1 and replaces the rows.
   * The page asked is the one that holds the first row not yet shown, counted from the rows shown:
   * after a deletion the server's pages move up, so a post that slid onto a page already read is
   * still reached; rows already listed are not added twice. A failed page is asked again on the
   * next scroll; `fim` always runs.
   */
  proximaPagina(fim: () => void): void {
    const mesmaBusca = this.filtro() === this.ultimoFiltro && this.modo.favoritos === this.ultimoFavorito;
    this.page = mesmaBusca ? Math.floor(this.comunicados().length / POR_PAGINA) + 1 : 1;
    const filtro = this.filtro();
    const favoritos = this.modo.favoritos;
    this.proxima?.unsubscribe();
    this.proxima = this.alunoService
      .getComunicado(this.page, POR_PAGINA, filtro, favoritos)
      .pipe(lerResposta(FALHA_POSTS), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const linhas = this.preparar(linhasDaResposta(resposta));
          if (mesmaBusca) {
            const listados = new Set(this.comunicados().map((linha) => String(linha.id)));
            const novas = linhas.filter((linha) => !listados.has(String(linha.id)));
            this.comunicados.update((atuais) => [...atuais, ...novas]);
            // A page that brings nothing new ends the paging instead of asking it forever.
            this.totalData.set(
              novas.length ? totalDaResposta(resposta, this.comunicados().length) : this.comunicados().length,
            );
          } else {
            this.comunicados.set(linhas);
            this.totalData.set(totalDaResposta(resposta, linhas.length));
          }
          this.ultimoFiltro = filtro;
          this.ultimoFavorito = favoritos;
          fim();
        },
        error: (erro: unknown) => {
          this.alerta.error(falhaDaResposta(erro, FALHA_POSTS));
          fim();
        },
      });
  }

  /** Toggles the favourite; the reply is applied while the row is listed. `depois` runs after a reply. */
  marcarFavorito(post: Post, depois?: () => void): void {
    this.marcas.marcarFavorito(
      post,
      () => {
        depois?.();
        this.mudou();
      },
      () => this.comunicados().some((linha) => linha.id === post.id),
    );
  }

  marcarLido(post: Post): void {
    this.marcas.marcarLido(post, () => this.mudou());
  }

  /** Drops every row of a deleted post; the server holds that many rows fewer. */
  removerPost(codcomunicado: Identificador): void {
    this.manter((linha) => String(linha.codcomunicado) !== String(codcomunicado));
  }

  /**
   * Keeps only the rows that pass the test (a deletion, the favourites page after a toggle). The
   * rows dropped have left the server's list too, so the total falls with them and the next page
   * is counted from the rows still shown.
   */
  manter(teste: (post: Post) => boolean): void {
    const antes = this.comunicados();
    const ficam = antes.filter(teste);
    this.comunicados.set(ficam);
    this.totalData.update((total) => Math.max(ficam.length, total - (antes.length - ficam.length)));
  }

  /** Tells the cards that a row changed in place. */
  mudou(): void {
    this.versao.update((v) => v + 1);
  }

  private preparar(linhas: Post[]): Post[] {
    const agora = new Date();
    return linhas.map((linha) => prepararPost(linha, { agendado: this.modo.agendado }, agora));
  }
}
