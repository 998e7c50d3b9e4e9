import { mesmoCodigo } from '../diary';
import type { Identificador } from '../core/session/session.model';

/** A student's descriptive assessment row of the current diary (none yet: no `coddescricao`). */
export interface DescritivaAluno {
  coddescricao?: Identificador | null;
  codaluno: Identificador;
  codmatricula: Identificador;
  nomealuno?: string;
  foto?: string | null;
  /** HTML. */
  descricao?: string | null;
  situacao?: string | null;
}

/** A student of the current diary with qualitative items: how many have a concept, how many not. */
export interface QualitativaAluno {
  codaluno: Identificador;
  codmatricula: Identificador;
  nomealuno?: string;
  foto?: string | null;
  avaliacaorealizada?: number;
  avaliacaodisponivel?: number;
}

/**
 * One row of the teacher's assessment list, handed to the forms: a qualitative student or, for a
 * student with only a descriptive assessment, that row; with the descriptive code and text when any.
 */
export type AlunoAvaliado = (QualitativaAluno | DescritivaAluno) &
  Pick<DescritivaAluno, 'coddescricao' | 'descricao'>;

/** One assessed item of a student. */
export interface ItemQualitativo {
  codalunoavaliacaoq: Identificador;
  codcategoriaq?: Identificador;
  dsccategoriaq?: string;
  dscavaliacaoq?: string;
  /** Empty while the item has no concept. */
  codconceitoq?: Identificador | null;
}

/** One concept of the school's scale. */
export interface ConceitoEscala {
  codconceitoq: Identificador;
  dscconceitoq: string;
}

export interface QualitativaDoAluno {
  avaliacoes: ItemQualitativo[];
  conceitos: ConceitoEscala[];
}

export interface SituacaoDescritiva {
  text: string;
  value: string;
}

/** The statuses of a descriptive assessment; "0" is the placeholder, never saved. */
export const SITUACOES_DESCRITIVAS: readonly SituacaoDescritiva[] = [
  { text: 'Selecione um status', value: '0' },
  { text: 'A iniciar', value: 'A INICIAR' },
  { text: 'Em andamento', value: 'EM ANDAMENTO' },
  { text: 'Finalizado', value: 'FINALIZADO' },
];

/** A descriptive assessment as saved: each text the base64 of its UTF-8 bytes. */
export interface DescritivaEnvio {
  situacao: string;
  descricao: string;
  /** Only when creating. */
  codmatricula?: Identificador;
}

export interface ConceitoEnvio {
  /** Left out when the item loses its concept. */
  codconceitoq?: Identificador;
  codalunoavaliacaoq: Identificador;
}

export interface ConceitoEmMassaEnvio {
  dtSelect: Identificador[];
}

/**
 * The teacher's list: the qualitative students in the order received, then each student who has
 * only descriptive rows; every row of a student with a descriptive row carries the first such
 * row's code and text. Nothing is sorted.
 */
export function mesclarAvaliados(
  descritivas: readonly DescritivaAluno[],
  qualitativas: readonly QualitativaAluno[],
): AlunoAvaliado[] {
  const lista: AlunoAvaliado[] = qualitativas.map((q) => ({ ...q }));
  for (const d of descritivas) {
    if (!lista.some((a) => mesmoCodigo(a.codaluno, d.codaluno))) lista.push({ ...d });
  }
  return lista.map((aluno) => {
    const descritiva = descritivas.find((d) => mesmoCodigo(d.codaluno, aluno.codaluno));
    return descritiva
      ? { ...aluno, coddescricao: descritiva.coddescricao, descricao: descritiva.descricao }
      : aluno;
  });
}
