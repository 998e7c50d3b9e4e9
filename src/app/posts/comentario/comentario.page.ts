import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import { NavService } from '../../core/nav/nav.service';

/** The post page with its comments; opened from an alert with page data {alerta}. */
@Component({
  selector: 'app-comentario',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs" text="" /></ion-buttons>
        <ion-title>Post</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (alerta; as a) {
        <p class="comentario__post" [attr.data-post]="a.chave">{{ a.titulo }}</p>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComentarioPage {
  protected readonly alerta = inject(NavService).getData<{ alerta?: AlertaNotificacao }>()?.alerta;
}
