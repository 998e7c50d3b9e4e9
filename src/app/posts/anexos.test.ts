/*
 * Pins the attachment limits, the emoji check and the date formats at their edges, calling the
 * helpers directly with literal values.
 */
import { describe, expect, it } from 'vitest';
import { dataAgendamento, dataAgendamentoTexto, hasEmoji, LimiteAnexoClassico } from './anexos';

/**
 * Only `size` is read by the limit check, so a bare object is enough.
 */
const arquivo = (size: number) => ({ size }) as Blob;

describe('composer rules', () => {
  // The limit itself passes and one byte more fails; a null option gets the smaller limit.
  it.each([
    ['N', 5242900, true],
    ['N', 5242901, false],
    [null, 5242901, false],
    ['S', 20971520, true],
    ['S', 20971521, false],
  ])('with cloud storage %s a file of %i bytes passes: %s', (contratado, size, passa) => {
    expect(LimiteAnexoClassico.excedente([arquivo(size)], contratado) === undefined).toBe(passa);
  });

  it('measures every chosen file and names the limit in its warning', () => {
    // The middle file is the one returned, so a small first file does not end the search.
    expect(LimiteAnexoClassico.excedente([arquivo(1), arquivo(5242901), arquivo(1)], 'N')).toEqual(
      arquivo(5242901),
    );
    expect(LimiteAnexoClassico.aviso('N')).toBe('O arquivo é muito grande, permitido até 5MB');
    expect(LimiteAnexoClassico.aviso('S')).toBe('O arquivo é muito grande, permitido até 20MB');
  });

  it.each([
    ['Festa 🎉', true],
    ['🚀', true],
    ['Sol ☀', true],
    ['✂ recorte', true],
    ['🇧🇷', true],
    ['Festa junina', false],
    ['Atenção: é amanhã!', false],
  ])('emoji in %s: %s', (texto, tem) => {
    expect(hasEmoji(texto)).toBe(tem);
  });

  it('dates travel as "YYYY-MM-DDTHH:mm" and show as "DD/MM/YYYY HH:mm"', () => {
    expect(dataAgendamento('2024-05-10T08:30:00')).toBe('2024-05-10T08:30');
    // The offset is cut off, not converted: 08:30 at -03:00 stays 08:30.
    expect(dataAgendamento('2030-05-10T08:30:00.000-03:00')).toBe('2030-05-10T08:30');
    expect(dataAgendamento('')).toBeNull();
    expect(dataAgendamento(null)).toBeNull();
    expect(dataAgendamentoTexto('2024-05-10T08:30')).toBe('10/05/2024 08:30');
  });
});
