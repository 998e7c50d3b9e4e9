/*
 * Checks that one control opens one dialog at a time and that a dialog which fails to open leaves
 * the control usable. Promises settled by hand hold a dialog in its fetching or open phase while a
 * second tap is made, so nothing depends on real timing. A fresh control and a fake alert service
 * are built before each test of the control, and the logger is silenced there. The last block
 * calls the fetch step directly, to see how a failure is reported and rethrown.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger';
import { AberturaUnica, carregarDialogo, DialogoIndisponivel } from './abertura-unica';
import { AlertaService, MENSAGEM_SEM_CONEXAO } from './alerta.service';

/** A promise the test settles by hand. */
function adiada<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return; this is what makes the `!` on their declarations hold.
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

describe('AberturaUnica', () => {
  let alerta: { error: ReturnType<typeof vi.fn> };
  let abertura: AberturaUnica;

  beforeEach(() => {
    alerta = { error: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AlertaService, useValue: alerta }] });
    // The control reads its alert service with `inject()` in a field, so `new` works only inside
    // an injection context. Each test gets its own instance, with its own busy signal.
    abertura = TestBed.runInInjectionContext(() => new AberturaUnica());
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['its code is being fetched', 'carregar'],
    ['it is open', 'mostrar'],
  ] as const)(
    'while the dialog %s, further taps open nothing; once closed the next tap opens',
    async (_c, fase) => {
      const codigo = adiada<string>();
      const fechado = adiada<string>();
      const carregar = vi.fn(() => codigo.promessa);
      const mostrar = vi.fn(() => fechado.promessa);

      const primeira = abertura.abrir(carregar, mostrar);
      // For the open phase the code is delivered first, and the wait lasts until `mostrar` has
      // been called. For the fetching phase `codigo` stays pending, so the second tap arrives
      // before there is any code.
      if (fase === 'mostrar') {
        codigo.resolver('componente');
        await vi.waitFor(() => expect(mostrar).toHaveBeenCalledTimes(1));
      }
      expect(abertura.aberta()).toBe(true);
      const segunda = abertura.abrir(carregar, mostrar);
      await expect(segunda).resolves.toBeUndefined();
      // In the open phase `codigo` is already settled and this call does nothing; in the fetching
      // phase it lets the first opening go on to `mostrar`.
      codigo.resolver('componente');
      fechado.resolver('escolhido');

      await expect(primeira).resolves.toBe('escolhido');
      // Two taps gave one fetch and one opening, which received the fetched value.
      expect([carregar.mock.calls.length, mostrar.mock.calls]).toEqual([1, [['componente']]]);
      expect(abertura.aberta()).toBe(false);
      const terceira = abertura.abrir(() => Promise.resolve('de novo'));
      await expect(terceira).resolves.toBe('de novo');
    },
  );

  it('a failed fetch says what a request without a reply says, opens nothing, and the next tap tries again', async () => {
    const mostrar = vi.fn(async (m: { nome: string }) => m.nome);
    // The first call rejects and the second resolves, so the same loader serves both the failed
    // tap and the retry.
    const carregar = vi
      .fn<() => Promise<{ nome: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ nome: 'seletor' });

    await expect(abertura.abrir(carregar, mostrar)).resolves.toBeUndefined();
    expect(alerta.error.mock.calls).toEqual([[MENSAGEM_SEM_CONEXAO]]);
    expect(mostrar).not.toHaveBeenCalled();
    expect(abertura.aberta()).toBe(false);

    await expect(abertura.abrir(carregar, mostrar)).resolves.toBe('seletor');
    expect(alerta.error).toHaveBeenCalledTimes(1);
  });

  it("a controller's failed fetch (already said) is not said twice; any other failure is logged, not shown", async () => {
    await expect(
      abertura.abrir(() => Promise.reject(new DialogoIndisponivel(new TypeError('x')))),
    ).resolves.toBeUndefined();
    expect(Logger.error).not.toHaveBeenCalled();

    const falha = new Error('quebrou');
    // With a single function there is no fetch step, so a plain error goes straight to the
    // control's own catch: logged, with no toast.
    await expect(abertura.abrir(() => Promise.reject(falha))).resolves.toBeUndefined();
    expect(Logger.error).toHaveBeenCalledExactlyOnceWith('Diálogo não aberto', falha);
    expect(alerta.error).not.toHaveBeenCalled();
    expect(abertura.aberta()).toBe(false);
  });

  it('a dialog opened from inside an open one has its own control and opens', async () => {
    // A second instance has its own busy signal. Reusing `abertura` here would answer undefined,
    // since it is still busy with the outer dialog.
    const interna = TestBed.runInInjectionContext(() => new AberturaUnica());
    const fechado = adiada<void>();
    const externa = abertura.abrir(async () => {
      const dentro = await interna.abrir(() => Promise.resolve('interna'));
      await fechado.promessa;
      return dentro;
    });
    fechado.resolver();
    await expect(externa).resolves.toBe('interna');
  });
});

describe('carregarDialogo', () => {
  it('passes the code through; a failure says so once and fails as DialogoIndisponivel', async () => {
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    const alerta = { error: vi.fn() } as unknown as AlertaService;
    await expect(carregarDialogo(alerta, () => Promise.resolve(7))).resolves.toBe(7);
    const causa = new TypeError('Failed to fetch');
    // The catch turns the rejection into a value, so the same error object can be inspected and
    // then passed through again below.
    const falha = await carregarDialogo(alerta, () => Promise.reject(causa)).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(DialogoIndisponivel);
    expect((falha as DialogoIndisponivel).causa).toBe(causa);
    // One already said passes as it is.
    await expect(carregarDialogo(alerta, () => Promise.reject(falha))).rejects.toBe(falha);
    // Two failures went through, but only the first showed a toast; the one already wrapped was
    // rethrown untouched.
    expect((alerta.error as ReturnType<typeof vi.fn>).mock.calls).toEqual([[MENSAGEM_SEM_CONEXAO]]);
  });
});
