import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ComunicadoStateService } from '../comunicado-state.service';

/** The teacher's post composer: a new post, or the held post to edit. */
@Component({
  selector: 'app-add-comunicado',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/comunicado" text="" /></ion-buttons>
        <ion-title>{{ titulo }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (editando; as post) {
        <p class="add-comunicado__post" [attr.data-post]="post.codcomunicado">{{ post.titulo }}</p>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddComunicadoPage {
  protected readonly editando = inject(ComunicadoStateService).data;
  protected readonly titulo = this.editando ? 'Editar Comunicado' : 'Novo post';
}
