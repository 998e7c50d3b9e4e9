/*
 * Mounts both directives in a small host and checks what ends up in the DOM and where a tapped
 * link leads. Rendering goes through a signal on the host, taps are real DOM events, and a mocked
 * `BrowserOpener` records the address that would be opened. The host's click counter shows whether
 * a tap went on to the surrounding row.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { BrowserOpener } from '../../core/device/browser-opener';
import { HtmlServidorDirective } from './html-servidor.directive';
import { LinkForaDirective } from './link-fora.directive';

/**
 * The file link sits outside the row, so only taps inside the text can raise `linha`. The host is
 * `OnPush`: `html` is a signal, so setting it marks the view for the next `detectChanges`.
 */
@Component({
  imports: [HtmlServidorDirective, LinkForaDirective],
  template: `
    <div class="linha" (click)="linha = linha + 1">
      <div class="texto" [appHtmlServidor]="html()" servidor="vd11"></div>
    </div>
    <a appLinkFora class="arquivo" href="/media/ata.pdf">Baixar</a>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly html = signal<string | null>(null);
  linha = 0;
}

describe('HtmlServidorDirective and LinkForaDirective', () => {
  const open = vi.fn(async () => undefined);
  // Only the origin is kept, so any path in the configured address plays no part in the expected
  // links.
  const vd11 = new URL(environment.API_VD11).origin;
  const classico = new URL(environment.API).origin;

  function render(html: string) {
    TestBed.configureTestingModule({ providers: [{ provide: BrowserOpener, useValue: { open } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, texto: root.querySelector<HTMLElement>('.texto')! };
  }

  function tocar(el: Element): MouseEvent {
    // Without `cancelable`, `defaultPrevented` would stay false whatever a handler does, and
    // without `bubbles` the row could never see the tap. Dispatch is synchronous, so the returned
    // event already shows the outcome.
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(evento);
    return evento;
  }

  // The mock is shared by the whole suite, and the exactly-once checks need its calls emptied
  // before each test.
  beforeEach(() => open.mockClear());

  it('shows the text through the sanitiser and follows changes', () => {
    const { fixture, texto } = render('<p onclick="x()">Olá <b>todos</b></p><script>alert(1)</script>');
    expect(texto.innerHTML).toBe('<p>Olá <b>todos</b></p>');
    fixture.componentInstance.html.set(null);
    fixture.detectChanges();
    expect(texto.innerHTML).toBe('');
  });

  // Text whose only markup is line breaks is expected to appear without a call to the sanitiser;
  // an entity, a carriage return or another tag sends it there. Either way the result must match
  // the sanitiser's own output.
  it.each<[string, boolean]>([
    ['Texto do post<br />com "aspas", \'apóstrofo\' e ç', false],
    ['a<br>b<BR/>c<br />', false],
    ['<br />', false],
    ['', false],
    ['a &amp; b', true],
    ['a &lt;b&gt;', true],
    ['linha\r\noutra', true],
    ['<b>x</b><br />y', true],
  ])('%j shows what the sanitiser gives (parsed by it: %s)', (html, parsed) => {
    const { fixture, texto } = render('');
    const sanitizer = TestBed.inject(DomSanitizer);
    const esperado = document.createElement('div');
    esperado.innerHTML = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    // Spied on only after the expected value is computed, since that call would otherwise count as
    // the directive's.
    const sanitize = vi.spyOn(sanitizer, 'sanitize');
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    expect(texto.innerHTML).toBe(esperado.innerHTML);
    // Adjacent text nodes look the same in `innerHTML`, so the node count is compared as well.
    expect(texto.childNodes.length).toBe(esperado.childNodes.length);
    expect(sanitize.mock.calls.length > 0).toBe(parsed);
  });

  it.each<[string, string | null]>([
    ['/tabs', `${vd11}/tabs`],
    ['https://www.example.com/guia', 'https://www.example.com/guia'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
  ])('a tap on a link to %j is cancelled, stays in the row, and opens %j', (href, aberto) => {
    // The tap lands on a span inside the link, so the link has to be found from a descendant of
    // it. The two refused schemes are cancelled as well but open nothing.
    const { fixture, texto } = render(`<p>Veja <a href="${href}" target="_blank"><span>aqui</span></a></p>`);
    const evento = tocar(texto.querySelector('span')!);
    expect(evento.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.linha).toBe(0);
    if (aberto === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledExactlyOnceWith(aberto, 'system');
  });

  it('a tap beside the links is the row’s', () => {
    const { fixture, texto } = render('<p>Sem <b>link</b></p>');
    const evento = tocar(texto.querySelector('b')!);
    // An untouched event and a row count of 1 show that only taps on links are intercepted.
    expect(evento.defaultPrevented).toBe(false);
    expect(fixture.componentInstance.linha).toBe(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('a file link opens its server-relative address on the classic API', () => {
    const { root } = render('');
    const evento = tocar(root.querySelector('.arquivo')!);
    expect(evento.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(`${classico}/media/ata.pdf`, 'system');
  });
});
