/**
 * What every check of a file against the VD11 allowed-media rules ("detalhemidias") shares: the
 * rules as the reply carries them, type matching with the aliases devices report, the message kind
 * of a type and the size text. Each screen keeps its own messages.
 */
import { isRecord } from '../http/envelopes.model';
import type { TipoMidiaPermitida } from './helpdesk.model';

export type TipoMensagemArquivo = 'Audio' | 'Video' | 'Imagem' | 'Documento';

/** Types a rule may list under another name than the one devices report. */
export const MIME_ALIASES: Readonly<Record<string, string>> = {
  'video/mov': 'video/quicktime',
  'video/avi': 'video/x-msvideo',
  'video/wmv': 'video/x-ms-wmv',
};

/** The rules of a "detalhemidias" reply: `data.items[0].tiposPermitidos`; none when malformed. */
export function lerTiposPermitidos(reply: unknown): TipoMidiaPermitida[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  const items = isRecord(data) && Array.isArray(data['items']) ? data['items'] : [];
  const primeiro: unknown = items[0];
  const tipos = isRecord(primeiro) ? primeiro['tiposPermitidos'] : undefined;
  return Array.isArray(tipos) ? (tipos.filter(isRecord) as unknown as TipoMidiaPermitida[]) : [];
}

/** Lower case; "" for none. */
export function normalizarMime(tipo: string | null | undefined): string {
  return (tipo ?? '').toLowerCase();
}

/** The type cut at its first ";", trimmed, lower case. */
export function mimeBase(tipo: string | null | undefined): string {
  return normalizarMime(tipo).split(';')[0].trim();
}

export function resolveRealMime(tipo: string): string {
  return MIME_ALIASES[tipo.toLowerCase()] ?? tipo;
}

/** A reported type against a rule's entry: exact, through its alias, or a "kind/*" wildcard. */
export function mimeMatches(
  tipoArquivo: string | null | undefined,
  tipoRegra: string | null | undefined,
): boolean {
  const arquivo = mimeBase(tipoArquivo);
  const regra = mimeBase(tipoRegra);
  if (!arquivo || !regra) return false;
  const alias = resolveRealMime(regra);
  if (arquivo === regra || arquivo === alias) return true;
  const curinga = [regra, alias].find((t) => t.endsWith('/*'));
  return !!curinga && arquivo.startsWith(curinga.slice(0, curinga.indexOf('/')) + '/');
}

/** The message kind a rule's `tipo` names. */
export function resolveTipoMensagem(tipo: string | null | undefined): TipoMensagemArquivo {
  const t = (tipo ?? '').toLowerCase();
  if (t.includes('audio')) return 'Audio';
  if (t.includes('video')) return 'Video';
  if (t.includes('imagem')) return 'Imagem';
  return 'Documento';
}

export function resolveTipoMensagemPorMime(tipo: string | null | undefined): TipoMensagemArquivo {
  const t = mimeBase(tipo);
  if (t.startsWith('audio/')) return 'Audio';
  if (t.startsWith('video/')) return 'Video';
  if (t.startsWith('image/')) return 'Imagem';
  return 'Documento';
}

/** The part after the last "." in lower case; "" without one. */
export function extensaoDoArquivo(nome: string | null | undefined): string {
  const n = nome ?? '';
  const i = n.lastIndexOf('.');
  return i >= 0 ? n.slice(i + 1).toLowerCase() : '';
}

/** "500 B", "1.50 KB", "5.00 MB"; "0 B" for no value. */
export function formatBytes(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes)) return '0 B';
  const unidades = ['B', 'KB', 'MB', 'GB'];
  let valor = bytes;
  let i = 0;
  while (valor >= 1024 && i < unidades.length - 1) {
    valor /= 1024;
    i++;
  }
  return `${i === 0 ? valor.toFixed(0) : valor.toFixed(2)} ${unidades[i]}`;
}
