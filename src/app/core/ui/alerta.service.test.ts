/*
 * Checks how the alert service turns texts, failure values and replies into toasts, using a fake
 * controller that records the options of each toast presented. Tests of `alert` await it directly;
 * the other operations return nothing to await, so their tests read the record through a helper
 * that first lets pending work run. The tables pair an input with the expected texts, and their
 * order of precedence is part of what is being checked.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../http/leitura-da-resposta';
import { Logger } from '../logger';
import { AlertaService, LIMITE_DO_TOAST, TipoAlerta } from './alerta.service';

/**
 * Stands in for Ionic's controller. Options are recorded on `present`, not on `create`, so a toast
 * that is built but never presented does not count as shown.
 */
class FakeToastController {
  readonly shown: ToastOptions[] = [];
  failCreate = false;

  async create(options: ToastOptions) {
    if (this.failCreate) throw new Error('sem overlay');
    return { present: async () => void this.shown.push(options) };
  }
}

describe('AlertaService', () => {
  let alerta: AlertaService;
  let toasts: FakeToastController;

  beforeEach(() => {
    toasts = new FakeToastController();
    // The service asks the injector for this same token after loading the module, so the fake is
    // what it receives.
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    alerta = TestBed.inject(AlertaService);
    vi.spyOn(Logger, 'dir').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  });

  /** The toasts once every pending one has been presented: [class, text, ms]. */
  async function shown(): Promise<[string | undefined, string | undefined, number | undefined][]> {
    // A timer callback runs after the promise callbacks already queued, which gives the discarded
    // `alert` promises their chance to finish.
    await new Promise((r) => setTimeout(r));
    return toasts.shown.map((t) => [
      t.cssClass as string | undefined,
      t.message as string | undefined,
      t.duration,
    ]);
  }

  it('builds a top toast with an icon-only close button and the kind’s class', async () => {
    await alerta.alert(TipoAlerta.Info, 'Olá');
    expect(toasts.shown[0]).toMatchObject({
      message: 'Olá',
      duration: 3000,
      position: 'top',
      cssClass: 'vd-notify-info',
      buttons: [{ side: 'end', icon: 'close', role: 'cancel' }],
    });
    // `toMatchObject` tolerates extra properties, so the absence of a text needs its own check.
    expect((toasts.shown[0].buttons?.[0] as { text?: string }).text).toBeUndefined();
  });

  it('cuts a text longer than a few lines and logs the whole of it', async () => {
    const info = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    // The phrase has 18 characters, so 30 repeats give 540, well over the limit of 240.
    const longo = 'Falha do servidor '.repeat(30);
    await alerta.alert(TipoAlerta.Error, longo);
    // Exactly at the limit: the text must stay whole and must not be logged as shortened.
    await alerta.alert(TipoAlerta.Error, 'x'.repeat(LIMITE_DO_TOAST));
    const [cortado, inteiro] = toasts.shown.map((t) => t.message as string);
    // One place is kept for the ellipsis: 239 characters are taken, trailing blanks are trimmed
    // and the mark is added, so the result never exceeds 240.
    expect(cortado).toBe(`${longo.slice(0, LIMITE_DO_TOAST - 1).trimEnd()}…`);
    expect(cortado.length).toBeLessThanOrEqual(LIMITE_DO_TOAST);
    expect(inteiro).toBe('x'.repeat(LIMITE_DO_TOAST));
    expect(info).toHaveBeenCalledExactlyOnceWith('Texto do aviso encurtado', longo);
  });

  it.each([
    ['success', (a: AlertaService) => a.success('x', 5), 'vd-notify-success', 5000],
    ['info', (a: AlertaService) => a.info('x'), 'vd-notify-info', 3000],
    ['warn', (a: AlertaService) => a.warn('x', 1, true), 'vd-notify-warning', 1000],
    ['error', (a: AlertaService) => a.error('x', 2), 'vd-notify-danger', 2000],
  ])('%s uses its class and the given seconds', async (_op, call, cls, ms) => {
    call(alerta);
    expect(await shown()).toEqual([[cls, 'x', ms]]);
  });

  it('gives an unknown kind no style class', async () => {
    // The class comes from a lookup by kind; a key that is not there gives undefined, and the
    // toast is still shown.
    await alerta.alert('outro', 'x');
    expect(toasts.shown[0].cssClass).toBeUndefined();
  });

  it('does not report a toast that cannot be shown', async () => {
    // Makes `create` throw. `alert` catches it and only logs, so the callers that discard its
    // promise cause no unhandled rejection.
    toasts.failCreate = true;
    await expect(alerta.alert(TipoAlerta.Error, 'x')).resolves.toBeUndefined();
  });

  describe('error', () => {
    // An `erros` array decides the outcome even when empty, so its `msg` is then ignored; `erros:
    // null` is no array and falls through to `msg`. The rows without a value pass 9 seconds to
    // show that the argument is disregarded.
    it.each<[string, unknown, number, string[]]>([
      ['two erros entries', { erros: [{ msg: 'A' }, { msg: 'B' }] }, 3, ['A', 'B']],
      ['erros empty, even with a msg', { erros: [], msg: 'x' }, 3, []],
      ['no erros, a msg', { msg: 'Falhou' }, 3, ['Falhou']],
      ['erros null falls back to msg', { erros: null, msg: 'Falhou' }, 3, ['Falhou']],
      ['a plain text', 'Sem permissão', 3, ['Sem permissão']],
      ['no value, whatever seconds', undefined, 9, ['Ops.. Ocorreu um erro']],
      ['null', null, 9, ['Ops.. Ocorreu um erro']],
      ['a transport failure', { type: 'error', status: 0 }, 3, ['Algo deu errado, verifique sua conexao =/']],
      ['an authentication API envelope', { Erros: [{ Msg: 'Login inválido' }] }, 3, ['Login inválido']],
      ['a VD11 envelope', { successed: false, message: 'Token expirado' }, 3, ['Token expirado']],
      ['an unreadable record', { foo: 1 }, 3, ['Ops.. Ocorreu um erro']],
      ['a read refusal', new FalhaDaResposta('recusada', 'Diário fechado'), 4, ['Diário fechado']],
      [
        'a write with no reply',
        new FalhaDaResposta('semResposta', 'Ops.. Ocorreu um erro'),
        3,
        ['Algo deu errado, verifique sua conexao =/'],
      ],
    ])('%s', async (_label, valor, segundos, expected) => {
      alerta.error(valor, segundos);
      const result = await shown();
      expect(result.map(([, text]) => text)).toEqual(expected);
      // For the row that expects no toast this loop has nothing to check; the comparison of texts
      // above covers it.
      for (const [cls, , ms] of result) {
        expect(cls).toBe('vd-notify-danger');
        // Null and undefined get a fixed 3 seconds; other values use the given ones, such as 4
        // giving 4000 ms.
        expect(ms).toBe(valor === undefined || valor === null ? 3000 : segundos * 1000);
      }
    });
  });

  describe('auto', () => {
    // Each entry ends with its own line break, the last one included. An empty `msgs` still counts
    // as a list that is present, so `{ msgs: [] }` shows nothing, while `{}` brings the connection
    // text.
    it.each<[string, unknown, [string, string][]]>([
      [
        'two msgs: one success toast, one line each',
        { msgs: [{ msg: 'Salvo' }, { msg: 'Enviado' }] },
        [['vd-notify-success', 'Salvo\nEnviado\n']],
      ],
      [
        'erros only: one error toast',
        { erros: [{ msg: 'A' }, { msg: 'B' }], msgs: [] },
        [['vd-notify-danger', 'A\nB\n']],
      ],
      [
        'msgs wins over erros',
        { msgs: [{ msg: 'ok' }], erros: [{ msg: 'x' }] },
        [['vd-notify-success', 'ok\n']],
      ],
      ['msgs empty, erros absent: nothing', { msgs: [] }, []],
      ['both empty: nothing', { msgs: [], erros: [] }, []],
      ['neither list', {}, [['vd-notify-danger', 'Algo deu errado, verifique sua conexao =/']]],
      ['no reply', undefined, [['vd-notify-danger', 'Algo deu errado, verifique sua conexao =/']]],
    ])('%s', async (_label, resposta, expected) => {
      alerta.auto(resposta);
      const result = await shown();
      expect(result.map(([cls, text]) => [cls, text])).toEqual(expected);
      for (const [, , ms] of result) expect(ms).toBe(3000);
    });
  });
});
