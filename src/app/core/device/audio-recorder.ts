import { Injectable } from '@angular/core';

/** Where the phone's recorder writes: the app's temporary folder (iOS) or its cache folder. */
export type PastaGravacao = 'temporaria' | 'cache';

/**
 * The phone's own audio recorder: it records into a file of the app and, when stopped, answers
 * the file's bytes and deletes the file (a failed delete is ignored). This build carries no
 * recorder plugin, so the release layer answers "not available"; the demo builds simulate one.
 */
@Injectable({ providedIn: 'root', useFactory: () => new GravadorIndisponivel() })
export abstract class AudioRecorder {
  abstract readonly disponivel: boolean;
  /** Starts recording into `nome` of the folder; fails when the recorder cannot start. */
  abstract iniciar(nome: string, pasta: PastaGravacao): Promise<void>;
  /** Stops and answers the recorded bytes; the file is gone afterwards. */
  abstract parar(): Promise<Uint8Array>;
  /** Stops and deletes the file; nothing is answered and failures are ignored. */
  abstract descartar(): Promise<void>;
}

export const MSG_GRAVADOR_INDISPONIVEL = 'gravador do aparelho indisponível';

export class GravadorIndisponivel extends AudioRecorder {
  readonly disponivel = false;
  iniciar(): Promise<void> {
    return Promise.reject(new Error(MSG_GRAVADOR_INDISPONIVEL));
  }
  parar(): Promise<Uint8Array> {
    return Promise.reject(new Error(MSG_GRAVADOR_INDISPONIVEL));
  }
  descartar(): Promise<void> {
    return Promise.resolve();
  }
}
