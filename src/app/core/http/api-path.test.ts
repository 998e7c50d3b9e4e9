/*
 * Checks that values put into a path, a query string or `HttpParams` come out percent-encoded and
 * can be read back unchanged. Expected strings are written out in full, and some cases also decode
 * the result to prove the round trip. The query cases also fix the order of parameters and which
 * values are left out.
 */
import { HttpParams } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { apiPath, buildQuery, encodePathSegment, StrictParamCodec, withQuery } from './api-path';

describe('encodePathSegment', () => {
  it.each([
    ['a&b c', 'a%26b%20c'],
    ['x+y', 'x%2By'],
    ['/', '%2F'],
    ['ç', '%C3%A7'],
    ['a?b#c', 'a%3Fb%23c'],
    [12, '12'],
  ])('%j is the single segment %j', (value, expected) => {
    expect(encodePathSegment(value)).toBe(expected);
    expect(decodeURIComponent(encodePathSegment(value))).toBe(String(value));
  });

  it('encodes only the interpolated values of a path', () => {
    // The template has three text parts and two values; the last part, empty here, has no value
    // after it and adds nothing.
    expect(apiPath`Turma/Alunos/${'1/2'}/x/${7}`).toBe('Turma/Alunos/1%2F2/x/7');
  });
});

describe('buildQuery', () => {
  it.each([
    ['a&b c', 'a%26b%20c'],
    ['x+y', 'x%2By'],
    ['/', '%2F'],
    ['ç', '%C3%A7'],
    ['a=b', 'a%3Db'],
  ])('value %j arrives unchanged at the server', (value, encoded) => {
    const query = buildQuery({ filtro: value });
    expect(query).toBe(`?filtro=${encoded}`);
    // `searchParams` reads a bare "+" as a space, so 'x+y' survives only because it was sent as
    // 'x%2By'.
    expect(new URL(`http://h/p${query}`).searchParams.get('filtro')).toBe(value);
  });

  it('keeps the order given, repeats lists and leaves missing values out', () => {
    // Only null and undefined drop a parameter; an empty text and `false` are still sent.
    expect(
      buildQuery([
        ['page', 1],
        ['pagesize', 10],
        ['filtro', ''],
        ['skip', undefined],
        ['none', null],
        ['id', ['1', '2']],
        ['favoritos', false],
      ]),
    ).toBe('?page=1&pagesize=10&filtro=&id=1&id=2&favoritos=false');
    expect(buildQuery({ z: 1, a: 2 })).toBe('?z=1&a=2');
    expect(buildQuery({ a: undefined })).toBe('');
  });

  it('appends to an address that already has a query', () => {
    expect(withQuery('x/y', { a: 1 })).toBe('x/y?a=1');
    // The address already has its "?", so the query's own "?" is cut off and "&" joins the two.
    expect(withQuery('x/y?k=v', { a: 1 })).toBe('x/y?k=v&a=1');
    expect(withQuery('x/y', {})).toBe('x/y');
  });

  it('gives HttpParams a codec that encodes "+" too', () => {
    const params = new HttpParams({ encoder: new StrictParamCodec() }).set('q', 'x+y&z');
    expect(params.toString()).toBe('q=x%2By%26z');
  });
});
