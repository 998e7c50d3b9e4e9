/**
 * Unread messages of one conversation for the entry's owner: `count` minus `countview` (absent
 * counts as 0), never below 0, so a conversation whose messages were deleted never lowers the
 * badge of the others.
 */
export function naoLidas(entrada: { count?: number | null; countview?: number | null }): number {
  return Math.max(0, (entrada.count ?? 0) - (entrada.countview ?? 0));
}

/** What is left of a stored unread total after `lidas` were seen; never below 0. */
export function descontarNaoLidas(total: string | number | null | undefined, lidas: number): number {
  const atual = Number(total ?? 0);
  return Math.max(0, (Number.isFinite(atual) ? atual : 0) - lidas);
}
