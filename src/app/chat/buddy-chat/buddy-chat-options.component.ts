import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../core/ui/overlay-controllers';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { MensagemChatItem } from '../mensagem-chat.model';

addIcons({ createOutline, trashOutline });

/** What the options of an own message offer. */
export enum BuddychatType {
  editar = 1,
  baixar = 2,
  excluir = 3,
}

/** The options popover of an own message: a choice dismisses it with its value. */
@Component({
  selector: 'app-buddychat-options',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none" class="buddychat-opcoes">
      <ion-item button detail="false" (click)="selectOption(tipo.editar)">
        <ion-icon slot="start" name="create-outline" />
        <ion-label>Editar</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="selectOption(tipo.excluir)">
        <ion-icon slot="start" name="trash-outline" />
        <ion-label>Excluir</ion-label>
      </ion-item>
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuddyChatOptionsComponent {
  // Ionic reserves the name `popover` for the overlay's own element.
  private readonly popoverCtrl = inject(PopoverController);
  readonly conversa = input<MensagemChatItem>();
  protected readonly tipo = BuddychatType;

  selectOption(opcao: BuddychatType): void {
    void this.popoverCtrl.dismiss(opcao);
  }
}
