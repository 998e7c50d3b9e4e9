/*
 * Checks the messages that refuse a file for upload and the rule built from the school's media
 * settings. A rule is plain data (extensions, types and a maximum in bytes), and a file is judged
 * by its name, size and type. The answer is null for an accepted file and otherwise the full text
 * for the user, so a change of wording breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  recusaDoArquivo,
  recusaDosArquivos,
  regraDasMidias,
  regraDeAnexo,
  regraDeImagemPdf,
  type ArquivoAEnviar,
} from './arquivo-enviado';

/**
 * Limits are given in bytes of 1024 * 1024, which the messages call MB: 5 * MIB reads "5 MB".
 */
const MIB = 1024 * 1024;

describe('recusaDoArquivo', () => {
  const anexo = regraDeAnexo(5 * MIB);
  // The photo has no extension and passes on its type. The file over the limit has 5 * 1048576 + 1
  // = 5242881 bytes, one too many. The nameless file has no type either, yet it is refused for
  // being empty and not for its kind.
  it.each<[string, ArquivoAEnviar, string | null]>([
    ['a PDF', { name: 'ata.pdf', size: 10, type: 'application/pdf' }, null],
    ['a photo without an extension', { name: 'image', size: 10, type: 'image/jpeg' }, null],
    ['a recorded note', { name: 'nota.webm', size: 10, type: 'audio/webm' }, null],
    [
      'a program, whatever its name says',
      { name: '<img src=x onerror=alert(1)>relatorio.exe', size: 10, type: 'application/x-msdownload' },
      'O arquivo "<img src=x onerror=alert(1)>relatorio.exe" não é de um tipo aceito. ' +
        'Tipos aceitos: documentos, imagens, vídeos e áudios.',
    ],
    [
      'an empty PDF',
      { name: 'vazio.pdf', size: 0, type: 'application/pdf' },
      'O arquivo "vazio.pdf" está vazio.',
    ],
    [
      'one over the limit',
      { name: 'grande.pdf', size: 5 * MIB + 1, type: 'application/pdf' },
      'O arquivo "grande.pdf" passa do tamanho máximo (5 MB).',
    ],
    ['a nameless empty file', { size: 0 }, 'O arquivo "sem nome" está vazio.'],
  ])('%s', (_caso, arquivo, esperado) => {
    expect(recusaDoArquivo(arquivo, anexo)).toBe(esperado);
  });

  it('pictures and PDF only for a delivery', () => {
    const regra = regraDeImagemPdf(MIB);
    expect(recusaDoArquivo({ name: 'a.png', size: 1, type: 'image/png' }, regra)).toBeNull();
    // With an empty type only the extension is left to judge by, and the message lists the
    // extensions of this rule.
    expect(recusaDoArquivo({ name: 'a.docx', size: 1, type: '' }, regra)).toBe(
      'O arquivo "a.docx" não é de um tipo aceito. Tipos aceitos: jpg, jpeg, png, pdf.',
    );
  });

  it('the first refusal of several files', () => {
    const arquivos = [
      { name: 'a.pdf', size: 1, type: 'application/pdf' },
      { name: 'b.pdf', size: 0, type: 'application/pdf' },
    ];
    // The first file is acceptable, so the answer is the message of the second.
    expect(recusaDosArquivos(arquivos, anexo)).toBe('O arquivo "b.pdf" está vazio.');
  });
});

describe('regraDasMidias', () => {
  it('joins the school rules, the largest limit the size', () => {
    const regra = regraDasMidias([
      { tipo: 'Imagem', extensoes: ['JPG', 'png'], mime_types: ['image/jpeg'], tamanho_maximo_bytes: 1000 },
      { tipo: 'Documento', extensoes: ['pdf'], mime_types: ['application/pdf'], tamanho_maximo_bytes: 3000 },
    ]);
    // 'JPG' comes out in lower case and the lists keep the order of the rules. The size is the
    // larger of 1000 and 3000, one limit for all kinds together.
    expect(regra).toEqual({
      extensoes: ['jpg', 'png', 'pdf'],
      tipos: ['image/jpeg', 'application/pdf'],
      maximoBytes: 3000,
    });
    expect(recusaDoArquivo({ name: 'x.exe', size: 1, type: 'application/x-msdownload' }, regra)).toBe(
      'O arquivo "x.exe" não é de um tipo aceito. Tipos aceitos: jpg, png, pdf.',
    );
  });

  it('without rules takes any school attachment', () => {
    // An empty list gives the general attachment rule with a limit of 20 * 1048576 = 20971520
    // bytes, not a rule that refuses everything.
    expect(regraDasMidias([])).toEqual(regraDeAnexo(20 * MIB));
  });
});
