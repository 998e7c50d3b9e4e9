import dayjs from 'dayjs';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import type { TarefaLookup } from '../../core/api/classic/home.model';

/** The alert list's day groups, in the order the page shows them. */
export interface GruposNotificacoes {
  now: AlertaNotificacao[];
  yesterday: AlertaNotificacao[];
  this_month: AlertaNotificacao[];
  others: AlertaNotificacao[];
}

export type GrupoNotificacoes = keyof GruposNotificacoes;

export const TITULOS_GRUPOS: readonly { grupo: GrupoNotificacoes; titulo: string }[] = [
  { grupo: 'now', titulo: 'Hoje' },
  { grupo: 'yesterday', titulo: 'Ontem' },
  { grupo: 'this_month', titulo: 'Este mês' },
  { grupo: 'others', titulo: 'Outras' },
];

const DIA = 'YYYY-MM-DD';
const MES = 'YYYY-MM';

/**
 * Each alert, by the local date of its `data`, in exactly one group; the list's order is kept
 * within a group. Later days of this month count as "this month"; yesterday in the previous
 * month counts as yesterday only. An unreadable date goes to "others".
 */
export function agruparNotificacoes(
  notifications: readonly AlertaNotificacao[] | null | undefined,
  agora: Date = new Date(),
): GruposNotificacoes {
  const grupos: GruposNotificacoes = { now: [], yesterday: [], this_month: [], others: [] };
  const hoje = dayjs(agora);
  const textoHoje = hoje.format(DIA);
  const textoOntem = hoje.subtract(1, 'day').format(DIA);
  const mesAtual = hoje.format(MES);
  for (const alerta of notifications ?? []) {
    const data = lerData(alerta.data);
    if (!data) grupos.others.push(alerta);
    else if (data.format(DIA) === textoHoje) grupos.now.push(alerta);
    else if (data.format(DIA) === textoOntem) grupos.yesterday.push(alerta);
    else if (data.format(MES) === mesAtual) grupos.this_month.push(alerta);
    else grupos.others.push(alerta);
  }
  return grupos;
}

/** The card's time: hours and minutes for today and yesterday, the full date in the other groups. */
export function horaDoAlerta(data: string | null | undefined, grupo: GrupoNotificacoes): string {
  const lida = lerData(data);
  if (!lida) return '';
  return lida.format(grupo === 'now' || grupo === 'yesterday' ? 'HH:mm' : 'DD/MM/YYYY HH:mm');
}

/**
 * The task lookup of an alert. `DtCadastro` is the local time "YYYY-MM-DD HH:mm:" and the seconds
 * rounded to the nearest whole second (half up), without a leading zero. A rounding that reaches
 * 60 seconds is carried into the minute (and so into the hour and the day), so the server never
 * gets a ":60".
 */
export function tarefaDoAlerta(alerta: AlertaNotificacao): TarefaLookup {
  const lida = lerData(alerta.data);
  let dtCadastro = '';
  if (lida) {
    const arredondada = dayjs(Math.floor((lida.valueOf() + 500) / 1000) * 1000);
    dtCadastro = `${arredondada.format('YYYY-MM-DD HH:mm:')}${arredondada.second()}`;
  }
  return { DtCadastro: dtCadastro, id: alerta.chave ?? '', titulo: alerta.mensagem ?? '' };
}

function lerData(data: string | null | undefined): dayjs.Dayjs | undefined {
  if (data === null || data === undefined || data === '') return undefined;
  const lida = dayjs(data);
  return lida.isValid() ? lida : undefined;
}
