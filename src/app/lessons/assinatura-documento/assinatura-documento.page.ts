import { PushRegistrationService } from '../../core/push/push-registration.service';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, documentOutline } from 'ionicons/icons';

addIcons({ documentOutline, add });

/** The document-signing page: a picture and a button, none of which acts yet; no screen opens it. */
@Component({
  selector: 'app-assinatura-documento',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs" text="" icon="assets/svgs/seta-curva-esquerda.svg" />
        </ion-buttons>
        <ion-title>Assinar documento</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Documento">
            <ion-icon name="document-outline" />
            <ion-icon name="add" class="assinatura__mais" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img src="assets/img/teste.jpg" alt="" width="358" height="480" class="assinatura__imagem" />
      <ion-button expand="block" color="secondary">Assinar documento</ion-button>
    </ion-content>
  `,
  styles: `
    .assinatura__imagem {
      display: block;
      width: 100%;
      height: auto;
      margin-bottom: 16px;
    }
    .assinatura__mais {
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssinaturaDocumentoPage {
  private readonly pushRegistration = inject(PushRegistrationService);

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AssinaturaDocumentoPage');
  }
}
