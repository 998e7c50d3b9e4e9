import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThemeService } from '../../core/theme/theme.service';

/**
 * The header of a page reached from the menu: the curved back arrow and the title, both in the
 * school's secondary colour. `toolbarClass` is the page's own class for the toolbar's background.
 */
@Component({
  selector: 'vd-cabecalho',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [class]="toolbarClass()" [style.--color]="cor">
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="voltarPara()"
            text=""
            icon="assets/svgs/seta-curva-esquerda.svg"
            [style.color]="cor"
          />
        </ion-buttons>
        <ion-title [style.color]="cor">{{ titulo() }}</ion-title>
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

  protected readonly cor = inject(ThemeService).getCor_secundaria();
}
