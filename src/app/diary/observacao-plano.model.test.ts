/*
 * Covers what a reader can find in the notes and how a plan's text travels between storage and the
 * editor. The notes part runs one fixed list through different searches and compares only the
 * codes, which checks filter and order at once. The HTML reading uses `DOMParser`, so these tests
 * need an environment that provides it.
 */
import { describe, expect, it } from 'vitest';
import { diaDaAula, htmlDoPlano, observacoesVisiveis, textoDoPlano } from './observacao-plano.model';

describe('observations shown', () => {
  // Notes 2 and 3 share one time to test ties, and note 4 has the latest date but no text.
  const lista = [
    { codobsdiario: 1, dscobsdiario: '<p>Ana faltou</p>', dtcriacao: '2024-03-04T08:00:00' },
    { codobsdiario: 2, dscobsdiario: '<p>prova de terça</p>', dtcriacao: '2024-03-08T10:00:00' },
    { codobsdiario: 3, dscobsdiario: '<p>Reunião &amp; festa</p>', dtcriacao: '2024-03-08T10:00:00' },
    { codobsdiario: 4, dscobsdiario: null, dtcriacao: '2024-03-09T10:00:00' },
  ];
  const codigos = (busca: string) => observacoesVisiveis(lista, busca).map((o) => o.codobsdiario);

  it.each([
    ['', [4, 2, 3, 1]],
    ['PROVA', [2]],
    // The markup's letters do not count.
    ['p', [2]],
    ['&', [3]],
    ['amp', []],
    ['ana faltou', [1]],
  ])('search %j gives %j (newest first, ties in server order)', (busca, esperado) => {
    // For "&", note 3 matches because its stored "&amp;" is read as one character; "amp" finds
    // nothing for the same reason.
    expect(codigos(busca)).toEqual(esperado);
  });
});

describe('plan texts', () => {
  it('are kept without the trailing break, one paragraph per line, and go back as paragraphs', () => {
    expect(textoDoPlano('A\nB\n')).toBe('A\nB');
    expect(textoDoPlano('')).toBe('');
    expect(htmlDoPlano('A\nB')).toBe('<p>A</p><p>B</p>');
    // "<" followed by a space does not look like a tag, so the text is escaped; "<p>" does, and
    // such a text is returned unchanged.
    expect(htmlDoPlano('x < y & "z"')).toBe('<p>x &lt; y &amp; &quot;z&quot;</p>');
    // The split gives three parts, and the blank middle one gets a `<br>` so its paragraph is not
    // left empty.
    expect(htmlDoPlano('A\n\nB')).toBe('<p>A</p><p><br></p><p>B</p>');
    expect(htmlDoPlano('<p>já em HTML</p>')).toBe('<p>já em HTML</p>');
    expect(htmlDoPlano(null)).toBeNull();
  });

  it('a picked day is its local midnight', () => {
    // Month 2 is March. The late hour matters: 23:59 at UTC-3 is already the 11th in UTC, so
    // formatting through UTC would give the wrong day.
    expect(diaDaAula(new Date(2024, 2, 10, 23, 59))).toBe('2024-03-10T00:00:00');
  });
});
