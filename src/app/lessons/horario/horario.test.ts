/*
 * Checks how flat timetable rows become slides and which slide index a given moment picks. Teacher
 * rows are matched against a fixed weekday list, while student rows are grouped by the text of
 * their date field. The student slides then feed the index search, so the order of the sample week
 * decides the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { horaDaAula, slideDeHoje, slidesDoAluno, slidesDoProfessor } from './horario';

describe('slidesDoProfessor', () => {
  it('goes Monday to Sunday, drops weekdays spelt otherwise and empties missing times', () => {
    const slides = slidesDoProfessor([
      { dia: 'Sábado', inicio: '07:30:00', fim: '08:20:00', disciplina: 'A' },
      { dia: 'Segunda', inicio: '07:30:00', fim: '00:00:00', disciplina: 'B' },
      { dia: 'Sabado', inicio: '09:00:00', fim: '10:00:00', disciplina: 'C' },
      { dia: 'Segunda', inicio: '00:00:00', fim: '08:20:00', disciplina: 'D' },
    ]);
    // "B" ends at "00:00:00", which is cut to an empty end, so the start stands alone; "D" has no
    // start, so its 08:20 is not shown either.
    expect(
      slides.map((s) => [s.nome, s.aulas.map((a) => [a.disciplina, horaDaAula(a.inicio!, a.fim!)])]),
    ).toEqual([
      [
        'Segunda',
        [
          ['B', '07:30'],
          ['D', ''],
        ],
      ],
      ['Sábado', [['A', '07:30 - 08:20']]],
    ]);
  });
});

describe('slidesDoAluno', () => {
  // The two Tuesday rows spell `dia` differently but share one TERCA text, the grouping key, so
  // they make one slide.
  const semana = [
    { dia: 'Segunda', SEGUNDA: '2024-03-11T00:00:00', inicio: '13:00:00', fim: '13:50:00', disciplina: 'A' },
    { dia: 'Terca', TERCA: '2024-03-12T00:00:00', inicio: '07:00:00', fim: '07:50:00', disciplina: 'B' },
    { dia: 'Terça', TERCA: '2024-03-12T00:00:00', inicio: '08:00:00', fim: '08:50:00', disciplina: 'C' },
    { dia: 'Quinta', QUINTA: '2024-03-14T00:00:00', inicio: '07:00:00', fim: '07:50:00', disciplina: 'D' },
    { dia: 'Sexta', SEXTA: '2024-03-15T00:00:00', inicio: '07:00:00', fim: '07:50:00', disciplina: 'E' },
    { dia: 'Sem data', inicio: '07:00:00', fim: '07:50:00', disciplina: 'F' },
  ];

  it('one slide per date, named after its first row, times cut to "HH:mm"; rows without a date left out', () => {
    const slides = slidesDoAluno(semana);
    expect(slides.map((s) => [s.nome, s.aulas.map((a) => `${a.disciplina} ${a.inicio}-${a.fim}`)])).toEqual([
      ['Segunda', ['A 13:00-13:50']],
      ['Terca', ['B 07:00-07:50', 'C 08:00-08:50']],
      ['Quinta', ['D 07:00-07:50']],
      ['Sexta', ['E 07:00-07:50']],
    ]);
  });

  // Months count from 0, so 2 is March. On the 13th the first date not yet past is the 14th, index
  // 2; on the 16th none is left, giving 4 - 1 = 3.
  it.each([
    ['Wednesday, no lessons that day: Thursday', new Date(2024, 2, 13, 10), 2],
    ['Thursday', new Date(2024, 2, 14, 23, 59), 2],
    ['Saturday, every day past: the last', new Date(2024, 2, 16, 9), 3],
    ['Sunday before: Monday', new Date(2024, 2, 10, 9), 0],
  ])('%s', (_caso, agora, indice) => {
    expect(slideDeHoje(slidesDoAluno(semana), agora)).toBe(indice);
  });
});
