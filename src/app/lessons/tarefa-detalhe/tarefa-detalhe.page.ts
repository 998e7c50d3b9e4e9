import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService } from '../../core/nav/nav.service';
import type { Tarefa } from '../tarefa.model';

/** The task page: shows the task handed over as page data {item}. */
@Component({
  selector: 'app-tarefa-detalhe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs" text="" /></ion-buttons>
        <ion-title>Tarefa</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="tarefa-detalhe__titulo">{{ item?.titulo }}</h2>
      <p class="tarefa-detalhe__disciplina">{{ item?.dscdisciplina }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarefaDetalhePage {
  protected readonly item = inject(NavService).getData<{ item?: Tarefa }>()?.item;
}
