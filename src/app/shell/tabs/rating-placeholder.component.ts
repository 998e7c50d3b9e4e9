/*
 * Shows a fixed message in a modal with a single button that closes it; no rating is collected or
 * stored.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, ModalController } from '@ionic/angular';

/** Stands in for the rate-the-app dialog until the account screens provide it. */
@Component({
  selector: 'app-rating-placeholder',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h2>Sua opinião é importante para nós!</h2>
      <ion-button expand="block" fill="clear" (click)="fechar()">Agora não</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingPlaceholderComponent {
  private readonly modalCtrl = inject(ModalController);

  protected fechar(): void {
    // Dismisses without data or role, so the opener receives no answer from the button; the
    // returned promise is deliberately not awaited.
    void this.modalCtrl.dismiss();
  }
}
