import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * How the bar is painted: `claro` the app's light grey with the arrow and title in the school's
 * secondary colour (its readable variant, as it stands out on the light bar), `branco` the same on
 * white (a page whose body is white), `escola` the school's primary colour with the arrow and
 * title in its contrast colour.
 */
export type FundoDoCabecalho = 'claro' | 'branco' | 'escola';

/**
 * The back-arrow header of a page: the curved back arrow, the title and, projected with
 * `slot="end"`, the page's own buttons (an `<ion-buttons slot="end">`, inside an `@if` when the
 * buttons depend on the user). The bar is styled here only, by `fundo`: a page's scoped styles do
 * not reach inside this component, though they do reach what the page projects (through a class
 * on `<vd-cabecalho>`).
 */
@Component({
  selector: 'vd-cabecalho',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [class]="classesDaBarra()">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="voltarPara()" text="" icon="assets/svgs/seta-curva-esquerda.svg" />
        </ion-buttons>
        @if (titulo()) {
          <ion-title>{{ titulo() }}</ion-title>
        }
        <ng-content select="[slot=end]" />
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's column, as if written in the page itself.
  styles: `
    :host {
      display: contents;
    }
    .vd-cabecalho--branco {
      --background: #fff;
    }
    .vd-cabecalho--escola {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdCabecalhoComponent {
  /** An empty title draws none (a page may hide it while it loads). */
  readonly titulo = input.required<string | null | undefined>();
  /** Where the arrow leads when there is no page to go back to. */
  readonly voltarPara = input('/tabs');
  readonly fundo = input<FundoDoCabecalho>('claro');

  protected readonly classesDaBarra = computed(() =>
    this.fundo() === 'escola'
      ? 'vd-cabecalho--escola'
      : `vd-cabecalho--${this.fundo()} cor-secundaria-sobre-claro`,
  );
}
