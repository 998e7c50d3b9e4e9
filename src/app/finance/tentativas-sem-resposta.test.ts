/*
 * Checks that a card's digest is repeatable and changes with the account, cvv or number, and that
 * a stored token comes back only for the matching invoice and digest. The first test derives real
 * digests through Web Crypto; the second passes plain letters in their place, so it needs no key.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionEnd } from '../core/session/session-end';
import type { CartaoParaToken } from './payment-gateway';
import { TentativasSemResposta } from './tentativas-sem-resposta';

const CARTAO: CartaoParaToken = {
  numero: '4111111111111111',
  mes: '12',
  ano: '30',
  primeiroNome: 'MARIA',
  sobrenome: 'SILVA',
  cvv: '123',
  nomeCompleto: 'MARIA SILVA',
};

// Each test gets a new service, with an empty map and its own random key, so digests are
// comparable only within one test.
afterEach(() => TestBed.resetTestingModule());

describe('TentativasSemResposta', () => {
  it('tells the same card apart from a changed one, without keeping the card', async () => {
    const t = TestBed.inject(TentativasSemResposta);
    const a = await t.impressao('ACC', CARTAO);
    // HMAC with SHA-256 gives 32 bytes, each padded to two hex digits: 64 characters.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toContain('4111');
    expect(await t.impressao('ACC', { ...CARTAO })).toBe(a);
    for (const outro of [
      { ...CARTAO, cvv: '124' },
      { ...CARTAO, numero: '5555555555554444' },
    ]) {
      expect(await t.impressao('ACC', outro)).not.toBe(a);
    }
    expect(await t.impressao('OUTRA', CARTAO)).not.toBe(a);
  });

  it('hands the token back for the same card only, until answered or the session ends', () => {
    const t = TestBed.inject(TentativasSemResposta);
    t.guardar(7, 'tok_1', 'A', 1000);
    // 7 and '7' reach the same entry because the service keys its map by String(codrec).
    expect([t.tokenPara(7, 'A'), t.tokenPara('7', 'A'), t.tokenPara(7, 'B'), t.tokenPara(8, 'A')]).toEqual([
      'tok_1',
      'tok_1',
      undefined,
      undefined,
    ]);
    expect(t.desde(7)).toBe(1000);
    t.encerrar(7);
    expect(t.tokenPara(7, 'A')).toBeUndefined();
    t.guardar(7, 'tok_2', 'A');
    TestBed.inject(SessionEnd).encerrar();
    expect(t.tokenPara(7, 'A')).toBeUndefined();
  });
});
