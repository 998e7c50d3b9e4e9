import type { Diario, Identificador } from '../core/session/session.model';

/** One option of the diary choice: a code as text and its label. */
export interface OpcaoDiario {
  id: string;
  nome: string;
}

/** Codes arrive as numbers or as decimal text: 12 and "12" are the same code. */
export function mesmoCodigo(
  a: Identificador | null | undefined,
  b: Identificador | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/** The three codes that name one diary. */
export interface CodigosDiario {
  codconfturma: Identificador;
  codprofturma: Identificador;
  ordem: Identificador;
}

/**
 * The class, subject and term choice over a teacher's diaries. Each level keeps the first of
 * each code-and-name pair, in the order of the list; nothing is sorted. A name holding "##"
 * shows up to it, as the server's own pairing does.
 */
export class DiarioCascade {
  constructor(private readonly diarios: readonly Diario[] = []) {}

  turmas(): OpcaoDiario[] {
    return opcoes(this.diarios, (d) => [d.codconfturma, d.dscturma]);
  }

  disciplinas(turma: Identificador | null | undefined): OpcaoDiario[] {
    return opcoes(
      this.diarios.filter((d) => mesmoCodigo(d.codconfturma, turma)),
      (d) => [d.codprofturma, d.dscdisciplina],
    );
  }

  etapas(
    turma: Identificador | null | undefined,
    disciplina: Identificador | null | undefined,
  ): OpcaoDiario[] {
    return opcoes(
      this.diarios.filter(
        (d) => mesmoCodigo(d.codconfturma, turma) && mesmoCodigo(d.codprofturma, disciplina),
      ),
      (d) => [d.ordem, d.dscetapa],
    );
  }

  /** The first diary with these three codes. */
  diario(codigos: CodigosDiario): Diario | undefined {
    return this.diarios.find(
      (d) =>
        mesmoCodigo(d.codconfturma, codigos.codconfturma) &&
        mesmoCodigo(d.codprofturma, codigos.codprofturma) &&
        mesmoCodigo(d.ordem, codigos.ordem),
    );
  }
}

function opcoes(
  diarios: readonly Diario[],
  par: (d: Diario) => [Identificador | null | undefined, string | null | undefined],
): OpcaoDiario[] {
  const vistas = new Set<string>();
  const lista: OpcaoDiario[] = [];
  for (const d of diarios) {
    const [codigo, nome] = par(d);
    const chave = `${String(codigo ?? '')}##${nome ?? ''}`;
    if (vistas.has(chave)) continue;
    vistas.add(chave);
    const [id, rotulo] = chave.split('##');
    lista.push({ id, nome: rotulo });
  }
  return lista;
}
