/*
 * Tables of inputs and expected results for the two pure functions behind password recovery, many
 * of them sitting where two rules compete or at the edge of one.
 */
import {
  regraNovaSenha,
  SENHA_MAXIMO,
  SENHA_MINIMO,
  SENHA_SEM_LETRA,
  SENHA_SEM_NUMERO,
  SENHAS_NAO_CONFEREM,
  tipoRecuperacao,
  TipoRecuperacao,
} from './recuperacao';

describe('recovery type', () => {
  // A text starting with "a1" stays a login even with an "@" later, as that rule runs first. An
  // "@" at index 0 is no e-mail, and ten digits are one short of a CPF.
  it.each([
    ['r123', TipoRecuperacao.Login],
    ['P9', TipoRecuperacao.Login],
    ['a1@escola.com', TipoRecuperacao.Login],
    ['AB12', TipoRecuperacao.Usuario],
    ['R', TipoRecuperacao.Usuario],
    ['ana@demo.com', TipoRecuperacao.Email],
    ['@demo.com', TipoRecuperacao.Usuario],
    ['123.456.789-01', TipoRecuperacao.CpfCnpj],
    ['12345678901', TipoRecuperacao.CpfCnpj],
    ['cpf 12345678901 aqui', TipoRecuperacao.CpfCnpj],
    ['12.345.678/0001-90', TipoRecuperacao.CpfCnpj],
    ['1234567890', TipoRecuperacao.Usuario],
    ['joao', TipoRecuperacao.Usuario],
    ['', TipoRecuperacao.Usuario],
  ])('"%s" is type %s', (texto, tipo) => {
    expect(tipoRecuperacao(texto)).toBe(tipo);
  });
});

describe('new password rules', () => {
  // The pair "ab1" and "ab2" is too short as well, but the mismatch is reported first. Fifteen
  // characters pass, sixteen do not, and "é" does not count as a letter.
  it.each([
    ['abcd1234', 'abcd1235', SENHAS_NAO_CONFEREM],
    ['ab1', 'ab2', SENHAS_NAO_CONFEREM],
    ['abcdefgh12345678', 'abcdefgh12345678', SENHA_MAXIMO],
    ['abc123', 'abc123', SENHA_MINIMO],
    ['', '', SENHA_MINIMO],
    ['abcdefgh', 'abcdefgh', SENHA_SEM_NUMERO],
    ['12345678', '12345678', SENHA_SEM_LETRA],
    ['éééé1234', 'éééé1234', SENHA_SEM_LETRA],
    ['abcd1234', 'abcd1234', undefined],
    ['ab#$12_!', 'ab#$12_!', undefined],
    ['abcdefgh1234567', 'abcdefgh1234567', undefined],
  ])('"%s" / "%s": %s', (senha, confirmacao, erro) => {
    expect(regraNovaSenha(senha, confirmacao)).toBe(erro);
  });
});
