/*
 * Opens dialogs through the real service on Ionic's own alert, clicks the rendered buttons and
 * checks what the service's promise settles to. Each test starts the call without awaiting it,
 * waits for the alert, clicks, and only then awaits the result, because the promise stays pending
 * until the alert closes. The buttons are found by the CSS classes the service gives them, so
 * renaming a class there breaks these tests.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WkAlertaService } from './wk-alerta.service';
import { provideIonicTesting } from '../testing/page.testing';

// Ionic's alert component loads with the first dialog and animates in: on a busy machine that
// takes seconds, so the waits are generous (they end as soon as the dialog shows).
describe('WkAlertaService on Ionic’s alert', { timeout: 20_000 }, () => {
  // `openedAlert` takes the first `ion-alert` in the document, so one left over would be handed to
  // the next test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

  async function openedAlert(): Promise<HTMLIonAlertElement> {
    // Waits for the message inside the alert, since the host element can be in the document before
    // its content is.
    await vi.waitFor(() => expect(document.querySelector('ion-alert .alert-message')).not.toBeNull(), {
      timeout: 10_000,
    });
    return document.querySelector('ion-alert') as HTMLIonAlertElement;
  }

  it('shows server text as plain text, and the close icon runs only the cancel callback', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const dialogs = TestBed.inject(WkAlertaService);
    const confirmar = vi.fn();
    const cancelar = vi.fn(() => 'cancelou');

    const result = dialogs.atencao(
      { callbackConfirmar: confirmar, callbackCancelar: cancelar },
      {
        titulo: 'Excluir?',
        texto: '<img src=x onerror="alert(1)">',
        textoBotaoConfirmar: 'Sim',
        textoBotaoCancelar: 'Não',
      },
    );
    const alert = await openedAlert();

    const message = alert.querySelector('.alert-message') as HTMLElement;
    // The markup comes back whole as text and no `img` element exists, so the message was not
    // parsed as HTML.
    expect(message.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(message.querySelector('img')).toBeNull();
    const buttons = [...alert.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '');
    expect(buttons).toEqual(['Não', 'Sim', '']);

    // The close icon's role is not the confirm one, so the service takes the cancel path and
    // resolves with what that callback returned.
    (alert.querySelector('button.wk-alert-close') as HTMLButtonElement).click();

    await expect(result).resolves.toBe('cancelou');
    expect(confirmar).not.toHaveBeenCalled();
    expect(cancelar).toHaveBeenCalledTimes(1);
  });

  // Unlike the callback dialogs, `escolher` keeps the close icon apart from the cancel button.
  it.each([
    ['the cancel button', 'button.wk-btn-confirm-dialog--cancelar', 'cancelar'],
    ['the close icon', 'button.wk-alert-close', 'fechar'],
    ['the confirm button', 'button.wk-btn-confirm-dialog--confirmar', 'confirmar'],
  ])('escolher tells %s apart', async (_nome, botao, escolha) => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const result = TestBed.inject(WkAlertaService).escolher({ titulo: 'Atenção!', texto: 'Sair?' });
    const alert = await openedAlert();
    (alert.querySelector(botao) as HTMLButtonElement).click();
    await expect(result).resolves.toBe(escolha);
  });

  // `confirmar` only compares the answer of `escolher` with 'confirmar', so cancel and close both
  // come out false.
  it.each([
    ['the cancel button', 'button.wk-btn-confirm-dialog--cancelar', false],
    ['the close icon', 'button.wk-alert-close', false],
    ['the confirm button', 'button.wk-btn-confirm-dialog--confirmar', true],
  ])('confirmar is true only for the confirm button: %s', async (_nome, botao, confirmado) => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const result = TestBed.inject(WkAlertaService).confirmar({ titulo: 'Atenção!', texto: 'Excluir?' });
    const alert = await openedAlert();
    (alert.querySelector(botao) as HTMLButtonElement).click();
    await expect(result).resolves.toBe(confirmado);
  });
});
