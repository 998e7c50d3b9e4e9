/*
 * Draws a fixed page from an inline template and styles, with no data of its own. Loading the
 * module registers the icons the template names, and entering the page reports its name to the
 * push registration service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, documentOutline } from 'ionicons/icons';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

// ion-icon looks its drawings up by name, so both must be registered before the template renders.
// The key documentOutline also serves the dashed name document-outline.
addIcons({ documentOutline, add });

/** The document-signing page: a picture and a button, none of which acts yet; no screen opens it. */
@Component({
  selector: 'app-assinatura-documento',
  imports: [VdCabecalhoComponent, IonButtons, IonContent, IonButton, IonIcon],
  template: `
    <vd-cabecalho titulo="Assinar documento">
      <ion-buttons slot="end">
        <ion-button aria-label="Documento">
          <ion-icon name="document-outline" />
          <ion-icon name="add" class="assinatura__mais" />
        </ion-button>
      </ion-buttons>
    </vd-cabecalho>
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

  /**
   * Ionic calls this on each entry, including a return to a page kept in the navigation stack,
   * where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AssinaturaDocumentoPage');
  }
}
