import { Injectable } from '@angular/core';
import { Logger } from '../../core/logger';

/**
 * Defines the slides' custom elements (swiper-container, swiper-slide) on first use, so the
 * slides library is a chunk of its own that only the screens showing media load.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElements {
  private loading?: Promise<void>;

  register(): Promise<void> {
    this.loading ??= import('swiper/element/bundle').then(
      (m) => m.register(),
      (error: unknown) => {
        this.loading = undefined;
        Logger.error('Slides não carregados', error);
      },
    );
    return this.loading;
  }
}
