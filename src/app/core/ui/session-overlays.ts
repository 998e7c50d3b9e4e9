import { EnvironmentInjector, inject, provideEnvironmentInitializer } from '@angular/core';
import { StagedPreloading } from '../nav/staged-preloading';
import { OverlayHost } from './ionic.providers';
import { definirModal, definirPopover, ModalController, PopoverController } from './overlay-controllers';

/**
 * Providers of the route that holds every page after sign-in: the modal and popover controllers,
 * whose components are fetched once the shell has settled (or with the first dialog).
 */
export const sessionOverlayProviders = [
  ModalController,
  PopoverController,
  provideEnvironmentInitializer(() => {
    inject(OverlayHost).attach(inject(EnvironmentInjector));
    // The dialog components come after the shell, ahead of the screens: the first tap opens at once.
    inject(StagedPreloading).preloadWithFeatures(() => Promise.all([definirModal(), definirPopover()]));
  }),
];
