/*
 * Pins three rules of the task model on plain values: which file types an upload takes, how a date
 * text is displayed, and when a delivered file exists.
 */
import { describe, expect, it } from 'vitest';
import { anexoEntregue, diaDaTarefa, ImagemPdfCheck } from './tarefa.model';

describe('ImagemPdfCheck', () => {
  // Names and types disagree on purpose: "foto.gif" passes as image/jpg, "foto.png" fails as
  // image/gif, and an empty type fails despite ".pdf".
  it.each([
    ['image/jpeg', 'foto.jpeg', true],
    ['image/jpg', 'foto.gif', true],
    ['image/png', 'a.png', true],
    ['application/pdf', 'lista', true],
    ['image/gif', 'foto.png', false],
    ['', 'sem-tipo.pdf', false],
    ['text/plain', 'a.txt', false],
  ])('%j named %j → %s', (type, name, passa) => {
    expect(ImagemPdfCheck(new File(['x'], name, { type }))).toBe(passa);
  });
});

describe('diaDaTarefa', () => {
  // Texts without a zone are read as local time, so 23:59:59 stays on the 5th.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T00:00:00', '05/03/2024'],
    ['2024-03-05T23:59:59', '05/03/2024'],
    ['', ''],
    [null, ''],
    ['amanhã', ''],
  ])('%j → %j', (texto, dia) => {
    expect(diaDaTarefa(texto)).toBe(dia);
  });
});

describe('anexoEntregue', () => {
  it('holds the delivered file as a placeholder named after it, with the server texts', () => {
    const anexo = anexoEntregue({
      nomeArquivoAluno: 'resumo.pdf',
      tamanhoArquivoAluno: '12 KB',
      urlArquivoAluno: 'https://x/resumo.pdf',
      dtEnvioArquivoAluno: '2024-03-04T20:00:00',
    });
    expect(anexo).toMatchObject({
      Tamanho: '12 KB',
      UrlArquivo: 'https://x/resumo.pdf',
      DtEntrega: '2024-03-04T20:00:00',
    });
    expect(anexo?.File.name).toBe('resumo.pdf');
  });

  it('counts nothing as delivered without a file name, whatever the address says', () => {
    // The empty name ends the lookup before the address counts for anything.
    expect(anexoEntregue({ nomeArquivoAluno: '', urlArquivoAluno: 'https://x/a.pdf' })).toBeUndefined();
    expect(anexoEntregue({ nomeArquivoAluno: null })).toBeUndefined();
  });
});
