/*
 * Shows the calendar button in a toolbar and, below it, the day it last reported. The button's
 * output writes straight into a signal, which the paragraph formats as day, month and year.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VdCalendarioComponent } from './vd-calendario.component';

/** Demo builds only ("demo-kit/vd-calendario"): the button and the day it answered. */
@Component({
  selector: 'app-vd-calendario-demo',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, VdCalendarioComponent, DatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Escolher data</ion-title>
        <app-vd-calendario slot="end" (dataChange)="escolhida.set($event)" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="escolhida">
        {{ escolhida() ? (escolhida() | date: 'dd/MM/yyyy') : 'Nenhuma data escolhida' }}
      </p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdCalendarioDemoPage {
  /**
   * Undefined until a first day is chosen, which shows "Nenhuma data escolhida". Closing the
   * picker without a choice emits nothing, so an earlier day stays on display.
   */
  protected readonly escolhida = signal<Date | undefined>(undefined);
}
