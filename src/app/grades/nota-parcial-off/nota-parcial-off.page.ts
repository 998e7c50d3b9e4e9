import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/session/global.service';

addIcons({ ribbonOutline });

/** The grades tab's page when the partial grades are switched off. */
@Component({
  selector: 'app-nota-parcial-off',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar [style.--color]="corSecundaria">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs" text="" icon="assets/svgs/seta-curva-esquerda.svg" />
        </ion-buttons>
        <ion-title>Notas Parciais</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="recurso-desabilitado">
        <ion-icon name="ribbon-outline" aria-hidden="true" [style.color]="corPrimaria" />
        <h2>Recurso desabilitado</h2>
      </div>
    </ion-content>
  `,
  styles: `
    .recurso-desabilitado {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
    .recurso-desabilitado ion-icon {
      font-size: 72px;
    }
    .recurso-desabilitado h2 {
      margin: 12px 0 0;
      color: #5f6b7a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotaParcialOffPage {
  private readonly global = inject(GlobalService);
  protected readonly corPrimaria = this.global.getCor_primaria();
  protected readonly corSecundaria = this.global.getCor_secundaria();
}
