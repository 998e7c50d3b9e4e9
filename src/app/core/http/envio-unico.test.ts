import { describe, expect, it } from 'vitest';
import { defer, Subject, throwError } from 'rxjs';
import { EnvioUnico } from './envio-unico';

describe('EnvioUnico', () => {
  it('sends once while a request is in flight, and again after it ended', () => {
    const envio = new EnvioUnico();
    let enviados = 0;
    const resposta = new Subject<string>();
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
    envio.enviar(throwError(() => new Error('x'))).subscribe({ error: () => undefined });
    expect(envio.ocupado()).toBe(false);
  });
});
