/**
 * The child's day at school as guardians and students read it ("Resumo do dia"): rows by
 * enrolment and São Paulo day ("YYYY-MM-DD"), around the day the tenant is seeded.
 */

export interface DemoAgendaInfantilItem {
  dscdiarioinfantilcategoria: string;
  cor: string;
  icone: string;
  dscdiarioinfantilquestao: string;
  /**
   * May be null: the 'EVACUAÇÃO' row of the current day is a question without an answer.
   */
  dscdiarioinfantilresposta: string | null;
  observacao: string | null;
}

/** "YYYY-MM-DD" of a moment in the school's time zone. */
export function diaEmSaoPaulo(moment: Date): string {
  // The en-CA locale writes dates as year-month-day, and the explicit time zone makes the result
  // independent of the server's own. For example, 01:30 UTC on 10 March is still 22:30 on 9 March
  // in São Paulo, so the text ends in 03-09.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(moment);
}

function diaRelativo(offset: number): string {
  // Moves the moment by whole 24-hour steps first and takes the São Paulo day afterwards, so -1
  // gives the day that was current there 24 hours ago.
  return diaEmSaoPaulo(new Date(Date.now() + offset * 86_400_000));
}

const item = (
  categoria: string,
  cor: string,
  questao: string,
  resposta: string | null,
  observacao: string | null,
): DemoAgendaInfantilItem => ({
  dscdiarioinfantilcategoria: categoria,
  cor,
  icone: 'fa-circle',
  dscdiarioinfantilquestao: questao,
  dscdiarioinfantilresposta: resposta,
  observacao,
});

/**
 * Day keys are worked out when this runs and do not move later, so data kept past midnight no
 * longer has rows under the new day.
 */
export function seedAgendaInfantil(): Record<string, Record<string, DemoAgendaInfantilItem[]>> {
  const obs = 'Lia brincou muito no parque hoje.\nDormiu bem depois do almoço.';
  // Takes the question first and the category third, unlike item, and repeats the same observation
  // on every row of the day.
  const hoje = (questao: string, resposta: string | null, categoria: string, cor: string) =>
    item(categoria, cor, questao, resposta, obs);
  // Same argument order as hoje, but with a null observation, which gives a day that has answers
  // and no remark.
  const ontem = (questao: string, resposta: string | null, categoria: string, cor: string) =>
    item(categoria, cor, questao, resposta, null);
  return {
    '1002': {
      [diaRelativo(0)]: [
        hoje('ALMOÇO', 'COMEU TUDO', 'ALIMENTAÇÃO', '#f39c12'),
        hoje('LANCHE DA TARDE', 'COMEU METADE', 'ALIMENTAÇÃO', '#f39c12'),
        hoje('SONO', 'DORMIU BEM', 'DESCANSO', '#3498db'),
        hoje('ÁGUA', 'BEBEU BEM', 'ALIMENTAÇÃO', '#f39c12'),
        hoje('EVACUAÇÃO', null, 'HIGIENE', '#2ecc71'),
      ],
      [diaRelativo(-1)]: [
        ontem('ALMOÇO', 'COMEU POUCO', 'ALIMENTAÇÃO', '#f39c12'),
        ontem('SONO', 'NÃO DORMIU', 'DESCANSO', '#3498db'),
      ],
    },
  };
}

export interface DemoCardapioItem {
  dtcardapio: string;
  /**
   * Counts from Sunday = 1, one more than getUTCDay, so the rows built here run from 2 (Monday) to
   * 6 (Friday).
   */
  diasemana: number;
  horario: string | null;
  dscrefeicao: string;
  dscprato: string;
}

/**
 * One pair per weekday, Monday first: the lunch dish, then the afternoon snack. The position picks
 * the day, so reordering the pairs moves the dishes.
 */
const PRATOS = [
  ['ARROZ, FEIJÃO, FRANGO GRELHADO E SALADA DE ALFACE', 'BANANA COM AVEIA'],
  ['MACARRÃO COM CARNE MOÍDA E CENOURA', 'IOGURTE NATURAL E MAMÃO'],
  ['ARROZ, LENTILHA, PEIXE ASSADO E BRÓCOLIS', 'PÃO INTEGRAL COM REQUEIJÃO'],
  ['RISOTO DE LEGUMES E OVO COZIDO', 'MAÇÃ E BISCOITO DE POLVILHO'],
  ['ARROZ, FEIJÃO, CARNE DE PANELA E ABÓBORA', 'VITAMINA DE FRUTAS'],
];

/** The school's menu: the weekdays of this week and the next (São Paulo days), three meals each. */
export function seedCardapio(): DemoCardapioItem[] {
  // Pins the São Paulo date to noon UTC. From here on only UTC getters and setters are used, so
  // the server's time zone cannot shift the day.
  const hoje = new Date(`${diaEmSaoPaulo(new Date())}T12:00:00Z`);
  const segunda = new Date(hoje);
  // Goes back to Monday: (day + 6) % 7 is the number of days since then. Wednesday (3) gives 2 and
  // Monday (1) gives 0, while Sunday (0) gives 6 and so belongs to the week that is ending.
  segunda.setUTCDate(hoje.getUTCDate() - ((hoje.getUTCDay() + 6) % 7));
  const linhas: DemoCardapioItem[] = [];
  // Fourteen days from Monday less two weekends leave ten weekdays, so the result has 30 rows in
  // date and meal order.
  for (let i = 0; i < 14; i++) {
    const d = new Date(segunda);
    d.setUTCDate(segunda.getUTCDate() + i);
    const semana = d.getUTCDay();
    if (semana === 0 || semana === 6) continue;
    const dtcardapio = `${d.toISOString().slice(0, 10)}T00:00:00`;
    // Monday (1) takes index 0 and Friday (5) index 4, so the second week repeats the dishes of
    // the first.
    const [almoco, lanche] = PRATOS[(semana - 1) % PRATOS.length];
    const refeicao = (horario: string, dscrefeicao: string, dscprato: string) =>
      linhas.push({ dtcardapio, diasemana: semana + 1, horario, dscrefeicao, dscprato });
    refeicao('07:30:00', 'CAFÉ DA MANHÃ', 'LEITE, PÃO COM MANTEIGA E FRUTA');
    refeicao('11:00:00', 'ALMOÇO', almoco);
    refeicao('15:00:00', 'LANCHE DA TARDE', lanche);
  }
  return linhas;
}
