/*
 * Pins the one-byte encoding by exact texts, the UTF-8 pair by round trips, and the base64url
 * reader by decoded objects and throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64UrlJson, decodeBase64Utf8, encodeBase64Latin1, encodeBase64Utf8 } from './base64';

function base64Url(text: string): string {
  return encodeBase64Utf8(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('base64', () => {
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['LOGIN_UNIFIED:abc', 'TE9HSU5fVU5JRklFRDphYmM='],
    ['é', '6Q=='], // one byte per character
  ])('encodeBase64Latin1(%j) is %j', (text, expected) => {
    expect(encodeBase64Latin1(text)).toBe(expected);
  });

  it('sends characters above one byte as UTF-8 instead of failing', () => {
    expect(encodeBase64Latin1('€')).toBe(encodeBase64Utf8('€'));
  });

  it.each(['João', 'ação ✓', '😀'])('round-trips %j through UTF-8 base64', (text) => {
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  it('reads a base64url JSON payload as UTF-8, with or without padding', () => {
    const json = JSON.stringify({ nome: 'São João?>', RoleId: 7 });
    const part = base64Url(json);
    // The sample must yield a "-" or "_", or the decoding below would pass without the alphabet
    // swap being exercised.
    expect(part).toMatch(/[-_]/);
    expect(decodeBase64UrlJson(part)).toEqual({ nome: 'São João?>', RoleId: 7 });
    expect(decodeBase64UrlJson(encodeBase64Utf8(json).replace(/\+/g, '-').replace(/\//g, '_'))).toEqual({
      nome: 'São João?>',
      RoleId: 7,
    });
  });

  // Each payload fails at its own stage: "a+b/" at the alphabet check, "{nope" in JSON.parse, and
  // "wyg" (bytes C3 28) in the fatal UTF-8 decoder, as C3 needs a continuation byte.
  it.each([
    ['not base64url', 'a+b/'],
    ['not JSON', base64Url('{nope')],
    ['not UTF-8', 'wyg'],
  ])('throws on a payload that is %s', (_case, part) => {
    expect(() => decodeBase64UrlJson(part)).toThrow();
  });
});
