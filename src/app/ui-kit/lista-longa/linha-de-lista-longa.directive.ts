import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** The class that lets the browser skip a row's layout and paint while it is far from the viewport. */
export const LINHA_DISTANTE_SEM_CUSTO = 'linha-de-lista-longa--medida';

/**
 * A row of a list that grows by pages: once the row has been laid out one frame (so the browser
 * remembers its real height), it costs no style, layout or paint while far from the viewport.
 * Skipped from the start, rows would take an estimated height and the list would shift (and ask
 * for its next page) as they are first drawn. Styles: `ui-kit/styles/_lista-longa.scss`.
 */
@Directive({ selector: '[appLinhaDeListaLonga]', host: { class: 'linha-de-lista-longa' } })
export class LinhaDeListaLongaDirective {
  constructor() {
    const el: HTMLElement = inject(ElementRef).nativeElement;
    let frame = 0;
    afterNextRender(() => {
      // Two frames: the first lays the row out and records its height.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => el.classList.add(LINHA_DISTANTE_SEM_CUSTO));
      });
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  }
}
