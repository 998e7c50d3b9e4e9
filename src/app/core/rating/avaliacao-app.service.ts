import { inject, Injectable } from '@angular/core';
import { ModalController } from '../ui/overlay-controllers';
import { LocalStorageService } from '../storage/local-storage.service';
import { OverlayHost } from '../ui/ionic.providers';
import { avaliacaoPendente } from './avaliacao-datas';
import { AvaliacaoAppComponent } from './avaliacao-app.component';
import { CLASSE_MODAL_AVALIACAO } from './avaliacao-modal';

/** The rating prompt as the tab shell uses it: whether it is due, and opening it. */
@Injectable({ providedIn: 'root' })
export class AvaliacaoAppService {
  private readonly overlays = inject(OverlayHost);
  private readonly localStorage = inject(LocalStorageService);

  /** Whether the question is due at that moment (never answered, or a date to ask again came). */
  pendente(agora: Date = new Date()): boolean {
    return avaliacaoPendente(this.localStorage, agora);
  }

  /** Opens the rating dialog with no inputs and resolves once it has closed; its result is not read. */
  async abrir(): Promise<void> {
    const modal = await this.overlays.get(ModalController).create({
      component: AvaliacaoAppComponent,
      cssClass: CLASSE_MODAL_AVALIACAO,
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
