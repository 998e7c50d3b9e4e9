import { MaskitoOptions, maskitoTransform } from '@maskito/core';

/**
 * The masks of the card form and preview, written as patterns: "0" is one digit, "A" one letter
 * or digit, "*" after a symbol lets further characters of its kind follow (up to the pattern's
 * limit), every other character is a separator the mask inserts.
 */
export interface Mascara {
  padrao: string;
  /** How many symbols "*" may bring in all (the field's longest value). */
  limite?: number;
}

const SIMBOLOS: Record<string, RegExp> = { '0': /\d/, A: /[0-9A-Za-z]/ };

/** The symbol positions and separators of a pattern, "*" expanded up to the limit. */
export function expressao({ padrao, limite }: Mascara): (string | RegExp)[] {
  const partes: (string | RegExp)[] = [];
  let simbolos = 0;
  for (let i = 0; i < padrao.length; i++) {
    const c = padrao[i];
    if (c === '*') {
      const anterior = SIMBOLOS[padrao[i - 1]];
      while (anterior && simbolos < (limite ?? simbolos)) {
        partes.push(anterior);
        simbolos++;
      }
    } else if (SIMBOLOS[c]) {
      partes.push(SIMBOLOS[c]);
      simbolos++;
    } else {
      partes.push(c);
    }
  }
  return partes;
}

/** How many symbols the pattern asks for at least (the one before a "*" counts once). */
export function simbolosObrigatorios({ padrao }: Mascara): number {
  return [...padrao].filter((c) => SIMBOLOS[c]).length;
}

/** The characters a value holds for the pattern's symbols (its separators dropped). */
export function semSeparadores(valor: string | null | undefined): string {
  return (valor ?? '').replace(/[^0-9A-Za-z]/g, '');
}

export const soDigitos = (valor: string | null | undefined): string => (valor ?? '').replace(/\D/g, '');

/** Maskito options whose mask is chosen from the value being typed. */
export function opcoesMaskito(escolher: (valor: string) => Mascara): MaskitoOptions {
  return { mask: ({ value }) => expressao(escolher(value)) };
}

/** A value shown through its mask (for values the form or the host set). */
export function mascarar(valor: string | null | undefined, mascara: Mascara): string {
  const texto = valor ?? '';
  if (texto === '') return '';
  return maskitoTransform(texto, { mask: expressao(mascara) });
}

// The form's masks.
export const MASCARA_TELEFONE = (digitos: number): Mascara =>
  digitos > 10 ? { padrao: '(00) 00000-0000' } : { padrao: '(00) 0000-000*', limite: 10 };
export const MASCARA_CEP: Mascara = { padrao: '00000-000' };
export const MASCARA_ESTADO: Mascara = { padrao: 'AA' };
export const MASCARA_NUMERO_ENDERECO: Mascara = { padrao: '0*', limite: 10 };
export const MASCARA_DOCUMENTO = (digitos: number): Mascara =>
  digitos > 11 ? { padrao: '00.000.000/0000-00' } : { padrao: '000.000.000-0*', limite: 11 };
export const MASCARA_NUMERO_CARTAO_FORM = (bandeira: string | false | undefined): Mascara =>
  bandeira === 'diners' || bandeira === 'amex'
    ? { padrao: '0000 000000 0000*', limite: 19 }
    : { padrao: '0000 0000 0000 0000*', limite: 19 };
export const MASCARA_VALIDADE: Mascara = { padrao: '00/00' };
export const MASCARA_CVV_FORM: Mascara = { padrao: '00*', limite: 4 };

// The preview's masks.
export const MASCARA_NUMERO_CARTAO_PREVIEW = (bandeira: string | false | undefined): Mascara =>
  bandeira === 'amex'
    ? { padrao: '0000 000000 00000*', limite: 19 }
    : { padrao: '0000 0000 0000 0000*', limite: 19 };
export const MASCARA_CVV_PREVIEW: Mascara = { padrao: '0000*', limite: 4 };
