import { EnvironmentInjector, inject, provideEnvironmentInitializer } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OverlayHost } from './ionic.providers';

/** Providers of the route that holds every page after sign-in: Ionic's modal and popover controllers. */
export const sessionOverlayProviders = [
  ModalController,
  PopoverController,
  provideEnvironmentInitializer(() => inject(OverlayHost).attach(inject(EnvironmentInjector))),
];
