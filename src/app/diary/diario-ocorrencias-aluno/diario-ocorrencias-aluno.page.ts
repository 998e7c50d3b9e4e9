import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService } from '../../core/nav/nav.service';
import { SharedComponentsModule } from '../../ui-kit';

interface AlunoRef {
  codmatricula?: number | string;
  nomealuno?: string;
  foto?: string;
}

/** One student's occurrences for the teacher; for now the student's card from page data {aluno}. */
@Component({
  selector: 'app-diario-ocorrencias-aluno',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SharedComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/OcorrenciasPage" text="" /></ion-buttons>
        <ion-title>Detalhes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img [src]="aluno?.foto" [alt]="aluno?.nomealuno | vdTitlecase" width="64" height="64" />
      <p data-test="nome">{{ aluno?.nomealuno | vdTitlecase }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioOcorrenciasAlunoPage {
  protected readonly aluno = inject(NavService).getData<{ aluno?: AlunoRef }>()?.aluno;
}
