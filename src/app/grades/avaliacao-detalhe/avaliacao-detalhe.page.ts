import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService } from '../../core/nav/nav.service';

/** The detail of one qualitative category; for now its header. */
@Component({
  selector: 'app-avaliacao-detalhe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs" text="" icon="assets/svgs/seta-voltar.svg" />
        </ion-buttons>
        <ion-title>{{ titulo }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoDetalhePage {
  protected readonly titulo = inject(NavService).getData<{ titulo?: string }>()?.titulo ?? '';
}
