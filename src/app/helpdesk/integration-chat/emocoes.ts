/** The five faces of a request's rating, worst to best. */
export interface Emocao {
  valor: number;
  label: string;
  icone: string;
}

/**
 * Kept in rising order, so valor is the index plus one: Bom sits at index 3 and has valor 4.
 */
export const EMOCOES: readonly Emocao[] = [
  { valor: 1, label: 'Péssimo', icone: 'assets/svgs/AvaliacaoMuitoTriste.svg' },
  { valor: 2, label: 'Ruim', icone: 'assets/svgs/AvaliacaoTriste.svg' },
  { valor: 3, label: 'Regular', icone: 'assets/svgs/AvaliacaoSemReacao.svg' },
  { valor: 4, label: 'Bom', icone: 'assets/svgs/AvaliacaoFeliz.svg' },
  { valor: 5, label: 'Ótimo', icone: 'assets/svgs/AvaliacaoMuitoFeliz.svg' },
];
