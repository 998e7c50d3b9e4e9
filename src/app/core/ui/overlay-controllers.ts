import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';

/*
 * Ionic's modal and popover controllers, with the same methods, except that the modal and popover
 * components (about 20 kB gzip with their backdrop) are fetched with the first dialog instead of
 * with the shell and home, which open none at first paint. Ionic's own controllers import those
 * components statically: app code injects these instead (lint refuses Ionic's).
 */

/** Loads a component's definition once; a failed fetch is tried again with the next dialog. */
export function carregarUmaVez(carregar: () => Promise<void>): () => Promise<void> {
  let definido: Promise<void> | undefined;
  return () =>
    (definido ??= carregar().catch((erro: unknown) => {
      definido = undefined;
      throw erro;
    }));
}

export const definirModal = carregarUmaVez(() =>
  import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()),
);
export const definirPopover = carregarUmaVez(() =>
  import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
);

// Provided by the session route (its dialogs see its providers); the root one serves only tests.
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await definirModal();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}

// Provided by the session route (its dialogs see its providers); the root one serves only tests.
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await definirPopover();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'popover',
        customInjector,
      ),
    });
  }
}
