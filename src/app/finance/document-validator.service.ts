import { Injectable } from '@angular/core';

/** The check digit of a weighted sum: 0 for a remainder below 2, else 11 minus the remainder. */
function digitoVerificador(digitos: readonly number[], pesos: readonly number[]): number {
  const soma = pesos.reduce((total, peso, i) => total + peso * digitos[i], 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

/**
 * Whether the digits of a text fail the two check digits of their kind. A text of the wrong
 * length, or one without digits, is no finding (the caller judges lengths).
 */
function documentoInvalido(texto: string, tamanho: number, pesos1: readonly number[]): true | undefined {
  if (texto.length !== tamanho) return undefined;
  const digitos = [...texto.replace(/\D/g, '')].map(Number);
  if (digitos.length === 0) return undefined;
  if (digitos.length !== tamanho) return true;
  if (digitos.every((d) => d === digitos[0])) return true;
  const pesos2 = [pesos1[0] + 1, ...pesos1];
  if (digitoVerificador(digitos, pesos1) !== digitos[tamanho - 2]) return true;
  if (digitoVerificador(digitos, pesos2) !== digitos[tamanho - 1]) return true;
  return undefined;
}

const PESOS_CPF = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** The check digits of a Brazilian taxpayer number: true means invalid, undefined no finding. */
@Injectable({ providedIn: 'root' })
export class DocumentValidatorService {
  cpfIsInvalid(texto: string | null | undefined): true | undefined {
    return documentoInvalido(texto ?? '', 11, PESOS_CPF);
  }

  cnpjIsInvalid(texto: string | null | undefined): true | undefined {
    return documentoInvalido(texto ?? '', 14, PESOS_CNPJ);
  }
}
