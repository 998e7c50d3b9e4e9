import type { FotoAnexoRef } from '../core/api/classic/posts.model';

/** A picked picture or video waiting for upload (the documents screens pick PDFs too). */
export interface FotoAnexo extends FotoAnexoRef {
  /** The row's picture: the resized JPEG as a data URL, or a fixed picture for a video. */
  Thumbnail: string;
  Filename: string;
}

const MB20 = 20971520;
/** 20 bytes over 5 MiB, as the servers accept. */
const MB5 = 5242900;

/**
 * The largest file the classic API takes as an attachment: 20 MiB for schools with the cloud
 * storage option ("GoogleDriveContratado" "S"), else a little over 5 MiB.
 */
export const LimiteAnexoClassico = {
  bytes: (googleDriveContratado: string | null | undefined): number =>
    googleDriveContratado === 'S' ? MB20 : MB5,
  aviso: (googleDriveContratado: string | null | undefined): string =>
    `O arquivo é muito grande, permitido até ${googleDriveContratado === 'S' ? '20MB' : '5MB'}`,
  /** The first file over the limit, if any. */
  excedente: (
    arquivos: readonly Blob[],
    googleDriveContratado: string | null | undefined,
  ): Blob | undefined =>
    arquivos.find((arquivo) => arquivo.size > LimiteAnexoClassico.bytes(googleDriveContratado)),
} as const;

export const VIDEO_MAX_BYTES = MB20;
export const TIPOS_FOTO = ['image/jpeg', 'image/png', 'image/jpg'];
export const TIPOS_VIDEO = ['video/mp4', 'video/quicktime', 'video/avi'];

/** The row picture of a video: a play button. */
export const MINIATURA_VIDEO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
      '<rect width="40" height="40" rx="8" fill="#1f2d3d"/><path d="M15 12l14 8-14 8z" fill="#fff"/></svg>',
  );

const EMOJI =
  /[\u{1F300}-\u{1F5FF}\u{1F1E6}-\u{1F1FF}\u{2700}-\u{27BF}\u{1F900}-\u{1F9FF}\u{1F600}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{2600}-\u{26FF}]/u;

/** True when the text holds an emoji of the ranges the servers refuse in a title. */
export function hasEmoji(texto: string | null | undefined): boolean {
  return EMOJI.test(texto ?? '');
}

/** "YYYY-MM-DDTHH:mm" of a date-time text, or null for none. */
export function dataAgendamento(valor: string | null | undefined): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(valor ?? '');
  return m ? `${m[1]}T${m[2]}` : null;
}

/** "DD/MM/YYYY HH:mm" of a "YYYY-MM-DDTHH:mm" text. */
export function dataAgendamentoTexto(valor: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(valor ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]} ${m[4]}` : '';
}
