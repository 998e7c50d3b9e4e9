import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The medication form; its fields come with the form's own work. */
@Component({
  selector: 'app-medicamento-add',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="/MedicamentoPage"
            text=""
            icon="assets/svgs/seta-curva-esquerda.svg"
          />
        </ion-buttons>
        <ion-title>Adicionar Medicamento</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicamentoAddPage {}
