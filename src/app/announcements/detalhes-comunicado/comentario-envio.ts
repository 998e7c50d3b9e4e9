import { TipoMensagemVd11, TipoMidiaPermitida } from '../../core/vd11/helpdesk.model';
import { formatBytes, mimeBase, regrasDoArquivo } from '../../core/vd11/midia-permitida';

/*
 * What the comment composer checks before it sends: the field's text as plain text, and a file
 * against the school's media rules.
 */

export const MSG_TIPO_NAO_PERMITIDO_SEM_REGRAS = 'Tipo de arquivo nao permitido.';
export const MSG_TIPO_NAO_PERMITIDO = 'Tipo de arquivo não permitido. Tente novamente.';
export const MSG_ARQUIVO_NAO_PERMITIDO = 'Arquivo nao permitido.';

/** The outcome of the file check; `tipoMensagem` is the kind the message is sent as. */
export interface ChecagemArquivo {
  ok: boolean;
  erro?: string;
  tipoMensagem?: TipoMensagemVd11;
}

/**
 * The field's HTML as plain text: line breaks for "<br>" and for each line the editor wraps in a
 * "<div>" (the line before it keeps its own line), markup dropped and
 * character references decoded by an inert parser (nothing of it is run or loaded), at most one
 * empty line in a row, trimmed.
 */
export function textoDoCampo(html: string): string {
  const bruto = html.replace(/&nbsp;/g, ' ').trim();
  if (!bruto) return '';
  // Each line the editor wraps in a division starts on a line of its own.
  const comQuebras = bruto
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<div(\s[^>]*)?>/gi, '\n')
    .replace(/<\/div\s*>/gi, '');
  const texto = new DOMParser().parseFromString(comQuebras, 'text/html').body.textContent ?? '';
  return texto.replace(/\n{3,}/g, '\n\n').trim();
}

/** The kind a file's own type gives: audio, video, picture or document. */
function tipoPelaMime(base: string): TipoMensagemVd11 {
  if (base.startsWith('audio/')) return 'Audio';
  if (base.startsWith('video/')) return 'Video';
  if (base.startsWith('image/')) return 'Imagem';
  return 'Documento';
}

const PERMITIDOS_SEM_REGRAS = ['image/', 'video/', 'audio/', 'application/pdf', 'text/plain', 'application/'];
const ORDEM_TIPOS: [TipoMensagemVd11, RegExp][] = [
  ['Audio', /audio/i],
  ['Video', /video/i],
  ['Imagem', /imagem/i],
];

/** Checks a file against the media rules; without rules, by its type alone. */
export function validarArquivoPermitido(
  arquivo: { name: string; type: string; size: number },
  regras: readonly TipoMidiaPermitida[],
): ChecagemArquivo {
  const base = mimeBase(arquivo.type);
  if (!regras.length) {
    const permitido = base !== '' && PERMITIDOS_SEM_REGRAS.some((p) => base.startsWith(p));
    return permitido
      ? { ok: true, tipoMensagem: tipoPelaMime(base) }
      : { ok: false, erro: MSG_TIPO_NAO_PERMITIDO_SEM_REGRAS };
  }
  const candidatas = regrasDoArquivo(regras, arquivo);
  if (!candidatas.length) return { ok: false, erro: MSG_TIPO_NAO_PERMITIDO };
  const cabem = candidatas.filter((r) => (r.tamanho_maximo_bytes ?? 0) >= arquivo.size);
  if (!cabem.length) {
    const maior = Math.max(...candidatas.map((r) => r.tamanho_maximo_bytes ?? 0));
    return { ok: false, erro: `Arquivo excede o tamanho maximo permitido (${formatBytes(maior)}).` };
  }
  const tipo = ORDEM_TIPOS.find(([, nome]) => cabem.some((r) => nome.test(r.tipo ?? '')))?.[0] ?? 'Documento';
  return { ok: true, tipoMensagem: tipo === 'Documento' ? tipoPelaMime(base) : tipo };
}
