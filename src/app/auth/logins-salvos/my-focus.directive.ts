import { Directive, effect, ElementRef, inject, input, OnDestroy, untracked } from '@angular/core';

/** The pause before the cursor moves into the field, so the row has rendered its input. */
export const ESPERA_FOCO_MS = 150;

/**
 * Puts the cursor into its host: at once when created with true, and 150 ms after each change to
 * true, into the first text input inside the host (or the host itself when it is that input).
 */
@Directive({
  // The attribute name is the one the login page's template uses.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[myFocus]',
})
export class MyFocusDirective implements OnDestroy {
  readonly isFocused = input(false, { alias: 'myFocus' });

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private anterior: boolean | undefined;
  private espera?: ReturnType<typeof setTimeout>;

  constructor() {
    effect(() => {
      const focado = this.isFocused();
      untracked(() => this.mudou(focado));
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.espera);
  }

  private mudou(focado: boolean): void {
    const primeira = this.anterior === undefined;
    const virouTrue = focado && this.anterior === false;
    this.anterior = focado;
    if (primeira) {
      if (focado) this.host.focus();
      return;
    }
    if (!virouTrue) return;
    clearTimeout(this.espera);
    this.espera = setTimeout(() => this.campo()?.focus(), ESPERA_FOCO_MS);
  }

  private campo(): HTMLElement | null {
    const seletor = 'input:not([type]), input[type="text"], input[type="password"], input[type="email"]';
    if (this.host.matches(seletor)) return this.host;
    return this.host.querySelector<HTMLElement>(seletor);
  }
}
