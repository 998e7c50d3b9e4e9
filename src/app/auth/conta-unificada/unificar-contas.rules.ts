/*
 * Checks the fields of the account-unification forms and looks for a teacher profile in a server
 * reply. The two form checks share one login check, then add their own rules; each returns the
 * text of the first failing rule, or undefined when the form may be sent. Nothing here keeps
 * state, shows a message or sends a request, so the caller decides what to do with the result.
 */
import { isRecord } from '../../core/http/envelopes.model';
import { Empresa } from '../../core/session/session.model';
import { Utils } from '../../core/utils/utils';

export const MSG_LOGIN_OBRIGATORIO = 'Login inválido. O preenchimento deste campo é obrigatório!';
export const MSG_LOGIN_ESPACO = 'Login inválido. Não pode haver espaço em branco no login!';
export const MSG_LOGIN_ESPECIAIS =
  'Login inválido. Não pode haver caractesres especiais no login. Valores válidos: a-z | A-Z | 0-9';
export const MSG_EMAIL_INVALIDO = 'E-mail inválido!';
export const MSG_SENHAS_NAO_CONFEREM = 'As senhas não conferem!';
export const MSG_SENHA_OBRIGATORIA = 'Senha inválida. O preenchimento deste campo é obrigatório!';
export const MSG_SEM_CONEXAO_ACESSO = 'Não foi possível conectar ao serviço de controle de acesso!';
export const MSG_CARACTERES_NAO_ENVIAVEIS =
  'Não é possível enviar caracteres como emojis no login, no e-mail ou na senha.';

/** The four fields of the unification forms. */
export interface CamposConta {
  usuario: string;
  email: string;
  senha: string;
  confirmacaosenha: string;
}

/**
 * The blank has its own test and text, so a login such as "ana 1" is told about the space.
 * Returning undefined, not an empty string, is what lets the callers chain the next rule with
 * `??`.
 */
function validarLogin(login: string): string | undefined {
  if (Utils.isEmpty(login)) return MSG_LOGIN_OBRIGATORIO;
  if (login.includes(' ')) return MSG_LOGIN_ESPACO;
  return undefined;
}

/** The create form's first failing rule, or undefined. */
export function validarCamposCriarConta(campos: CamposConta): string | undefined {
  // `??` moves on only while the result so far is undefined, so the order of the operands is the
  // order in which users meet the messages. With "ana 1!" the blank is reported and the
  // special-character rule is not reached; differing passwords are reported last.
  return (
    validarLogin(campos.usuario) ??
    (Utils.hasSpecialCharacters(campos.usuario) ? MSG_LOGIN_ESPECIAIS : undefined) ??
    (Utils.validateEmail(campos.email) ? undefined : MSG_EMAIL_INVALIDO) ??
    Utils.validatePassword(campos.senha) ??
    (campos.senha !== campos.confirmacaosenha ? MSG_SENHAS_NAO_CONFEREM : undefined)
  );
}

/** The associate form's first failing rule, or undefined: an existing login may hold any character. */
export function validarCamposAssociarConta(campos: CamposConta): string | undefined {
  return validarLogin(campos.usuario) ?? (Utils.isEmpty(campos.senha) ? MSG_SENHA_OBRIGATORIA : undefined);
}

function isEmpresaComPerfis(valor: unknown): valor is Empresa {
  return isRecord(valor) && Array.isArray(valor['Perfis']) && valor['Perfis'].every(isRecord);
}

/** Whether the unified account of a reply's `data` holds a teacher profile in any school. */
export function contaTemProfessor(data: unknown): boolean {
  // A reply of another shape becomes an empty list instead of throwing here. Schools without a
  // list of profile records are dropped singly, so one malformed entry does not hide a teacher
  // profile in another.
  const empresas = isRecord(data) && Array.isArray(data['empresas']) ? data['empresas'] : [];
  return Utils.checkUserHasProfileTeacher({ empresas: empresas.filter(isEmpresaComPerfis) });
}
