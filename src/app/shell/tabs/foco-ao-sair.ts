import type { DestroyRef } from '@angular/core';

/**
 * Ionic's menu blurs whatever has the focus when it is removed, open or not. The shell is removed
 * after the next page is already shown, so a field the user is typing in there would lose the
 * focus (the phone's keyboard closes, further keys go nowhere). This gives the focus back to an
 * element outside the shell that lost it while the shell was being removed.
 */
export function manterFocoAoSair(host: HTMLElement, destroyRef: DestroyRef): void {
  let perdido: HTMLElement | undefined;
  const aoSair = (e: FocusEvent) => {
    const alvo = e.target;
    if (e.relatedTarget !== null || !(alvo instanceof HTMLElement) || host.contains(alvo)) return;
    perdido = alvo;
    // Only a blur of the same run as the removal counts: the next microtask forgets it.
    queueMicrotask(() => (perdido = undefined));
  };
  document.addEventListener('focusout', aoSair, true);
  destroyRef.onDestroy(() => {
    document.removeEventListener('focusout', aoSair, true);
    const alvo = perdido;
    const ativo = document.activeElement;
    if (alvo?.isConnected && (ativo === null || ativo === document.body)) alvo.focus({ preventScroll: true });
  });
}
