import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';
import type { MaskitoOptions } from '@maskito/core';
import type { WkStep } from '../../ui-kit/wk-steps/wk-step.model';
import type { EnderecoCep } from '../endereco.model';
import {
  Mascara,
  MASCARA_CEP,
  MASCARA_CVV_FORM,
  MASCARA_DOCUMENTO,
  MASCARA_ESTADO,
  MASCARA_NUMERO_CARTAO_FORM,
  MASCARA_NUMERO_ENDERECO,
  MASCARA_TELEFONE,
  MASCARA_VALIDADE,
  mascarar,
  opcoesMaskito,
  simbolosObrigatorios,
  soDigitos,
} from '../mascaras';
import type { Payer } from '../payer.model';

/** The fields of the card form's two steps, by form control name. */
export type CampoEndereco =
  'email' | 'phone' | 'zip_code' | 'district' | 'city' | 'state' | 'street' | 'address_number' | 'complement';
export type CampoCartao = 'cardholder' | 'cardholder_document' | 'number' | 'date' | 'cvv';
export type NomeCampoCcf = CampoEndereco | CampoCartao;

/** What the view shows of one field: its input's id, label, keyboard, hint and mask. */
export interface CampoCcf {
  nome: NomeCampoCcf;
  id: string;
  rotulo: string;
  tipo?: 'email';
  inputmode?: 'numeric' | 'email';
  placeholder?: string;
  autocomplete?: string;
  mascara?: MaskitoOptions;
}

export const BANDEIRAS_ACEITAS = [
  { nome: 'visa', imagem: 'assets/img/visa.png' },
  { nome: 'mastercard', imagem: 'assets/img/mastercard.png' },
  { nome: 'elo', imagem: 'assets/img/elo.png' },
  { nome: 'diners', imagem: 'assets/img/diners.png' },
  { nome: 'amex', imagem: 'assets/img/amex.png' },
] as const;

/** The fields the CEP lookup fills: read-only while it runs. */
const CAMPOS_DO_CEP: readonly NomeCampoCcf[] = ['zip_code', 'district', 'city', 'state', 'street'];

export const campoDoCep = (nome: NomeCampoCcf): boolean => CAMPOS_DO_CEP.includes(nome);

/** Every field of the form; the card number's mask follows the brand read so far. */
export function camposCcf(bandeira: () => string | false): Record<NomeCampoCcf, CampoCcf> {
  const numerico = { inputmode: 'numeric' } as const;
  return {
    email: { nome: 'email', id: 'wk-ccf-email', rotulo: 'Email*', tipo: 'email', inputmode: 'email' },
    phone: {
      nome: 'phone',
      id: 'wk-ccf-phone',
      rotulo: 'Telefone*',
      ...numerico,
      placeholder: '(00) 00000-0000',
      mascara: opcoesMaskito((v) => MASCARA_TELEFONE(soDigitos(v).length)),
    },
    zip_code: {
      nome: 'zip_code',
      id: 'wk-ccf-zip',
      rotulo: 'CEP*',
      ...numerico,
      placeholder: '00000-000',
      mascara: opcoesMaskito(() => MASCARA_CEP),
    },
    district: { nome: 'district', id: 'wk-ccf-district', rotulo: 'Bairro*' },
    city: { nome: 'city', id: 'wk-ccf-city', rotulo: 'Cidade*' },
    state: {
      nome: 'state',
      id: 'wk-ccf-state',
      rotulo: 'Estado*',
      mascara: opcoesMaskito(() => MASCARA_ESTADO),
    },
    street: { nome: 'street', id: 'wk-ccf-street', rotulo: 'Endereço*' },
    address_number: {
      nome: 'address_number',
      id: 'wk-ccf-address-number',
      rotulo: 'Número*',
      ...numerico,
      mascara: opcoesMaskito(() => MASCARA_NUMERO_ENDERECO),
    },
    complement: { nome: 'complement', id: 'wk-ccf-complement', rotulo: 'Complemento' },
    cardholder: {
      nome: 'cardholder',
      id: 'wk-ccf-cardholder',
      rotulo: 'Nome no cartão*',
      autocomplete: 'cc-name',
    },
    cardholder_document: {
      nome: 'cardholder_document',
      id: 'wk-ccf-document',
      rotulo: 'CPF/CNPJ do portador do cartão de crédito*',
      ...numerico,
      placeholder: '000.000.000-00',
      mascara: opcoesMaskito((v) => MASCARA_DOCUMENTO(soDigitos(v).length)),
    },
    number: {
      nome: 'number',
      id: 'wk-ccf-number',
      rotulo: 'Número do cartão*',
      ...numerico,
      autocomplete: 'cc-number',
      placeholder: '0000 0000 0000 0000',
      mascara: opcoesMaskito(() => MASCARA_NUMERO_CARTAO_FORM(bandeira())),
    },
    date: {
      nome: 'date',
      id: 'wk-ccf-date',
      rotulo: 'Data de vencimento*',
      ...numerico,
      autocomplete: 'cc-exp',
      placeholder: 'MM/AA',
      mascara: opcoesMaskito(() => MASCARA_VALIDADE),
    },
    cvv: {
      nome: 'cvv',
      id: 'wk-ccf-cvv',
      rotulo: 'CVV*',
      ...numerico,
      autocomplete: 'cc-csc',
      placeholder: '0000',
      mascara: opcoesMaskito(() => MASCARA_CVV_FORM),
    },
  };
}

