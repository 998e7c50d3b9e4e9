import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { lerNumero, textoVazio } from '../../core/utils/numero';
import { PerguntaFormulario, TIPOS_TEXTO } from './formulario-modelo';

/*
 * The rules of a form's answer controls and the texts of their errors.
 */

/** The typing limits of the fields, which are also their maximum-length rules. */
const LIMITE_CAMPO: Record<string, number> = { input: 255, textarea: 2000, 'input-phone': 15 };

/** A checkbox group that must have at least one option marked. */
export const checkboxRequiredValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null =>
  Array.isArray(c.value) && c.value.length > 0 ? null : { required: true };

/** A number answer is typed as text ("7,5" or "7.5"); its bounds only guide the field. */
const numeroValidator: ValidatorFn = (c) =>
  textoVazio(c.value as string | number | null) || lerNumero(c.value as string | number | null) !== null
    ? null
    : { numero: true };

function validadores(p: PerguntaFormulario): ValidatorFn[] {
  const lista: ValidatorFn[] = [];
  if (p.tipo === 'checkbox-group') return p.obrigatorio ? [checkboxRequiredValidator] : [];
  if (p.obrigatorio) lista.push(Validators.required);
  const maximo = p.validacoes.maxLength;
  if (maximo) lista.push(Validators.maxLength(maximo));
  const limite = LIMITE_CAMPO[p.tipo];
  if (limite) lista.push(Validators.maxLength(limite));
  if (p.tipo === 'input-email') lista.push(Validators.email);
  if (p.tipo === 'input-number') lista.push(numeroValidator);
  return lista;
}

/** The rules of each control of a question (a date range's two ends share them). */
export function regrasDaPergunta(p: PerguntaFormulario): ValidatorFn[] {
  return p.tipo === 'date-range-picker' ? (p.obrigatorio ? [Validators.required] : []) : validadores(p);
}

/** The empty value of a question's controls: text for text fields, a list for a checkbox group. */
export function valorInicial(p: PerguntaFormulario): string | [] | null {
  return TIPOS_TEXTO.includes(p.tipo) || p.tipo === 'date-range-picker'
    ? ''
    : p.tipo === 'checkbox-group'
      ? []
      : null;
}

/** The texts of a control's errors; never empty, so that "Confirmar" never fails in silence. */
export function textosDosErros(e: ValidationErrors): string[] {
  const textos: string[] = [];
  if (e['required']) textos.push('Campo obrigatório');
  if (e['email']) textos.push('E-mail inválido');
  if (e['maxlength'])
    textos.push(`Máximo de ${(e['maxlength'] as { requiredLength: number }).requiredLength} caracteres`);
  if (e['numero']) textos.push('Informe um número');
  // A rule without a text of its own still says why.
  if (!textos.length) textos.push('Resposta inválida');
  return textos;
}
