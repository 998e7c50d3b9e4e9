/*
 * Checks that `espacosComuns` turns a `&nbsp;` standing alone into a plain space and leaves runs
 * of two or three as they were.
 */
import { describe, expect, it } from 'vitest';
import { espacosComuns } from './vd-editor.component';

describe('espacosComuns', () => {
  it.each([
    ['<p>Resolva&nbsp;os&nbsp;exercícios</p>', '<p>Resolva os exercícios</p>'],
    ['<p>a&nbsp;&nbsp;b</p>', '<p>a&nbsp;&nbsp;b</p>'],
    ['<p>a&nbsp;b&nbsp;&nbsp;&nbsp;c</p>', '<p>a b&nbsp;&nbsp;&nbsp;c</p>'],
    ['<p>sem espaço</p>', '<p>sem espaço</p>'],
  ])('%s', (entrada, esperado) => {
    expect(espacosComuns(entrada)).toBe(esperado);
  });
});
