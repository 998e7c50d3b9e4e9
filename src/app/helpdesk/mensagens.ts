/**
 * The conversation page's messages: the record it keeps of each server message, the day groups
 * and same-minute bundles it draws, and the merge of the 10-second refresh.
 */
import dayjs from 'dayjs';
import type { Identificador } from '../core/session/session.model';
import type { MensagemVd11 } from '../core/vd11/helpdesk.model';

/** One message as the page keeps and shows it; send placeholders add the last three fields. */
export interface MensagemNormalizada {
  id?: Identificador;
  texto?: string | null;
  dataEnvio?: string | Date | null;
  remetenteId?: Identificador | null;
  nomeRemetente?: string | null;
  arquivoUrl?: string | null;
  arquivoNome?: string | null;
  arquivoTamanho?: number | string | null;
  miniaturaUrl?: string | null;
  tipoMensagem?: string | null;
  visibilidade?: string | null;
  lida?: boolean | null;
  fotoRemetente?: string | null;
  enviadoPeloUsuario: boolean;
  /** A file of a placeholder is uploading. */
  enviandoAnexo?: boolean;
  /** The placeholder's send succeeded. */
  enviado?: boolean;
  /** The device clock (ms) when the placeholder was made; identifies it. */
  idTemp?: number;
}

/** Consecutive messages of one sender within one minute of the clock, drawn as one bubble. */
export interface GrupoMensagensConsecutivas {
  grupo: MensagemNormalizada[];
}

export type EntradaMensagem = MensagemNormalizada | GrupoMensagensConsecutivas;

/** One day of the conversation: "DD/MM/YYYY" in the device's time zone (or "Hoje"). */
export interface GrupoMensagensDia {
  dateText: string;
  mensagens: EntradaMensagem[];
}

/** The message the server writes when a request is created; never shown. */
const CRIADO_POR = 'Atendimento criado por';

export function isBundle(entrada: EntradaMensagem): entrada is GrupoMensagensConsecutivas {
  return Array.isArray((entrada as GrupoMensagensConsecutivas).grupo);
}

/** The first record of an entry: a bundle's first member, or the record itself. */
export function primeiraDe(entrada: EntradaMensagem): MensagemNormalizada {
  return isBundle(entrada) ? entrada.grupo[0] : entrada;
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

function firstPresent<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find((v): v is T => v !== undefined && v !== null);
}

/** The page's record of a server message; `usuarioId` is the session's VD11 user. */
export function normalizarMensagem(
  m: MensagemVd11,
  usuarioId: Identificador | null | undefined,
): MensagemNormalizada {
  const raw = m as MensagemVd11 & Record<string, unknown>;
  return {
    id: m.id,
    texto: m.texto,
    dataEnvio: m.dataEnvio,
    remetenteId: m.remetenteId,
    nomeRemetente: m.nomeRemetente,
    arquivoUrl: m.arquivoUrl,
    arquivoNome: firstText(m.arquivoNome, raw['ArquivoNome'], raw['nomeArquivo'], raw['NomeArquivo']),
    arquivoTamanho: firstPresent<number | string>(
      m.arquivoTamanho,
      raw['ArquivoTamanho'] as number | undefined,
      raw['tamanho'] as number | undefined,
      raw['Tamanho'] as number | undefined,
    ),
    miniaturaUrl: firstText(
      m.miniaturaUrl,
      raw['MiniaturaUrl'],
      raw['imagemMiniaturaUrl'],
      raw['ImagemMiniaturaUrl'],
      raw['arquivoMiniaturaUrl'],
      raw['ArquivoMiniaturaUrl'],
    ),
    tipoMensagem: firstText(m.tipoMensagem, raw['TipoMensagem']),
    visibilidade: m.visibilidade,
    lida: m.lida,
    fotoRemetente: firstText(m.remetente?.foto, m.fotoRemetente),
    enviadoPeloUsuario: String(m.remetenteId ?? '').toLowerCase() === String(usuarioId ?? '').toLowerCase(),
  };
}

/**
 * The same VD11 id: the session keeps ids as text (from the token) while records carry numbers,
 * so they are compared as text; a missing id matches nothing.
 */
