/*
 * Exercises a guard that lets one request run at a time, using requests that count their own
 * subscriptions. The first tests hold a request open with a `Subject` or let it fail at once. The
 * `enviarApos` tests put a promise before the request, so their outcome arrives in a later
 * microtask and must be awaited.
 */
import { describe, expect, it } from 'vitest';
import { defer, of, Subject, throwError } from 'rxjs';
import { EnvioUnico } from './envio-unico';

describe('EnvioUnico', () => {
  it('sends once while a request is in flight, and again after it ended', () => {
    const envio = new EnvioUnico();
    let enviados = 0;
    const resposta = new Subject<string>();
    // The counter sits inside `defer`, so it counts subscriptions, that is real sends, and not
    // calls to `enviar`.
    const pedido = defer(() => {
      enviados++;
      return resposta;
    });
    const recebidas: string[] = [];
    envio.enviar(pedido).subscribe((r) => recebidas.push(r));
    envio.enviar(pedido).subscribe((r) => recebidas.push(r));
    expect(enviados).toBe(1);
    expect(envio.ocupado()).toBe(true);
    resposta.next('ok');
    resposta.complete();
    expect(recebidas).toEqual(['ok']);
    expect(envio.ocupado()).toBe(false);
    envio.enviar(pedido).subscribe();
    expect(enviados).toBe(2);
  });

  it('frees the button after a failure too', () => {
    const envio = new EnvioUnico();
    // Without an error handler rxjs would report the failure as unhandled, outside this test's
    // assertions.
    envio.enviar(throwError(() => new Error('x'))).subscribe({ error: () => undefined });
    expect(envio.ocupado()).toBe(false);
  });

  describe('enviarApos', () => {
    it.each([
      ['a confirmation', true, 1],
      ['a refusal', false, 0],
      ['a dismissed sheet', undefined, 0],
      ['no choice', null, 0],
      ['a chosen value', 'arquivo.pdf', 1],
    ] as const)('%s: %s sends %i request(s)', async (_caso, resposta, esperados) => {
      const envio = new EnvioUnico();
      let enviados = 0;
      await new Promise<void>((fim) =>
        envio
          .enviarApos(
            () => Promise.resolve(resposta),
            () =>
              defer(() => {
                enviados++;
                return of('ok');
              }),
          )
          .subscribe({ complete: fim }),
      );
      expect(enviados).toBe(esperados);
      // `finalize` runs after the complete callback, but the awaited promise resumes in a later
      // microtask, when the guard is already released.
      expect(envio.ocupado()).toBe(false);
    });

    it('a second tap while the question is open asks nothing', async () => {
      const envio = new EnvioUnico();
      let perguntas = 0;
      // Assigned inside the promise executor, which runs synchronously on the first subscribe; the
      // `!` is needed because TypeScript cannot see that.
      let responder!: (ok: boolean) => void;
      const pergunta = () => {
        perguntas++;
        return new Promise<boolean>((r) => (responder = r));
      };
      const pedido = () => of('ok');
      const recebidas: string[] = [];
      envio.enviarApos(pergunta, pedido).subscribe((r) => recebidas.push(r));
      envio.enviarApos(pergunta, pedido).subscribe((r) => recebidas.push(r));
      expect(perguntas).toBe(1);
      expect(envio.ocupado()).toBe(true);
      responder(true);
      // The answer reaches `switchMap` in a microtask, so the expectations must wait for it.
      await Promise.resolve();
      await Promise.resolve();
      expect(recebidas).toEqual(['ok']);
      expect(envio.ocupado()).toBe(false);
    });
  });
});
