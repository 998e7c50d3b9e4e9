import { inject, Injectable } from '@angular/core';
import { SessionEnd } from '../core/session/session-end';
import type { CartaoParaToken } from './payment-gateway';

/** A card payment sent and never answered: its gateway token, the card it was made from, when. */
interface TentativaSemResposta {
  token: string;
  cartao: string;
  desde: number;
}

/**
 * Card payments whose reply never came, by invoice. A new attempt on that invoice with the same
 * card sends the same gateway token again, so a gateway that charges a token once cannot charge
 * twice. Kept in memory only, until the invoice is answered or final, or the session ends. The
 * card itself is never kept: only a keyed digest of it, with a key that cannot leave this run.
 */
@Injectable({ providedIn: 'root' })
export class TentativasSemResposta {
  private readonly porFatura = new Map<string, TentativaSemResposta>();
  private chave: Promise<CryptoKey | undefined> | undefined;

  constructor() {
    inject(SessionEnd).aoEncerrar(() => this.porFatura.clear());
  }

  /**
   * The card's keyed digest (what tells "the same card" apart), or undefined where the browser
   * offers no cryptography: then no attempt is ever reused.
   */
  async impressao(accountId: string, cartao: CartaoParaToken): Promise<string | undefined> {
    const chave = await this.chaveDaSessao();
    if (!chave) return undefined;
    const dados = [accountId, cartao.numero, cartao.mes, cartao.ano, cartao.cvv, cartao.nomeCompleto];
    const assinatura = await crypto.subtle.sign(
      'HMAC',
      chave,
      new TextEncoder().encode(dados.join('\u0000')),
    );
    return [...new Uint8Array(assinatura)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }

  guardar(codrec: unknown, token: string, cartao: string | undefined, agora = Date.now()): void {
    if (cartao) this.porFatura.set(String(codrec), { token, cartao, desde: agora });
  }

  /** The unanswered attempt's token when the card is the same one; otherwise undefined. */
  tokenPara(codrec: unknown, cartao: string | undefined): string | undefined {
    const tentativa = this.porFatura.get(String(codrec));
    return tentativa && cartao && tentativa.cartao === cartao ? tentativa.token : undefined;
  }

  /** When the unanswered attempt on this invoice was sent, if there is one. */
  desde(codrec: unknown): number | undefined {
    return this.porFatura.get(String(codrec))?.desde;
  }

  /** The server answered for this invoice, or showed it final: nothing left to reuse. */
  encerrar(codrec: unknown): void {
    this.porFatura.delete(String(codrec));
  }

  private chaveDaSessao(): Promise<CryptoKey | undefined> {
    this.chave ??= (
      globalThis.crypto?.subtle
        ? crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
        : Promise.resolve(undefined)
    ).catch(() => undefined);
    return this.chave;
  }
}
