import type { MenuItem } from '../session/session.model';

/** A menu entry that opens something: one without an address is never listed (a tap would do nothing). */
export function temEndereco(item: Pick<MenuItem, 'urlapp'>): boolean {
  return typeof item.urlapp === 'string' && item.urlapp.trim() !== '';
}
