/*
 * Checks the invoice service against a fake HTTP backend and a stub of the HTTP helpers, so
 * addresses and results can be compared exactly. The service is built anew for each test, while
 * the stub reads a token variable that a test may change afterwards. The cases cover who hears an
 * announced invoice, the request for an invoice's amounts, and the encoding of the print link.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtilService } from '../core/http/http-util.service';
import { FaturaItem } from './fatura.model';
import { FinanceiroService } from './financeiro.service';

describe('FinanceiroService', () => {
  let token: string;
  let service: FinanceiroService;

  beforeEach(() => {
    token = 'tok';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: HttpUtilService,
          useValue: {
            url: (p: string) => 'https://api.x/api/web/' + p,
            // Read through a closure at call time, so a test can change the token after the
            // service has been injected.
            getToken: () => token,
            headers: () => ({ headers: undefined }),
            extrairDados: (b: unknown) => b ?? {},
            processarErros: (e: unknown) => {
              throw e;
            },
          },
        },
      ],
    });
    service = TestBed.inject(FinanceiroService);
  });

  it('announces updates only to those already listening, in order', () => {
    const a: FaturaItem = { codrec: 1, situacao: 'PAGO' };
    const b: FaturaItem = { codrec: 2, situacao: 'PAGO' };
    service.invoiceChange(a);
    const vistos: number[] = [];
    const sub = service.invoiceChange$.subscribe((f) => vistos.push(f.codrec));
    service.invoiceChange(b);
    service.invoiceChange(a);
    sub.unsubscribe();
    service.invoiceChange(b);
    // Four announcements go out as 1, 2, 1, 2; the first precedes the subscription and the last
    // follows its end, leaving 2 and 1.
    expect(vistos).toEqual([2, 1]);
  });

  it('asks for the amounts of the invoice', () => {
    let data: unknown;
    service.obterDadosFatura(77).subscribe((r) => (data = r.data));
    const req = TestBed.inject(HttpTestingController).expectOne(
      'https://api.x/api/web/Aluno/Financeiro/fatura/77',
    );
    expect(req.request.method).toBe('GET');
    // The flush delivers the reply synchronously, so `data` is already filled when the next line
    // runs.
    req.flush({ data: { valor: 100, desconto: 10, tem_desconto: true, total: 90 } });
    expect(data).toEqual({ valor: 100, desconto: 10, tem_desconto: true, total: 90 });
  });

  it.each([
    ['tok', 'dG9r'],
    ['LOGIN_UNIFIED:a>b?', 'TE9HSU5fVU5JRklFRDphPmI%2F'],
  ])('the print link of token %j carries its encoded base64 %j', (t, esperado) => {
    // The second token's base64 ends in a slash, which must become %2F in the query; the first has
    // nothing to escape.
    token = t;
    expect(service.linkDeImpressao(5)).toBe(
      `https://api.x/api/web//Aluno/Financeiro/5/Imprimir?authorization=${esperado}`,
    );
    expect(decodeURIComponent(esperado)).toBe(btoa(t));
  });
});
