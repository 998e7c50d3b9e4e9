import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SessionState } from '../session/session-state';
import { BrowserService } from './browser.service';
import type { StorePageOpener } from './utils';

/** The app's page in the phone's app store, for the update and rating dialogs. */
@Injectable({ providedIn: 'root' })
export class StorePageService implements StorePageOpener {
  private readonly session = inject(SessionState);
  private readonly browser = inject(BrowserService);

  getLinkAtualizarApp(): Promise<void> {
    return this.browser.openStorePage(
      this.session.sistemaOperacional,
      environment.linkApp_android,
      environment.linkApp_ios,
    );
  }
}
