import { Directive, effect, ElementRef, inject, input, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Servidor } from '../../core/utils/endereco-servidor';
import { BrowserService } from '../../core/utils/browser.service';

/**
 * Shows a server's HTML in its element: through Angular's HTML sanitiser, as `[innerHTML]` does,
 * and every tap on a link inside it is cancelled and handed to the browser opener (a relative
 * address is a path on `servidor`; anything but http(s) opens nothing). So no link in a server
 * text ever navigates the web view away from the app.
 *
 * Plain text with line breaks (what most posts and messages are) is built as text nodes and `<br>`
 * without the sanitiser's parse: the result is the same, and a list that adds ten cards at once
 * no longer parses ten documents in one frame.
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
      const elemento = this.elemento.nativeElement;
      const linhas = linhasDeTexto(html);
      if (linhas) elemento.replaceChildren(...comQuebras(elemento.ownerDocument, linhas));
      else elemento.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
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

/** A run of line breaks as HTML writes them ("<br>", "<br/>", "<br />"). */
const QUEBRA = /<br\s*\/?>/i;
/** What the HTML parser would read as something other than the very characters (tags, entities, CR, NUL). */
const MARCACAO = /[<>&\r\0]/;

/** The lines of a text that holds no markup but line breaks; null for anything else. */
export function linhasDeTexto(html: string): string[] | null {
  const linhas = html.split(QUEBRA);
  return linhas.some((linha) => MARCACAO.test(linha)) ? null : linhas;
}

function comQuebras(documento: Document, linhas: string[]): Node[] {
  const nos: Node[] = [];
  linhas.forEach((linha, i) => {
    if (i > 0) nos.push(documento.createElement('br'));
    if (linha) nos.push(documento.createTextNode(linha));
  });
  return nos;
}
