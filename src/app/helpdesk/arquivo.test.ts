/*
 * Pins the size and extension texts of an attached file, including inputs that yield an empty text
 * or undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize, getFileExtension } from './arquivo';

describe('formatFileSize', () => {
  // parseInt stops at the first non-digit, so "2097152abc" still counts as 2 MB, while "abc"
  // becomes NaN and gives no text.
  it.each([
    [0, '0 B'],
    ['0', '0 B'],
    [512, '512 B'],
    [1536, '1,5 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    ['2097152abc', '2 MB'],
    ['abc', ''],
    [undefined, ''],
  ])('%j gives %j', (size, texto) => {
    expect(formatFileSize(size)).toBe(texto);
  });
});

describe('getFileExtension', () => {
  // The only dot of ".env" is at index 0, which does not count as an extension.
  it.each([
    ['Relatório final.PDF', 'pdf'],
    ['.env', undefined],
    ['semponto', undefined],
    ['', undefined],
    ['a.tar.GZ', 'gz'],
  ])('%j gives %j', (nome, ext) => {
    expect(getFileExtension(nome)).toBe(ext);
  });
});
