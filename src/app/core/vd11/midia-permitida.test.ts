import { describe, expect, it } from 'vitest';
import { acceptString, formatBytes, mimeCorresponde, regrasDoArquivo } from './midia-permitida';

const IMAGEM = { tipo: 'Imagem', extensoes: ['JPG'], mime_types: ['image/*'], tamanho_maximo_bytes: 5 };
const AUDIO = {
  tipo: 'Audio',
  extensoes: ['mp3'],
  mime_types: ['audio/webm', 'audio/mpeg; q=1'],
  tamanho_maximo_bytes: 9,
};

describe('VD11 media rules', () => {
  it.each([
    ['image/*', 'image/png', true],
    ['image/*', 'imagex/png', false],
    ['audio/webm', 'audio/webm;codecs=opus', true],
    ['AUDIO/WEBM', 'audio/webm', true],
    ['video/mp4', '', false],
  ])('%s matches %j: %s', (regra, arquivo, esperado) => {
    expect(mimeCorresponde(regra, arquivo)).toBe(esperado);
  });

  it('finds the rules of a file by extension or type', () => {
    const regras = [IMAGEM, AUDIO];
    expect(regrasDoArquivo(regras, { name: 'foto.jpg', type: '' })).toEqual([IMAGEM]);
    expect(regrasDoArquivo(regras, { name: 'voz', type: 'audio/webm;codecs=opus' })).toEqual([AUDIO]);
    expect(regrasDoArquivo(regras, { name: 'doc.pdf', type: 'application/pdf' })).toEqual([]);
  });

  it('builds the accept list: types first, heic and heif for pictures, then extensions', () => {
    expect(acceptString([])).toBe('*/*');
    expect(acceptString([IMAGEM, AUDIO, IMAGEM])).toBe(
      'image/*,audio/webm,audio/mpeg,image/heic,image/heif,.jpg,.mp3',
    );
  });

  it.each([
    [undefined, '0 B'],
    [512, '512 B'],
    [5 * 1024 * 1024, '5 MB'],
    [10 * 1024 * 1024, '10 MB'],
    [1536, '1,5 KB'],
    [3 * 1024 ** 4, '3 TB'],
  ])('size text of %s', (bytes, esperado) => {
    expect(formatBytes(bytes)).toBe(esperado);
  });
});
