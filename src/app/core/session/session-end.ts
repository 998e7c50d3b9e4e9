import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Logger } from '../logger';

/** Something that belongs to the session and must stop when it ends (a listener, a request). */
export type FimDeSessao = () => void;

/**
 * The one moment a session ends (logout, or the environment cleared before a new login). Each
 * service that keeps state for a user registers what to forget here, and anything that waits for
 * a reply remembers the session number it started in: a reply that comes back in a later session
 * belongs to nobody and is dropped.
 *
 * It depends on nothing, so the lowest layers (the HTTP interceptor, the realtime clients) can use
 * it without pulling the session in.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private numero = 0;
  private readonly fins = new Set<FimDeSessao>();
  private readonly encerrada = new Subject<void>();

  /** Emits at every session end, after the number moved on and before the hooks run. */
  readonly fim$: Observable<void> = this.encerrada.asObservable();

  /** Changes at every session end. */
  get sessao(): number {
    return this.numero;
  }

  /** Runs `fim` at every session end (until the returned function is called). */
  aoEncerrar(fim: FimDeSessao): () => void {
    this.fins.add(fim);
    return () => this.fins.delete(fim);
  }

  /** Ends the session: the number moves on first, then every registered part is stopped. */
  encerrar(): void {
    this.numero++;
    this.encerrada.next();
    for (const fim of [...this.fins]) {
      try {
        fim();
      } catch (error) {
        Logger.error('Falha ao encerrar parte da sessão', error instanceof Error ? error.name : typeof error);
      }
    }
  }
}
