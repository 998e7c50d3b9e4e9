import { lerNumero, mostrarNumero } from '../../core/utils/numero';
import type { Identificador } from '../../core/session/session.model';
import type { TipoMidiaPermitida } from '../../core/vd11/helpdesk.model';
import { formatBytes, mimeBase, regrasDoArquivo } from '../../core/vd11/midia-permitida';
import type {
  FormularioPerguntaVd11,
  FormularioRespostaVd11,
  FormularioVd11,
  RespostaPergunta,
} from '../comunicados.model';

/*
 * The data rules of the form answer page: the server form as ordered questions, the stored
 * answers put back, the controls' values encoded as answers, and the file check of a question.
 */

export interface OpcaoPergunta {
  id: string;
  label: string;
}

export interface PerguntaFormulario {
  id: Identificador;
  titulo: string;
  tipo: string;
  obrigatorio: boolean;
  opcoes?: OpcaoPergunta[];
  placeholder: string;
  min: number;
  max: number;
  textoRotuloMin?: string;
  textoRotuloMax?: string;
  step: number;
  tiposArquivosPermitidos: string[];
  validacoes: { maxLength?: number | null };
}

export interface FormularioData {
  id: Identificador;
  titulo: string;
  perguntas: PerguntaFormulario[];
}

/** Members of `propriedades` that are settings; every other member is an option. */
const CONFIGURACOES = new Set([
  'placeholder',
  'min',
  'max',
  'tipo',
  'controles',
  'dataFutura',
  'dataPassada',
  'textoRotuloMin',
  'textoRotuloMax',
  'tiposPermitidos',
  'tamanhoMax',
]);

export const TIPOS_ARQUIVO_PADRAO = ['pdf', 'jpg', 'png', 'doc'];
const PLACEHOLDER_PADRAO = 'Digite sua resposta';

/** Text-like questions: their answer is the control's text. */
export const TIPOS_TEXTO = ['input', 'textarea', 'input-phone', 'input-email', 'input-url', 'date-picker'];

/** The options of `propriedades`: whole-number names first, in rising order, then the rest as received. */
export function mapOpcoes(propriedades: Record<string, unknown> | null | undefined): OpcaoPergunta[] {
  // Object key order puts whole-number names first, ascending, as the options must come.
  return Object.entries(propriedades ?? {})
    .filter(([chave]) => !CONFIGURACOES.has(chave))
    .map(([id, label]) => ({ id, label: String(label ?? '') }));
}

function numero(valor: unknown, padrao: number): number {
  if (valor === undefined || valor === null) return padrao;
  const n = Number(valor);
  return Number.isFinite(n) ? n : padrao;
}

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

export function mapPergunta(p: FormularioPerguntaVd11): PerguntaFormulario {
  const props = p.propriedades ?? {};
  const opcoes = mapOpcoes(props);
  const tipos = props['tiposPermitidos'];
  return {
    id: p.id,
    titulo: p.pergunta ?? '',
    tipo: p.componenteFrontend ?? '',
    obrigatorio: p.obrigatorio === 'Ativo',
    opcoes: opcoes.length ? opcoes : undefined,
    placeholder:
      texto(p.propriedadesPadrao?.placeholder) ?? texto(props['placeholder']) ?? PLACEHOLDER_PADRAO,
    min: numero(props['min'], 0),
    max: numero(props['max'], 100),
    textoRotuloMin: props['textoRotuloMin'] as string | undefined,
    textoRotuloMax: props['textoRotuloMax'] as string | undefined,
    step: props['tipo'] === 'decimal' ? 0.01 : 1,
    tiposArquivosPermitidos: Array.isArray(tipos) ? tipos.map(String) : TIPOS_ARQUIVO_PADRAO,
    validacoes: p.validacoes ?? {},
  };
}

/** The form with its questions sorted by `ordem` (a stable sort keeps equal ones as received). */
export function mapFormulario(f: FormularioVd11): FormularioData {
  const perguntas = [...(f.perguntas ?? [])].sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0)).map(mapPergunta);
  return { id: f.id, titulo: f.nome ?? '', perguntas };
}

/** One stored answer per question id: the newest by `dataCriacao`, the first one on a tie. */
export function agruparRespostasMaisRecentes(
  registros: readonly FormularioRespostaVd11[],
): Map<string, { data: string; resposta: unknown }> {
  const escolhidas = new Map<string, { data: string; resposta: unknown }>();
  for (const registro of registros) {
    const data = registro.dataCriacao ?? '';
    for (const r of registro.formularioRespostaPerguntas ?? []) {
      const id = r.formularioPergunta?.id;
      if (id === undefined || id === null) continue;
      const atual = escolhidas.get(String(id));
      if (!atual || data > atual.data) escolhidas.set(String(id), { data, resposta: r.resposta });
    }
  }
  return escolhidas;
}

/** The control names of a question: two for a period, else one. */
export function nomesControles(p: PerguntaFormulario): string[] {
  const id = String(p.id);
  return p.tipo === 'date-range-picker' ? [`${id}_inicio`, `${id}_fim`] : [id];
}

function posicaoDaOpcao(p: PerguntaFormulario, valor: unknown): number | undefined {
  const i = (p.opcoes ?? []).findIndex((o) => o.label === valor || o.id === valor);
  return i >= 0 ? i : undefined;
}

/**
 * The control values a stored answer puts back, by control name; an empty record when the
 * answer does not fit the question. File questions also give the stored address as `arquivoUrl`.
 */
