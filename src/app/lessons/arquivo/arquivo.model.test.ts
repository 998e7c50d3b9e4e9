/*
 * Checks the plain functions behind the shared-file list: which rows are listed, and the two text
 * lines built for a row.
 */
import { arquivosBaixaveis, linhaDoEnvio, linhaDoTitulo } from './arquivo.model';

describe('shared files', () => {
  it('lists only rows with a download address', () => {
    const linhas = [
      { codarquivo: 1, urlarquivo: 'https://f.test/1' },
      { codarquivo: 2, urlarquivo: '' },
      { codarquivo: 3, urlarquivo: null },
      { codarquivo: 4 },
    ];
    expect(arquivosBaixaveis(linhas).map((a) => a.codarquivo)).toEqual([1]);
  });

  // The date has no offset, so it is read as local time and gives 05/03/2024 in any time zone.
  // 'ontem' does not parse, so it comes back as sent.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['Prof. X', '2024-03-05T13:00:00', 'Prof. X- 05/03/2024'],
    [null, '2024-03-05T13:00:00', '05/03/2024'],
    [undefined, 'ontem', 'ontem'],
    ['Prof. X', undefined, 'Prof. X- '],
  ])('sender %j, date %j → "%s"', (enviadopor, dtenvio, texto) => {
    expect(linhaDoEnvio({ codarquivo: 1, enviadopor, dtenvio })).toBe(texto);
  });

  it('titles carry the size', () => {
    expect(linhaDoTitulo({ codarquivo: 1, titulo: 'Prova 1', tamanhoarquivo: '1,2 MB' })).toBe(
      'Prova 1 (1,2 MB)',
    );
  });
});
