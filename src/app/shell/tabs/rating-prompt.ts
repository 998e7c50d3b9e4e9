import { inject, Injectable, Injector } from '@angular/core';
import { abrirAvaliacaoApp } from '../../core/rating/abrir-avaliacao';
import { avaliacaoPendente } from '../../core/rating/avaliacao-datas';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** How long after the tab shell opens the rating question comes up. */
export const RATING_DELAY_MS = 120000;

/** The shell's rating timer, one per shell (the page provides it and cancels it). */
@Injectable()
export class RatingPrompt {
  private readonly localStorage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private readonly avaliacao = new AberturaUnica();
  private timer?: ReturnType<typeof setTimeout>;

  /** The rating question, two minutes from now, when it is due on that date. */
  agendar(hoje: Date): void {
    if (!avaliacaoPendente(this.localStorage, hoje)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void abrirAvaliacaoApp(this.avaliacao, this.injector);
    }, RATING_DELAY_MS);
  }

  cancelar(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
