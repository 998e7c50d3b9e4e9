import type { MenuItem } from '../../core/session/session.model';
import { temEndereco } from '../../core/menu/entrada-do-menu';

/** A tile of the grades hub, built from one child of the menu's "Notas" group. */
export interface CategoriaNotas {
  icon: string | undefined;
  title: string;
  link: string;
  color: string;
}

/** The tile palette, handed out by the child's place in the group. */
export const CORES_NOTAS = [
  '#1abc9c',
  '#d35400',
  '#3498db',
  '#9b59b6',
  '#f39c12',
  '#2ecc71',
  '#c0392b',
] as const;

/**
 * The tiles of the grades hub: the children of the first top-level item described exactly "Notas",
 * coloured by their place in the group, then sorted by title (character codes; stable).
 */
export function montarCategorias(menu: readonly MenuItem[] | null | undefined): CategoriaNotas[] {
  const grupo = (menu ?? []).find((m) => m.descricao === 'Notas');
  const tiles = (grupo?.filhos ?? [])
    .map((filho, i) => ({
      icon: filho.iconapp ?? undefined,
      title: filho.descricao ?? '',
      link: filho.urlapp ?? '',
      color: CORES_NOTAS[i % CORES_NOTAS.length],
    }))
    // A child without a route would open nothing (the side menu leaves such entries out too).
    .filter((tile) => temEndereco({ urlapp: tile.link }));
  return tiles.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}
