import { Type } from '@angular/core';

/** How long after the tab shell opens the rating question comes up. */
export const RATING_DELAY_MS = 120000;

/** The rate-the-app dialog, loaded only when it is about to open. */
export function carregarAvaliacao(): Promise<Type<unknown>> {
  return import('./rating-placeholder.component').then((m) => m.RatingPlaceholderComponent);
}
