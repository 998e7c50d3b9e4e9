/*
 * Checks which options the service builds and which callback runs for each way a dialog closes,
 * with a fake in place of Ionic's alert. The fake records the options and style of each alert it
 * creates, then closes it with the role that `answer` picks from the service's own buttons. A test
 * sets `answer` or `failCreate` before opening a dialog and reads `alerts.opened` afterwards.
 * Nothing is rendered and no tap is awaited, so a dialog call can be awaited directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger';
import { WkAlertaService } from './wk-alerta.service';

/**
 * Picks the role a dialog closes with from the buttons it was opened with; undefined when no
 * button matches.
 */
type Answer = (buttons: AlertButton[]) => string | undefined;

/** Stands in for Ionic's alert: the test says which control the user taps. */
class FakeAlertController {
  /**
   * One entry for each successful `create`, in opening order.
   */
  readonly opened: { options: AlertOptions; style: CSSStyleDeclaration }[] = [];
  /**
   * By default the dialog closes with a role that none of its buttons has, so a test that sets no
   * answer takes the cancel path.
   */
  answer: Answer = () => 'backdrop';
  /**
   * Makes `create` reject before it records anything.
   */
  failCreate = false;

  async create(options: AlertOptions) {
    if (this.failCreate) throw new Error('sem overlay');
    // The style of a detached element, so custom properties can be set and read back as on a real
    // alert. The same object is recorded and returned, which lets a test see what the service sets
    // after `create`.
    const style = document.createElement('div').style;
    this.opened.push({ options, style });
    const buttons = (options.buttons ?? []) as AlertButton[];
    return {
      style,
      present: async () => undefined,
      // `answer` is called when the service waits for the closing, not when the alert is created.
      onWillDismiss: async () => ({ role: this.answer(buttons) }),
    };
  }
}

/**
 * Finds a button by part of its class and answers its role, so the tests also cover the link
 * between the two. For example '--confirmar' matches 'wk-btn-confirm-dialog
 * wk-btn-confirm-dialog--confirmar' and gives 'confirmar'.
 */
const tapButton =
  (cssPart: string): Answer =>
  (buttons) =>
    buttons.find((b) => String(b.cssClass).includes(cssPart))?.role;

