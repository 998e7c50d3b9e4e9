import { inject, Injectable, Injector } from '@angular/core';
import { Logger } from '../../core/logger';
import { avaliacaoPendente } from '../../core/rating/avaliacao-datas';
import { LocalStorageService } from '../../core/storage/local-storage.service';

/** How long after the tab shell opens the rating question comes up. */
export const RATING_DELAY_MS = 120000;

/** Opens the rate-the-app dialog; its code loads only when it is about to open. */
export async function abrirAvaliacao(injector: Injector): Promise<void> {
  const { AvaliacaoAppService } = await import('../../core/rating/avaliacao-app.service');
  await injector.get(AvaliacaoAppService).abrir();
}

/** The shell's rating timer, one per shell (the page provides it and cancels it). */
@Injectable()
export class RatingPrompt {
  private readonly localStorage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private timer?: ReturnType<typeof setTimeout>;

  /** The rating question, two minutes from now, when it is due on that date. */
  agendar(hoje: Date): void {
    if (!avaliacaoPendente(this.localStorage, hoje)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.abrir();
    }, RATING_DELAY_MS);
  }

  cancelar(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async abrir(): Promise<void> {
    try {
      await abrirAvaliacao(this.injector);
    } catch (error) {
      Logger.error('Avaliação do app não aberta', error);
    }
  }
}
