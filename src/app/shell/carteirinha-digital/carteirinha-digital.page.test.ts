/*
 * Checks the date and address helpers as plain functions, then drives the page through its
 * rendered DOM with HTTP mocked. In the page tests `open` creates the component, which sends its
 * GET at once, and `reply` answers that GET and renders the result. QR codes come from a fake
 * generator whose promises stay pending until a test settles them: the arrays in `qr` share one
 * index per request, so `respostas[n]` and `falhas[n]` belong to the text in `pedidos[n]`. A
 * request left open fails the test in `afterEach`.
 */
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpUtilService } from '../../core/http/http-util.service';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { ConfigPortalService } from '../../core/theme/config-portal.service';
import { SwiperElements } from '../../ui-kit';
import { Carteirinha } from './carteirinha.model';
import {
  CarteirinhaDigitalPage,
  enderecoDeValidacao,
  lerDataCarteirinha,
  paginaDeValidacao,
  validadeDaCarteirinha,
} from './carteirinha-digital.page';
import { QrCodeGenerator } from '../../core/utils/qr-code-generator';
import { providePageTesting } from '../../core/testing/page.testing';

/**
 * `extra` is spread last, so it overrides the defaults. The photo address carries both numbers,
 * which lets a test tell from a picture which card it belongs to.
 */
const card = (codaluno: number, matricula: number, extra: Partial<Carteirinha> = {}): Carteirinha => ({
  dscunidade: 'UNIDADE CENTRO',
  nom_cidade: 'SÃO PAULO',
  sgl_estado: 'SP',
  foto: `https://fotos.test/${codaluno}-${matricula}.jpg`,
  nomealuno: `ALUNO ${codaluno}`,
  dscturma: '5º ANO A',
  dtnascimento: '05/03/2014 00:00:00',
  dtfim: '31/12/2024 00:00:00',
  codaluno,
  matricula,
  ...extra,
});

describe('ID card dates and validation address', () => {
  // Months in `new Date` count from 0. 31/12/2024 plus 90 days is 31 days to 31 January, 28 to 28
  // February and 31 to 31 March 2025; the time of day is kept, as the 12:30 case shows. An ISO
  // text gives undefined because the format is matched strictly.
  it.each([
    ['31/12/2024 00:00:00', new Date(2025, 2, 31)],
    ['30/11/2023 12:30:00', new Date(2024, 1, 28, 12, 30)],
    ['', undefined],
    ['2024-12-31T00:00:00', undefined],
    [undefined, undefined],
  ])('a card ending %j is valid until %s', (dtfim, validade) => {
    expect(validadeDaCarteirinha(dtfim)).toEqual(validade);
  });

  // Strict parsing refuses 31 February; a lenient one would roll it over into March and show a
  // wrong birth date.
  it.each([
    ['05/03/2014 00:00:00', new Date(2014, 2, 5)],
    ['31/02/2014 00:00:00', undefined],
  ])('reads the birth date %j', (texto, data) => {
    expect(lerDataCarteirinha(texto)).toEqual(data);
  });

  // Unencoded, the "&" and "=" in "escola&x=1" would add a parameter of their own to the address.
  // Absent values leave the parameter empty instead of writing the word "undefined".
  it.each([
    [123, 'escola1', '?id=123&d=escola1'],
    ['12 3', 'escola&x=1', '?id=12%203&d=escola%26x%3D1'],
    [undefined, undefined, '?id=&d='],
  ])('the address of enrolment %j in domain %j ends with %j', (matricula, dominio, fim) => {
    expect(enderecoDeValidacao('https://portal.test/v.html', matricula, dominio)).toBe(
      `https://portal.test/v.html${fim}`,
    );
  });

  it.each([['https://portal.test/'], ['https://portal.test']])('validation page on portal %j', (portal) => {
    expect(paginaDeValidacao(portal)).toBe('https://portal.test/views/external/carteirinhaDigital.html');
  });
});

