import { Injectable } from '@angular/core';
import { AudioRecorder, type PastaGravacao } from './audio-recorder';
import { readDemoDevice, recordDemoCall } from './demo-device';

/** A 44-byte WAV header and four silent samples: the simulated recording. */
function wavCurto(): Uint8Array {
  const bytes = new Uint8Array(52);
  const v = new DataView(bytes.buffer);
  const texto = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  texto(0, 'RIFF');
  v.setUint32(4, 44, true);
  texto(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 16000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  texto(36, 'data');
  v.setUint32(40, 8, true);
  return bytes;
}

/**
 * Demo builds: the phone's recorder, driven by `gravador` of localStorage["demo-device"]:
 * `{falha: "motivo"}` refuses to start; otherwise stopping answers a short WAV. Calls are
 * recorded (layer "audioRecorder": "iniciar", "parar", "apagar", "descartar").
 */
// Its own factory: without one, DI would build the parent's release implementation.
@Injectable()
export class DemoAudioRecorder extends AudioRecorder {
  readonly disponivel = true;
  private arquivo?: { nome: string; pasta: PastaGravacao };

  iniciar(nome: string, pasta: PastaGravacao): Promise<void> {
    recordDemoCall('audioRecorder', 'iniciar', nome, pasta);
    const config = readDemoDevice()['gravador'] as { falha?: string } | undefined;
    if (config?.falha) return Promise.reject(new Error(config.falha));
    this.arquivo = { nome, pasta };
    return Promise.resolve();
  }

  parar(): Promise<Uint8Array> {
    recordDemoCall('audioRecorder', 'parar');
    if (!this.arquivo) return Promise.reject(new Error('nenhuma gravação'));
    recordDemoCall('audioRecorder', 'apagar', this.arquivo.nome, this.arquivo.pasta);
    this.arquivo = undefined;
    return Promise.resolve(wavCurto());
  }

  descartar(): Promise<void> {
    recordDemoCall('audioRecorder', 'descartar');
    if (this.arquivo) recordDemoCall('audioRecorder', 'apagar', this.arquivo.nome, this.arquivo.pasta);
    this.arquivo = undefined;
    return Promise.resolve();
  }
}
