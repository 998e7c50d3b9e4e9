/** The classic helpdesk tickets: their records, status chips, the list's search and the log by day. */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Identificador } from '../core/session/session.model';
import { HojeOntemLabel } from '../ui-kit/pipes/hoje-ontem-label';

dayjs.extend(customParseFormat);

/** One ticket as the list, the detail and the creation reply give it. */
export interface SolicitacaoAtendimento {
  codsolicitacao: Identificador;
  letrasituacao?: string | null;
  situacao?: string | null;
  /** "YYYY-MM-DDTHH:mm:ss", local time. */
  dtsolicitacao?: string | null;
  titulo?: string | null;
  dsccategoria?: string | null;
  solicitante?: string | null;
  foto?: string | null;
  descricao?: string | null;
  dtpreventrega?: string | null;
  dtentrega?: string | null;
}

export interface CategoriaSolicitacao {
  codcategoriasolicitacao: Identificador;
  dsccategoria: string;
}

/** One entry of a ticket's log. */
export interface LogSolicitacao {
  /** "YYYY-MM-DDTHH:mm:ss", local time (the server spells the field so). */
  dtregsitro?: string | null;
  descricao?: string | null;
  /** "SOLICITANTE" for the requester; anything else is the helpdesk. */
  registradopor?: string | null;
  arquivos?: { urlarquivo?: string | null }[] | null;
  enderecoanexo?: string | null;
}

export interface DiaDoLog {
  data: string;
  titulo: string;
}

export interface StatusChip {
  modificador: string;
  icone: string;
}

const RELOGIO = 'assets/svgs/relogio.svg';
const VERIFICADO = 'assets/svgs/verificado.svg';

/** Chip modifier and icon per status letter; other letters get a plain chip. */
const STATUS: Record<string, StatusChip> = {
  S: { modificador: 'solicitado', icone: RELOGIO },
  D: { modificador: 'disponivel', icone: VERIFICADO },
  O: { modificador: 'pendente-operador', icone: RELOGIO },
  P: { modificador: 'pendente-solicitante', icone: RELOGIO },
  C: { modificador: 'cancelado', icone: 'assets/svgs/x.svg' },
  E: { modificador: 'finalizado', icone: VERIFICADO },
};

export function statusChip(letra: string | null | undefined): StatusChip | undefined {
  return letra ? STATUS[letra] : undefined;
}

/** The chip's classes: the block and, for a known letter, its modifier. */
export function classesDoChip(bloco: string, letra: string | null | undefined): string {
  const chip = statusChip(letra);
  return chip ? `${bloco} ${bloco}--${chip.modificador}` : bloco;
}

/** Cancelled and finished tickets are history and take no reply. */
export function encerrado(letra: string | null | undefined): boolean {
  return letra === 'C' || letra === 'E';
}

export interface AtendimentosPorAba {
  pendentes: SolicitacaoAtendimento[];
  historico: SolicitacaoAtendimento[];
}

export type AbaAtendimento = keyof AtendimentosPorAba;

export function separarPorAba(linhas: readonly SolicitacaoAtendimento[]): AtendimentosPorAba {
  return {
    pendentes: linhas.filter((l) => !encerrado(l.letrasituacao)),
    historico: linhas.filter((l) => encerrado(l.letrasituacao)),
  };
}

const DIA = 'DD/MM/YYYY';

/** A classic local date-time as DD/MM/YYYY; empty when there is none. */
export function diaDe(dataHora: string | null | undefined): string {
  if (!dataHora) return '';
  const d = dayjs(dataHora);
  return d.isValid() ? d.format(DIA) : '';
}

export function horaDe(dataHora: string | null | undefined): string {
  if (!dataHora) return '';
  const d = dayjs(dataHora);
  return d.isValid() ? d.format('HH:mm') : '';
}

/** The rows whose requester, category, status, title or opening day contains the text (case ignored). */
export function filtrarAtendimentos(
  linhas: readonly SolicitacaoAtendimento[],
  busca: string | null | undefined,
): SolicitacaoAtendimento[] {
  if (!busca) return [...linhas];
  const texto = busca.trim().toLowerCase();
  const contem = (valor: string | null | undefined) =>
    typeof valor === 'string' && valor.toLowerCase().includes(texto);
  return linhas.filter(
    (l) =>
      contem(l.solicitante) ||
      contem(l.dsccategoria) ||
      contem(l.situacao) ||
      contem(l.titulo) ||
      (!!l.dtsolicitacao && contem(diaDe(l.dtsolicitacao))),
  );
}

/** "Hoje - DD/MM/YYYY", "Ontem - DD/MM/YYYY", or the day itself. */
export function tituloDoDia(dia: string, agora: Date = new Date()): string {
  const rotulo = HojeOntemLabel(dia, agora);
  return rotulo === dia ? dia : `${rotulo} - ${dia}`;
}

/** A ticket's log grouped by day, in order, with the opening day always first. */
export class LogPorDia {
  readonly dias: DiaDoLog[] = [];
  readonly entradas = new Map<string, LogSolicitacao[]>();

  constructor(
    dtsolicitacao: string | null | undefined,
    log: readonly LogSolicitacao[],
    private readonly agora: () => Date = () => new Date(),
  ) {
    for (const entrada of log) this.adicionar(entrada);
    const abertura = diaDe(dtsolicitacao);
    if (this.dias[0]?.data !== abertura) this.dias.unshift(this.dia(abertura));
  }

  /** Appends an entry under its day, opening a new day at the end when needed. */
  adicionar(entrada: LogSolicitacao): void {
    const dia = diaDe(entrada.dtregsitro);
    const comQuebras = { ...entrada, descricao: (entrada.descricao ?? '').replace(/\r?\n/g, '<br/>') };
    const doDia = this.entradas.get(dia);
    if (doDia) {
      doDia.push(comQuebras);
      return;
    }
    this.entradas.set(dia, [comQuebras]);
    if (!this.dias.some((d) => d.data === dia)) this.dias.push(this.dia(dia));
  }

  private dia(data: string): DiaDoLog {
    return { data, titulo: tituloDoDia(data, this.agora()) };
  }
}

/** The address an entry's cloud link opens: its first file's, else its attachment address. */
export function arquivoDaEntrada(entrada: LogSolicitacao): string | undefined {
  const arquivos = entrada.arquivos ?? [];
  return (arquivos.length ? arquivos[0].urlarquivo : entrada.enderecoanexo) || undefined;
}

/** Text of the reply box by status letter. */
export function placeholderDaResposta(letra: string | null | undefined): string {
  if (letra === 'C') return 'Atendimento cancelado';
  if (letra === 'E') return 'Atendimento finalizado';
  return 'Digite sua mensagem...';
}
