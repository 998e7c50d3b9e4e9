/**
 * The child's day at school as guardians and students read it ("Resumo do dia"): rows by
 * enrolment and São Paulo day ("YYYY-MM-DD"), around the day the tenant is seeded.
 */

export interface DemoAgendaInfantilItem {
  dscdiarioinfantilcategoria: string;
  cor: string;
  icone: string;
  dscdiarioinfantilquestao: string;
  dscdiarioinfantilresposta: string | null;
  observacao: string | null;
}

/** "YYYY-MM-DD" of a moment in the school's time zone. */
export function diaEmSaoPaulo(moment: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(moment);
}

function diaRelativo(offset: number): string {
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

export function seedAgendaInfantil(): Record<string, Record<string, DemoAgendaInfantilItem[]>> {
  const obs = 'Lia brincou muito no parque hoje.\nDormiu bem depois do almoço.';
  const hoje = (questao: string, resposta: string | null, categoria: string, cor: string) =>
    item(categoria, cor, questao, resposta, obs);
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
