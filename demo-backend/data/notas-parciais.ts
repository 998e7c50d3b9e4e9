/** One grade row of a stage, as the server sends it. */
export interface DemoLinhaNota {
  dscdisciplina: string;
  codavaliacao: number | string;
  dscdetalhada: string | null;
  nota: number | null;
  valor: number | null;
}

const prova = (
  dscdisciplina: string,
  codavaliacao: number | string,
  dscdetalhada: string | null,
  nota: number | null,
  valor: number | null,
): DemoLinhaNota => ({ dscdisciplina, codavaliacao, dscdetalhada, nota, valor });

/** A subject's stage average row (its code holds 1000000005). */
const media = (dscdisciplina: string, nota: number | null, valor: number, codavaliacao = 1000000005) =>
  prova(dscdisciplina, codavaliacao, 'MÉDIA', nota, valor);

/** The grade rows of the first two stages; the later stages have none yet. */
function notasPorEtapa(): Record<string, DemoLinhaNota[]> {
  return {
    '1': [
      prova('MATEMÁTICA', 501, 'PROVA MENSAL', 8, 10),
      prova('MATEMÁTICA', 502, 'TRABALHO EM GRUPO', 7.5, 10),
      prova('MATEMÁTICA', 503, 'SIMULADO', 8.125, 10),
      prova('MATEMÁTICA', 1000000001, 'RECUPERAÇÃO PARALELA', null, 10),
      media('MATEMÁTICA', 6.25, 10),
      prova('LÍNGUA PORTUGUESA', 511, 'REDAÇÃO', 9, 10),
      prova('LÍNGUA PORTUGUESA', 512, 'LEITURA DIRIGIDA', 8.5, 10),
      media('LÍNGUA PORTUGUESA', 8.75, 10, '21000000005'),
      media('CIÊNCIAS', 7, 10),
    ],
    '2': [
      prova('MATEMÁTICA', 521, 'PROVA MENSAL', 9, 10),
      media('MATEMÁTICA', 9, 10),
      prova('HISTÓRIA', 531, 'SEMINÁRIO', 7.33333, 10),
    ],
  };
}

/** By `codmatricula`, then by the stage's `ordem`. */
export function seedNotasParciais(): Record<string, Record<string, DemoLinhaNota[]>> {
  return { '1001': notasPorEtapa(), '1002': notasPorEtapa(), '1003': notasPorEtapa() };
}
