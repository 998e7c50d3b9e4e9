/*
 * Checks what Logger puts on the console by replacing the console methods with silent spies and
 * reading the arguments they receive. The on/off and release switches are static, so one test's
 * setting would carry into the next without the reset that follows each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

describe('Logger', () => {
  afterEach(() => {
    Logger.ativo = true;
    Logger.release = false;
    vi.restoreAllMocks();
  });

  it('writes the message and then the list of further values, without prefix', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Logger.error('falhou', 1, 'x');
    expect(spy).toHaveBeenCalledWith('falhou', [1, 'x']);
  });

  it('writes nothing when switched off', () => {
    const spy = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    Logger.ativo = false;
    Logger.info('nada');
    expect(spy).not.toHaveBeenCalled();
  });

  it('in a release build writes errors only', () => {
    const spies = (['debug', 'info', 'dir', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    Logger.release = true;
    Logger.debug('d');
    Logger.info('i');
    Logger.dir('x');
    Logger.error('e');
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 1]);
  });

  // Both the message and a further value take the same path through descrever, so each row expects
  // its text twice: alone, and inside the list. The error page has 6 + 30 × 8 + 7 = 253
  // characters, above the limit of 120, so its length is written instead.
  it.each([
    ['a reply body', { erros: [{ msg: 'x' }], data: { token: 'segredo' } }, '[registro]'],
    [
      'an HTTP failure',
      new HttpErrorResponse({ status: 502, error: '<html>segredo</html>' }),
      '[status 502]',
    ],
    ['an error page as text', '<html>' + 'segredo '.repeat(30) + '</html>', '[texto de 253]'],
    ['an error', new TypeError('token segredo inválido'), 'TypeError'],
    ['a list', ['segredo'], '[lista de 1]'],
  ])('writes %s as its kind only', (_c, valor, escrito) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Logger.error(valor, valor);
    expect(spy).toHaveBeenCalledWith(escrito, [escrito]);
    expect(JSON.stringify(spy.mock.calls)).not.toContain('segredo');
  });
});
