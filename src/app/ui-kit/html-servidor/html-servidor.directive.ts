import { Directive, effect, ElementRef, inject, input, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Servidor } from '../../core/utils/endereco-servidor';
import { BrowserService } from '../../core/utils/browser.service';

/**
 * Shows a server's HTML in its element: through Angular's HTML sanitiser, as `[innerHTML]` does,
 * and every tap on a link inside it is cancelled and handed to the browser opener (a relative
 * address is a path on `servidor`; anything but http(s) opens nothing). So no link in a server
 * text ever navigates the web view away from the app.
 */
@Directive({
  selector: '[appHtmlServidor]',
  host: { '(click)': 'tocar($event)' },
})
export class HtmlServidorDirective {
  readonly appHtmlServidor = input<string | null | undefined>();
  /** The API the text came from. */
  readonly servidor = input<Servidor>('classico');

  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserService);

  constructor() {
    effect(() => {
      const html = this.appHtmlServidor() ?? '';
      this.elemento.nativeElement.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    });
  }

  protected tocar(evento: MouseEvent): void {
    const alvo = evento.target instanceof Element ? evento.target : null;
    const link = alvo?.closest('a, area');
    if (!link || !this.elemento.nativeElement.contains(link)) return;
    // The row or card around the text must not take the tap as its own.
    evento.preventDefault();
    evento.stopPropagation();
    const endereco = link.getAttribute('href');
    if (endereco) void this.browser.abrirDoServidor(endereco, this.servidor());
  }
}
