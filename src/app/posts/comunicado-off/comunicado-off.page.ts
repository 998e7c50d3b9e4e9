import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VdRecursoDesabilitadoComponent } from '../../ui-kit/vd-recurso-desabilitado/vd-recurso-desabilitado.component';

/** The post tab of a school whose menu offers neither the feed nor the posts. */
@Component({
  selector: 'app-comunicado-off',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, VdRecursoDesabilitadoComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Posts</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <vd-recurso-desabilitado />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoOffPage {}
