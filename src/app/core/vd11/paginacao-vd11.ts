import { signal } from '@angular/core';

/**
 * The paging of a VD11 list that searches, filters and scrolls on: the search text, the page to
 * ask for, whether more may come, the search box's busy mark and which load is the latest (a reply
 * to an older one is dropped). The page keeps its own request and how it reads the reply.
 */
export class PaginacaoVd11 {
  readonly filtro = signal('');
  readonly pagina = signal(1);
  readonly temMais = signal(true);
  /** The search box's spinner: on while typing, off once the search's rows are in. */
  readonly buscando = signal(false);
  private carga = 0;

  /** A new query: page 1, more to come. The caller loads. */
  reiniciar(): void {
    this.pagina.set(1);
    this.temMais.set(true);
  }

  /** A new search text from the search box: the query starts again. The caller loads. */
  buscar(texto: string | null | undefined): void {
    this.filtro.set(texto ?? '');
    this.reiniciar();
  }

  /** Starts a load and gives its number; `ehAtual(numero)` turns false once a newer load starts. */
  novaCarga(): number {
    return ++this.carga;
  }

  ehAtual(carga: number): boolean {
    return carga === this.carga;
  }

  /** The next page, for the infinite scroll. */
  avancar(): void {
    this.pagina.update((p) => p + 1);
  }

  /** A further page failed: the same page is asked again at the next scroll. */
  recuar(): void {
    this.pagina.update((p) => Math.max(1, p - 1));
  }

  /** The rows once a page is in: after the rows shown for a further page, on their own otherwise. */
  juntar<T>(atuais: readonly T[], novas: readonly T[], adiante: boolean): T[] {
    return adiante ? [...atuais, ...novas] : [...novas];
  }
}
