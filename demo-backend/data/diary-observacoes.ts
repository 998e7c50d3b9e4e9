/**
 * Observations ("Professor/obsdiario") and lesson plans ("Professor/PlanoAula") of the demo
 * teacher's diaries, made for each diary on first use. The server lists observations in the order
 * they were stored, not by date.
 */

export interface DemoObsDiario {
  codobsdiario: number;
  dscobsdiario: string;
  dtcriacao: string;
}

export interface DemoPlanoAula {
  id: number;
  dtaula: string;
  habilidades: string;
  procedimentos: string;
}

export function observacoesIniciais(base: number): DemoObsDiario[] {
  return [
    { codobsdiario: base + 1, dscobsdiario: '<p>Ana faltou</p>', dtcriacao: '2024-03-04T08:10:00' },
    { codobsdiario: base + 2, dscobsdiario: '<p>prova de terça</p>', dtcriacao: '2024-03-08T10:00:00' },
    {
      codobsdiario: base + 3,
      dscobsdiario: '<p>Reunião com os responsáveis na <strong>sexta</strong>.</p>',
      dtcriacao: '2024-03-08T10:00:00',
    },
    {
      codobsdiario: base + 4,
      dscobsdiario: '<p>A turma rendeu melhor depois do recreio.</p><p>Manter os exercícios em dupla.</p>',
      dtcriacao: '2024-02-27T14:30:00',
    },
  ];
}

export function planosIniciais(base: number): DemoPlanoAula[] {
  return [
    {
      id: base + 1,
      dtaula: '2024-03-04T00:00:00',
      habilidades: 'Reconhecer frações equivalentes.\nComparar frações com a reta numérica.',
      procedimentos: 'Dobraduras de papel em grupos.\nExercícios da pág. 42.',
    },
    {
      id: base + 2,
      dtaula: '2024-03-06T00:00:00',
      habilidades: 'Somar frações de mesmo denominador.\nResolver problemas do dia a dia.',
      procedimentos: 'Jogo das frações no quadro.\nLista de problemas para casa.',
    },
  ];
}

/** The plans the server generates for a diary from its lessons (once). */
export function planosGerados(base: number): DemoPlanoAula[] {
  return [8, 11, 13].map((dia, i) => ({
    id: base + 10 + i,
    dtaula: `2024-03-${String(dia).padStart(2, '0')}T00:00:00`,
    habilidades: 'Habilidade da BNCC prevista para a aula.\nRevisar o conteúdo anterior.',
    procedimentos: 'Aula expositiva.\nAtividade no caderno.',
  }));
}
