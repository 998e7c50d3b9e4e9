import type { Identificador } from '../core/session/session.model';

/** A student's occurrence (a disciplinary record with a score). */
export interface Ocorrencia {
  /** The applied occurrence's code (the key for deleting it, in a lesson's list). */
  codatendimento?: Identificador;
  nomealuno?: string;
  foto?: string | null;
  /** The type's name. */
  dscocorrencia?: string;
  /** The day of the lesson it was given in (teacher's view), "YYYY-MM-DDTHH:mm:ss". */
  dtaula?: string;
  /** May be negative or have decimals; null when the occurrence carries no score. */
  pontuacao?: number | null;
  /** The subject of the lesson it was given in; null or empty outside lessons. */
  dscdisciplina?: string | null;
  dscatendimento?: string;
  observacao?: string | null;
  providencia?: string | null;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss". */
  dtatendimento?: string;
}

/** The school's occurrence settings for students and guardians. */
export interface PermissaoOcorrencia {
  permissaodeobservacao?: boolean;
  pontuacaovisivel?: boolean;
}

/** A student of the teacher's diary with the number of occurrences of each kind. */
export interface AlunoOcorrencias {
  codmatricula: Identificador;
  nomealuno?: string;
  foto?: string;
  numerodepositivas?: number | null;
  numeroneutras?: number | null;
  numerodenegativas?: number | null;
}

/** The kind of an occurrence, from the sign of its score. */
export type TipoOcorrencia = 'positivo' | 'neutro' | 'negativo';

export interface PolaridadeInfo {
  tipo: TipoOcorrencia;
  /** Card class of the student page. */
  classe: 'positivas' | 'neutras' | 'negativas';
  legenda: 'Positivas' | 'Neutras' | 'Negativas';
  cor: string;
}

/** Names and palette of the three kinds, in the legend's order. */
export const OcorrenciaPolaridade: Readonly<Record<TipoOcorrencia, PolaridadeInfo>> = {
  positivo: { tipo: 'positivo', classe: 'positivas', legenda: 'Positivas', cor: '#32CA70' },
  neutro: { tipo: 'neutro', classe: 'neutras', legenda: 'Neutras', cor: '#86C1EA' },
  negativo: { tipo: 'negativo', classe: 'negativas', legenda: 'Negativas', cor: '#F7692A' },
};

/** Above 0 positive, below 0 negative; 0, null or no score neutral. */
export function tipoDaPontuacao(pontuacao: number | null | undefined): TipoOcorrencia {
  if (typeof pontuacao !== 'number' || Number.isNaN(pontuacao)) return 'neutro';
  if (pontuacao > 0) return 'positivo';
  return pontuacao < 0 ? 'negativo' : 'neutro';
}

export function polaridadeDe(ocorrencia: Pick<Ocorrencia, 'pontuacao'>): PolaridadeInfo {
  return OcorrenciaPolaridade[tipoDaPontuacao(ocorrencia.pontuacao)];
}

/** "+3,00", "-2,50", "0,00": a sign before positives and two decimals with a comma. */
export function pontuacaoComSinal(valor: number): string {
  const texto = Math.abs(valor).toFixed(2).replace('.', ',');
  if (valor > 0) return `+${texto}`;
  return valor < 0 && texto !== '0,00' ? `-${texto}` : texto;
}

/** A sum with at most two decimals, a decimal point and no trailing zeros (3, 2.5, -0.75). */
export function somaCurta(valor: number): string {
  const arredondado = Math.round(valor * 100) / 100;
  return String(arredondado === 0 ? 0 : arredondado);
}

/** Each kind's share in percent of the rows (decimals kept); all 0 without rows. */
export function percentuaisDasOcorrencias(
  lista: readonly Pick<Ocorrencia, 'pontuacao'>[],
): Record<TipoOcorrencia, number> {
  const contagem: Record<TipoOcorrencia, number> = { positivo: 0, neutro: 0, negativo: 0 };
  for (const o of lista) contagem[tipoDaPontuacao(o.pontuacao)]++;
  const n = lista.length;
  return {
    positivo: n ? (100 * contagem.positivo) / n : 0,
    neutro: n ? (100 * contagem.neutro) / n : 0,
    negativo: n ? (100 * contagem.negativo) / n : 0,
  };
}

/**
 * A teacher's row turned into whole shares, each rounded by itself (halves up): they may add up
 * to 99 or 101. A row without one of the counts shows 0 for all three; a null count is 0.
 */
export function percentuaisDoAluno(aluno: AlunoOcorrencias): Record<TipoOcorrencia, number> {
  const contas = [aluno.numerodepositivas, aluno.numeroneutras, aluno.numerodenegativas];
  const zero = { positivo: 0, neutro: 0, negativo: 0 };
  if (contas.some((c) => c === undefined)) return zero;
  const [p, neu, neg] = contas.map((c) => Number(c ?? 0));
  const total = p + neu + neg;
  if (!total || !Number.isFinite(total)) return zero;
  const parte = (c: number) => Math.floor((100 * c) / total + 0.5);
  return { positivo: parte(p), neutro: parte(neu), negativo: parte(neg) };
}
