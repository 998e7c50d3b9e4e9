import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/session/global.service';

addIcons({ ribbonOutline });

/** The post tab of a school whose menu offers neither the feed nor the posts. */
@Component({
  selector: 'app-comunicado-off',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Posts</ion-title>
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
export class ComunicadoOffPage {
  protected readonly corPrimaria = inject(GlobalService).getCor_primaria();
}