export function mesmoId(a: Identificador | null | undefined, b: Identificador | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function isCriadoPor(m: MensagemNormalizada): boolean {
  return (m.texto ?? '').includes(CRIADO_POR);
}

function tempo(m: MensagemNormalizada): number {
  const t = m.dataEnvio ? dayjs(m.dataEnvio).valueOf() : NaN;
  return Number.isNaN(t) ? 0 : t;
}

/** Oldest first; equal times keep their order. */
export function ordenarPorEnvio(mensagens: readonly MensagemNormalizada[]): MensagemNormalizada[] {
  return [...mensagens].sort((a, b) => tempo(a) - tempo(b));
}

/** The local day "DD/MM/YYYY" of a send time; "" without one. */
export function diaLocal(data: MensagemNormalizada['dataEnvio']): string {
  const d = data ? dayjs(data) : undefined;
  return d?.isValid() ? d.format('DD/MM/YYYY') : '';
}

/** The local "HH:mm" of a send time; "" without one. */
export function horaLocal(data: MensagemNormalizada['dataEnvio']): string {
  const d = data ? dayjs(data) : undefined;
  return d?.isValid() ? d.format('HH:mm') : '';
}

/** The day a "DD/MM/YYYY" (or "DD-MM-YYYY") text names; undefined with fewer than three parts. */
function lerDia(dateText: string): { d: number; m: number; y: number } | undefined {
  const partes = dateText.split(/[/-]/);
  if (partes.length < 3) return undefined;
  const [d, m, y] = partes.map(Number);
  return [d, m, y].every(Number.isFinite) ? { d, m, y } : undefined;
}

/** The day divider names today's date in the device's time zone. */
export function isHoje(dateText: string, agora = new Date()): boolean {
  const dia = lerDia(dateText);
  return (
    !!dia && dia.d === agora.getDate() && dia.m === agora.getMonth() + 1 && dia.y === agora.getFullYear()
  );
}

function mesmoMinuto(a: MensagemNormalizada, b: MensagemNormalizada): boolean {
  return a.remetenteId === b.remetenteId && horaLocal(a.dataEnvio) === horaLocal(b.dataEnvio);
}

/** A copy of the fields a bundle built by a rebuild holds. */
function copia(m: MensagemNormalizada): MensagemNormalizada {
  return { ...m };
}

/** Gathers consecutive same-sender, same-minute runs of one day into bundles. */
export function agruparMensagensConsecutivas(mensagens: readonly MensagemNormalizada[]): EntradaMensagem[] {
  const entradas: EntradaMensagem[] = [];
  let run: MensagemNormalizada[] = [];
  const fechar = () => {
    if (run.length === 1) entradas.push(run[0]);
    else if (run.length > 1) entradas.push({ grupo: run.map(copia) });
    run = [];
  };
  for (const m of mensagens) {
    if (run.length && !mesmoMinuto(run[0], m)) fechar();
    run.push(m);
  }
  fechar();
  return entradas;
}

/** The day groups of the messages (already oldest first), in the order their first message comes. */
export function agruparPorData(mensagens: readonly MensagemNormalizada[]): GrupoMensagensDia[] {
  const porDia = new Map<string, MensagemNormalizada[]>();
  for (const m of mensagens) {
    const dia = diaLocal(m.dataEnvio);
    const lista = porDia.get(dia) ?? [];
    lista.push(m);
    porDia.set(dia, lista);
  }
  return [...porDia].map(([dateText, lista]) => ({
    dateText,
    mensagens: agruparMensagensConsecutivas(lista),
  }));
}

/** The first message a request's description card may show: the oldest public one. */
export function mensagemDescricao(
  mensagens: readonly MensagemNormalizada[],
): MensagemNormalizada | undefined {
  return mensagens.find((m) => m.visibilidade !== 'Privada');
}

export interface ResultadoMescla {
  /** Every message loaded, oldest first. */
  mensagens: MensagemNormalizada[];
  /** Messages the refresh added, in the order of the reply. */
  novas: MensagemNormalizada[];
  /** Loaded messages that the refresh changed, as they are now (new records). */
  alteradas: MensagemNormalizada[];
}

/**
 * Merges the refresh's whole history into the loaded messages: a known `id` takes the polled
 * fields (as a new record, so what shows it redraws); a message older than the oldest loaded one
 * is left to the top scroll; every other message is added.
 */
export function mesclarAtualizacao(
  carregadas: readonly MensagemNormalizada[],
  polled: readonly MensagemNormalizada[],
): ResultadoMescla {
  const mensagens = [...carregadas];
  const indice = new Map<Identificador, number>();
  mensagens.forEach((m, i) => {
    if (m.id !== undefined) indice.set(m.id, i);
  });
  const limite = mensagens.length ? tempo(mensagens[0]) : 0;
  const novas: MensagemNormalizada[] = [];
  const alteradas: MensagemNormalizada[] = [];
  for (const p of polled) {
    if (isCriadoPor(p)) continue;
    const i = p.id === undefined ? undefined : indice.get(p.id);
    if (i !== undefined) {
      const atualizada = { ...mensagens[i], ...p };
      if (mudou(mensagens[i], atualizada)) {
        mensagens[i] = atualizada;
        alteradas.push(atualizada);
      }
    } else if (tempo(p) >= limite) {
      mensagens.push(p);
      if (p.id !== undefined) indice.set(p.id, mensagens.length - 1);
      novas.push(p);
    }
  }
  return { mensagens: novas.length ? ordenarPorEnvio(mensagens) : mensagens, novas, alteradas };
}

function mudou(antes: MensagemNormalizada, depois: MensagemNormalizada): boolean {
  const chaves = new Set([...Object.keys(antes), ...Object.keys(depois)]) as Set<keyof MensagemNormalizada>;
  return [...chaves].some((k) => antes[k] !== depois[k]);
}

/** The groups with every record of these ids replaced by its changed version (bundles included). */
export function substituirNosGrupos(
  grupos: readonly GrupoMensagensDia[],
  alteradas: readonly MensagemNormalizada[],
): GrupoMensagensDia[] {
  if (!alteradas.length) return [...grupos];
  const porId = new Map(alteradas.map((m) => [m.id, m]));
  const trocar = (m: MensagemNormalizada) => (m.id !== undefined && porId.get(m.id)) || m;
  return grupos.map((g) => ({
    dateText: g.dateText,
    mensagens: g.mensagens.map((e) => (isBundle(e) ? { grupo: e.grupo.map(trocar) } : trocar(e))),
  }));
}

function compararDias(a: GrupoMensagensDia, b: GrupoMensagensDia): number {
  const da = lerDia(a.dateText);
  const db = lerDia(b.dateText);
  if (!da || !db) return 0;
  return da.y - db.y || da.m - db.m || da.d - db.d;
}

/** Sorts the dated groups by day; a group whose text is not a date keeps its place. */
function ordenarGrupos(grupos: GrupoMensagensDia[]): GrupoMensagensDia[] {
  const datados = grupos.filter((g) => lerDia(g.dateText)).sort(compararDias);
  let i = 0;
  return grupos.map((g) => (lerDia(g.dateText) ? datados[i++] : g));
}

/**
 * Attaches the refresh's new messages to the day groups (new group arrays, the others shared):
 * each own message takes the place of one placeholder whose send succeeded, and joins the last
 * entry of its day when sender and minute agree.
 */
export function adicionarNovasMensagensAosGrupos(
  grupos: readonly GrupoMensagensDia[],
  novas: readonly MensagemNormalizada[],
  usuarioId: Identificador | null | undefined,
  descricaoId?: Identificador,
): GrupoMensagensDia[] {
  let resultado = grupos.map((g) => ({ dateText: g.dateText, mensagens: [...g.mensagens] }));
  for (const m of novas) {
    if (descricaoId !== undefined && m.id === descricaoId) continue;
    const dia = diaLocal(m.dataEnvio);
    if (!resultado.some((g) => g.dateText === dia)) {
      resultado.push({ dateText: dia, mensagens: [] });
      resultado = ordenarGrupos(resultado);
    }
    if (mesmoId(m.remetenteId, usuarioId)) resultado = tirarPlaceholderEnviado(resultado);
    const alvo = resultado.find((g) => g.dateText === dia);
    if (!alvo) continue;
    const ultima = alvo.mensagens[alvo.mensagens.length - 1];
    if (ultima && !isBundle(ultima) && mesmoMinuto(ultima, m) && ultima.remetenteId !== undefined) {
      alvo.mensagens[alvo.mensagens.length - 1] = { grupo: [ultima, m] };
    } else if (ultima && isBundle(ultima) && mesmoMinuto(ultima.grupo[ultima.grupo.length - 1], m)) {
      alvo.mensagens[alvo.mensagens.length - 1] = { grupo: [...ultima.grupo, m] };
    } else {
      alvo.mensagens.push(m);
    }
  }
  return resultado;
}

/** Drops the first sent placeholder (and its group when left empty). */
function tirarPlaceholderEnviado(grupos: GrupoMensagensDia[]): GrupoMensagensDia[] {
  const gi = grupos.findIndex((g) =>
    g.mensagens.some((e) => !isBundle(e) && e.idTemp !== undefined && e.enviado === true),
  );
  if (gi < 0) return grupos;
  const g = grupos[gi];
  const ei = g.mensagens.findIndex((e) => !isBundle(e) && e.idTemp !== undefined && e.enviado === true);
  const mensagens = g.mensagens.filter((_, i) => i !== ei);
  return mensagens.length
    ? grupos.map((x, i) => (i === gi ? { dateText: x.dateText, mensagens } : x))
    : grupos.filter((_, i) => i !== gi);
}
