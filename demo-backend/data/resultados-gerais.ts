/** One stage result of a subject; the stage "Resultado" is the final one. */
export interface DemoResultadoGeral {
  dscdisciplina: string;
  dscetapa: string;
  media: number | string | null;
  ordem: number;
}

export interface DemoBoletim {
  nome: string;
  url: string | null;
}

/**
 * Turns [7, 8] with final 15 into "1º Bimestre" (ordem 1), "2º Bimestre" (ordem 2) and
 * "Resultado", whose ordem 99 sorts it after the stages. `final` is not computed here: callers
 * pass the sum of the averages, so change both together.
 */
const resultados = (dscdisciplina: string, medias: (number | null)[], final: number | string) => [
  ...medias.map((media, i) => ({ dscdisciplina, dscetapa: `${i + 1}º Bimestre`, media, ordem: i + 1 })),
  { dscdisciplina, dscetapa: 'Resultado', media: final, ordem: 99 },
];

/**
 * Builds new rows on each call, so the enrolments share no objects.
 */
function resultadosDoAluno(): DemoResultadoGeral[] {
  return [
    ...resultados('CIÊNCIAS', [7, 8], 15),
    ...resultados('LÍNGUA PORTUGUESA', [8.75, 9], 17.75),
    ...resultados('MATEMÁTICA', [6.25, 9], 15.25),
  ];
}

/** By `codmatricula`. */
export function seedResultadosGerais(): Record<string, DemoResultadoGeral[]> {
  return { '1001': resultadosDoAluno(), '1002': resultadosDoAluno(), '1003': resultadosDoAluno() };
}

/**
 * The urls come both without and with a scheme.
 */
export function seedBoletins(): DemoBoletim[] {
  return [
    { nome: 'Boletim 1º Semestre', url: 'escola.example/boletins/1-semestre.pdf' },
    { nome: 'Boletim Anual', url: 'https://escola.example/boletins/anual.pdf' },
  ];
}
