/**
 * One alert of the school ("alertas/" followed by the domain). Its database key is its `id` with
 * the first "." replaced by ",". `aberto` and `selecionada` live on the device only.
 */
export interface AlertaNotificacao {
  id: string;
  /** The thing the alert is about (the task, the helpdesk request). */
  chave?: string;
  titulo?: string;
  mensagem?: string;
  /** Name of the student the alert concerns. */
  nome?: string;
  /** When the alert was made (date-time text). */
  data?: string;
  /** "fa-book", "fa-address-card-o" or "fa-balance-scale". */
  icone?: string;
  /** "TarefaDetalhePage", "ComentarioPage", "AtendimentoDetalhePage" or an app route. */
  pagina?: string;
  /** "/topics/" and a push topic, or one device's push token; absent for no addressee. */
  topic?: string | null;
  /** Profile letters the alert is for, as a text of letters or a list. */
  perfis?: string | string[] | null;
  excluida?: boolean;
  aberto?: boolean;
  selecionada?: boolean;
}

/** An alert record as read from the database or storage; undefined for one without a text `id`. */
export function lerAlerta(value: unknown): AlertaNotificacao | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record['id'] !== 'string' && typeof record['id'] !== 'number') return undefined;
  return { ...(record as Partial<AlertaNotificacao>), id: String(record['id']) };
}

/** The stored alert list (JSON text); empty for an absent or unreadable text. */
export function lerListaAlertas(text: string | null | undefined): AlertaNotificacao[] {
  if (!text || text === 'null') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(lerAlerta).filter((a): a is AlertaNotificacao => a !== undefined);
  } catch {
    return [];
  }
}

/** The alert's database key: its id with the first "." replaced by ",". */
export function chaveDoAlerta(id: string): string {
  return id.replace('.', ',');
}
