/*
 * Checks how alerts are sorted into four date groups, how their time is written in each group and
 * how an alert becomes a task. The grouping cases pass in a fixed clock, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import { agruparNotificacoes, GrupoNotificacoes, horaDoAlerta, tarefaDoAlerta } from './alerta-grupos';

/** The group each date lands in, with the clock at `agora` (local times). */
function grupoDe(data: string | undefined, agora: string): GrupoNotificacoes {
  // A list of one alert lets the result be read as the group of that date alone.
  const grupos = agruparNotificacoes([{ id: 'a', data }], new Date(agora));
  const achados = (Object.keys(grupos) as GrupoNotificacoes[]).filter((g) => grupos[g].length);
  // Exactly one filled group is required, so an alert that was lost or placed twice fails here
  // before the group is compared.
  expect(achados).toHaveLength(1);
  return achados[0];
}

describe('agruparNotificacoes', () => {
  // Date-times without an offset are read as local time, for the alert and the clock alike, so the
  // expected days hold in whatever zone the tests run.
  it.each<[string, string | undefined, string, GrupoNotificacoes]>([
    ['ten past midnight today', '2026-05-20T00:10:00', '2026-05-20T12:00:00', 'now'],
    ['late today', '2026-05-20T23:59:59', '2026-05-20T12:00:00', 'now'],
    ['yesterday', '2026-05-19T23:59:00', '2026-05-20T12:00:00', 'yesterday'],
    ['earlier this month', '2026-05-02T08:00:00', '2026-05-20T12:00:00', 'this_month'],
    ['later this month', '2026-05-28T08:00:00', '2026-05-20T12:00:00', 'this_month'],
    ['the same day a year earlier', '2025-05-20T09:00:00', '2026-05-20T12:00:00', 'others'],
    ['last month', '2026-04-30T09:00:00', '2026-05-20T12:00:00', 'others'],
    ['yesterday in the previous month', '2026-02-28T22:00:00', '2026-03-01T08:00:00', 'yesterday'],
    [
      'the day before yesterday in the previous month',
      '2026-02-27T22:00:00',
      '2026-03-01T08:00:00',
      'others',
    ],
    ['yesterday in the previous year', '2026-12-31T10:00:00', '2027-01-01T08:00:00', 'yesterday'],
    ['no date', undefined, '2026-05-20T12:00:00', 'others'],
    ['an unreadable date', 'ontem', '2026-05-20T12:00:00', 'others'],
  ])('%s → %s', (_label, data, agora, grupo) => {
    // Yesterday wins over the month: with the clock on 1 March, 28 February is "yesterday"
    // although its month differs, while 27 February falls to "others". Later days of the current
    // month still count as "this_month".
    expect(grupoDe(data, agora)).toBe(grupo);
  });

  it('puts every alert in one group and keeps the list order within each', () => {
    // Ids are interleaved across the groups and the dates are not in order, so a function that
    // sorted by date or id could not pass unnoticed: "2" must stay before "6".
    const lista: AlertaNotificacao[] = [
      { id: '1', data: '2026-05-20T10:00:00' },
      { id: '2', data: '2026-05-02T10:00:00' },
      { id: '3', data: '2026-05-20T09:00:00' },
      { id: '4', data: '2025-01-01T10:00:00' },
      { id: '5', data: '2026-05-19T10:00:00' },
      { id: '6', data: '2026-05-01T10:00:00' },
    ];
    const grupos = agruparNotificacoes(lista, new Date('2026-05-20T12:00:00'));
    const ids = (g: GrupoNotificacoes) => grupos[g].map((a) => a.id);
    expect([ids('now'), ids('yesterday'), ids('this_month'), ids('others')]).toEqual([
      ['1', '3'],
      ['5'],
      ['2', '6'],
      ['4'],
    ]);
  });

  it('gives four empty groups for no list', () => {
    // Called without a clock as well; all four keys must exist even then, so callers can read each
    // group's length.
    expect(agruparNotificacoes(undefined)).toEqual({ now: [], yesterday: [], this_month: [], others: [] });
  });
});

describe('horaDoAlerta', () => {
  it.each<[GrupoNotificacoes, string]>([
    ['now', '00:10'],
    ['yesterday', '00:10'],
    ['this_month', '20/05/2026 00:10'],
    ['others', '20/05/2026 00:10'],
  ])('in %s: %s', (grupo, texto) => {
    // The 42 seconds are cut off, not rounded: the text stays at 00:10. Only the two older groups
    // carry the date.
    expect(horaDoAlerta('2026-05-20T00:10:42', grupo)).toBe(texto);
  });

  it('is empty without a readable date', () => {
    expect(horaDoAlerta(undefined, 'now')).toBe('');
  });
});

describe('tarefaDoAlerta', () => {
  it.each([
    ['whole seconds, no leading zero', '2026-05-20T10:20:07', '2026-05-20 10:20:7'],
    ['zero seconds', '2026-05-20T10:20:00', '2026-05-20 10:20:0'],
    ['under half a second rounds down', '2026-05-20T10:20:07.499', '2026-05-20 10:20:7'],
    ['half a second rounds up', '2026-05-20T10:20:07.500', '2026-05-20 10:20:8'],
    ['two-digit seconds', '2026-05-20T10:20:42.100', '2026-05-20 10:20:42'],
    ['59.5 seconds carry into the minute', '2026-05-20T10:20:59.500', '2026-05-20 10:21:0'],
    ['a carried minute of 60 goes into the hour', '2026-05-20T10:59:59.600', '2026-05-20 11:00:0'],
    ['and the hour into the day', '2026-05-20T23:59:59.900', '2026-05-21 00:00:0'],
  ])('%s: %s → %s', (_label, data, dtCadastro) => {
    // The task's id comes from chave, not from the alert's own id "x", and its title from
    // mensagem.
    expect(tarefaDoAlerta({ id: 'x', data, chave: '77', mensagem: 'Lista 3' })).toEqual({
      DtCadastro: dtCadastro,
      id: '77',
      titulo: 'Lista 3',
    });
  });

  it('never sends 60 seconds or 60 minutes', () => {
    // Steps of 37 ms give 28 instants from 59.000 to 59.999 seconds. The first 14 round down to
    // 59; from 59.518 on they round up and must carry through minute 59 into the next hour.
    for (let ms = 59_000; ms < 60_000; ms += 37) {
      // Month 4 is May, and the constructor turns the surplus milliseconds into seconds. The ISO
      // text is in UTC, so the check looks only for ":60" and not for a particular hour.
      const data = new Date(2026, 4, 20, 10, 59, 0, ms).toISOString();
      expect(tarefaDoAlerta({ id: 'x', data }).DtCadastro).not.toMatch(/:60/);
    }
  });
});
