import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of a page reached from the menu: the curved back arrow and the title, both in the
 * school's secondary colour (as it stands out on the light header). `toolbarClass` is the page's own
 * class for the toolbar's background.
 */
@Component({
  selector: 'vd-cabecalho',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="cor-secundaria-sobre-claro" [class]="toolbarClass()">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="voltarPara()" text="" icon="assets/svgs/seta-curva-esquerda.svg" />
        </ion-buttons>
        <ion-title>{{ titulo() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's column, as if written in the page itself.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdCabecalhoComponent {
  readonly titulo = input.required<string>();
  /** Where the arrow leads when there is no page to go back to. */
  readonly voltarPara = input('/tabs');
  readonly toolbarClass = input('');
}
