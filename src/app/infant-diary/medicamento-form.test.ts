/*
 * Checks the form's pure helpers: which message a set of fields gives, how daily times are read
 * and collected, and how days turn into texts. No Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { comHora, diaDoFormulario, diaExibido, erroDoFormulario, horaDoSeletor } from './medicamento-form';

/**
 * Passes each check, so a case below fails only through the fields it overrides.
 */
const ok = {
  dscmedicamento: 'Amoxicilina',
  dosagem: '5 ml',
  de: '2027-05-10T00:00:00',
  ate: '2027-05-12T00:00:00',
};

describe('erroDoFormulario', () => {
  // The first case breaks two rules at once and so fixes their order: the period is compared
  // before the name is looked at. An expected undefined means the form may be sent.
  it.each([
    [
      'an end before the start, even with an empty name',
      { ...ok, dscmedicamento: '', ate: '2027-05-09T00:00:00' },
      'Data início maior que data fim!',
    ],
    ['a name of blanks', { ...ok, dscmedicamento: '   ' }, 'Descrição do medicamento é obrigatório'],
    ['no start', { ...ok, de: null }, 'Data início é obrigatório'],
    ['no end', { ...ok, ate: '' }, 'Data fim é obrigatório'],
    ['no dosage', { ...ok, dosagem: ' ' }, 'Dosagem é obrigatório'],
    [
      'no name and no dosage: the name first',
      { ...ok, dscmedicamento: null, dosagem: null },
      'Descrição do medicamento é obrigatório',
    ],
    ['the same day as start and end', { ...ok, ate: ok.de }, undefined],
    ['a name with blanks around it', { ...ok, dscmedicamento: ' Amoxicilina ' }, undefined],
  ])('%s', (_, campos, erro) => {
    expect(erroDoFormulario(campos)).toBe(erro);
  });
});

describe('daily times', () => {
  it('keeps them rising and without repeats', () => {
    let horas: string[] = [];
    // The second "08:00" changes nothing. Sorting as text gives time order because hours have two
    // digits.
    for (const hora of ['14:00', '08:00', '08:00', '23:59', '00:00']) horas = comHora(horas, hora);
    expect(horas).toEqual(['00:00', '08:00', '14:00', '23:59']);
  });

  // The time is cut from the text, so the "-03:00" offset shifts nothing.
  it.each([
    ['2027-01-01T14:05:00-03:00', '14:05'],
    ['07:30', '07:30'],
    [['2027-01-01T09:00:00'], '09:00'],
    ['', undefined],
    [null, undefined],
  ])('reads the picker value %j as %j', (valor, hora) => {
    expect(horaDoSeletor(valor)).toBe(hora);
  });
});

describe('days', () => {
  it('a picked local midnight goes as its own day, even late in the evening', () => {
    // Months count from 0 in Date, so 4 is May.
    expect(diaDoFormulario(new Date(2027, 4, 10))).toBe('2027-05-10T00:00:00');
    expect(diaDoFormulario(new Date(2027, 4, 10, 23, 30))).toBe('2027-05-10T00:00:00');
    expect(diaExibido('2027-05-10T00:00:00')).toBe('10/05/2027');
    expect(diaExibido(null)).toBe('');
  });
});
