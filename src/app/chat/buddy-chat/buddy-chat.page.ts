import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type { UsuarioChat } from '../../core/chat/usuario-chat';
import { NavService } from '../../core/nav/nav.service';
import { GlobalService } from '../../core/session/global.service';
import { SharedComponentsModule } from '../../ui-kit';

/** A one-to-one conversation; for now its header with the partner. */
@Component({
  selector: 'app-buddychat',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SharedComponentsModule],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [style.--color]="corSecundaria">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/chat" text="" icon="assets/svgs/seta-voltar.svg" />
        </ion-buttons>
        <ion-title>{{ parceiro?.displayName | vdTitlecase }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuddyChatPage {
  protected readonly corSecundaria = inject(GlobalService).getCor_secundaria();
  protected readonly parceiro = inject(NavService).getData<{ chatselecionado?: UsuarioChat }>()
    ?.chatselecionado;
}
