/*
 * Checks the two time formats and the seek bar geometry in tempo.ts. Each row gives the inputs
 * first and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeAudio, formatTimeVideo, fracaoDaPosicao, posicaoDoPolegar } from './tempo';

describe('player texts and seek bar', () => {
  it.each([
    [59.9, '0:59', '00:59'],
    [65, '1:05', '01:05'],
    [600, '10:00', '10:00'],
    [3599, '59:59', '59:59'],
    [3600, '60:00', '60:00'],
    [0, '0:00', '00:00'],
    [NaN, '0:00', '00:00'],
    [Infinity, '0:00', '00:00'],
  ])('%j seconds', (s, audio, video) => {
    expect(formatTimeAudio(s)).toBe(audio);
    expect(formatTimeVideo(s)).toBe(video);
  });

  // With 8 px kept free at each end, a 200 px bar has 184 usable: x 200 gives (200 - 100 - 8) /
  // 184 = 0.5. A 16 px bar has none left, hence 0.
  it.each([
    [108, 100, 200, 0],
    [100, 100, 200, 0],
    [292, 100, 200, 1],
    [400, 100, 200, 1],
    [200, 100, 200, 0.5],
    [150, 100, 16, 0],
  ])('x %j on a bar at %j, %j wide: %j', (x, left, width, fracao) => {
    expect(fracaoDaPosicao(x, left, width)).toBe(fracao);
  });

  it.each([
    [0, 200, 8],
    [0.5, 200, 100],
    [1, 200, 192],
    [0.5, 0, 8],
  ])('the thumb at %j of a bar %j wide stands at %j px', (fracao, largura, x) => {
    expect(posicaoDoPolegar(fracao, largura)).toBe(x);
  });
});
