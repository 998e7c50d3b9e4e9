import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Identificador } from '../core/session/session.model';
import { formatoPtBr, lerValor, SEM_VALOR } from '../core/utils/numero';

dayjs.extend(customParseFormat);

/** One event of "Aluno/evento", as the list and the detail page read it. */
export interface EventoAluno {
  codevento: Identificador;
  tituloevento?: string;
  dscevento?: string;
  /** Start of the event, shown as sent. */
  dtinicioevento?: string;
  /** End of the subscription period, shown as sent. */
  inscricaoate?: string;
  /** Vacancies still open; 0 is a full event. */
  vagadisp?: number | string | null;
  /** "Ativo" for an open event; anything else is past or closed. */
  situacaoEvento?: string;
  /** The selected student's subscription: "N", or the state's name. */
  inscrito?: string;
  /** The guardian's subscription: "Não Inscrito", or the state's name; absent when guardians take no part. */
  inscricaoresp?: string | null;
  aceitaresponsavel?: string;
  alunoseinscrever?: string;
  aceitaaluno?: string;
  qtdparcela?: number | null;
  valor?: number | null;
  /** Detail only: last day of subscription, "DD/MM/YYYY". */
  prazoinscricao?: string | null;
  /** Detail only: the name of the subscription's state. */
  situacaoinscricao?: string | null;
}

/** One instalment of an event's fee, each field shown as sent. */
export interface ParcelaEvento {
  parc?: number | string;
  tparc?: number | string;
  venc?: string;
  valor?: number | string;
}

/** The detail reply's `data`. */
export interface EventoDetalheResposta {
  eventoDetalhe?: Partial<EventoAluno>[];
  eventoFinanceiro?: ParcelaEvento[];
}

/** Who may take part: the student ("A") or the guardian ("R"). */
export interface ParticipanteEvento {
  perfil: 'A' | 'R';
  nome: string;
  dscturma?: string;
  foto?: string;
}

export type AbaEventos = 1 | 2;

export const EVENTO_ATIVO = 'Ativo';
export const NAO_INSCRITO = 'Não Inscrito';
export const SUFIXO_RESPONSAVEL = ' - Responsável';

export const eventoAtivo = (evento: EventoAluno): boolean => evento.situacaoEvento === EVENTO_ATIVO;

/** Tab 1 keeps the open events, tab 2 the others; the text matches the title or the description. */
export function filtrarEventos(
  eventos: readonly EventoAluno[],
  aba: AbaEventos,
  filtro: string | null | undefined,
): EventoAluno[] {
  const texto = (filtro ?? '').toLowerCase();
  return eventos
    .filter((e) => (aba === 1 ? eventoAtivo(e) : !eventoAtivo(e)))
    .filter(
      (e) =>
        !texto ||
        (e.tituloevento ?? '').toLowerCase().includes(texto) ||
        (e.dscevento ?? '').toLowerCase().includes(texto),
    );
}