type Validador = (c: AbstractControl) => ValidationErrors | null;

/** A text field that resets to "" and is judged by the given checks. */
export const texto = (...validators: Validador[]) => new FormControl('', { nonNullable: true, validators });

/** Invalid while shorter than the mask asks for ("incompleto"); an empty value is the required check's. */
export function completo(mascara: (valor: string) => Mascara) {
  return (control: AbstractControl<string>): ValidationErrors | null => {
    const valor = control.value ?? '';
    if (valor === '') return null;
    return soDigitos(valor).length < simbolosObrigatorios(mascara(valor)) ? { incompleto: true } : null;
  };
}

/** The message of an invalid field: an incomplete CEP counts as missing. */
export function mensagemDoCampo(nome: NomeCampoCcf, control: AbstractControl): string {
  if (control.hasError('required')) return 'Campo obrigatório';
  return nome === 'zip_code' ? 'Campo obrigatório' : 'Campo inválido';
}

/** A step's marker: grey until one of its fields is touched, then red or green. */
export function corDoPasso(grupo: {
  controls: Record<string, AbstractControl>;
  invalid: boolean;
}): WkStep['color'] {
  const tocado = Object.values(grupo.controls).some((c) => c.touched);
  return !tocado ? 'gray' : grupo.invalid ? 'red' : 'green';
}

/** The fields a CEP reply fills, in capitals; what the reply lacks is emptied. */
export function enderecoDoCep(d: EnderecoCep | null | undefined) {
  const maiusculo = (valor: string | null | undefined) => (valor ? valor.toUpperCase() : '');
  return {
    district: maiusculo(d?.bairro),
    city: maiusculo(d?.cidade?.nom_cidade),
    state: maiusculo(d?.uf?.sgl_estado),
    street: maiusculo(d?.endereco),
  };
}

/** A payer record as the two steps show it: phone, CEP and document under their masks. */
export function camposDoPayer(p: Payer) {
  const a = p.address;
  return {
    endereco: {
      email: p.email ?? '',
      phone: mascarar(soDigitos(p.phone), MASCARA_TELEFONE(soDigitos(p.phone).length)),
      zip_code: mascarar(a.zip_code, MASCARA_CEP),
      district: a.district ?? '',
      city: a.city ?? '',
      state: a.state ?? '',
      street: a.street ?? '',
      address_number: a.number ?? '',
      complement: a.complement ?? '',
    },
    cartao: {
      cardholder: p.name ?? '',
      cardholder_document: mascarar(soDigitos(p.cpf_cnpj), MASCARA_DOCUMENTO(soDigitos(p.cpf_cnpj).length)),
    },
  };
}

/** The holder's name in capitals, split at its first space as the gateway asks. */
export function nomeDoPortador(cardholder: string) {
  const nome = cardholder.toUpperCase();
  const espaco = nome.indexOf(' ');
  return {
    primeiroNome: espaco < 0 ? nome : nome.slice(0, espaco),
    sobrenome: espaco < 0 ? '' : nome.slice(espaco + 1),
    nomeCompleto: nome,
  };
}
