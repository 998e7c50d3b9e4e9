import type { TipoMidiaPermitida } from '../vd11/helpdesk.model';
import { extensaoArquivo, formatBytes, mimeMatches } from '../vd11/midia-permitida';

/**
 * The one check every upload makes before sending: the file is not empty, its type is on the
 * page's allow-list and it fits the size limit. The refusal names the file; show it as text.
 */
export interface RegraDeEnvio {
  /** Extensions accepted, lower case without the dot ("pdf"). */
  readonly extensoes: readonly string[];
  /** MIME types accepted ("image/jpeg", "image/*"): the test for a file whose name has no extension. */
  readonly tipos: readonly string[];
  /** The largest size accepted, in bytes. */
  readonly maximoBytes: number;
  /** How a refusal names what is accepted, when the extensions would be too long a list. */
  readonly descricao?: string;
}

/** What a file offers the check (a `File`, or a picked file's record). */
export interface ArquivoAEnviar {
  readonly name?: string | null;
  readonly size?: number | null;
  readonly type?: string | null;
}

const MIB = 1024 * 1024;

const IMAGENS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp'];
const VIDEOS = ['mp4', 'mov', 'avi', 'm4v', '3gp', 'webm'];
const AUDIOS = ['mp3', 'm4a', 'aac', 'wav', 'ogg', 'oga', 'opus', 'amr'];
const DOCUMENTOS = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'odt',
  'ods',
  'odp',
  'txt',
  'rtf',
  'csv',
  'zip',
];

/** Documents, pictures, films and sound: what a school's attachment may be (never a program). */
export function regraDeAnexo(maximoBytes: number): RegraDeEnvio {
  return {
    extensoes: [...DOCUMENTOS, ...IMAGENS, ...VIDEOS, ...AUDIOS],
    tipos: ['image/*', 'video/*', 'audio/*', 'application/pdf', 'text/plain'],
    maximoBytes,
    descricao: 'documentos, imagens, vídeos e áudios',
  };
}

/** Pictures and PDF only (task deliveries, documents, medication prescriptions). */
export function regraDeImagemPdf(maximoBytes: number): RegraDeEnvio {
  return {
    extensoes: ['jpg', 'jpeg', 'png', 'pdf'],
    tipos: ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'],
    maximoBytes,
  };
}

/** Pictures only. */
export function regraDeImagem(maximoBytes: number): RegraDeEnvio {
  return { extensoes: IMAGENS, tipos: ['image/*'], maximoBytes };
}

/**
 * The school's VD11 media rules as one allow-list (every rule's extensions and types, the largest
 * limit); the composers then check the rule the file falls under. No rules: any attachment.
 */
export function regraDasMidias(regras: readonly TipoMidiaPermitida[]): RegraDeEnvio {
  if (!regras.length) return regraDeAnexo(MAXIMO_ENVIO_BYTES);
  const extensoes = new Set<string>();
  const tipos = new Set<string>();
  for (const regra of regras) {
    for (const e of regra.extensoes ?? []) extensoes.add(e.toLowerCase());
    for (const t of regra.mime_types ?? []) tipos.add(t);
  }
  const maximo = Math.max(0, ...regras.map((r) => r.tamanho_maximo_bytes ?? 0));
  return { extensoes: [...extensoes], tipos: [...tipos], maximoBytes: maximo || MAXIMO_ENVIO_BYTES };
}

/** 20 MiB: the largest file any of the servers takes. */
export const MAXIMO_ENVIO_BYTES = 20 * MIB;

function nomeDe(arquivo: ArquivoAEnviar): string {
  return (arquivo.name ?? '').trim() || 'sem nome';
}

/**
 * Null when the file may be sent, else the text to show. A file passes by its name's extension or
 * by the MIME type the device reports for it (which follows the extension, so a program stays out).
 */
export function recusaDoArquivo(arquivo: ArquivoAEnviar, regra: RegraDeEnvio): string | null {
  const nome = nomeDe(arquivo);
  const tamanho = arquivo.size ?? 0;
  if (!(tamanho > 0)) return `O arquivo "${nome}" está vazio.`;
  const extensao = extensaoArquivo(arquivo.name);
  const aceito =
    (extensao !== '' && regra.extensoes.includes(extensao)) ||
    regra.tipos.some((tipo) => mimeMatches(arquivo.type, tipo));
  if (!aceito) {
    const aceitos = regra.descricao ?? regra.extensoes.join(', ');
    return `O arquivo "${nome}" não é de um tipo aceito. Tipos aceitos: ${aceitos}.`;
  }
  if (tamanho > regra.maximoBytes) {
    return `O arquivo "${nome}" passa do tamanho máximo (${formatBytes(regra.maximoBytes)}).`;
  }
  return null;
}

/** The first refusal among the files, if any. */
export function recusaDosArquivos(arquivos: Iterable<ArquivoAEnviar>, regra: RegraDeEnvio): string | null {
  for (const arquivo of arquivos) {
    const recusa = recusaDoArquivo(arquivo, regra);
    if (recusa) return recusa;
  }
  return null;
}

/** The accept list of a file input for the rule: its extensions. */
export function aceitosDaRegra(regra: RegraDeEnvio): string {
  return regra.extensoes.map((e) => `.${e}`).join(',');
}
