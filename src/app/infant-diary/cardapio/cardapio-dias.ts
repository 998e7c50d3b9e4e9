/** One meal of one day, as "Aluno/diarioinfantil/cardapio/quinzenal" sends it. */
export interface CardapioItem {
  /** Classic date-time; rows with the same text belong to the same day. */
  dtcardapio: string;
  /** 1 Sunday … 7 Saturday. */
  diasemana?: number | null;
  horario?: string | null;
  dscrefeicao?: string | null;
  dscprato?: string | null;
}

/** One slide: a day with its meals. */
export interface CardapioDia {
  data: string;
  semana: string;
  refeicoes: CardapioItem[];
}

const SEMANA: Record<number, string> = {
  1: 'DOMINGO',
  2: 'SEGUNDA',
  3: 'TERÇA',
  4: 'QUARTA',
  5: 'QUINTA',
  6: 'SEXTA',
  7: 'SÁBADO',
};

/** "YYYY-MM-DD" of a classic date-time. */
const diaDe = (texto: string) => texto.slice(0, 10);

/**
 * The days in the order of their dates (a reply out of order still reads as a fortnight), each
 * with its meals in reply order and times cut to "HH:mm".
 */
export function montarDias(linhas: readonly CardapioItem[]): CardapioDia[] {
  const dias = new Map<string, CardapioDia>();
  for (const linha of linhas) {
    let dia = dias.get(linha.dtcardapio);
    if (!dia) {
      dia = { data: linha.dtcardapio, semana: SEMANA[linha.diasemana ?? 0] ?? '', refeicoes: [] };
      dias.set(linha.dtcardapio, dia);
    }
    dia.refeicoes.push({ ...linha, horario: linha.horario ? linha.horario.slice(0, 5) : linha.horario });
  }
  return [...dias.values()].sort((a, b) =>
    diaDe(a.data) < diaDe(b.data) ? -1 : diaDe(a.data) > diaDe(b.data) ? 1 : 0,
  );
}

/** The slide for a day "YYYY-MM-DD": the first day on or after it, else the last; -1 without days. */
export function indiceDoDia(dias: readonly CardapioDia[], alvo: string): number {
  const i = dias.findIndex((dia) => diaDe(dia.data) >= alvo);
  return i >= 0 ? i : dias.length - 1;
}
