import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

describe('Logger', () => {
  afterEach(() => {
    Logger.ativo = true;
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
});
