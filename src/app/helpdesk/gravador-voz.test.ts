/*
 * Checks how a voice note gets its type, extension and name, and how the phone recorder's bytes
 * become a `File`. The first group calls the helpers with given supported types and a fixed
 * moment; the second runs `GravacaoNativa` on a fake that logs its calls, so that their order can
 * be compared.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeVoz, escolherTipo, GravacaoNativa } from './gravador-voz';

describe('voice note files', () => {
  it.each([
    [['audio/webm;codecs=opus', 'audio/webm'], { tipo: 'audio/webm;codecs=opus', extensao: 'webm' }],
    [['audio/mp4'], { tipo: 'audio/mp4', extensao: 'm4a' }],
    [['audio/ogg;codecs=opus'], { tipo: 'audio/ogg;codecs=opus', extensao: 'ogg' }],
    [[], { extensao: 'webm' }],
  ] as [string[], object][])('a recorder supporting %j records %j', (suportados, esperado) => {
    // Order of preference decides: with both WebM entries supported, the one naming the codec wins
    // because `TIPOS_GRAVACAO` lists it first.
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

describe('the phone recorder', () => {
  class Fake {
    readonly chamadas: string[] = [];
    readonly disponivel = true;
    constructor(private readonly bytes = new Uint8Array([1, 2, 3])) {}
    iniciar(nome: string, pasta: string) {
      this.chamadas.push(`iniciar ${nome} ${pasta}`);
      return Promise.resolve();
    }
    /**
     * The fake logs the deletion as part of stopping; `GravacaoNativa` makes no separate call for
     * it.
     */
    parar() {
      this.chamadas.push('parar', 'apagar');
      return Promise.resolve(this.bytes);
    }
    descartar() {
      this.chamadas.push('descartar');
      return Promise.resolve();
    }
  }

  it.each([
    [true, 'wav', 'audio/wav', 'temporaria'],
    [false, 'aac', 'audio/aac', 'cache'],
  ])('ios %j records %s as %s in the %s folder, then the file is gone', async (ios, ext, tipo, pasta) => {
    const fake = new Fake();
    const gravacao = await GravacaoNativa.iniciar(fake as never, ios);
    const arquivo = await gravacao.parar();
    // The name carries the current time, so only its digits and the extension are matched.
    expect(arquivo?.name).toMatch(new RegExp(`^audio_\\d+\\.${ext}$`));
    expect(arquivo?.type).toBe(tipo);
    expect(fake.chamadas[0]).toMatch(new RegExp(`^iniciar recording_\\d+\\.${ext} ${pasta}$`));
    expect(fake.chamadas.slice(1)).toEqual(['parar', 'apagar']);
  });

  it('an empty recording gives no voice note', async () => {
    const gravacao = await GravacaoNativa.iniciar(new Fake(new Uint8Array()) as never, false);
    expect(await gravacao.parar()).toBeUndefined();
  });
});
