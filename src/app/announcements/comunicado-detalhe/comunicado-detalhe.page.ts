/*
 * Shows the frame of one announcement page, with a back button that goes to the list when there is
 * no page to return to, and puts the route's id on the content element.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** One announcement, opened by its id. */
@Component({
  selector: 'app-comunicado-detalhe',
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
        <ion-title>Comunicado</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.data-id]="id" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoDetalhePage {
  /**
   * Taken once at creation, so a later parameter change on the same instance is not seen; null
   * leaves `data-id` off.
   */
  protected readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');
}
