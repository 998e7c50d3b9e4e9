import { DestroyRef, effect, inject, linkedSignal, type Signal, untracked } from '@angular/core';

/** Rows drawn per frame when a page is appended. */
export const LINHAS_POR_QUADRO = 3;

/** The rows of a paged list as the screen draws them; see `exibirAosPoucos`. */
export interface ExibicaoGradual<T> {
  /** The rows drawn now. */
  readonly linhas: Signal<readonly T[]>;
  /**
   * Runs `fim` once every row is drawn (at once when none waits). The end-of-list loader is ended
   * through it, so it never looks at a list still growing and asks a further page too early.
   */
  quandoCompleta(fim: () => void): void;
}

/**
 * The rows of a paged list as the screen draws them. A page appended below the rows shown is
 * drawn a few rows per frame (the new rows are below the fold, where the scroll is heading), so
 * adding ten cards never takes one long frame; any other change (the first page, a new search, a
 * reload, a deletion) is drawn at once. Rows are told apart by `chave`, so a list whose view
 * models are rebuilt on every change still counts as appended to.
 *
 * Call it in an injection context (a field of a component).
 */
export function exibirAosPoucos<T>(
  todas: Signal<readonly T[]>,
  chave: (linha: T) => unknown = (linha) => linha,
  porQuadro = LINHAS_POR_QUADRO,
): ExibicaoGradual<T> {
  const linhas = linkedSignal<readonly T[], readonly T[]>({
    source: todas,
    computation: (agora, anterior) => {
      const antes = anterior?.value ?? [];
      const acrescimo =
        antes.length > 0 &&
        agora.length > antes.length &&
        antes.every((linha, i) => chave(linha) === chave(agora[i]));
      return acrescimo ? primeiras(agora, antes.length + porQuadro) : agora;
    },
  });
  const faltam = () => linhas().length < todas().length;

  let esperando: (() => void)[] = [];
  const concluir = () => {
    const fins = esperando;
    esperando = [];
    for (const fim of fins) fim();
  };

  let quadro: number | undefined;
  const parar = () => {
    if (quadro !== undefined) cancelAnimationFrame(quadro);
    quadro = undefined;
  };
  inject(DestroyRef).onDestroy(() => {
    parar();
    esperando = [];
  });
  effect(() => {
    const falta = faltam();
    parar();
    if (!falta) {
      untracked(concluir);
      return;
    }
    quadro = requestAnimationFrame(() => {
      quadro = undefined;
      untracked(() => {
        linhas.set(primeiras(todas(), linhas().length + porQuadro));
        if (!faltam()) concluir();
      });
    });
  });

  return {
    linhas: linhas.asReadonly(),
    quandoCompleta: (fim) => {
      if (untracked(faltam)) esperando.push(fim);
      else fim();
    },
  };
}

/** The first `n` rows; the list itself when that is all of it. */
function primeiras<T>(todas: readonly T[], n: number): readonly T[] {
  return n >= todas.length ? todas : todas.slice(0, n);
}
