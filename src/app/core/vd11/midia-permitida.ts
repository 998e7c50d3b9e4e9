import { isRecord } from '../http/envelopes.model';
import { TipoMidiaPermitida } from './helpdesk.model';
import { mostrarTamanho } from '../utils/numero';

/*
 * The VD11 media rules ("detalhemidias") as the file checks of the composers read them: which
 * rules a file falls under, the chooser's accept list and the size text of a limit. Each composer
 * keeps its own refusal texts and its own choice of message kind.
 */

/** A MIME type without its parameters, in lower case ("audio/webm;codecs=opus" → "audio/webm"). */
export function mimeBase(tipo: string | null | undefined): string {
  return (tipo ?? '').split(';')[0].trim().toLowerCase();
}

/** The text after the last dot of a file name, in lower case; "" without a dot. */
export function extensaoArquivo(nome: string | null | undefined): string {
  const texto = nome ?? '';
  const i = texto.lastIndexOf('.');
  return i >= 0 ? texto.slice(i + 1).toLowerCase() : '';
}

/** Types a rule may list under another name than the one devices report. */
export const MIME_ALIASES: Readonly<Record<string, string>> = {
  'video/mov': 'video/quicktime',
  'video/avi': 'video/x-msvideo',
  'video/wmv': 'video/x-ms-wmv',
};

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

/** A rule's MIME type matches the file's (the rule first). */
export function mimeCorresponde(daRegra: string, doArquivo: string): boolean {
  return mimeMatches(doArquivo, daRegra);
}

/** The rules a file falls under: by its extension, or by its MIME type. */
export function regrasDoArquivo(
  regras: readonly TipoMidiaPermitida[],
  arquivo: { name: string; type: string },
): TipoMidiaPermitida[] {
  const ext = extensaoArquivo(arquivo.name);
  return regras.filter(
    (r) =>
      (ext !== '' && (r.extensoes ?? []).some((e) => e.toLowerCase() === ext)) ||
      (r.mime_types ?? []).some((m) => mimeCorresponde(m, arquivo.type)),
  );
}

/** The file chooser's accept list: the MIME types (without parameters), then the extensions. */
export function acceptString(regras: readonly TipoMidiaPermitida[] | null | undefined): string {
  if (!regras?.length) return '*/*';
  const mimes: string[] = [];
  const exts: string[] = [];
  const junta = (lista: string[], valor: string) => {
    if (valor && !lista.includes(valor)) lista.push(valor);
  };
  for (const r of regras) for (const m of r.mime_types ?? []) junta(mimes, m.split(';')[0].trim());
  if (regras.some((r) => /imagem/i.test(r.tipo ?? ''))) {
    junta(mimes, 'image/heic');
    junta(mimes, 'image/heif');
  }
  for (const r of regras) for (const e of r.extensoes ?? []) junta(exts, `.${e.toLowerCase()}`);
  return [...mimes, ...exts].join(',');
}

/** A size limit as text ("512 B", "20 MB"); `mostrarTamanho` is the one format. */
export function formatBytes(bytes: number | null | undefined): string {
  return mostrarTamanho(bytes);
}

/** The rules of a "detalhemidias" reply: `tiposPermitidos` of its first item; [] when absent. */
export function tiposPermitidosDe(reply: unknown): TipoMidiaPermitida[] {
  const dados = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : undefined;
  const primeiro: unknown = Array.isArray(dados?.['items']) ? (dados['items'] as unknown[])[0] : undefined;
  const tipos = isRecord(primeiro) ? primeiro['tiposPermitidos'] : undefined;
  return Array.isArray(tipos) ? (tipos.filter(isRecord) as unknown as TipoMidiaPermitida[]) : [];
}
