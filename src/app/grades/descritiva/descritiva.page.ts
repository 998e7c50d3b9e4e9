import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService } from '../../core/nav/nav.service';
import { SharedComponentsModule } from '../../ui-kit';
import type { AlunoAvaliado } from '../qualitativas-descritivas.model';

/** A student's descriptive assessment; for now the student it was opened for. */
@Component({
  selector: 'app-descritiva',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SharedComponentsModule],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="/QualitativasDescritivasPage"
            text=""
            icon="assets/svgs/seta-voltar.svg"
          />
        </ion-buttons>
        <ion-title>Descritiva</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="avaliacao-aluno">{{ aluno?.nomealuno | vdTitlecase }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescritivaPage {
  protected readonly aluno = inject(NavService).getData<{ aluno?: AlunoAvaliado }>()?.aluno;
}
