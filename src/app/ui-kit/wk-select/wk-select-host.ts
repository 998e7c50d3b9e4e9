import { InjectionToken, Signal } from '@angular/core';

/** What a projected option needs of the select around it. */
export interface WkSelectHost {
  readonly ellipsis: Signal<boolean>;
  readonly multiple: Signal<boolean>;
  fecharPainel(): void;
}

export const WK_SELECT_HOST = new InjectionToken<WkSelectHost>('WkSelectHost');