export function valoresArmazenados(
  p: PerguntaFormulario,
  resposta: unknown,
): { valores: Record<string, unknown>; arquivoUrl?: string } {
  const id = String(p.id);
  if (resposta === undefined || resposta === null) return { valores: {} };
  if (TIPOS_TEXTO.includes(p.tipo)) return { valores: { [id]: resposta === '' ? '' : resposta } };
  switch (p.tipo) {
    case 'date-range-picker':
      return Array.isArray(resposta) && resposta.length >= 2
        ? { valores: { [`${id}_inicio`]: resposta[0] || '', [`${id}_fim`]: resposta[1] || '' } }
        : { valores: {} };
    case 'slider':
      return { valores: { [id]: Number(resposta) } };
    case 'input-number':
      // The field is text, so a stored 7.5 shows as "7,5".
      return { valores: { [id]: mostrarNumero(lerNumero(resposta as string | number)) } };
    case 'select':
    case 'custom-select': {
      if (resposta === '') return { valores: {} };
      const i = posicaoDaOpcao(p, resposta);
      return { valores: { [id]: i ?? null } };
    }
    case 'checkbox-group':
      return Array.isArray(resposta)
        ? {
            valores: {
              [id]: resposta.map((r) => posicaoDaOpcao(p, r)).filter((i): i is number => i !== undefined),
            },
          }
        : { valores: {} };
    case 'file-upload':
      return resposta === ''
        ? { valores: {} }
        : { valores: { [id]: resposta }, arquivoUrl: String(resposta) };
    default:
      return { valores: {} };
  }
}

/** A file question's state: the picked file and the stored or uploaded address. */
export interface ArquivoPergunta {
  arquivo?: File;
  url?: string;
}

/** The encoded answer of a question from its controls; undefined when it yields nothing. */
export function construirResposta(
  p: PerguntaFormulario,
  valor: (nome: string) => unknown,
  arquivo?: ArquivoPergunta,
): RespostaPergunta | undefined {
  const id = String(p.id);
  const v = valor(id);
  if (TIPOS_TEXTO.includes(p.tipo)) return typeof v === 'string' && v !== '' ? v : undefined;
  switch (p.tipo) {
    case 'date-range-picker': {
      const inicio = valor(`${id}_inicio`);
      const fim = valor(`${id}_fim`);
      return inicio && fim ? [String(inicio), String(fim)] : undefined;
    }
    case 'slider':
      return v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v);
    case 'input-number':
      return typeof v === 'string' || typeof v === 'number' ? (lerNumero(v) ?? undefined) : undefined;
    case 'select':
    case 'custom-select':
      return typeof v === 'number' ? p.opcoes?.[v]?.label : undefined;
    case 'checkbox-group': {
      const labels = Array.isArray(v)
        ? v.map((i: number) => p.opcoes?.[i]?.label).filter((l) => l !== undefined)
        : [];
      return labels.length ? (labels as string[]) : undefined;
    }
    case 'file-upload':
      return arquivo?.url || arquivo?.arquivo?.name || undefined;
    default:
      return undefined;
  }
}

/** The MIME types an allowed extension stands for. */
const EXTENSAO_MIME: Record<string, string[]> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  txt: ['text/plain'],
  csv: ['text/csv', 'application/csv'],
  mp4: ['video/mp4'],
  mp3: ['audio/mpeg'],
  wav: ['audio/wav'],
  webm: ['video/webm', 'audio/webm'],
};

export function extensaoMatchMime(extensao: string, mime: string): boolean {
  return (EXTENSAO_MIME[extensao.toLowerCase()] ?? []).includes(mime);
}

/** The extension of a file name, lower-cased; "" without a dot. */
export function getFileExtension(nome: string): string {
  const i = nome.lastIndexOf('.');
  return i >= 0 ? nome.slice(i + 1).toLowerCase() : '';
}

/** Tests a picked file against the question's extensions and, when loaded, the media table's limits. */
export function validarArquivoPermitido(
  arquivo: { name: string; type: string; size: number },
  permitidos: readonly string[],
  midias: readonly TipoMidiaPermitida[],
): { ok: true } | { ok: false; erro: string } {
  const ext = getFileExtension(arquivo.name);
  const mime = mimeBase(arquivo.type);
  if (permitidos.length) {
    const passa =
      (ext !== '' && permitidos.some((p) => p.toLowerCase() === ext)) ||
      permitidos.some((p) => extensaoMatchMime(p, mime));
    if (!passa) {
      return {
        ok: false,
        erro: `Tipo de arquivo não permitido. Tipos aceitos: ${permitidos.join(', ').toUpperCase()}`,
      };
    }
  }
  const kinds = regrasDoArquivo(midias, { name: arquivo.name, type: mime });
  if (kinds.length && kinds.every((k) => arquivo.size > (k.tamanho_maximo_bytes ?? 0))) {
    const maior = Math.max(...kinds.map((k) => k.tamanho_maximo_bytes ?? 0));
    return { ok: false, erro: `Arquivo excede o tamanho máximo permitido (${formatBytes(maior)}).` };
  }
  return { ok: true };
}

/** The name shown for a stored file: the address's last part, or "Arquivo enviado". */
export function extrairNomeArquivo(url: string | null | undefined): string {
  const ultimo = (url ?? '').slice((url ?? '').lastIndexOf('/') + 1);
  return ultimo || 'Arquivo enviado';
}
