/** Voice notes in a web view: the microphone and the media recorder of the browser. */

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
  partes: readonly Blob[],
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
export class GravacaoWeb {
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
