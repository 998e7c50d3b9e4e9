/*
 * Tests the page header from inside a small host page, because its end buttons arrive by content
 * projection and need a parent that supplies them. The host's signals stand for what a page may
 * vary: title, paint and button. A test adjusts them through a callback before the first render,
 * then inspects the resulting toolbar.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { describe, expect, it } from 'vitest';
import { FundoDoCabecalho, VdCabecalhoComponent } from './vd-cabecalho.component';

/**
 * The block around the buttons has a single root element. Angular matches a control-flow block to
 * a projection slot by that root, so a second root node beside it would keep the buttons out of
 * the end slot.
 */
@Component({
  imports: [VdCabecalhoComponent, IonButtons, IonButton],
  template: `
    <vd-cabecalho [titulo]="titulo()" voltarPara="/avaliacao" [fundo]="fundo()">
      @if (comBotao()) {
        <ion-buttons slot="end">
          <ion-button aria-label="Salvar">Salvar</ion-button>
        </ion-buttons>
      }
    </vd-cabecalho>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaginaComponent {
  readonly titulo = signal<string | undefined>('Avaliações');
  readonly fundo = signal<FundoDoCabecalho>('claro');
  readonly comBotao = signal(true);
}

/**
 * The callback runs before the first detectChanges, so the first render already shows the changed
 * state. The returned bar is the toolbar inside the header, which makes later lookups prove that
 * an element sits in it.
 */
function montar(muda: (p: PaginaComponent) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md', animated: false })] });
  const fixture = TestBed.createComponent(PaginaComponent);
  muda(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, barra: el.querySelector('ion-header ion-toolbar')! };
}

describe('VdCabecalhoComponent', () => {
  it('draws the curved back arrow to its address and the title in the toolbar', () => {
    const { barra } = montar();
    const seta = barra.querySelector('ion-buttons[slot="start"] ion-back-button')!;
    expect(seta.getAttribute('icon')).toBe('assets/svgs/seta-curva-esquerda.svg');
    // Read as a property, since Angular binds defaultHref on the element's object and need not
    // leave an attribute behind.
    expect((seta as Element & { defaultHref?: string }).defaultHref).toBe('/avaliacao');
    expect(barra.querySelector('ion-title')!.textContent!.trim()).toBe('Avaliações');
  });

  it("puts the page's end buttons inside its toolbar, and none when the page shows none", () => {
    const { barra } = montar();
    expect(barra.querySelector('ion-buttons[slot="end"] ion-button')!.getAttribute('aria-label')).toBe(
      'Salvar',
    );
    // This second page is built only after the first bar has been checked, as the reset tears the
    // first one down.
    expect(
      montarDeNovo((p) => p.comBotao.set(false)).barra.querySelector('ion-buttons[slot="end"]'),
    ).toBeNull();
  });

  it.each<[FundoDoCabecalho, string[]]>([
    ['claro', ['vd-cabecalho--claro', 'cor-secundaria-sobre-claro']],
    ['branco', ['vd-cabecalho--branco', 'cor-secundaria-sobre-claro']],
    ['escola', ['vd-cabecalho--escola']],
  ])('paints the %s bar with its classes', (fundo, classes) => {
    const { barra } = montar((p) => p.fundo.set(fundo));
    // Ionic puts classes of its own on the toolbar, so just the two prefixes used by the header
    // are kept. Sorting both sides makes the order of the classes irrelevant.
    const daBarra = Array.from(barra.classList).filter((c) => c.startsWith('vd-') || c.startsWith('cor-'));
    expect(daBarra.sort()).toEqual([...classes].sort());
  });

  it('draws no title while the page has none', () => {
    // An empty string is falsy, so the template leaves out the whole title element rather than
    // drawing a blank one.
    const { barra } = montar((p) => p.titulo.set(''));
    expect(barra.querySelector('ion-title')).toBeNull();
  });
});

/**
 * TestBed refuses new configuration once a component has been created, so a second page within one
 * test needs the reset first.
 */
function montarDeNovo(muda: (p: PaginaComponent) => void) {
  TestBed.resetTestingModule();
  return montar(muda);
}
