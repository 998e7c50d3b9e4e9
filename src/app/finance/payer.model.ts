import type { FaturaItem } from './fatura.model';

/** Billing address of the payer. */
export interface PayerAddress {
  street?: string;
  number?: string;
  district?: string;
  city?: string;
  state?: string;
  /** "00000-000". */
  zip_code?: string;
  complement?: string;
  [campo: string]: unknown;
}

/** The payer record the host supplies and the card form edits in place; other fields pass through. */
export interface Payer {
  name?: string;
  /** Digits only once typed in the form. */
  cpf_cnpj?: string;
  phone?: string;
  email?: string;
  address: PayerAddress;
  [campo: string]: unknown;
}

/** What the card form emits: the gateway's token with the payer, never the card. */
export interface CreditCardPayment {
  token: string;
  order_id?: unknown;
  payer: Payer;
  items?: unknown;
  /** A keyed digest of the card (never the card): tells a new attempt with the same card. */
  cartao?: string;
}

export function payerVazio(): Payer {
  return { name: '', cpf_cnpj: '', phone: '', email: '', address: enderecoVazio() };
}

export function enderecoVazio(): PayerAddress {
  return { street: '', number: '', district: '', city: '', state: '', zip_code: '', complement: '' };
}

/** The body of the card payment: the payer, the gateway's token and the invoice paid. */
export interface CreditCardPaymentRequest {
  payer: Payer;
  token: string;
  codrec: number;
}

/** The `data` of the card payment's reply; the first invoice is the one paid, as it stands now. */
export interface CreditCardPaymentResult {
  success: boolean;
  msg?: string;
  invoice?: FaturaItem[];
}
