/*
 * Checks the two functions behind the task cards: one cuts the subject name out of a longer
 * description, the other filters rows by due day and adds the card fields. A fixed `agora` is
 * passed in, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { Tarefa } from '../../../lessons';
import { disciplinaDe, montarProximasTarefas } from './proximas-tarefas';

describe('disciplinaDe', () => {
  // Only the first parenthesis of each kind is removed: `((Artes)) - X` is cut to `((Artes))` and
  // ends as `(Artes)`.
  it.each([
    ['(Matemática) - 6º A', 'Matemática'],
    ['Português - 6º A - Manhã', 'Português'],
    ['(Ciências)', 'Ciências'],
    ['  História  ', 'História'],
    ['((Artes)) - X', '(Artes)'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (texto, disciplina) => {
    expect(disciplinaDe(texto)).toBe(disciplina);
  });
});

describe('montarProximasTarefas', () => {
  // Wednesday 12 March 2025, 15:00 local.
  const agora = new Date(2025, 2, 12, 15, 0, 0);
  const tarefa = (dtpara: string | null, titulo = 't'): Tarefa => ({
    dtpara,
    titulo,
    dscdisciplina: '(Matemática) - 6º A',
  });

  // Both sides are reduced to the start of their day, so 08:00 passes although `agora` is 15:00.
  it.each<[string | null, boolean]>([
    ['2025-03-11T23:59:59', false],
    ['2025-03-12T00:00:00', true],
    ['2025-03-12T08:00:00', true],
    ['2025-03-12', true],
    ['2025-03-13T07:00:00', true],
    ['', false],
    [null, false],
    ['amanhã', false],
  ])('due %j is listed: %s', (dtpara, listada) => {
    expect(montarProximasTarefas([tarefa(dtpara)], agora)).toHaveLength(listada ? 1 : 0);
  });

  it('keeps the reply order and adds the card fields to the rows themselves', () => {
    const linhas = [tarefa('2025-03-16T10:00:00', 'Redação'), tarefa('2025-03-12T08:00:00', 'Lista 3')];
    const cards = montarProximasTarefas(linhas, agora);
    expect(cards.map((c) => [c.dayOfWeek, c.fomattedDate, c.description, c.subject])).toEqual([
      ['Domingo', '16/03/2025', 'Redação', 'Matemática'],
      ['Quarta-feira', '12/03/2025', 'Lista 3', 'Matemática'],
    ]);
    // `toBe` checks identity: the card is the input row itself, changed in place.
    expect(cards[0]).toBe(linhas[0]);
  });
});