describe('WkAlertaService', () => {
  let dialogs: WkAlertaService;
  let alerts: FakeAlertController;

  beforeEach(() => {
    alerts = new FakeAlertController();
    // The service asks its injector for `AlertController` after importing it, so providing the
    // token here is enough to put the fake in its place.
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    dialogs = TestBed.inject(WkAlertaService);
    // Keeps the expected failures out of the test output: the service logs when `callbackErro` is
    // absent or throws.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  const buttonsOf = (i = 0) => (alerts.opened[i].options.buttons ?? []) as AlertButton[];

  it('atencao without texts shows the default texts, cancel before confirm', async () => {
    await dialogs.atencao({ callbackConfirmar: () => undefined });

    const { options } = alerts.opened[0];
    expect(options.header).toBe('Você tem certeza?');
    expect(options.message).toBe('Você não poderá reverter isso!');
    // The empty third text belongs to the close icon, which the service adds last.
    expect(buttonsOf().map((b) => b.text)).toEqual(['Não, cancelar!', 'Sim, excluir!', '']);
    expect(buttonsOf()[2]).toMatchObject({ cssClass: 'wk-alert-close icon-x' });
  });

  it('atencao with a texts record does not merge the defaults in', async () => {
    await dialogs.atencao({ callbackConfirmar: () => undefined }, { titulo: 'Apagar?' });

    const { options } = alerts.opened[0];
    expect(options.header).toBe('Apagar?');
    // The defaults belong to the parameter as a whole, so a record with only `titulo` replaces all
    // four texts. The message stays undefined and the buttons fall back to the service's plain
    // labels.
    expect(options.message).toBeUndefined();
    expect(buttonsOf().map((b) => b.text)).not.toContain('Sim, excluir!');
  });

  // The last column says whether the icon has the 'has-border' class. `atencaoOk` and `atencao`
  // expect the same look because they differ only in the cancel button.
  it.each([
    [
      'erro',
      (d: WkAlertaService) => d.erro({ callbackConfirmar: () => 1 }, { texto: 'x' }),
      'wk-alert-icon--error',
      true,
    ],
    [
      'sucesso',
      (d: WkAlertaService) => d.sucesso({ callbackConfirmar: () => 1 }),
      'wk-alert-icon--success',
      true,
    ],
    [
      'atencaoOk',
      (d: WkAlertaService) => d.atencaoOk({ callbackConfirmar: () => 1 }),
      'wk-alert-icon--atencao',
      false,
    ],
    [
      'atencao',
      (d: WkAlertaService) => d.atencao({ callbackConfirmar: () => 1 }),
      'wk-alert-icon--atencao',
      false,
    ],
  ])(
    '%s: icon, close button, confirm colour #4CAF50, cancel colour #DD1E1E',
    async (_op, open, iconClass, ring) => {
      await open(dialogs);

      const { options, style } = alerts.opened[0];
      expect(options.cssClass).toContain('wk-alert-modal');
      expect(options.cssClass).toContain(iconClass);
      expect((options.cssClass as string[]).includes('has-border')).toBe(ring);
      expect(buttonsOf().some((b) => b.cssClass === 'wk-alert-close icon-x')).toBe(true);
      expect(style.getPropertyValue('--wk-cor-confirmar')).toBe('#4CAF50');
      // The cancel colour is set for every kind, even those that show no cancel button.
      expect(style.getPropertyValue('--wk-cor-cancelar')).toBe('#DD1E1E');
      // The close icon is left out because it has classes of its own.
      for (const b of buttonsOf().filter((b) => b.role !== 'fechar')) {
        expect(String(b.cssClass)).toContain('wk-btn-confirm-dialog');
      }
    },
  );

  it.each([
    ['erro', (d: WkAlertaService) => d.erro({ callbackConfirmar: () => 1 })],
    ['sucesso', (d: WkAlertaService) => d.sucesso({ callbackConfirmar: () => 1 })],
    ['atencaoOk', (d: WkAlertaService) => d.atencaoOk({ callbackConfirmar: () => 1 })],
  ])('%s has no cancel button', async (_op, open) => {
    await open(dialogs);
    // With the close icon filtered out, the one button left is confirm.
    expect(buttonsOf().filter((b) => b.role !== 'fechar')).toHaveLength(1);
  });

  describe('outcomes', () => {
    // The last column names the callback, not the role: 'cancel', 'fechar' and 'backdrop' all end
    // in the cancel callback, as the service only asks whether the role is the confirm one.
    it.each<[string, Answer, string]>([
      ['the confirm button', tapButton('--confirmar'), 'confirmar'],
      ['the cancel button', tapButton('--cancelar'), 'cancelar'],
      ['the close icon', tapButton('wk-alert-close'), 'cancelar'],
      ['a tap outside', () => 'backdrop', 'cancelar'],
    ])('%s runs only the %s callback and yields its result', async (_label, answer, expected) => {
      alerts.answer = answer;
      const confirmar = vi.fn(() => 'confirmou');
      const cancelar = vi.fn(() => 'cancelou');

      const result = await dialogs.atencao({ callbackConfirmar: confirmar, callbackCancelar: cancelar });

      expect(confirmar).toHaveBeenCalledTimes(expected === 'confirmar' ? 1 : 0);
      expect(cancelar).toHaveBeenCalledTimes(expected === 'cancelar' ? 1 : 0);
      expect(result).toBe(expected === 'confirmar' ? 'confirmou' : 'cancelou');
    });

    it('closing without a cancel callback runs nothing', async () => {
      alerts.answer = tapButton('wk-alert-close');
      const confirmar = vi.fn();
      // The service calls the cancel callback only if there is one, so the result is undefined and
      // not an error.
      await expect(dialogs.atencao({ callbackConfirmar: confirmar })).resolves.toBeUndefined();
      expect(confirmar).not.toHaveBeenCalled();
    });

    it('waits for an asynchronous callback', async () => {
      alerts.answer = tapButton('--confirmar');
      // The service awaits the callback, so the caller gets 42 once it has finished.
      const result = await dialogs.sucesso({ callbackConfirmar: async () => 42 });
      expect(result).toBe(42);
    });
  });

  describe('failures', () => {
    // One callback fails synchronously and the other through its promise. Both end in the same
    // catch because the service calls and awaits the callback inside one try block.
    it.each([
      [
        'a confirm callback that throws',
        () => {
          throw new Error('boom');
        },
      ],
      ['a confirm callback that rejects', () => Promise.reject(new Error('boom'))],
    ])('%s runs callbackErro and goes no further', async (_label, confirmar) => {
      alerts.answer = tapButton('--confirmar');
      const erro = vi.fn();

      await expect(
        dialogs.atencao({ callbackConfirmar: confirmar, callbackErro: erro }),
      ).resolves.toBeUndefined();

      expect(erro).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    });

    it('a dialog that cannot be opened runs callbackErro and no other callback', async () => {
      // The fake rejects with a plain error. A `DialogoIndisponivel` would take another path, on
      // which the service returns without running `callbackErro`.
      alerts.failCreate = true;
      const confirmar = vi.fn();
      const cancelar = vi.fn();
      const erro = vi.fn();

      await dialogs.erro({ callbackConfirmar: confirmar, callbackCancelar: cancelar, callbackErro: erro });

      expect(erro).toHaveBeenCalledTimes(1);
      expect(confirmar).not.toHaveBeenCalled();
      expect(cancelar).not.toHaveBeenCalled();
    });

    // Both cases end in the log: the first logs the callback's own failure, the second the error
    // thrown while handling it. The caller gets undefined either way.
    it.each([
      ['without callbackErro', undefined],
      [
        'with a callbackErro that throws too',
        () => {
          throw new Error('again');
        },
      ],
    ])('the failure goes no further %s', async (_label, callbackErro) => {
      alerts.answer = tapButton('--confirmar');
      const confirmar = () => {
        throw new Error('boom');
      };
      await expect(dialogs.atencao({ callbackConfirmar: confirmar, callbackErro })).resolves.toBeUndefined();
    });
  });
});
