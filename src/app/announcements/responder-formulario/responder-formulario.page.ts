import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The form of an announcement, opened by the form's id. */
@Component({
  selector: 'app-responder-formulario',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="/tabs/ComunicadosPage"
            text=""
            icon="assets/svgs/seta-curva-esquerda.svg"
          />
        </ion-buttons>
        <ion-title>Formulário</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponderFormularioPage {}
