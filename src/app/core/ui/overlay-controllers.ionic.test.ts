/*
 * Checks the load-once helper with a fake fetch, then takes both controllers through create,
 * present, getTop and dismiss on real Ionic elements in the document. The last test replaces the
 * controller's own `definir` so that its first load fails, and follows the failure to the
 * connection message and the retry. The custom elements registry and the module's loaders outlive
 * a single test, so their state carries over from one to the next.
 */
import { ChangeDetectionStrategy, Component, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertaService, MENSAGEM_SEM_CONEXAO } from './alerta.service';
import { carregarUmaVez, ModalController, PopoverController } from './overlay-controllers';
import { provideIonicTesting } from '../testing/page.testing';
import { DialogoIndisponivel } from './abertura-unica';

/**
 * Content for the dialogs under test. Its paragraph is looked up by class in the document, which
 * shows both that the delegate rendered the component and that `texto` reached the template.
 */
@Component({
  selector: 'app-dialogo-teste',
  template: '<p class="dialogo-teste">{{ texto }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DialogoTesteComponent {
  // Ionic writes componentProps onto the instance.
  texto = '';
}

/** What both controllers offer the pages. */
interface Dialogos {
  create(opts: { component: unknown; componentProps: Record<string, unknown> }): Promise<HTMLIonModalElement>;
  getTop(): Promise<HTMLElement | undefined>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

describe('carregarUmaVez', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const buscar = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const definir = carregarUmaVez(buscar);

    // The rejection reaches the caller and also clears the stored promise, so the next call
    // fetches again.
    await expect(definir()).rejects.toThrow('offline');
    // Both calls come before the second fetch settles and share its promise; the later call gets
    // the same one, already fulfilled. Four calls therefore make two fetches, one failed and one
    // good.
    await Promise.all([definir(), definir()]);
    await definir();
    expect(buscar).toHaveBeenCalledTimes(2);
  });
});

describe('the modal and popover controllers on Ionic', () => {
  // A modal left in the document would break the last test, which expects to find no `ion-modal`
  // after the failed load.
  afterEach(() => document.querySelectorAll('ion-modal, ion-popover').forEach((el) => el.remove()));

  it.each([
    ['modal', ModalController, 'ion-modal'],
    ['popover', PopoverController, 'ion-popover'],
  ] as const)(
    'the %s: its component is defined with the first dialog, which shows the page component with its inputs and answers its role',
    async (_nome, controlador, tag) => {
      TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
      const ctrl = TestBed.inject(controlador as ProviderToken<Dialogos>);

      const dialogo = await ctrl.create({
        component: DialogoTesteComponent,
        componentProps: { texto: 'Olá' },
      });
      expect(customElements.get(tag)).toBeDefined();
      expect(dialogo.tagName.toLowerCase()).toBe(tag);
      await dialogo.present();
      await vi.waitFor(() => expect(document.querySelector('.dialogo-teste')?.textContent).toBe('Olá'));
      expect(await ctrl.getTop()).toBe(dialogo);

      // Asked for before the dismiss, because the promise is settled by an event that fires once;
      // asking afterwards could wait forever.
      const fechado = dialogo.onDidDismiss();
      await ctrl.dismiss({ escolha: 1 }, 'salvar');
      expect(await fechado).toEqual({ data: { escolha: 1 }, role: 'salvar' });
    },
  );

  it('without a connection for the component the dialog says so and does not open; the next one tries again', async () => {
    const alerta = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideIonicTesting(), { provide: AlertaService, useValue: alerta }],
    });
    const ctrl = TestBed.inject(ModalController);
    // The spy replaces the controller's hook and not the module's loader, whose promise an earlier
    // test may have fulfilled already. The method is protected, hence the cast. Only the first
    // call rejects; the second runs the real method.
    const definir = vi
      .spyOn(ctrl as unknown as { definir: () => Promise<void> }, 'definir')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    await expect(ctrl.create({ component: DialogoTesteComponent })).rejects.toBeInstanceOf(
      DialogoIndisponivel,
    );
    expect(alerta.error).toHaveBeenCalledExactlyOnceWith(MENSAGEM_SEM_CONEXAO);
    // The load fails before `super.create` is reached, so no element was made.
    expect(document.querySelector('ion-modal')).toBeNull();

    const dialogo = await ctrl.create({
      component: DialogoTesteComponent,
      componentProps: { texto: 'De novo' },
    });
    await dialogo.present();
    await vi.waitFor(() => expect(document.querySelector('.dialogo-teste')?.textContent).toBe('De novo'));
    // One call for each `create`; the second succeeds, so the message count stays at one.
    expect(definir).toHaveBeenCalledTimes(2);
    expect(alerta.error).toHaveBeenCalledTimes(1);
  });
});
