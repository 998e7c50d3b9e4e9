import { signal } from '@angular/core';
import { defer, EMPTY, finalize, from, type Observable, switchMap } from 'rxjs';

/**
 * One request per tap sequence for a save, send or pay button: while a request sent through
 * `enviar` is in flight, further sends do nothing (no second PUT on a double tap). Bind the
 * button's `disabled` to `ocupado()` so the user sees it, but the guard holds without it.
 */
export class EnvioUnico {
  private readonly emCurso = signal(false);
  /** True while a request is in flight. */
  readonly ocupado = this.emCurso.asReadonly();

  /**
   * The request, sent when subscribed unless one is in flight (then it completes at once without
   * sending anything). The guard ends when the request ends, whatever its outcome.
   */
  enviar<T>(pedido: Observable<T>): Observable<T> {
    return defer(() => {
      if (this.emCurso()) return EMPTY;
      this.emCurso.set(true);
      return pedido.pipe(finalize(() => this.emCurso.set(false)));
    });
  }

  /**
   * A tap sequence that starts with a question, a sheet or a file check: the question is part of
   * the one send, so a second tap while it is open asks nothing. An answer of false, null or
   * undefined sends nothing; any other answer goes to `pedido`.
   */
  enviarApos<R, T>(
    pergunta: () => Promise<R | false | null | undefined>,
    pedido: (resposta: R) => Observable<T>,
  ): Observable<T> {
    return this.enviar(
      defer(() => from(pergunta())).pipe(
        switchMap((resposta) =>
          resposta === false || resposta === null || resposta === undefined ? EMPTY : pedido(resposta),
        ),
      ),
    );
  }
}
