/** How the server sends the recovery code: by the login code, e-mail, CPF/CNPJ or user name. */
export enum TipoRecuperacao {
  CpfCnpj = 0,
  Email = 1,
  Usuario = 3,
  Login = 4,
}

// A login code: A, R or P (either case) followed by a digit.
const LOGIN = /^[ARP]\d/i;
// CPF (3.3.3-2) or CNPJ (2.3.3/4-2) anywhere in the text, separators optional.
const CPF = /\d{3}\.?\d{3}\.?\d{3}-?\d{2}/;
const CNPJ = /\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}/;

/** The recovery type of the typed text: the first rule that matches. */
export function tipoRecuperacao(texto: string): TipoRecuperacao {
  if (LOGIN.test(texto)) return TipoRecuperacao.Login;
  if (texto.indexOf('@') > 0) return TipoRecuperacao.Email;
  if (CNPJ.test(texto) || CPF.test(texto)) return TipoRecuperacao.CpfCnpj;
  return TipoRecuperacao.Usuario;
}

export const SENHAS_NAO_CONFEREM = 'As senhas informadas não conferem.';
export const SENHA_MAXIMO = 'Sua senha deve conter no máximo 15 caracteres!';
export const SENHA_MINIMO = 'Sua senha deve conter pelo menos 8 caracteres!';
export const SENHA_SEM_LETRA = 'Sua senha deve conter pelo menos uma letra!';
export const SENHA_SEM_NUMERO = 'Sua senha deve conter pelo menos um número!';

export const SENHA_MAX_CARACTERES = 15;
const SENHA_MIN_CARACTERES = 8;

/** The first rule the new password breaks, in the order the user is told; undefined when none. */
export function regraNovaSenha(senha: string, confirmacao: string): string | undefined {
  if (senha !== confirmacao) return SENHAS_NAO_CONFEREM;
  const tamanho = Array.from(senha).length;
  if (tamanho > SENHA_MAX_CARACTERES) return SENHA_MAXIMO;
  if (tamanho < SENHA_MIN_CARACTERES) return SENHA_MINIMO;
  if (!/[A-Za-z]/.test(senha)) return SENHA_SEM_LETRA;
  if (!/[0-9]/.test(senha)) return SENHA_SEM_NUMERO;
  return undefined;
}
