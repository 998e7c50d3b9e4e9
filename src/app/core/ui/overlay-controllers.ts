import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';
import { carregarDialogo } from './abertura-unica';
import { AlertaService } from './alerta.service';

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

/** What both controllers share: the Angular delegate, and the component fetched before the first dialog. */
abstract class ControladorSobDemanda<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly alerta = inject(AlertaService);

  protected abstract definir(): Promise<void>;

  /** Fetches the component if need be; without a connection the dialog cannot open and says so. */
  protected componentePronto(): Promise<void> {
    return carregarDialogo(this.alerta, () => this.definir());
  }

  protected delegado(tipo: 'modal' | 'popover', customInjector?: Injector) {
    return this.angularDelegate.create(this.environmentInjector, this.injector, tipo, customInjector);
  }
}

// Provided by the session route (its dialogs see its providers); the root one serves only tests.
@Injectable({ providedIn: 'root' })
export class ModalController extends ControladorSobDemanda<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await this.componentePronto();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({ ...restOpts, delegate: this.delegado('modal', customInjector) });
  }

  protected definir(): Promise<void> {
    return definirModal();
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends ControladorSobDemanda<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await this.componentePronto();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({ ...restOpts, delegate: this.delegado('popover', customInjector) });
  }

  protected definir(): Promise<void> {
    return definirPopover();
  }
}
