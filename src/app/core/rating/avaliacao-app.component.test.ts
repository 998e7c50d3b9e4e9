/*
 * Checks the two rating dialogs against a fake modal controller: which storage keys each answer
 * leaves behind, and which modal, store and HTTP calls it makes. The star dialog postpones, opens
 * the store page or hands over to the suggestion dialog, which posts its text and stores a date.
 * Both blocks fake only Date and set the clock before creating the component, because the stored
 * dates count from that moment. The shared configure function must run first, since it fills the
 * variables the tests read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../ui/overlay-controllers';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { StorePageService } from '../utils/store-page.service';
import { Matricula } from '../session/session.model';
import { LocalStorageService } from '../storage/local-storage.service';
import { AvaliacaoAppComponent } from './avaliacao-app.component';
import { SugestoesAppComponent } from './sugestoes-app.component';
import { providePageTesting } from '../testing/page.testing';

const originalTz = process.env['TZ'];
// The stored dates are texts with a local offset such as GMT-0300, and new Date(2026, 10, 30, 10,
// 0, 0) is read in local time, so both need a fixed zone to match on every machine.
beforeAll(() => {
  process.env['TZ'] = 'America/Sao_Paulo';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted again.
  if (originalTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = originalTz;
});

interface FakeModal {
  create: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  present: ReturnType<typeof vi.fn>;
}

function fakeModalCtrl(): FakeModal {
  // The same spy sits on the controller and on the modal that create resolves to, so a test can
  // check modal.present without fetching the created modal.
  const present = vi.fn().mockResolvedValue(undefined);
  return {
    present,
    create: vi.fn().mockResolvedValue({ present }),
    dismiss: vi.fn().mockResolvedValue(true),
  };
}

const alerta = { auto: vi.fn(), error: vi.fn(), success: vi.fn() };
let modal: FakeModal;
let storage: LocalStorageService;
let session: SessionState;
let storePage: StorePageService;

function configure(): void {
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  modal = fakeModalCtrl();
  TestBed.configureTestingModule({
    providers: [...providePageTesting({ alerta }), { provide: ModalController, useValue: modal }],
  });
  storage = TestBed.inject(LocalStorageService);
  session = TestBed.inject(SessionState);
  storePage = TestBed.inject(StorePageService);
}

/** Lets the dialog's awaited steps finish (fake timers leave promises alone). */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run. The count must cover the awaits from the
  // tap to dismiss; a longer chain in the dialog would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function button(fixture: ComponentFixture<unknown>, name: string): HTMLButtonElement {
  const all = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  const found = all.find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

function click(fixture: ComponentFixture<unknown>, name: string): void {
  button(fixture, name).click();
  fixture.detectChanges();
}

