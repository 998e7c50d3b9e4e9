import { inject, Injectable } from '@angular/core';
import { map, Observable, Subject } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import { apiPath, buildQuery, withQuery } from '../core/http/api-path';
import { type ApiEnvelope, lerRegistros } from '../core/http/envelopes.model';
import { lerResposta } from '../core/http/leitura-da-resposta';
import { HttpUtilService } from '../core/http/http-util.service';
import { encodeBase64Latin1 } from '../core/utils/base64';
import { FaturaItem, FaturaValores } from './fatura.model';

/** Every invoice of the family in one request. */
export const CONSULTA_FATURAS = buildQuery([
  ['page', 1],
  ['pagesize', 10000],
]);

/** An invoice's amounts, and the updates the payment screens announce to the invoice list. */
@Injectable({ providedIn: 'root' })
export class FinanceiroService {
  private readonly client = inject(ClassicClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly mudancas = new Subject<FaturaItem>();

  /** Updated invoices, from the moment of subscribing on (nothing is replayed). */
  readonly invoiceChange$: Observable<FaturaItem> = this.mudancas.asObservable();

  obterDadosFatura(codrec: FaturaItem['codrec']): Observable<ApiEnvelope<FaturaValores>> {
    return this.client.json('GET', apiPath`Aluno/Financeiro/fatura/${codrec}`) as Observable<
      ApiEnvelope<FaturaValores>
    >;
  }

  /**
   * The invoice as the server holds it now (undefined when the list no longer has it); fails when
   * the list cannot be read.
   */
  faturaAtual(codrec: FaturaItem['codrec']): Observable<FaturaItem | undefined> {
    return this.client.json('GET', 'Aluno/Financeiro/' + CONSULTA_FATURAS).pipe(
      lerResposta('Não foi possível verificar a fatura.'),
      map((resposta) =>
        lerRegistros<FaturaItem>(resposta.data).find((f) => String(f.codrec) === String(codrec)),
      ),
    );
  }

  invoiceChange(item: FaturaItem): void {
    this.mudancas.next(item);
  }

  /**
   * The address of the invoice's boleto, opened outside the app: the server takes the session
   * from the `authorization` query value (the base64 of the token as the API receives it),
   * percent-encoded like every query value. Never logged: it carries the session.
   */
  linkDeImpressao(codrec: FaturaItem['codrec']): string {
    const autorizacao = encodeBase64Latin1(this.httpUtil.getToken());
    return this.httpUtil.url(
      withQuery(apiPath`/Aluno/Financeiro/${codrec}/Imprimir`, [['authorization', autorizacao]]),
    );
  }
}