const REAIS = formatoPtBr({ minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The price can be charged: none or zero (a free event), or a number above zero. A negative or
 * unreadable price offers no subscription.
 */
export function precoValido(evento: Pick<EventoAluno, 'valor'>): boolean {
  const { valor } = evento;
  if (valor === null || valor === undefined) return true;
  const n = lerValor(valor);
  return n !== null && n >= 0;
}

/** "3 x R$ 50,00", "R$ 80,00" or "Evento Gratuito" ("3 x Evento Gratuito" for a free fee in instalments). */
export function linhaDePreco(evento: Pick<EventoAluno, 'qtdparcela' | 'valor'>): string {
  if (!precoValido(evento)) return SEM_VALOR;
  const parcelas = Number(evento.qtdparcela) > 1 ? `${evento.qtdparcela} x ` : '';
  const valor = Number(evento.valor);
  return (
    parcelas +
    (evento.valor !== null && evento.valor !== undefined && valor
      ? `R$ ${REAIS.format(valor)}`
      : 'Evento Gratuito')
  );
}

export function textoDeVagas(vagadisp: EventoAluno['vagadisp']): string {
  return vagadisp === 1 ? `${vagadisp} Vaga disponível` : `${vagadisp ?? 0} vagas disponiveis`;
}

/** A full event: its subscription is a pre-subscription. */
export function eventoLotado(evento: EventoAluno): boolean {
  return evento.vagadisp === 0 || evento.vagadisp === '0';
}

/** Students read that only guardians subscribe, where the event does not let students subscribe themselves. */
export function somenteResponsavel(evento: EventoAluno, perfil: string | undefined): boolean {
  return evento.aceitaresponsavel === 'S' && evento.alunoseinscrever === 'N' && perfil === 'A';
}

/** A subscription state's look modifier: "Pré-Inscrito" → "pre-inscrito"; "" for none. */
export function modificadorDoEstado(estado: string | null | undefined): string {
  return (estado ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '-');
}

/**
 * Whether subscriptions are still open: the deadline day itself is. Undefined when the deadline
 * cannot be read, so the page offers nothing it cannot vouch for.
 */
export function inscricaoAberta(prazo: string | null | undefined, hoje: Date): boolean | undefined {
  const dia = dayjs(prazo ?? '', 'DD/MM/YYYY', true);
  if (!dia.isValid()) return undefined;
  return dia.format('YYYY-MM-DD') >= dayjs(hoje).format('YYYY-MM-DD');
}

interface MatriculaDoEvento {
  nomealuno?: string;
  dscturma?: string;
  foto?: string;
}

/**
 * The participants offered for the event: each selected student when not subscribed, then the
 * guardian (named by the student) when the event takes guardians and the guardian is not
 * subscribed. The default letter is "R" when guardian entries exist, else "A" (or the one given).
 */
export function participantesDoEvento(
  evento: EventoAluno,
  matriculas: readonly MatriculaDoEvento[],
  perfilAtual: 'A' | 'R' | undefined,
): { participantes: ParticipanteEvento[]; perfilSelecionado: 'A' | 'R' | undefined } {
  const participantes: ParticipanteEvento[] = [];
  let perfilSelecionado = perfilAtual;
  if (evento.inscrito === 'N') {
    for (const m of matriculas) {
      participantes.push({ perfil: 'A', nome: m.nomealuno ?? '', dscturma: m.dscturma, foto: m.foto });
    }
    perfilSelecionado ??= 'A';
  }
  if (evento.aceitaresponsavel === 'S' && evento.inscricaoresp === NAO_INSCRITO) {
    for (const m of matriculas) {
      participantes.push({
        perfil: 'R',
        nome: (m.nomealuno ?? '') + SUFIXO_RESPONSAVEL,
        dscturma: m.dscturma,
      });
    }
    perfilSelecionado = 'R';
  }
  return { participantes, perfilSelecionado };
}

/** Which action the detail page offers. */
export type AcaoEvento = 'somente-responsavel' | 'confirmar' | 'estado' | 'prazo-expirado' | 'nenhuma';

export function acaoDoEvento(
  evento: EventoAluno,
  inscrever: boolean,
  perfil: string | undefined,
): AcaoEvento {
  if (somenteResponsavel(evento, perfil)) return 'somente-responsavel';
  if (!inscrever) return 'prazo-expirado';
  const responsavelPode = evento.aceitaresponsavel === 'S' && evento.inscricaoresp === NAO_INSCRITO;
  const alunoPode = evento.inscrito === 'N' && evento.aceitaaluno === 'S';
  if ((responsavelPode || alunoPode) && precoValido(evento)) return 'confirmar';
  if (evento.inscrito !== 'N' && evento.inscricaoresp !== NAO_INSCRITO) return 'estado';
  return 'nenhuma';
}

/** A state button of a list card; none acts on its own, a tap on it is a tap on the card. */
export type BotaoDoCartao =
  | { tipo: 'inscrever' }
  | { tipo: 'aluno'; estado: string }
  | { tipo: 'responsavel'; estado: string }
  | { tipo: 'encerrado' };

/** The card's buttons in display order; `perfilLogin` is the login record's own letter. */
export function botoesDoCartao(evento: EventoAluno, perfilLogin: string | undefined): BotaoDoCartao[] {
  const botoes: BotaoDoCartao[] = [];
  const ativo = eventoAtivo(evento);
  const responsavelPode = evento.inscricaoresp === NAO_INSCRITO && evento.aceitaresponsavel === 'S';
  if (ativo && precoValido(evento) && (evento.inscrito === 'N' || responsavelPode))
    botoes.push({ tipo: 'inscrever' });
  if (ativo && evento.inscrito !== 'N') botoes.push({ tipo: 'aluno', estado: evento.inscrito ?? '' });
  if (perfilLogin !== 'A' && evento.inscricaoresp && evento.inscricaoresp !== NAO_INSCRITO) {
    botoes.push({ tipo: 'responsavel', estado: evento.inscricaoresp });
  }
  if (!ativo) botoes.push({ tipo: 'encerrado' });
  return botoes;
}
