import { Directive, ElementRef, inject, input } from '@angular/core';
import { Servidor } from '../../core/utils/endereco-servidor';
import { BrowserService } from '../../core/utils/browser.service';

/**
 * A link to a server's file or page: a tap opens it through the browser opener (a relative
 * address is a path on `servidor`), never in the app's own web view, which a phone's web view
 * would do even for `target="_blank"`.
 */
@Directive({
  selector: 'a[appLinkFora]',
  host: { '(click)': 'tocar($event)' },
})
export class LinkForaDirective {
  readonly servidor = input<Servidor>('classico');

  private readonly elemento = inject<ElementRef<HTMLAnchorElement>>(ElementRef);
  private readonly browser = inject(BrowserService);

  protected tocar(evento: MouseEvent): void {
    evento.preventDefault();
    evento.stopPropagation();
    const endereco = this.elemento.nativeElement.getAttribute('href');
    if (endereco) void this.browser.abrirDoServidor(endereco, this.servidor());
  }
}
