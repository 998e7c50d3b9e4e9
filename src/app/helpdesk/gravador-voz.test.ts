import { describe, expect, it } from 'vitest';
import { arquivoDeVoz, escolherTipo } from './gravador-voz';

describe('voice note files', () => {
  it.each([
    [['audio/webm;codecs=opus', 'audio/webm'], { tipo: 'audio/webm;codecs=opus', extensao: 'webm' }],
    [['audio/mp4'], { tipo: 'audio/mp4', extensao: 'm4a' }],
    [['audio/ogg;codecs=opus'], { tipo: 'audio/ogg;codecs=opus', extensao: 'ogg' }],
    [[], { extensao: 'webm' }],
  ] as [string[], object][])('a recorder supporting %j records %j', (suportados, esperado) => {
    expect(escolherTipo((t) => suportados.includes(t))).toEqual(esperado);
  });

  it('names the note by the moment and keeps its type', () => {
    const f = arquivoDeVoz([new Blob(['x'])], 'audio/mp4', 'm4a', 1700000000000);
    expect([f.name, f.type, f.lastModified, f.size]).toEqual([
      'audio_1700000000000.m4a',
      'audio/mp4',
      1700000000000,
      1,
    ]);
  });
});
