import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';

/**
 * The frame of a diary's record list ("Observações", "Plano aula"): the header with the page's
 * buttons (`slot="end"`) and an optional search (`[registroBusca]`), the empty state and the list of
 * projected cards. `bloco` is the page's own class prefix, kept on the frame's elements.
 */
@Component({
  selector: 'app-registro-diario-lista',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
  ],
  templateUrl: './registro-diario-lista.component.html',
  styleUrl: './registro-diario.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cards are the page's own, projected here; the shared rules must reach them.
  encapsulation: ViewEncapsulation.None,
})
export class RegistroDiarioListaComponent {
  readonly bloco = input.required<string>();
  readonly titulo = input.required<string>();
  readonly vazio = input.required<boolean>();
  /** Given by a list that shows its loading; a list without it shows none. */
  readonly carregando = input<boolean>();
}