describe('AvaliacaoAppComponent', () => {
  let fixture: ComponentFixture<AvaliacaoAppComponent>;
  let loja: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Opened on 30 November at 10:00.
    vi.setSystemTime(new Date(2026, 10, 30, 10, 0, 0));
    configure();
    loja = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    vi.spyOn(storePage, 'getLinkAtualizarApp').mockImplementation(loja);
    // Seeded with 4 January, a date the dialog would not compute from 30 November, so a kept value
    // can be told from a rewritten or removed one.
    storage.add('dataFutura', 'Mon Jan 04 2027 09:00:00 GMT-0300');
    storage.add('avaliarDepois', 'Mon Jan 04 2027 09:00:00 GMT-0300');
    // The opening time is a field initialiser, so it is fixed here at 10:00; the clock moves only
    // afterwards, and a date counted from the answer would show 10:07.
    fixture = TestBed.createComponent(AvaliacaoAppComponent);
    fixture.detectChanges();
    // The user takes a while before answering; the dates count from the opening.
    vi.setSystemTime(new Date(2026, 10, 30, 10, 7, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  it('asks "Como você avalia nosso App?" with five stars, the first one lit', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Sua opinião é importante para nós!');
    expect(el.textContent).toContain('Como você avalia nosso App?');
    const stars = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].map((n) => button(fixture, n));
    expect(stars.map((s) => s.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    click(fixture, '4 stars');
    expect(stars.map((s) => s.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
  });

  it('"Agora não" stores "avaliou" and the last day of February at the opening time, and closes', async () => {
    click(fixture, 'Agora não');
    await settle();
    expect(storage.get('avaliou')).toBe('S');
    // Three months after 30 November would be 30 February; the day is cut to the last of the
    // month, 28 in 2027, where plain Date arithmetic would roll over to 2 March.
    expect(storage.get('avaliarDepois')).toBe('Sun Feb 28 2027 10:00:00 GMT-0300');
    expect(storage.get('dataFutura')).toBe('Mon Jan 04 2027 09:00:00 GMT-0300');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(loja).not.toHaveBeenCalled();
  });

  it.each([
    ['tapped at once (rating 1)', []],
    ['3 stars', ['3 stars']],
    ['star 4, then star 2', ['4 stars', '2 stars']],
  ])('"Avaliar" %s opens the suggestion dialog and keeps "avaliou" and "dataFutura"', async (_caso, taps) => {
    for (const tap of taps) click(fixture, tap);
    click(fixture, 'Avaliar');
    await settle();
    expect(modal.create).toHaveBeenCalledWith({
      component: SugestoesAppComponent,
      cssClass: 'my-custom-class',
    });
    expect(modal.present).toHaveBeenCalled();
    expect(loja).not.toHaveBeenCalled();
    // This path leaves avaliou to the suggestion dialog, which writes it when the text is sent;
    // avaliarDepois is removed before the rating is looked at, so it is gone on both paths.
    expect(storage.get('avaliou')).toBeNull();
    expect(storage.get('dataFutura')).toBe('Mon Jan 04 2027 09:00:00 GMT-0300');
    expect(storage.get('avaliarDepois')).toBeNull();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // 4 is the lowest rating that leads to the store, so the first case sits on the boundary itself.
  it.each(['4 stars', '5 stars'])(
    '"Avaliar" with %s opens the store page and clears both dates',
    async (tap) => {
      click(fixture, tap);
      click(fixture, 'Avaliar');
      await settle();
      expect(loja).toHaveBeenCalledTimes(1);
      expect(modal.create).not.toHaveBeenCalled();
      expect(storage.get('avaliou')).toBe('S');
      expect(storage.get('dataFutura')).toBeNull();
      expect(storage.get('avaliarDepois')).toBeNull();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('a store that cannot be opened still closes the dialog', async () => {
    // The dialog does not await the store call and catches its rejection, so the storage writes
    // and the closing go ahead regardless.
    loja.mockRejectedValue(new Error('sem loja'));
    click(fixture, '5 stars');
    click(fixture, 'Avaliar');
    await settle();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(storage.get('avaliou')).toBe('S');
  });
});

describe('SugestoesAppComponent', () => {
  let fixture: ComponentFixture<SugestoesAppComponent>;
  let http: HttpTestingController;

  function open(): void {
    fixture = TestBed.createComponent(SugestoesAppComponent);
    fixture.detectChanges();
    http = TestBed.inject(HttpTestingController);
  }

  function type(text: string): void {
    const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    area.value = text;
    // Setting value from code fires no event, so the component would not learn of the text without
    // this one.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 10, 30, 10, 0, 0));
    configure();
    session.login = { login: 'ana@demo.com', nome: 'ANA' };
    session.loginUnificado = true;
    session.empresa = { Id: 1, Dominio: 'escola-demo', Descricao: 'ESCOLA' };
    // LIA is the selected enrolment, so her name is expected in the request, not that of the first
    // in the list or of the logged-in ANA.
    session.setMatricula([
      { codmatricula: 1, nomealuno: 'PEDRO', selecionado: 'N' } as Matricula,
      { codmatricula: 2, nomealuno: 'LIA', selecionado: 'S' } as Matricula,
    ]);
    storage.addLogLogin(
      'ANA@DEMO.COM',
      'pw',
      'ANA',
      '',
      '',
      '',
      '',
      false,
      [],
      true,
      1,
      true,
      'ana@demo.com',
    );
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  it('offers a text area of eight lines, at most 999 characters, with autocorrection', () => {
    open();
    const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Como podemos melhorar nosso App?');
    expect(area.placeholder).toBe('Escreva sua sugestão...');
    expect(area.rows).toBe(8);
    expect(area.maxLength).toBe(999);
    expect(area.getAttribute('autocorrect')).toBe('on');
  });

  it.each([
    ['a text', 'Mais cores, por favor'],
    ['an empty text', ''],
  ])(
    '"Enviar" with %s stores the dates of the opening, sends, closes, then toasts the reply',
    (_caso, texto) => {
      open();
      // Sending happens on 1 December at 09:00, from which three months would give 1 March; the
      // expected 28 February at 10:00 shows that the opening on 30 November counts.
      vi.setSystemTime(new Date(2026, 11, 1, 9, 0, 0));
      type(texto);
      click(fixture, 'Enviar');
      expect(storage.get('avaliou')).toBe('S');
      expect(storage.get('dataFutura')).toBe('Sun Feb 28 2027 10:00:00 GMT-0300');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      const req = http.expectOne((r) => r.url.endsWith('user/SugestaoApp'));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({
        sugestao: texto,
        nomeClienteSugestao: 'LIA',
        baseCliente: 'escola-demo',
        login: 'ANA@DEMO.COM',
      });
      // The request is still open here, so storing the dates and closing cannot have waited for
      // the reply, while the toast must.
      expect(alerta.auto).not.toHaveBeenCalled();
      const resposta = { msgs: [{ msg: 'Obrigado!' }], erros: [] };
      req.flush(resposta);
      expect(alerta.auto).toHaveBeenCalledWith(resposta);
    },
  );

  it('a teacher without enrolments and a login that was not saved send empty texts', () => {
    storage.removeLogLogin('ana@demo.com');
    session.setMatricula([]);
    open();
    click(fixture, 'Enviar');
    const req = http.expectOne((r) => r.url.endsWith('user/SugestaoApp'));
    expect(req.request.body).toMatchObject({ nomeClienteSugestao: '', login: '' });
    req.flush({ msgs: [], erros: [] });
  });

  it('a failed request shows nothing; the dates stay stored', () => {
    open();
    click(fixture, 'Enviar');
    // A network-level failure, without a reply body. The date was stored before the request failed
    // and is not rolled back.
    http.expectOne((r) => r.url.endsWith('user/SugestaoApp')).error(new ProgressEvent('error'));
    expect(alerta.auto).not.toHaveBeenCalled();
    expect(alerta.error).not.toHaveBeenCalled();
    expect(storage.get('dataFutura')).toBe('Sun Feb 28 2027 10:00:00 GMT-0300');
  });

  it('"Cancelar" closes and stores and sends nothing', () => {
    open();
    type('nada');
    click(fixture, 'Cancelar');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Nothing seeds these keys in this block, so null means that cancelling wrote neither.
    expect(storage.get('avaliou')).toBeNull();
    expect(storage.get('dataFutura')).toBeNull();
    http.expectNone((r) => r.url.endsWith('user/SugestaoApp'));
  });
});
