import dayjs from 'dayjs';
import { HojeOntemLabel } from '../ui-kit/pipes/hoje-ontem-label';
import type { MensagemChatItem } from './mensagem-chat.model';

/** How many of the newest messages a conversation shows at first, and how many more per scroll. */
export const PAGINA_CONVERSA = 30;

/** A message of the shown window, with its day "DD/MM/YYYY". */
export interface MensagemDoDia extends MensagemChatItem {
  date: string;
}

/** One day of the shown window. */
export interface GrupoConversa {
  grupo: string;
  dateText: string;
  itens: MensagemDoDia[];
}

/** The day of a stored "YYYY-MM-DDTHH:mm:ss" timestamp. */
export function diaDaMensagem(timestamp: string | undefined): string {
  const dia = dayjs(timestamp ?? '');
  return dia.isValid() ? dia.format('DD/MM/YYYY') : '';
}

/** The clock time of a stored timestamp, "HH:mm". */
export function horaDaMensagem(timestamp: string | undefined): string {
  const dia = dayjs(timestamp ?? '');
  return dia.isValid() ? dia.format('HH:mm') : '';
}

/** The last `quantos` messages, each with its day. */
export function janela(todas: readonly MensagemChatItem[], quantos: number): MensagemDoDia[] {
  const inicio = Math.max(0, todas.length - quantos);
  return todas.slice(inicio).map((m) => ({ ...m, date: diaDaMensagem(m.timestamp) }));
}

/** "Hoje - DD/MM/YYYY", "Ontem - DD/MM/YYYY" or the day alone, from the phone's clock. */
export function tituloDoDia(dia: string, agora: Date = new Date()): string {
  const rotulo = HojeOntemLabel(dia, agora);
  return rotulo === 'Hoje' || rotulo === 'Ontem' ? `${rotulo} - ${dia}` : dia;
}

/** The window by day, in the order of sending. */
export function agruparPorDia(
  mensagens: readonly MensagemDoDia[],
  agora: Date = new Date(),
): GrupoConversa[] {
  const grupos = new Map<string, GrupoConversa>();
  for (const m of mensagens) {
    let grupo = grupos.get(m.date);
    if (!grupo) {
      grupo = { grupo: m.date, dateText: tituloDoDia(m.date, agora), itens: [] };
      grupos.set(m.date, grupo);
    }
    grupo.itens.push(m);
  }
  return [...grupos.values()];
}

const porChave = (a: MensagemChatItem, b: MensagemChatItem) => a.keymessage.localeCompare(b.keymessage);

function alteradas(
  anteriores: readonly MensagemChatItem[],
  novas: readonly MensagemChatItem[],
): MensagemChatItem[] {
  return novas.filter(
    (m, i) => anteriores[i]?.keymessage === m.keymessage && anteriores[i].message !== m.message,
  );
}

/**
 * The messages whose text changed since the previous delivery: compared by position after
 * sorting both windows by key; when the windows show none, the whole new list is compared too.
 */
export function mensagensEditadas(
  anterior: readonly MensagemChatItem[],
  nova: readonly MensagemChatItem[],
  todas: readonly MensagemChatItem[],
): MensagemChatItem[] {
  const antes = [...anterior].sort(porChave);
  const achadas = alteradas(antes, [...nova].sort(porChave));
  return achadas.length ? achadas : alteradas(antes, [...todas].sort(porChave));
}

/** Both lists hold the same messages (by key, in any order), whatever their texts. */
export function mesmasMensagens(a: readonly MensagemChatItem[], b: readonly MensagemChatItem[]): boolean {
  if (a.length !== b.length) return false;
  const chaves = new Set(a.map((m) => m.keymessage));
  return b.every((m) => chaves.has(m.keymessage));
}

/**
 * The compose box's HTML as sent: non-breaking spaces as spaces, trimmed. A box holding only line
 * breaks (what the browser leaves after its text is deleted) is empty.
 */
export function textoDaCaixa(html: string | null | undefined): string {
  const texto = (html ?? '').replace(/&nbsp;/g, ' ').trim();
  return /^(\s|<br\s*\/?>)*$/i.test(texto) ? '' : texto;
}
