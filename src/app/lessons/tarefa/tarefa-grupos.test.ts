/*
 * Checks how tasks are spread over the past, today and future tabs and how month groups are
 * titled, against a fixed clock. `marcarHoje` has to run before `gruposDaAba`, which relies on its
 * mark both to fill the today tab and to keep those rows out of the others. Both write into the
 * rows, so each call of `linhas` builds new ones.
 */
import { describe, expect, it } from 'vitest';
import { gruposDaAba, marcarHoje, TarefaLinha, tituloDoMes } from './tarefa-grupos';

// Sunday 10 March 2024, 15:40 local.
const agora = new Date(2024, 2, 10, 15, 40);

function linhas(): TarefaLinha[] {
  // The reply lists later months first, on purpose.
  const rows: TarefaLinha[] = [
    { titulo: 'janeiro que vem', dtpara: '2025-01-20T18:00:00' },
    { titulo: 'amanhã', dtpara: '2024-03-11' },
    { titulo: 'hoje cedo', dtpara: '2024-03-10T08:00:00' },
    { titulo: 'dia 5', dtpara: '2024-03-05T18:00:00' },
    { titulo: 'março passado', dtpara: '2023-03-15T18:00:00' },
    { titulo: 'fevereiro', dtpara: '2024-02-20' },
    { titulo: 'dia 1', dtpara: '2024-03-01T10:00:00' },
    { titulo: 'hoje à noite', dtpara: '2024-03-10T23:00:00' },
    { titulo: 'abril', dtpara: '2024-04-02' },
    { titulo: 'sem data', dtpara: 'logo' },
  ];
  marcarHoje(rows, agora);
  return rows;
}

const resumo = (aba: 1 | 2 | 3) =>
  gruposDaAba(linhas(), aba, agora).map((g) => [g.titulo, g.itens.map((i) => i.titulo)]);

describe('gruposDaAba', () => {
  it('"Passadas": months earliest first, years told apart, rows in reply order', () => {
    // The key is year * 12 + month: 24278 for March 2023, 24289 for February 2024, 24290 for March
    // 2024. That keeps the two Marches apart.
    expect(resumo(1)).toEqual([
      ['Março de 2023', ['março passado']],
      ['Fevereiro', ['fevereiro']],
      ['Mês atual', ['dia 5', 'dia 1']],
    ]);
  });

  it('"Para hoje": only the tasks due today, whatever the hour, grouped by date text, no headings', () => {
    // The key is the whole date text, so 08:00 and 23:00 of one day form two groups.
    expect(resumo(2)).toEqual([
      ['', ['hoje cedo']],
      ['', ['hoje à noite']],
    ]);
  });

  it('"Futuras": tomorrow under "Mês atual", later months by name, another year with its year', () => {
    expect(resumo(3)).toEqual([
      ['Mês atual', ['amanhã']],
      ['Abril', ['abril']],
      ['Janeiro de 2025', ['janeiro que vem']],
    ]);
  });

  it('writes the month into the rows it shows', () => {
    const rows = linhas();
    gruposDaAba(rows, 3, agora);
    expect(rows.find((r) => r.titulo === 'abril')?.mes).toBe(3);
  });

  // 1 April gives 24291 against 24290 for the current month, so being only a day away does not
  // make it "Mês atual".
  it('tomorrow on the last day of a month goes under the next month', () => {
    const ultimo = new Date(2024, 2, 31, 12, 0);
    const rows: TarefaLinha[] = [{ titulo: 'amanhã', dtpara: '2024-04-01T08:00:00' }];
    marcarHoje(rows, ultimo);
    expect(gruposDaAba(rows, 3, ultimo).map((g) => g.titulo)).toEqual(['Abril']);
  });
});

describe('tituloDoMes', () => {
  // 2024 * 12 + 11 divides back into year 2024 and month 11, "Dezembro".
  it.each([
    [2024 * 12 + 2, 'Mês atual'],
    [2023 * 12 + 2, 'Março de 2023'],
    [2024 * 12 + 11, 'Dezembro'],
  ])('%i → %j', (anoMes, titulo) => {
    expect(tituloDoMes(anoMes, agora)).toBe(titulo);
  });
});
