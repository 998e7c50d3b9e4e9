/*
 * Checks that focus returns to a field outside the shell only when it was lost in the same
 * synchronous run as the shell's destruction. A fake DestroyRef lets each test choose that moment.
 */
import { DestroyRef } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';
import { manterFocoAoSair } from './foco-ao-sair';

/** A DestroyRef whose destroy the test calls. */
function destruivel(): { ref: DestroyRef; destruir: () => void } {
  // Collects the registered callbacks so that `destruir` can run them on demand.
  const hooks: (() => void)[] = [];
  const ref = { onDestroy: (fn: () => void) => (hooks.push(fn), () => undefined) } as unknown as DestroyRef;
  return { ref, destruir: () => hooks.forEach((fn) => fn()) };
}

describe('the shell keeps the focus of the next page when it is removed', () => {
  afterEach(() => document.body.replaceChildren());

  function montar() {
    const shell = document.createElement('div');
    const menu = document.createElement('button');
    shell.append(menu);
    const campo = document.createElement('input');
    document.body.append(shell, campo);
    const { ref, destruir } = destruivel();
    manterFocoAoSair(shell, ref);
    return { shell, menu, campo, destruir };
  }

  it('a field blurred by the removal gets the focus back', () => {
    const { shell, campo, destruir } = montar();
    campo.focus();
    // What the menu does on removal, then the shell's destroy hooks, in the same run.
    shell.remove();
    // No await may come between this blur and destruir: the helper forgets the lost element in the
    // next microtask.
    campo.blur();
    destruir();
    expect(document.activeElement).toBe(campo);
  });

  it('a blur of an earlier run, or focus inside the shell, is left alone', async () => {
    const { menu, campo, destruir } = montar();
    campo.focus();
    campo.blur();
    // Lets the queued microtask run, so the field's blur is already forgotten; the menu's blur is
    // then ignored because the shell contains it.
    await Promise.resolve();
    menu.focus();
    menu.blur();
    destruir();
    expect(document.activeElement).toBe(document.body);
  });
});
