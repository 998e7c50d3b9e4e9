/*
 * Runs the two checks behind a comment send over tables of cases: media rules and a file against
 * the exact result, and the field's HTML against its plain text.
 */
import { describe, expect, it } from 'vitest';
import { textoDoCampo, validarArquivoPermitido } from './comentario-envio';

const MB = 1024 * 1024;
const JPG = { tipo: 'Imagem', extensoes: ['jpg'], mime_types: ['image/*'], tamanho_maximo_bytes: 5 * MB };
const AUDIO = { tipo: 'Áudio', extensoes: [], mime_types: ['audio/webm'], tamanho_maximo_bytes: 10 * MB };
const DOC = { tipo: 'Arquivos', extensoes: ['pdf'], mime_types: [], tamanho_maximo_bytes: MB };

/**
 * The default of 10 bytes fits every limit above, so size matters only in rows that give one.
 */
const arquivo = (name: string, type: string, size = 10) => ({ name, type, size });

describe('comment file check', () => {
  it.each([
    [
      'a 6 MB JPEG',
      [JPG],
      arquivo('a.jpg', 'image/jpeg', 6 * MB),
      { ok: false, erro: 'Arquivo excede o tamanho maximo permitido (5 MB).' },
    ],
    [
      'an MP3',
      [JPG],
      arquivo('a.mp3', 'audio/mpeg'),
      { ok: false, erro: 'Tipo de arquivo não permitido. Tente novamente.' },
    ],
    ['a 1 MB PNG', [JPG], arquivo('a.png', 'image/png', MB), { ok: true, tipoMensagem: 'Imagem' }],
    [
      'a voice note with codecs',
      [AUDIO],
      arquivo('v.webm', 'audio/webm;codecs=opus'),
      { ok: true, tipoMensagem: 'Audio' },
    ],
    [
      'a PDF under a rule of another name',
      [DOC],
      arquivo('a.pdf', 'application/pdf'),
      { ok: true, tipoMensagem: 'Documento' },
    ],
    ['no rules: a PDF', [], arquivo('a.pdf', 'application/pdf'), { ok: true, tipoMensagem: 'Documento' }],
    ['no rules: a video', [], arquivo('a.mp4', 'video/mp4'), { ok: true, tipoMensagem: 'Video' }],
    ['no rules: no type', [], arquivo('a', ''), { ok: false, erro: 'Tipo de arquivo nao permitido.' }],
  ])('%s', (_n, regras, f, esperado) => {
    // In the first row the rule matches by type but 6 MB exceeds its 5 MB, so the error names the
    // limit, not the type.
    expect(validarArquivoPermitido(f, regras)).toEqual(esperado);
  });
});

describe('comment text of the field', () => {
  it.each([
    ['&lt;b&gt;x&lt;/b&gt;&nbsp;', '<b>x</b>'],
    ['linha 1<div>linha 2</div><div><br></div><div><br></div><div><br></div>fim', 'linha 1\nlinha 2\n\nfim'],
    ['<br><br>&nbsp; ', ''],
    ['<img src=x onerror="window.__x=1">oi', 'oi'],
    ['a &amp; b', 'a & b'],
  ])('%j', (html, esperado) => {
    // In the second row three empty divisions give six line breaks in a row, which are cut to two.
    expect(textoDoCampo(html)).toBe(esperado);
    // The `onerror` in the picture row would set this global if it ran.
    expect((window as unknown as { __x?: number }).__x).toBeUndefined();
  });
});
