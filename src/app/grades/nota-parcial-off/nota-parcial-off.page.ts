import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VdRecursoDesabilitadoComponent } from '../../ui-kit/vd-recurso-desabilitado/vd-recurso-desabilitado.component';

/** The grades tab's page when the partial grades are switched off. */
@Component({
  selector: 'app-nota-parcial-off',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VdRecursoDesabilitadoComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar class="cor-secundaria-sobre-claro">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs" text="" icon="assets/svgs/seta-curva-esquerda.svg" />
        </ion-buttons>
        <ion-title>Notas Parciais</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <vd-recurso-desabilitado />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotaParcialOffPage {}
