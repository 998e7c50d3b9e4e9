import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideAppInitializer,
  ProviderToken,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * Ionic for the first screen, without the modal and popover controllers, which the sign-in
 * screens never use. The pages after sign-in get them from `sessionOverlayProviders`
 * (session-overlays.ts; the controllers are in overlay-controllers.ts).
 */
export function provideIonicBase(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration; this class shows the elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * Where root services (the rating prompt, the demo hooks) find the overlay controllers: the
 * injector of the pages after sign-in, once one of them has been opened.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHost {
  private injector?: EnvironmentInjector;

  attach(injector: EnvironmentInjector): void {
    this.injector = injector;
  }

  get<T>(token: ProviderToken<T>): T {
    if (!this.injector) throw new Error('Os diálogos só estão disponíveis depois do login.');
    return this.injector.get(token);
  }
}
