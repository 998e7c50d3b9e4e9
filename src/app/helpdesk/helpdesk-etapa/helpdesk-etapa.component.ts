/*
 * Draws an Ionic page with a back button, a title given by the parent and an empty content area.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageRoute } from '../../core/nav/page-route';
import { GlobalService } from '../../core/session/global.service';

/** The frame of a step of the new-conversation and new-request flows whose form is not built yet. */
@Component({
  selector: 'app-helpdesk-etapa',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [style.--color]="corSecundaria">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="lista" text="" icon="assets/svgs/seta-curva-esquerda.svg" />
        </ion-buttons>
        <ion-title>{{ titulo() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpdeskEtapaComponent {
  readonly titulo = input('');
  /**
   * Read once at creation: a colour changed later does not reach an instance already on screen.
   */
  protected readonly corSecundaria = inject(GlobalService).getCor_secundaria();
  /**
   * Only the fallback of Ionic's back button, used when there is no earlier page to return to; the
   * slash makes the path absolute.
   */
  protected readonly lista = '/' + PageRoute.atendimentoVd11;
}
