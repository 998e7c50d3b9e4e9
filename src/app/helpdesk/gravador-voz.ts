/**
 * Voice notes: in the native shell the phone's recorder (WAV on iOS, AAC elsewhere), in a web
 * view the browser's microphone and media recorder. Both give the same kind of recording.
 */
import type { AudioRecorder } from '../core/device/audio-recorder';

/** One recording under way: stopping answers the voice note (none when nothing was recorded). */
export interface Gravacao {
  parar(): Promise<File | undefined>;
  /** Nothing comes of it; the microphone and any recorded file are released. */
  descartar(): void;
}

/** Recorder types in order of preference, with the voice note's extension. */
export const TIPOS_GRAVACAO: readonly (readonly [tipo: string, extensao: string])[] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/mp4', 'm4a'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

/** The first type the recorder supports; none (the recorder's default, "webm") otherwise. */
export function escolherTipo(suporta: (tipo: string) => boolean): { tipo?: string; extensao: string } {
  const achado = TIPOS_GRAVACAO.find(([tipo]) => suporta(tipo));
  return achado ? { tipo: achado[0], extensao: achado[1] } : { extensao: 'webm' };
}

/** The voice note: "audio_<ms>.<ext>", modified at that moment. */
export function arquivoDeVoz(
  partes: readonly BlobPart[],
  tipo: string,
  extensao: string,
  agora = Date.now(),
): File {
  return new File([...partes], `audio_${agora}.${extensao}`, { type: tipo, lastModified: agora });
}

/**
 * One recording: holds the microphone from `iniciar` until it stops or is discarded. `parar`
 * answers the voice note, or none when the recording gave no audio.
 */
export class GravacaoWeb implements Gravacao {
  private partes: Blob[] = [];
  private aoParar?: (arquivo: File | undefined) => void;

  private constructor(
    private readonly stream: MediaStream,
    private readonly recorder: MediaRecorder,
    private readonly extensao: string,
    private readonly tipo: string | undefined,
  ) {
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.partes.push(e.data);
    };
    recorder.onstop = () => {
      this.soltarMicrofone();
      const tipoFinal = recorder.mimeType || this.tipo || '';
      const arquivo = this.partes.length ? arquivoDeVoz(this.partes, tipoFinal, this.extensao) : undefined;
      this.partes = [];
      this.aoParar?.(arquivo);
    };
  }

  static async iniciar(): Promise<GravacaoWeb> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    try {
      const { tipo, extensao } = escolherTipo((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, tipo ? { mimeType: tipo } : undefined);
      const gravacao = new GravacaoWeb(stream, recorder, extensao, tipo);
      recorder.start();
      return gravacao;
    } catch (error) {
      stream.getTracks().forEach((t) => t.stop());
      throw error;
    }
  }

  parar(): Promise<File | undefined> {
    return new Promise((resolve) => {
      this.aoParar = resolve;
      if (this.recorder.state === 'inactive') resolve(undefined);
      else this.recorder.stop();
    });
  }

  /** Drops the recording: nothing comes of it, the microphone is released. */
  descartar(): void {
    this.recorder.ondataavailable = null;
    this.recorder.onstop = null;
    try {
      if (this.recorder.state !== 'inactive') this.recorder.stop();
    } catch {
      // already stopped
    }
    this.soltarMicrofone();
    this.partes = [];
  }

  private soltarMicrofone(): void {
    this.stream.getTracks().forEach((t) => t.stop());
  }
}

/** The phone's recorder: "recording_<ms>.<ext>" in the temporary (iOS) or cache folder. */
export class GravacaoNativa implements Gravacao {
  private constructor(
    private readonly recorder: AudioRecorder,
    private readonly extensao: 'wav' | 'aac',
  ) {}

  static async iniciar(recorder: AudioRecorder, ios: boolean): Promise<GravacaoNativa> {
    const extensao = ios ? 'wav' : 'aac';
    await recorder.iniciar(`recording_${Date.now()}.${extensao}`, ios ? 'temporaria' : 'cache');
    return new GravacaoNativa(recorder, extensao);
  }

  /** The recorded bytes as the voice note; a file that cannot be read leaves none. */
  async parar(): Promise<File | undefined> {
    try {
      const bytes = await this.recorder.parar();
      const tipo = this.extensao === 'wav' ? 'audio/wav' : 'audio/aac';
      return bytes.length ? arquivoDeVoz([bytes as BlobPart], tipo, this.extensao) : undefined;
    } catch {
      return undefined;
    }
  }

  descartar(): void {
    void this.recorder.descartar();
  }
}