describe('CarteirinhaDigitalPage', () => {
  let fixture: ComponentFixture<CarteirinhaDigitalPage>;
  let http: HttpTestingController;
  let api: string;
  let session: SessionState;
  let configPortal: ConfigPortalService;
  let alerta: { error: ReturnType<typeof vi.fn> };
  let qr: { pedidos: string[]; respostas: ((png: string) => void)[]; falhas: ((e: unknown) => void)[] };

  beforeEach(() => {
    alerta = { error: vi.fn() };
    qr = { pedidos: [], respostas: [], falhas: [] };
    // The promise body runs synchronously, so a request is recorded in call order as soon as the
    // page asks for it.
    const generator = {
      png: (texto: string) =>
        new Promise<string>((resolve, reject) => {
          qr.pedidos.push(texto);
          qr.respostas.push(resolve);
          qr.falhas.push(reject);
        }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ alerta }),
        { provide: QrCodeGenerator, useValue: generator },
        { provide: SwiperElements, useValue: { register: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    session = TestBed.inject(SessionState);
    configPortal = TestBed.inject(ConfigPortalService);
    // Must be set before a reply arrives: the page reads the domain while it builds the cards, and
    // the tests expect it as `d=escola1`.
    session.login = { dominio: 'escola1', login: 'ANA' };
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The first `detectChanges` runs `ngOnInit`, which registers the page, fixes the validation
  // address and starts the load.
  function open(): void {
    fixture = TestBed.createComponent(CarteirinhaDigitalPage);
    fixture.detectChanges();
  }

  // `expectOne` also fails when a load sent two requests. `flush` delivers synchronously, so the
  // page has handled the answer before the render.
  function reply(body: object, status = 200): void {
    const req = http.expectOne(`${api}Aluno/carteirinhaDigital`);
    expect(req.request.method).toBe('GET');
    if (status === 200) req.flush(body);
    else req.flush(body, { status, statusText: 'Erro' });
    fixture.detectChanges();
  }

  // A settled QR promise reaches the page in a later microtask; rendering right after settling it
  // would still show the card without its code.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll<HTMLElement>('[data-test="carteirinha"]')];
  const field = (el: HTMLElement, name: string) =>
    el.querySelector(`[data-test="${name}"]`)?.textContent?.trim();
  // Undefined means the notice is not rendered at all, which the failed-load test tells apart from
  // a notice with a text.
  const empty = () => root().querySelector('[data-test="vazio"]')?.textContent?.trim();

  it('registers itself with the session and builds the validation page on the portal address', () => {
    open();
    expect(session.carteirinhaDigitalComponent).toBe(fixture.componentInstance);
    reply({ data: [card(7, 123)] });
    expect(qr.pedidos).toEqual([`${paginaDeValidacao(configPortal.getPortalUrl())}?id=123&d=escola1`]);
  });

  it('shows the cards grouped by student, lowest code first, with the card data', () => {
    open();
    reply({ data: [card(20, 1), card(7, 2), card(20, 3), card(7, 4)] });
    // The element marked "matricula" shows `codaluno`, so the reply order 20, 7, 20, 7 becomes 7,
    // 7, 20, 20.
    expect(cards().map((c) => field(c, 'matricula'))).toEqual(['7', '7', '20', '20']);
    // The codes are requested in reply order, not display order, because the page loops over the
    // ungrouped cards.
    expect(qr.pedidos.map((p) => p.match(/id=(\d+)/)?.[1])).toEqual(['1', '2', '3', '4']);
    const first = cards()[0];
    // The default end date 31/12/2024 plus 90 days is 31/03/2025, shown as month and year.
    expect([
      field(first, 'local'),
      field(first, 'nome'),
      field(first, 'turma'),
      field(first, 'nascimento'),
      field(first, 'validade'),
    ]).toEqual(['São Paulo  / SP', 'Aluno 7', '5º ANO A', '05/03/2014', '03/2025']);
    expect(root().textContent).toContain('Identidade estudantil válida em todo o território nacional.');
  });

  it('each QR code and its link arrive when generated; a card whose code fails keeps the notice', async () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    open();
    reply({ data: [card(7, 123), card(8, 124)] });
    const [seven] = cards();
    expect(seven.textContent).toContain('Não foi possível gerar o seu QrCode.');
    expect(seven.querySelector('[data-test="verificar"]')?.hasAttribute('href')).toBe(false);

    // Index 0 is the card of student 7 and index 1 that of student 8, in reply order.
    qr.respostas[0]('data:image/png;base64,QR7');
    qr.falhas[1](new Error('sem QR'));
    await settle();
    // Queried again so that the checks do not depend on whether the render kept the earlier
    // elements.
    const [seven2, eight2] = cards();
    expect(seven2.querySelector('img[alt="qrcode"]')?.getAttribute('src')).toBe('data:image/png;base64,QR7');
    const link = seven2.querySelector('[data-test="verificar"]')!;
    expect([link.getAttribute('href'), link.getAttribute('target')]).toEqual([qr.pedidos[0], '_blank']);
    expect(link.textContent).toContain('Verificar autencidade');
    expect(eight2.textContent).toContain('Não foi possível gerar o seu QrCode.');
    expect(eight2.querySelector('[data-test="verificar"]')?.hasAttribute('href')).toBe(false);
    expect(logged).toHaveBeenCalledOnce();
  });

  // `lerCarteirinhas` turns anything that is not an array into an empty list, so both bodies count
  // as an answered load without cards.
  it.each([
    ['an empty list', { data: [] }],
    ['no list', { data: null }],
  ])('%s shows "Nenhum registro encontrado!"', (_caso, body) => {
    open();
    reply(body);
    expect(empty()).toBe('Nenhum registro encontrado!');
    expect(alerta.error).not.toHaveBeenCalled();
  });

  // The error status arrives in the subscription's error callback, the refusal in its next
  // callback through `recusaDaResposta`. Both end in `falha`, which leaves `carregado` false.
  it.each([
    ['an error status', { erros: [{ msg: 'Falhou' }] }, 500],
    ['a refusal in the body', { hasError: true, erros: [{ msg: 'Falhou' }] }, 200],
  ])(
    'a failed load (%s) shows its error, not "no cards", and the overlay ends',
    async (_caso, body, status) => {
      open();
      reply(body, status);
      expect(alerta.error).toHaveBeenCalledExactlyOnceWith(new FalhaDaResposta('recusada', 'Falhou'));
      expect(empty()).toBeUndefined();
      expect(cards()).toEqual([]);
      // `buscando` is protected, hence the cast.
      expect((fixture.componentInstance as unknown as { buscando: () => boolean }).buscando()).toBe(false);
    },
  );

  it('a reload keeps the shown cards when it fails, and replaces them with new pictures when it succeeds', async () => {
    // Only the clock is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The page appends `Date.now()` to the photo address at each successful load, so this time
      // appears as "?1000".
      vi.setSystemTime(1000);
      open();
      reply({ data: [card(7, 1), card(7, 2)] });
      expect(cards()[0].querySelector('img[data-test="foto"]')?.getAttribute('src')).toBe(
        'https://fotos.test/7-1.jpg?1000',
      );

      // A refused reload never reaches `exibir`, so neither the cards nor the photo suffix change.
      fixture.componentInstance.loadCarteirinhas();
      reply({ erros: [{ msg: 'fora' }] }, 503);
      expect(cards()).toHaveLength(2);

      vi.setSystemTime(2000);
      fixture.componentInstance.loadCarteirinhas();
      reply({ data: [card(7, 1), card(7, 2)] });
      expect(cards()).toHaveLength(2);
      expect(cards().map((c) => c.querySelector('img[data-test="foto"]')?.getAttribute('src'))).toEqual([
        'https://fotos.test/7-1.jpg?2000',
        'https://fotos.test/7-2.jpg?2000',
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('drops QR codes of an earlier load', async () => {
    open();
    reply({ data: [card(7, 1)] });
    fixture.componentInstance.loadCarteirinhas();
    reply({ data: [card(7, 2)] });
    // Both loads have one card with `chave` 0, so the key alone would put this old code on the new
    // card. The callback holds generation 1 while the page is at 2, and the code is dropped.
    qr.respostas[0]('data:image/png;base64,VELHO');
    await settle();
    expect(cards()[0].querySelector('img[alt="qrcode"]')).toBeNull();
    qr.respostas[1]('data:image/png;base64,NOVO');
    await settle();
    expect(cards()[0].querySelector('img[alt="qrcode"]')?.getAttribute('src')).toBe(
      'data:image/png;base64,NOVO',
    );
  });

  it('a page that is gone loads nothing when asked', () => {
    open();
    reply({ data: [] });
    fixture.destroy();
    expect(fixture.componentInstance.paginaDestruida).toBe(true);
    // The session still holds the destroyed page; `loadCarteirinhas` has to return before it sends
    // anything.
    session.carteirinhaDigitalComponent?.loadCarteirinhas();
    http.expectNone(`${api}Aluno/carteirinhaDigital`);
  });
});
