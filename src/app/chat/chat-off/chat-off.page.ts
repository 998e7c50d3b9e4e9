import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VdRecursoDesabilitadoComponent } from '../../ui-kit/vd-recurso-desabilitado/vd-recurso-desabilitado.component';

/** The chat tab of a school whose menu has no chat. */
@Component({
  selector: 'app-chat-off',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, VdRecursoDesabilitadoComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Chat</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <vd-recurso-desabilitado />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatOffPage {}
