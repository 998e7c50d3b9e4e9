/** The conversation list's rules: its filter, the order of a page, the status chips. */
import type { AtendimentoVd11 } from '../core/vd11/helpdesk.model';
import type { Identificador } from '../core/session/session.model';
import { mesmoId } from './mensagens';
import {
  allOf,
  anyOf,
  dayEndUtc,
  dayStartUtc,
  filterText,
  group,
  term,
  typedTerm,
} from '../core/vd11/vd11-query';

/** The status type of a request (`status.tipoStatus`). */
export type TipoStatusAtendimento = 'Novo' | 'Aberto' | 'EmEspera' | 'Pendente' | 'Finalizado';

/** A status option of the advanced filter. */
export interface StatusOpcao {
  id: string;
  label: string;
  /** The status name the filter sends. */
  nome: string;
  checked: boolean;
}

/** The advanced filter record of the list (built by its filter drawer). */
export interface FiltrosAvancados {
  statusOpcoes?: StatusOpcao[];
  canal?: { value: Identificador; label: string } | null;
  /** "YYYY-MM-DD". */
  dataInicio?: string | null;
  dataFim?: string | null;
}

interface StatusVisual {
  tipo: TipoStatusAtendimento;
  id: string;
  label: string;
  nome: string;
  cor: string;
  fundo: string;
}

/** Each status type with its filter option (in the drawer's order) and chip colours. */
export const STATUS_ATENDIMENTO: readonly StatusVisual[] = [
  { tipo: 'Novo', id: 'novos', label: 'Novos', nome: 'Novo', cor: '#1d4f82', fundo: '#003f711f' },
  { tipo: 'Aberto', id: 'abertos', label: 'Abertos', nome: 'Aberto', cor: '#3c9d00', fundo: '#e5ffc23b' },
  {
    tipo: 'Pendente',
    id: 'pendentes',
    label: 'Pendentes',
    nome: 'Pendente',
    cor: '#ff6200',
    fundo: '#ff86001f',
  },
  {
    tipo: 'EmEspera',
    id: 'em-espera',
    label: 'Em espera',
    nome: 'Em espera',
    cor: '#65558f',
    fundo: '#5900cc1f',
  },
  {
    tipo: 'Finalizado',
    id: 'finalizados',
    label: 'Finalizados',
    nome: 'Finalizado',
    cor: '#363636',
    fundo: '#d0d0d038',
  },
];

/** The five status options of the filter sheet, none checked. */
export function novasOpcoesStatus(): StatusOpcao[] {
  return STATUS_ATENDIMENTO.map(({ id, label, nome }) => ({ id, label, nome, checked: false }));
}

/** The chip colours of a status type; none for a type the list does not know. */
export function corStatus(tipo: string | null | undefined): { cor: string; fundo: string } | undefined {
  return STATUS_ATENDIMENTO.find((s) => s.tipo === tipo);
}

export interface FiltroListaEntrada {
  /** Profile letter: "P" teacher, "R" guardian, anything else a student. */
  profile: string | undefined;
  usuarioId: Identificador | undefined;
  /** A guardian's selected student. */
  dependenteId: Identificador | undefined;
  /** The search text as typed. */
  filtro: string;
  avancados: FiltrosAvancados;
}

export function statusSelecionados(avancados: FiltrosAvancados): StatusOpcao[] {
  return (avancados.statusOpcoes ?? []).filter((o) => o.checked);
}

/** The active groups of the advanced filter (status, channel, dates): 0 to 3. */
export function contarFiltros(avancados: FiltrosAvancados): number {
  return (
    (statusSelecionados(avancados).length ? 1 : 0) +
    (avancados.canal ? 1 : 0) +
    (avancados.dataInicio || avancados.dataFim ? 1 : 0)
  );
}

/** The `filter` of "atendimento" for the user, the search text and the advanced filter. */
export function filtroAtendimentos(e: FiltroListaEntrada): string {
  const id = e.usuarioId ?? '';
  const semComunicados = term('canal.tipoCanal', '!=', 'Comunicados');
  const perfil =
    e.profile === 'P'
      ? [group(anyOf(term('solicitanteid', '=', id), term('acessocanal', '=', id))), semComunicados]
      : e.profile === 'R'
        ? [term('solicitanteid', '=', id), term('alunoid', '=', e.dependenteId ?? ''), semComunicados]
        : [term('solicitanteid', '=', id), semComunicados];

  const texto = filterText(e.filtro);
  const busca = texto
    ? group(
        anyOf(
          typedTerm('titulo', '=*', texto),
          typedTerm('solicitante', '=*', texto),
          term('codigo', '=', /^\d+$/.test(texto) ? texto : 0),
        ),
      )
    : undefined;

  const status = statusSelecionados(e.avancados);
  const a = e.avancados;
  const avancado = [
    status.length ? group(anyOf(...status.map((o) => term('status', '=', o.nome)))) : undefined,
    a.canal ? term('canalId', '=', a.canal.value) : undefined,
    a.dataInicio ? `dataCriacao>=${dayStartUtc(a.dataInicio)}` : undefined,
    a.dataFim ? `dataCriacao<=${dayEndUtc(a.dataFim)}` : undefined,
  ];
  // An advanced filter lists requests only, never conversations.
  const soAtendimentos = avancado.some(Boolean) ? term('formato', '=', 'Atendimento') : undefined;
  return allOf(...perfil, busca, ...avancado, soAtendimentos);
}

/** A finished row that needs nothing more: finished, unless its rating is offered and not given. */
export function isFinalizadoSemImportancia(row: AtendimentoVd11): boolean {
  if (row.status?.tipoStatus !== 'Finalizado') return false;
  return !(row.avaliacao === 'Oferecida' && row.avaliacaoNota === 0);
}

/**
 * One page as the list shows it: rows without a last message dropped; "Novo" requests first
 * (for a teacher, the requests they attend before those), then the other active rows, then the
 * settled ones; the server's order within each group.
 */
export function ordenarPagina(
  rows: readonly AtendimentoVd11[],
  teacher: boolean,
  usuarioId: Identificador | undefined,
): AtendimentoVd11[] {
  const comMensagem = rows.filter(
    (r) =>
      r.ultimaMensagemTexto !== undefined &&
      r.ultimaMensagemTexto !== null &&
      r.ultimaMensagemTexto !== 'null',
  );
  const ativos = comMensagem.filter((r) => !isFinalizadoSemImportancia(r));
  const encerrados = comMensagem.filter((r) => isFinalizadoSemImportancia(r));
  const atendidos = teacher
    ? ativos.filter((r) => r.formato === 'Atendimento' && mesmoId(r.atendente?.id, usuarioId))
    : [];
  const resto = ativos.filter((r) => !atendidos.includes(r));
  const novos = resto.filter((r) => r.formato === 'Atendimento' && r.status?.tipoStatus === 'Novo');
  const outros = resto.filter((r) => !novos.includes(r));
  return [...atendidos, ...novos, ...outros, ...encerrados];
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" day, read as a calendar day (no time zone shift). */
function diaCalendario(day: string): string {
  const [y, m, d] = day.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** The text of the date chip. */
export function formatarDataRange(avancados: FiltrosAvancados): string {
  const { dataInicio, dataFim } = avancados;
  if (dataInicio && dataFim) return `${diaCalendario(dataInicio)} - ${diaCalendario(dataFim)}`;
  if (dataInicio) return `A partir de ${diaCalendario(dataInicio)}`;
  if (dataFim) return `Até ${diaCalendario(dataFim)}`;
  return '';
}
