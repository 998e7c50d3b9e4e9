/*
 * Runs the VD11 library service against a fake HTTP backend, with the token step and the session
 * replaced by stubs. A test subscribes to a service call, lets the token step finish or fail, then
 * inspects the request that went out and flushes a reply into it. The token and user are variables
 * shared with the stubs and reset before each test, so a test can change them after the service
 * exists. The cases cover the query text, the headers, the reading of replies, and how failures
 * differ between loads and renewals.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { SessionState } from '../core/session/session-state';
import { Vd11User } from '../core/session/session.model';
import { provideMemoryStorage } from '../core/storage/storage.testing';
import { Vd11Service } from '../core/vd11/vd11.service';
import { URL_S3 } from './biblioteca.model';
import { BibliotecaVd11Service } from './biblioteca-vd11.service';
import { EmprestimoNormalizado } from './biblioteca-vd11.model';
import { FalhaDaResposta, MENSAGEM_ERRO_PADRAO } from '../core/http/leitura-da-resposta';

describe('BibliotecaVd11Service', () => {
  let service: BibliotecaVd11Service;
  let http: HttpTestingController;
  // Replays its last value, so tokenPronto works whether it runs before or after the service call
  // subscribes.
  let token: ReplaySubject<unknown>;
  let usuario: Vd11User | undefined;
  const base = environment.API_VD11;

  beforeEach(() => {
    token = new ReplaySubject(1);
    // Read through a closure on each getUsuarioLogado call, so assigning a new user later takes
    // effect; the id ends up in the loans filter.
    usuario = { id: 7001 } as Vd11User;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: URL_S3, useValue: 'https://s3.test/' },
        { provide: Vd11Service, useValue: { getTokenValido: () => token, getUsuarioLogado: () => usuario } },
        {
          provide: SessionState,
          useValue: { getTokenAcessoVd11: () => 'jwt-1', getDominio: () => 'escola-x' },
        },
      ],
    });
    service = TestBed.inject(BibliotecaVd11Service);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request was sent that it neither expected nor matched.
  afterEach(() => http.verify());

  // The emitted value is irrelevant: switchMap only needs an emission to start the call, and the
  // header token comes from SessionState.
  const tokenPronto = () => {
    token.next(null);
    token.complete();
  };

  it('waits for the token, then asks page 1 of 20 by title with the three headers', () => {
    let obras: unknown;
    service.carregarLivros('').subscribe((r) => (obras = r.list));
    // The call is already subscribed, so this proves the request is held back until the token step
    // emits.
    http.expectNone(() => true);
    tokenPronto();
    // The offset is (1 - 1) * 20 = 0, and with no term typed there is no Filter parameter.
    const pedido = http.expectOne(
      `${base}bibliotecaobra?page=1&pagesize=20&limit=20&offset=0&orderBy=titulo%20asc`,
    );
    expect(pedido.request.headers.keys()).toEqual(['Authorization', 'Content-Type', 'Dominio']);
    expect(pedido.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    expect(pedido.request.headers.get('Dominio')).toBe('escola-x');
    pedido.flush({ data: { items: [{ titulo: 'A', qtdExemplar: 1 }], totalItems: 1 } });
    expect(obras).toEqual([expect.objectContaining({ dscacervo: 'A', qtdexemplar: 1 })]);
  });

  // Commas, bars and parentheses are removed from the term, so "x,status!=null" stays a single
  // title condition instead of adding one on status. A term of blanks alone adds no Filter.
  it.each<[string, string]>([
    ['  dom ', '&Filter=titulo%3D*dom'],
    ['   ', ''],
    ['x,status!=null', '&Filter=titulo%3D*xstatus!%3Dnull'],
    ['a|(b)', '&Filter=titulo%3D*ab'],
  ])('the term %j filters as %j: one term, never widened', (termo, filtro) => {
    service.carregarLivros(termo).subscribe();
    tokenPronto();
    http
      .expectOne(`${base}bibliotecaobra?page=1&pagesize=20&limit=20&offset=0&orderBy=titulo%20asc${filtro}`)
      .flush([]);
  });

  it("asks for the current user's lent books only", () => {
    service.carregarEmprestimos().subscribe();
    tokenPronto();
    // Here the encoded comma, %2C, is wanted: it joins the status condition and the user
    // condition.
    http
      .expectOne(`${base}bibliotecaemprestimo?Filter=status%3DEmprestado%2CusuarioLeitorId%3D7001`)
      .flush({ data: [] });
  });

  // Both loads go through the same private get, so a 200 status alone is not enough for either;
  // the body's own message is used when it has one, otherwise the default text.
  it.each<[string, object | null]>([
    ['a refusal in a 200 body', { successed: false, data: null, message: 'Acervo indisponível' }],
    ['an empty 200 body', null],
  ])('%s fails the catalogue and the loans: never an empty shelf', (_caso, corpo) => {
    const falhas: unknown[] = [];
    service.carregarLivros('').subscribe({ error: (e: unknown) => falhas.push(e) });
    service.carregarEmprestimos().subscribe({ error: (e: unknown) => falhas.push(e) });
    tokenPronto();
    // Both requests are pending at once, and match takes them together where expectOne would fail
    // on two.
    for (const pedido of http.match(() => true)) pedido.flush(corpo);
    const texto = corpo ? 'Acervo indisponível' : MENSAGEM_ERRO_PADRAO;
    expect(falhas.map((f) => (f as FalhaDaResposta).mensagem)).toEqual([texto, texto]);
  });

  it('asks nothing for loans without a VD11 user id', () => {
    usuario = {} as Vd11User;
    // Starts as a text so that the final null can only come from an emission, not from a call that
    // stayed silent.
    let resposta: unknown = 'nada';
    service.carregarEmprestimos().subscribe((r) => (resposta = r));
    tokenPronto();
    http.expectNone(() => true);
    expect(resposta).toBeNull();
  });

  // The error arrives before switchMap has run the call, so no request is built and the subscriber
  // gets the failure directly.
  it('a failed token step sends nothing and fails the call', () => {
    let falhou = false;
    service.carregarLivros('').subscribe({ error: () => (falhou = true) });
    token.error(new Error('sem credenciais'));
    http.expectNone(() => true);
    expect(falhou).toBe(true);
  });

  it('renews with PUT and the body; a refusal warns with its text or the default; no reply is unknown', () => {
    const emprestimo = { id: 9, dataPrevisaoDevolucao: '2024-03-10T15:00:00.000Z' } as EmprestimoNormalizado;
    const resultados: unknown[] = [];
    const exibido = { chave: 9, dtdevolucao: '', origem: emprestimo };
    // Called once ahead of the loop; the six renewals below all get the replayed value.
    tokenPronto();
    // The third case has successed true and still counts as a refusal because it lists erros.
    // Status 0 stands for no reply at all, which must not be reported as refused, since the server
    // may have made the renewal.
    const casos: { corpo: object | null; status: number }[] = [
      { corpo: { data: { message: 'Limite atingido' } }, status: 400 },
      { corpo: {}, status: 400 },
      { corpo: { successed: true, data: {}, erros: [{ msg: 'Exemplar reservado' }] }, status: 200 },
      { corpo: { hasError: true, data: null }, status: 200 },
      { corpo: null, status: 0 },
      { corpo: { successed: true, data: {} }, status: 200 },
    ];
    for (const { corpo, status } of casos) {
      service.renovar(exibido).subscribe((r) => resultados.push(r));
      const pedido = http.expectOne(`${base}bibliotecaemprestimo/9`);
      expect(pedido.request.method).toBe('PUT');
      // A partial match, because the body also holds dataRenovacao, taken from the real clock at
      // the time of the call.
      expect(pedido.request.body).toMatchObject({ id: 9, valorMulta: 0 });
      if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0 });
      else if (status === 200) pedido.flush(corpo);
      else pedido.flush(corpo, { status, statusText: 'Bad Request' });
    }
    expect(resultados).toEqual([
      { tipo: 'aviso', texto: 'Limite atingido' },
      { tipo: 'aviso', texto: 'Erro ao renovar livro.' },
      { tipo: 'aviso', texto: 'Exemplar reservado' },
      { tipo: 'aviso', texto: 'Erro ao renovar livro.' },
      { tipo: 'semResposta' },
      { tipo: 'renovado' },
    ]);
  });

  // The first cover is already a full address and is kept; "b.png" comes from urls3 and is put
  // under the URL_S3 value provided above.
  it('covers: an address as it is, a path under the storage base', () => {
    let capas: unknown;
    service.buscarLivros('').subscribe((l) => (capas = l.map((x) => x.capa)));
    tokenPronto();
    http
      .expectOne(() => true)
      .flush({ items: [{ urlCapa: 'https://cdn.test/a.png' }, { urls3: 'b.png' }, { urlCapa: '' }] });
    expect(capas).toEqual(['https://cdn.test/a.png', 'https://s3.test/b.png', undefined]);
  });
});
