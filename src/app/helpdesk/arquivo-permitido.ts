/** The conversation composer's check of a file against the school's allowed media. */
import type { TipoMidiaPermitida } from '../core/vd11/helpdesk.model';
import {
  extensaoDoArquivo,
  formatBytes,
  MIME_ALIASES,
  mimeBase,
  mimeMatches,
  resolveTipoMensagem,
  resolveTipoMensagemPorMime,
  type TipoMensagemArquivo,
} from '../core/vd11/midias-permitidas';

export const MSG_TIPO_NAO_PERMITIDO_SEM_REGRAS = 'Tipo de arquivo nao permitido.';

export type ResultadoArquivo = { ok: true; tipoMensagem: TipoMensagemArquivo } | { ok: false; erro: string };

/** Types with no rules loaded: pictures, films, sound, PDF, plain text and any application file. */
const PREFIXOS_SEM_REGRAS = ['image/', 'video/', 'audio/', 'application/pdf', 'text/plain', 'application/'];

const ORDEM_TIPOS: TipoMensagemArquivo[] = ['Audio', 'Video', 'Imagem', 'Documento'];

/** What the file chooser offers: "*\/*" without rules, else the rules' types and aliases, then extensions. */
export function getAcceptString(regras: readonly TipoMidiaPermitida[]): string {
  if (!regras.length) return '*/*';
  const tipos: string[] = [];
  const extensoes: string[] = [];
  const juntar = (lista: string[], valor: string) => {
    if (valor && !lista.includes(valor)) lista.push(valor);
  };
  for (const regra of regras) {
    for (const mime of regra.mime_types ?? []) {
      const base = mime.split(';')[0].trim();
      juntar(tipos, base);
      const alias = MIME_ALIASES[base.toLowerCase()];
      if (alias) juntar(tipos, alias);
    }
    for (const ext of regra.extensoes ?? []) juntar(extensoes, `.${ext.toLowerCase()}`);
  }
  if (regras.some((r) => (r.tipo ?? '').toLowerCase().includes('imagem'))) {
    juntar(tipos, 'image/heic');
    juntar(tipos, 'image/heif');
  }
  return [...tipos, ...extensoes].join(',');
}

/** Passes a file with its message kind, or fails with the text to show. */
export function validarArquivoPermitido(
  arquivo: { name?: string; type?: string; size?: number },
  regras: readonly TipoMidiaPermitida[],
): ResultadoArquivo {
  const extensao = extensaoDoArquivo(arquivo.name);
  const base = mimeBase(arquivo.type);
  if (!regras.length) {
    return PREFIXOS_SEM_REGRAS.some((p) => base.startsWith(p))
      ? { ok: true, tipoMensagem: resolveTipoMensagemPorMime(base) }
      : { ok: false, erro: MSG_TIPO_NAO_PERMITIDO_SEM_REGRAS };
  }
  const candidatas = regras.filter(
    (r) =>
      (!!extensao && (r.extensoes ?? []).some((e) => e.toLowerCase() === extensao)) ||
      (r.mime_types ?? []).some((m) => mimeMatches(base, m)),
  );
  if (!candidatas.length) {
    const aceitos = regras.map((r) => r.descricao || r.tipo).join(', ');
    return { ok: false, erro: `Tipo de arquivo não permitido. Tipos aceitos: ${aceitos}.` };
  }
  const tamanho = arquivo.size ?? 0;
  const cabem = candidatas.filter((r) => (r.tamanho_maximo_bytes ?? 0) >= tamanho);
  if (!cabem.length) {
    const maior = Math.max(...candidatas.map((r) => r.tamanho_maximo_bytes ?? 0));
    return { ok: false, erro: `Arquivo excede o tamanho maximo permitido (${formatBytes(maior)}).` };
  }
  // A kind the file's own type names wins: a rule may list an extension ("webm") that several
  // kinds share, and only the type tells a film from a sound.
  const doTipo = resolveTipoMensagemPorMime(base);
  if (doTipo !== 'Documento') return { ok: true, tipoMensagem: doTipo };
  const nomeados = new Set(cabem.map((r) => resolveTipoMensagem(r.tipo)));
  return { ok: true, tipoMensagem: ORDEM_TIPOS.find((t) => nomeados.has(t)) ?? 'Documento' };
}

/**
 * The composer's markup as plain text: line breaks and closing divisions become newlines, the
 * markup is parsed and only its text kept (never inserted as HTML), at most one empty line in a row.
 */
export function sanitizarHtml(html: string): string {
  const comQuebras = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/div>/gi, '\n');
  const texto = new DOMParser().parseFromString(comQuebras, 'text/html').body.textContent ?? '';
  return texto.replace(/\n{3,}/g, '\n\n').trim();
}
