/*
 * Runs the address lookup through the real HTTP client with a testing backend, so the URL, headers
 * and body reading are checked together. Storage lives in memory and holds a token before each
 * test. Each test subscribes first, then answers the captured request and inspects what was
 * collected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { HttpUtilService } from '../core/http/http-util.service';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { MemoryPersistentBackend, provideMemoryStorage } from '../core/storage/storage.testing';
import { EnderecoService } from './endereco.service';

describe('EnderecoService', () => {
  let http: HttpTestingController;
  let api: string;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(new MemoryPersistentBackend({ TOKEN: 't1' })),
      ],
    });
    // Awaited before the tests, so the stored token is loaded by the time a request needs it for
    // its header.
    await TestBed.inject(LocalStorageService).load();
    http = TestBed.inject(HttpTestingController);
    // Taken from the service, so the expected URLs follow whatever base it uses.
    api = TestBed.inject(HttpUtilService).API;
  });

  it('asks for the CEP with its hyphen, JSON and Basic headers, and hands the envelope over', () => {
    // An array shows the number of emissions too: one envelope, unchanged.
    const valores: unknown[] = [];
    TestBed.inject(EnderecoService)
      .consultarCep('01001-000')
      .subscribe((v) => valores.push(v));
    const req = http.expectOne(api + 'endereco/01001-000/cep');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa('t1')}`);
    req.flush({ data: { bairro: 'Sé' } });
    expect(valores).toEqual([{ data: { bairro: 'Sé' } }]);
  });

  it('fails with the reading of the server body', () => {
    // Stays empty if the call wrongly succeeds, which makes the final comparison fail.
    const erros: unknown[] = [];
    TestBed.inject(EnderecoService)
      .consultarCep('99999-999')
      .subscribe({ error: (e: unknown) => erros.push(e) });
    http
      .expectOne(api + 'endereco/99999-999/cep')
      .flush({ erros: [{ msg: 'CEP não encontrado' }] }, { status: 404, statusText: 'NF' });
    expect(erros).toEqual([new FalhaDaResposta('recusada', 'CEP não encontrado')]);
  });
});
