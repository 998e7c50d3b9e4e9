import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import type { ApiEnvelope } from '../core/http/envelopes.model';
import type { CreditCardPaymentRequest, CreditCardPaymentResult } from './payer.model';

/** The card payment of one invoice with the gateway's token (the card itself never reaches us). */
@Injectable({ providedIn: 'root' })
export class CreditCardService {
  private readonly client = inject(ClassicClient);

  efetuarPagamento(pagamento: CreditCardPaymentRequest): Observable<ApiEnvelope<CreditCardPaymentResult>> {
    return this.client.json('POST', 'Aluno/Financeiro/cc-pay', pagamento) as Observable<
      ApiEnvelope<CreditCardPaymentResult>
    >;
  }
}
