import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { Logger } from '../core/logger';

/** What the gateway's browser library offers the card form (its global `Iugu`). */
export interface IuguLibrary {
  utils: {
    getBrandByCreditCardNumber(numero: string): string | false | null | undefined;
    validateCreditCardNumber(numero: string): boolean;
    validateExpirationString(validade: string): boolean;
    validateCVV(cvv: string, bandeira: string): boolean;
  };
  setAccountID(id: string): void;
  CreditCard: new (
    numero: string,
    mes: string,
    ano: string,
    primeiroNome: string,
    sobrenome: string,
    cvv: string,
  ) => { toData(): Record<string, unknown> };
  createPaymentToken(dados: Record<string, unknown>, callback: (resposta: unknown) => void): void;
}

/** The card as the form hands it to the gateway: nothing of it is kept here. */
export interface CartaoParaToken {
  numero: string;
  mes: string;
  ano: string;
  primeiroNome: string;
  sobrenome: string;
  cvv: string;
  /** The holder's whole name, added to the card record as `full_name`. */
  nomeCompleto: string;
}

/** A token, or why there is none (the gateway's refusal, a throw, a missing library). */
export type ResultadoToken = { token: string } | { falha: unknown };

/** The address of the gateway's script; only this address is ever loaded. */
export const GATEWAY_SCRIPT_URL = new InjectionToken<string>('GATEWAY_SCRIPT_URL', {
  providedIn: 'root',
  factory: () => environment.GATEWAY_SCRIPT_URL,
});

function ehBiblioteca(valor: unknown): valor is IuguLibrary {
  const lib = valor as Partial<IuguLibrary> | null | undefined;
  return (
    typeof lib === 'object' &&
    lib !== null &&
    typeof lib.utils === 'object' &&
    typeof lib.setAccountID === 'function' &&
    typeof lib.CreditCard === 'function' &&
    typeof lib.createPaymentToken === 'function'
  );
}

/**
 * The payment gateway's browser library behind one small layer: the script is loaded once, from
 * the build setting's address, when the card form first needs it (never at app start). Without
 * the library nothing throws: there is no brand, every card check fails and nothing is tokenised.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGateway {
  private readonly document = inject(DOCUMENT);
  private readonly endereco = inject(GATEWAY_SCRIPT_URL);
  private carregamento: Promise<boolean> | undefined;

  /** Loads the script (once; again after a failure); true when the library is there. */
  carregar(): Promise<boolean> {
    if (this.biblioteca()) return Promise.resolve(true);
    this.carregamento ??= new Promise<boolean>((resolve) => {
      const script = this.document.createElement('script');
      script.src = this.endereco;
      script.async = true;
      script.onload = () => resolve(!!this.biblioteca());
      script.onerror = () => {
        script.remove();
        resolve(false);
      };
      this.document.head.appendChild(script);
    }).then((ok) => {
      if (!ok) this.carregamento = undefined;
      return ok;
    });
    return this.carregamento;
  }

  disponivel(): boolean {
    return !!this.biblioteca();
  }

  /** The brand's name, or false when none is recognised (or the library is missing). */
  bandeira(numero: string): string | false {
    return this.perguntar((lib) => lib.utils.getBrandByCreditCardNumber(numero) || false, false);
  }

  numeroValido(numero: string): boolean {
    return this.perguntar((lib) => lib.utils.validateCreditCardNumber(numero) === true, false);
  }

  validadeValida(validade: string): boolean {
    return this.perguntar((lib) => lib.utils.validateExpirationString(validade) === true, false);
  }

  cvvValido(cvv: string, bandeira: string): boolean {
    return this.perguntar((lib) => lib.utils.validateCVV(cvv, bandeira) === true, false);
  }

  /** Asks the gateway for a token; answers once, never throws. */
  tokenizar(accountId: string, cartao: CartaoParaToken): Promise<ResultadoToken> {
    const lib = this.biblioteca();
    if (!lib) return Promise.resolve({ falha: 'indisponivel' });
    return new Promise<ResultadoToken>((resolve) => {
      try {
        lib.setAccountID(accountId);
        const card = new lib.CreditCard(
          cartao.numero,
          cartao.mes,
          cartao.ano,
          cartao.primeiroNome,
          cartao.sobrenome,
          cartao.cvv,
        );
        const dados = { ...card.toData(), full_name: cartao.nomeCompleto };
        lib.createPaymentToken(dados, (resposta: unknown) => {
          const r = (resposta ?? {}) as { id?: unknown; errors?: unknown };
          if (r.errors || typeof r.id !== 'string' || r.id === '') resolve({ falha: r.errors ?? resposta });
          else resolve({ token: r.id });
        });
      } catch (erro) {
        // The card's data must never reach a log: only that the call failed.
        Logger.error('Falha ao pedir o token do cartão');
        resolve({ falha: erro });
      }
    });
  }

  private biblioteca(): IuguLibrary | undefined {
    const global = (this.document.defaultView as unknown as { Iugu?: unknown } | null)?.Iugu;
    return ehBiblioteca(global) ? global : undefined;
  }

  private perguntar<T>(pergunta: (lib: IuguLibrary) => T, semBiblioteca: T): T {
    const lib = this.biblioteca();
    if (!lib) return semBiblioteca;
    try {
      return pergunta(lib);
    } catch {
      return semBiblioteca;
    }
  }
}
