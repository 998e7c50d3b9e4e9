// Run with: npx tsx --test demo-backend/classic/replies.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { envelope, refusal } from './replies';

describe('classic replies', () => {
  // Each row holds a test name, the value built and the value expected. The rows without the flag
  // expect no `hasError` key at all: deepEqual from the strict module treats a missing key and one
  // set to undefined as different, so an envelope carrying `hasError: undefined` would fail.
  const casos: [string, unknown, unknown][] = [
    ['a plain success', envelope([1]), { hasError: false, data: [1], msgs: [], erros: [] }],
    [
      'a success with a notice and a page count',
      envelope(true, { msgs: ['Renovado.'], extra: { NumRegistros: 3 } }),
      { hasError: false, data: true, msgs: [{ msg: 'Renovado.' }], erros: [], NumRegistros: 3 },
    ],
    [
      'a success without the flag',
      envelope('pong', { semHasError: true }),
      { data: 'pong', msgs: [], erros: [] },
    ],
    [
      'a refusal',
      refusal('Aula bloqueada'),
      { hasError: true, data: null, msgs: [], erros: [{ msg: 'Aula bloqueada' }] },
    ],
    [
      'a refusal with data and without the flag',
      refusal('Código inválido.', { data: { valido: 0 }, semHasError: true }),
      { data: { valido: 0 }, msgs: [], erros: [{ msg: 'Código inválido.' }] },
    ],
  ];
  // Registers one test per row, so a mismatch is reported under its own name.
  for (const [nome, obtido, esperado] of casos) {
    it(nome, () => assert.deepEqual(obtido, esperado));
  }
});
