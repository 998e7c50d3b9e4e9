import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GlobalService } from '../../core/session/global.service';

/** The people the user may start a conversation with; for now its header. */
@Component({
  selector: 'app-contatos',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [style.--color]="corSecundaria">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/chat" text="" icon="assets/svgs/seta-voltar.svg" />
        </ion-buttons>
        <ion-title>Contatos</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContatosPage {
  protected readonly corSecundaria = inject(GlobalService).getCor_secundaria();
}
