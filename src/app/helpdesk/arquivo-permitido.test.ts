/*
 * Checks the functions that decide whether a chosen file may be attached, which message kind it
 * gets and which text a refusal shows. Two small builders make rules and files for a table of
 * cases, and the whole result object is compared, so the error texts, accents included, are part
 * of what is pinned. The later suites cover the chooser's accept string, MIME matching, size texts
 * and the reduction of markup to plain text. The markup tests need an environment that provides
 * DOMParser.
 */
import { describe, expect, it } from 'vitest';
import type { TipoMidiaPermitida } from '../core/vd11/helpdesk.model';
import { formatBytes, mimeMatches } from '../core/vd11/midias-permitidas';
import { getAcceptString, sanitizarHtml, validarArquivoPermitido } from './arquivo-permitido';

const MB = 1024 * 1024;
/**
 * Limits are written in MB and stored in bytes, so 5 becomes 5242880. The description falls back
 * to the kind, and a refusal lists descriptions.
 */
const regra = (
  tipo: string,
  extensoes: string[],
  mime_types: string[],
  mb: number,
  descricao = tipo,
): TipoMidiaPermitida => ({
  tipo,
  descricao,
  extensoes,
  mime_types,
  tamanho_maximo_bytes: mb * MB,
});
const IMAGEM = regra('Imagem', ['jpg'], ['image/*'], 5, 'Imagens');
/**
 * With no extensions listed, this rule can match by MIME type only, so a .mov file passes through
 * the alias between video/quicktime and video/mov.
 */
const VIDEO = regra('Video', [], ['video/mov'], 10, 'Vídeos');
const AUDIO_WEBM = regra('Audio', ['mp3', 'webm'], ['audio/mpeg', 'audio/webm'], 5, 'Áudios');
/**
 * The default of 1000 bytes fits every rule used here, so the size matters only in the cases that
 * pass their own.
 */
const arquivo = (name: string, type: string, size = 1000) => ({ name, type, size });

describe('validarArquivoPermitido', () => {
  // A file must first match a rule by extension or type, then fit the limit of at least one
  // matching rule. The 6 MB picture is refused with "5 MB", not "10 MB", because the film rule
  // never matched it; adding a 10 MB picture rule lets it through. The kind comes from the file's
  // type, and only when that says no more than Documento do the fitting rules decide, in the order
  // Audio, Video, Imagem, Documento.
  it.each([
    ['foto.JPG without a type', arquivo('foto.JPG', ''), [IMAGEM], { ok: true, tipoMensagem: 'Imagem' }],
    [
      'a QuickTime film through the alias',
      arquivo('f.mov', 'video/quicktime'),
      [IMAGEM, VIDEO],
      { ok: true, tipoMensagem: 'Video' },
    ],
    [
      'audio and document rules',
      arquivo('a.mp3', 'audio/mpeg'),
      [regra('Documento', ['mp3'], [], 5), regra('Audio', [], ['audio/mpeg'], 5)],
      { ok: true, tipoMensagem: 'Audio' },
    ],
    [
      'a WebM film that the audio rule lists by extension',
      arquivo('aula.webm', 'video/webm'),
      [AUDIO_WEBM, regra('Video', ['mp4'], ['video/webm'], 10)],
      { ok: true, tipoMensagem: 'Video' },
    ],
    [
      'a WebM film only the audio rule takes',
      arquivo('aula.webm', 'video/webm'),
      [AUDIO_WEBM],
      { ok: true, tipoMensagem: 'Video' },
    ],
    [
      'a WebM recording',
      arquivo('voz.webm', 'audio/webm;codecs=opus'),
      [AUDIO_WEBM, regra('Video', ['webm'], ['video/webm'], 10)],
      { ok: true, tipoMensagem: 'Audio' },
    ],
    [
      'a WebM file without a type',
      arquivo('x.webm', ''),
      [AUDIO_WEBM, regra('Video', ['webm'], ['video/webm'], 10)],
      { ok: true, tipoMensagem: 'Audio' },
    ],
    [
      'a picture only a document rule takes',
      arquivo('p.png', 'image/png'),
      [regra('Documento', ['png'], [], 5)],
      { ok: true, tipoMensagem: 'Imagem' },
    ],
    [
      'a 6 MB picture over the 5 MB rule',
      arquivo('g.jpg', 'image/jpeg', 6 * MB),
      [IMAGEM, VIDEO],
      { ok: false, erro: 'Arquivo excede o tamanho maximo permitido (5 MB).' },
    ],
    [
      '6 MB with a 5 MB and a 10 MB rule',
      arquivo('g.jpg', 'image/jpeg', 6 * MB),
      [IMAGEM, regra('Imagem', ['jpg'], [], 10)],
      { ok: true, tipoMensagem: 'Imagem' },
    ],
    [
      'a PDF no rule takes',
      arquivo('r.pdf', 'application/pdf'),
      [IMAGEM, VIDEO],
      { ok: false, erro: 'Tipo de arquivo não permitido. Tipos aceitos: Imagens, Vídeos.' },
    ],
    ['no rules: a ZIP', arquivo('z.zip', 'application/zip'), [], { ok: true, tipoMensagem: 'Documento' }],
    [
      'no rules: a CSV',
      arquivo('c.csv', 'text/csv'),
      [],
      { ok: false, erro: 'Tipo de arquivo nao permitido.' },
    ],
    ['no rules: no type', arquivo('x', ''), [], { ok: false, erro: 'Tipo de arquivo nao permitido.' }],
  ])('%s', (_caso, a, regras, esperado) => {
    expect(validarArquivoPermitido(a, regras)).toEqual(esperado);
  });
});

describe('the chooser and the shared pieces', () => {
  it('offers the types with aliases, the picture formats, then the extensions', () => {
    // Each alias follows its own type, the two picture formats are added because a rule's kind
    // contains "imagem", and .jpg comes last although its rule is first.
    expect(getAcceptString([IMAGEM, VIDEO])).toBe(
      'image/*,video/mov,video/quicktime,image/heic,image/heif,.jpg',
    );
    expect(getAcceptString([])).toBe('*/*');
  });

  it.each([
    ['image/png', 'image/*', true],
    ['video/quicktime', 'video/mov', true],
    ['image/png', '*/*', false],
    ['', 'image/*', false],
    ['audio/webm;codecs=opus', 'audio/webm', true],
  ])('%j against %j', (f, r, sim) => expect(mimeMatches(f, r)).toBe(sim));

  // Units are steps of 1024, so 1536 bytes give 1,5 KB with a decimal comma. An undefined size
  // counts as zero.
  it.each([
    [500, '500 B'],
    [1536, '1,5 KB'],
    [5 * MB, '5 MB'],
    [0, '0 B'],
    [undefined, '0 B'],
  ])('formatBytes(%j) is %j', (n, texto) => expect(formatBytes(n)).toBe(texto));
});

describe('sanitizarHtml', () => {
  it('keeps the text, one empty line at most, never markup', () => {
    // Every br and every closing div becomes a newline, which puts six between the letters and one
    // after the last. The six shrink to two and the trailing one is trimmed.
    expect(sanitizarHtml('a<div><br></div><div><br></div><div><br></div><div>b</div>')).toBe('a\n\nb');
    // The upper-case break still counts, the entity is decoded by the parser, and the image leaves
    // nothing because it holds no text.
    expect(sanitizarHtml('<b>x</b> &amp; <img src=x onerror=alert(1)>y<BR/>z')).toBe('x & y\nz');
  });
});
