/*
 * Tests the menu list, text and start-position helpers as plain functions, then drives the page
 * through its rendered elements and public methods. Enrolment switches run against
 * `HttpTestingController`, while the picker, upload, dialogs, action sheet and slider are fakes
 * rebuilt before each test. The usual path is to fill the session, call `open`, act through
 * `turnTo` or `choose`, and then compare the screen, the session and the calls the fakes recorded.
 * The login has to be set before the component is created, because the page reads whether the user
 * is a teacher while its fields are initialised.
 */
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, MenuController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';
import { CAMERA_NENHUMA_IMAGEM } from '../../core/device/camera';
import { HttpUtilService } from '../../core/http/http-util.service';
import { MenuService } from '../../core/menu/menu.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { LogoutService } from '../../core/session/logout.service';
import { SessionState } from '../../core/session/session-state';
import { Matricula, MenuItem } from '../../core/session/session.model';
import { ThemeService } from '../../core/theme/theme.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { SwiperElements, UploadFile } from '../../ui-kit';
import { FotoPerfilService, FotoRelida } from './foto-perfil.service';
import { indiceAtivo, menuDaPagina, ProfilePage, textoCurto } from './profile.page';
import { providePageTesting } from '../../core/testing/page.testing';

/**
 * Codes derive from `n`, so 2 gives enrolment 1002 and student 502. With the default 'N' a list
 * has no active enrolment unless a test marks one 'S', and `extra` is spread last so it can
 * override any field.
 */
const matricula = (n: number, selecionado = 'N', extra: Partial<Matricula> = {}): Matricula => ({
  codmatricula: 1000 + n,
  codaluno: 500 + n,
  nomealuno: `ALUNO ${n}`,
  dscturma: `TURMA ${n}`,
  foto: `/fotos/${n}.svg`,
  selecionado,
  ...extra,
});

const entrada = (id: number, descricao: string): MenuItem => ({ id, descricao, urlapp: `${descricao}Page` });

describe('Menu page list and texts', () => {
  it('leaves out the tab entries and orders the rest by character code, writing their position', () => {
    // Kept in a variable because the same object goes into the menu twice: duplicates are dropped
    // by identity, not by id or label.
    const agenda = entrada(3, 'Agenda');
    const menu = [
      entrada(1, 'Post'),
      entrada(2, 'Biblioteca'),
      agenda,
      entrada(4, 'Área do aluno'),
      entrada(5, 'Chat'),
      entrada(6, 'Notas'),
      entrada(7, 'Diário'),
      entrada(8, 'agenda escolar'),
      agenda,
    ];
    // Of the nine entries, four belong to the tabs and the repeated `agenda` collapses in the Set,
    // which leaves four. Character codes put "A" (65) before "B" (66), "a" (97) and "Á" (193), so
    // lower-case and accented labels come last.
    const lista = menuDaPagina(menu);
    expect(lista.map((m) => m.descricao)).toEqual([
      'Agenda',
      'Biblioteca',
      'agenda escolar',
      'Área do aluno',
    ]);
    expect(lista.map((m) => m.ordem)).toEqual([0, 1, 2, 3]);
    // The position is written on the menu's own record, not on a copy, so other holders of the
    // object see it.
    expect(agenda.ordem).toBe(0);
  });

  // The limit is inclusive: 24 characters pass untouched, and the 25th is replaced by the dots.
  it.each([
    ['A'.repeat(24), 'A'.repeat(24)],
    ['A'.repeat(25), 'A'.repeat(24) + '...'],
    ['', ''],
  ])('cuts %j to %j', (texto, curto) => {
    expect(textoCurto(texto, texto)).toBe(curto);
  });

  // Without an 'S' the search gives -1, which is raised to 0; the empty list takes the same way,
  // so callers get 0 even when there is no enrolment at that position.
  it.each([
    [1, [matricula(1), matricula(2, 'S'), matricula(3)]],
    [0, [matricula(1), matricula(2)]],
    [0, []],
  ])('the enrolment shown first is at %i (case %#)', (indice, lista) => {
    expect(indiceAtivo(lista)).toBe(indice);
  });
});

/**
 * The part of the slider that the page touches: it reads `activeIndex` and calls the three
 * methods.
 */
interface FakeSwiper {
  activeIndex: number;
  slideTo: ReturnType<typeof vi.fn>;
  slidePrev: ReturnType<typeof vi.fn>;
  slideNext: ReturnType<typeof vi.fn>;
}

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let http: HttpTestingController;
  let api: string;
  let session: SessionState;
  let menuService: MenuService;
  let logoutService: LogoutService;
  let alerta: { error: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  let wkAlerta: { erro: ReturnType<typeof vi.fn> };
  /** When the open action sheet is dismissed; each test may hold it open. */
  let fechada: Promise<unknown>;
  // The options of each sheet created, in order. Its length tells how many sheets were opened, and
  // the handlers in it are how a test presses a button.
  let sheets: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[];
  let foto: {
    capturar: ReturnType<typeof vi.fn>;
    preparar: ReturnType<typeof vi.fn>;
    enviar: ReturnType<typeof vi.fn>;
  };
  let registrarPagina: ReturnType<typeof vi.fn>;
  let swiper: FakeSwiper;

  beforeEach(() => {
    alerta = { error: vi.fn(), info: vi.fn() };
    wkAlerta = { erro: vi.fn(async () => undefined) };
    sheets = [];
    // Already resolved, so by default a sheet counts as closed as soon as it is shown and the next
    // tap is free to open another.
    fechada = Promise.resolve({});
    registrarPagina = vi.fn();
    // These return undefined until a test gives them results, so a photo test must arrange them
    // before it calls `choose`.
    foto = { capturar: vi.fn(), preparar: vi.fn(), enviar: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ alerta }),
        { provide: WkAlertaService, useValue: wkAlerta },
        { provide: FotoPerfilService, useValue: foto },
        { provide: PushRegistrationService, useValue: { registrarPagina } },
        { provide: SwiperElements, useValue: { register: async () => undefined } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { close: vi.fn(async () => false) } },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: (typeof sheets)[number]) => {
              sheets.push(options);
              // `fechada` is read when the page starts waiting for the dismissal, so a test can
              // swap the promise after this setup but must do it before the sheet is shown.
              return { present: async () => undefined, onDidDismiss: () => fechada };
            },
          },
        },
      ],
    });
    // The first inject builds the test module, so providers can no longer be configured from here
    // on.
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    session = TestBed.inject(SessionState);
    menuService = TestBed.inject(MenuService);
    logoutService = TestBed.inject(LogoutService);
    session.login = { perfil: 'R', login: 'JOAO', dominio: 'escola1' };
    vi.spyOn(menuService, 'getMenu').mockReturnValue([
      entrada(1, 'Post'),
      entrada(2, 'Biblioteca'),
      entrada(3, 'Agenda'),
    ]);
  });

  // Fails the test when a request was sent that it neither expected nor matched, which catches an
  // unwanted enrolment switch even where no `expectNone` is written.
  afterEach(() => http.verify());

  // The first change detection runs `ngOnInit`. `ionViewWillEnter` is called by hand since no
  // Ionic outlet is there to do it, and the fake slider is attached only afterwards, so its call
  // counts start with the test's own actions.
  function open(matriculas: Matricula[]): void {
    session.setMatricula(matriculas);
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = root().querySelector('swiper-container') as unknown as HTMLElement & { swiper?: FakeSwiper };
    swiper = {
      activeIndex: session.currentIndexSlideMatriculas,
      // Like the library: turning the slide reports the change.
      slideTo: vi.fn((i: number) => {
        // The index has to move before the event goes out, because the page's `slideChanged` reads
        // `activeIndex` while handling it.
        swiper.activeIndex = i;
        el.dispatchEvent(new CustomEvent('swiperslidechange'));
      }),
      slidePrev: vi.fn(),
      slideNext: vi.fn(),
    };
    el.swiper = swiper;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is absent, which keeps a missing element apart from an empty
  // one.
  const text = (name: string) => root().querySelector(`[data-test="${name}"]`)?.textContent?.trim();
  const has = (name: string) => root().querySelector(`[data-test="${name}"]`) !== null;
  const spinning = () => root().querySelector('.profile-title .spinner') !== null;

  // Plays the user's swipe: the index is set directly and not through `slideTo`, so that mock
  // counts only the moves the page itself makes.
  function turnTo(index: number): void {
    swiper.activeIndex = index;
    root().querySelector('swiper-container')!.dispatchEvent(new CustomEvent('swiperslidechange'));
    fixture.detectChanges();
  }

  // Takes the single pending switch request and hands it back unanswered, so the caller decides
  // between success and failure. For enrolment 3 the body must carry 503 and 1003.
  function expectSwitch(m: Matricula) {
    const req = http.expectOne(`${api}Perfil/Matriculas`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ codaluno: m.codaluno, codmatricula: m.codmatricula });
    return req;
  }

  it('opens on the active enrolment without asking the server to switch', () => {
    open([matricula(1), matricula(2, 'S'), matricula(3)]);
    http.expectNone(`${api}Perfil/Matriculas`);
    expect(text('contador')).toBe('2/3');
    // The second enrolment carries the 'S', so the position is 1 and the counter, which counts
    // from one, shows 2/3.
    expect(session.currentIndexSlideMatriculas).toBe(1);
    expect(session.changeContext).toBe(false);
    expect([has('anterior'), has('proxima')]).toEqual([true, true]);
    expect(registrarPagina).toHaveBeenCalledWith('ProfilePage');
  });

  it('turning to another slide makes that enrolment the active one', () => {
    const lista = [matricula(1, 'N'), matricula(2, 'S'), matricula(3, 'N')];
    open(lista);
    turnTo(2);
    expect(text('contador')).toBe('3/3');
    // The counter moves at once, before the server has answered; the spinner covers the time until
    // the reply.
    expect(spinning()).toBe(true);
    // One code comes as text on purpose: 1002 must still lose its 'S', or the session would be
    // left with two active enrolments.
    expectSwitch(lista[2]).flush({
      data: [
        { codmatricula: 1001, selecionado: 'N' },
        { codmatricula: '1002', selecionado: 'N' },
        { codmatricula: 1003, selecionado: 'S' },
      ],
    });
    fixture.detectChanges();
    expect(session.getMatricula().map((m) => m.codmatricula)).toEqual([1003]);
    expect(text('contador')).toBe('3/3');
    expect(swiper.slideTo).not.toHaveBeenCalled();
  });

  // The two cases reach the page by different callbacks, the error one and the next one with a
  // refusal in its body, and must end in the same rollback.
  it.each([
    ['an error status', 500, { erros: [{ msg: 'Não foi possível trocar' }] }],
    ['a refusal in the body', 200, { hasError: true, erros: [{ msg: 'Não foi possível trocar' }] }],
  ])(
    'a failed switch (%s) shows its error and puts the slide back, without a second request',
    (_c, status, body) => {
      open([matricula(1), matricula(2, 'S'), matricula(3)]);
      turnTo(2);
      const req = expectSwitch(matricula(3));
      if (status === 200) req.flush(body);
      else req.flush(body, { status, statusText: 'Erro' });
      fixture.detectChanges();
      expect(alerta.error).toHaveBeenCalledExactlyOnceWith(
        status === 200 ? new FalhaDaResposta('recusada', 'Não foi possível trocar') : body,
      );
      // Putting the slide back fires the change event again. The page has already reset its
      // position to 1 by then, so the handler finds nothing changed and sends no request.
      expect(swiper.slideTo).toHaveBeenCalledExactlyOnceWith(1);
      expect(text('contador')).toBe('2/3');
      expect(session.getMatricula().map((m) => m.codmatricula)).toEqual([1002]);
      expect(spinning()).toBe(false);
      http.expectNone(`${api}Perfil/Matriculas`);
    },
  );

  it('a later turn is compared with the enrolment the server last accepted', () => {
    open([matricula(1), matricula(2, 'S'), matricula(3)]);
    turnTo(2);
    turnTo(0);
    // `match` is used because both requests are recorded, the dropped one included: the second
    // turn unsubscribes from the first.
    const [first, second] = http.match(`${api}Perfil/Matriculas`);
    expect(first.cancelled).toBe(true);
    second.flush({ erros: [{ msg: 'fora' }] }, { status: 503, statusText: 'Erro' });
    fixture.detectChanges();
    // Goes back to 1, not to 2: the confirmed position moves only with an accepted reply, and the
    // switch to 2 never got one.
    expect(swiper.slideTo).toHaveBeenCalledExactlyOnceWith(1);
    expect(text('contador')).toBe('2/3');
  });

  it('shown again after another screen switched the enrolment, it turns to the new active one', () => {
    open([matricula(1), matricula(2, 'S'), matricula(3)]);
    session.updateMatricula([
      { codmatricula: 1002, selecionado: 'N' },
      { codmatricula: 1003, selecionado: 'S' },
    ]);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // The 0 is the transition time, so the slide jumps without animation.
    expect(swiper.slideTo).toHaveBeenCalledExactlyOnceWith(2, 0);
    expect(text('contador')).toBe('3/3');
    http.expectNone(`${api}Perfil/Matriculas`);
  });

  it('one enrolment: no arrows, no counter and no request on slide changes', () => {
    open([matricula(1, 'S')]);
    expect([has('anterior'), has('proxima'), has('contador')]).toEqual([false, false, false]);
    // The handler leaves early when there is at most one enrolment, before it looks at the slider.
    turnTo(0);
    http.expectNone(`${api}Perfil/Matriculas`);
  });

  it('a teacher sees one slide with the teacher record and no counter', () => {
    session.login = { perfil: 'P' };
    session.setMatricula([]);
    session.professor = { nomeUsuario: 'CARLOS PEREIRA', fotoUsuario: '/fotos/carlos.svg' };
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    expect(text('nome')).toBe('CARLOS PEREIRA');
    expect(root().querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(has('contador')).toBe(false);
  });

  it('shows names in title case cut at 24 characters, and the page menu', () => {
    open([matricula(1, 'S', { nomealuno: 'MARIA EDUARDA DOS SANTOS OLIVEIRA', dscturma: '9º ANO B' })]);
    // "Maria Eduarda Dos Santos" is exactly 24 characters, so the cut falls at the end of a word;
    // the dots come from the full name being 33 long.
    expect(text('nome')).toBe('Maria Eduarda Dos Santos...');
    expect(text('turma')).toBe('9º ANO B');
    const rows = [...root().querySelectorAll('[data-test="categoria"]')].map((r) => r.textContent?.trim());
    expect(rows).toEqual(['Agenda', 'Biblioteca']);
  });

  describe('photo', () => {
    const arquivo = new Blob(['x']) as UploadFile;
    const pequeno = new File(['y'], 'foto.jpg');

    async function choose(label: string): Promise<void> {
      await fixture.componentInstance.presentActionSheet();
      const button = sheets.at(-1)!.buttons.find((b) => b.text === label)!;
      button.handler?.();
      await fixture.whenStable();
      // The button's handler does not return the promise of the photo flow, so one timer turn lets
      // the picker, resize and upload steps run through before the test looks at the result.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    }

    beforeEach(() => {
      TestBed.inject(ThemeService).setFotoLiberada('S');
    });

    it('a school without photo changes answers with the dialog and no action sheet', async () => {
      TestBed.inject(ThemeService).setFotoLiberada('N');
      open([matricula(1, 'S')]);
      await fixture.componentInstance.presentActionSheet();
      expect(wkAlerta.erro).toHaveBeenCalledExactlyOnceWith(expect.anything(), {
        titulo: 'Ops...',
        texto: 'Recurso não habilitado pela sua instituição.',
        textoBotaoConfirmar: 'Ok',
      });
      expect(sheets).toEqual([]);
    });

    it('taps while the sheet is open open no second one; after it closes the next tap does', async () => {
      open([matricula(1, 'S')]);
      let fechar!: () => void;
      fechada = new Promise((resolve) => (fechar = () => resolve({})));
      // The second tap comes before the first sheet has even been created, and the one after it
      // while the sheet is showing. These awaits end because the promise settles once the sheet is
      // shown, or at once for a refused tap, not when the sheet closes.
      await Promise.all([
        fixture.componentInstance.presentActionSheet(),
        fixture.componentInstance.presentActionSheet(),
      ]);
      await fixture.componentInstance.presentActionSheet();
      expect(sheets).toHaveLength(1);
      fechar();
      // Closing is noticed asynchronously; the page must get past its wait for the dismissal
      // before a new tap counts.
      await fixture.whenStable();
      fechada = Promise.resolve({});
      await fixture.componentInstance.presentActionSheet();
      expect(sheets).toHaveLength(2);
    });

    it('offers library, camera and cancel', async () => {
      open([matricula(1, 'S')]);
      await fixture.componentInstance.presentActionSheet();
      expect(sheets[0].header).toBe('Modifique sua imagem');
      expect(sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
        ['Galeria', undefined],
        ['Câmera', undefined],
        ['Cancelar', 'cancel'],
      ]);
    });

    it.each([
      ['Galeria', 'fototeca'],
      ['Câmera', 'camera'],
    ])(
      '%s: the picture fitted and uploaded; the enrolments read back with new picture addresses',
      async (label, origem) => {
        // Fixes the time marker added to the picture addresses, so the expected ones can be
        // written out in full.
        vi.spyOn(Date, 'now').mockReturnValue(4242);
        open([matricula(1), matricula(2, 'S')]);
        foto.capturar.mockResolvedValue(arquivo);
        foto.preparar.mockResolvedValue(pequeno);
        // A subject keeps the upload open, so the spinner can be checked before the reply is sent.
        const envio = new Subject<FotoRelida>();
        foto.enviar.mockReturnValue(envio);
        await choose(label);
        expect(foto.capturar).toHaveBeenCalledExactlyOnceWith(origem);
        expect(foto.preparar).toHaveBeenCalledExactlyOnceWith(arquivo);
        expect(foto.enviar).toHaveBeenCalledExactlyOnceWith(pequeno);
        expect(spinning()).toBe(true);

        envio.next({
          matriculas: [matricula(1, 'N', { foto: '/f/1.jpg' }), matricula(2, 'S', { foto: '/f/2.jpg' })],
        });
        fixture.detectChanges();
        const fotos = [...root().querySelectorAll('img[data-test="foto"]')].map((i) => i.getAttribute('src'));
        expect(fotos).toEqual(['/f/1.jpg?data=4242', '/f/2.jpg?data=4242']);
        expect(session.getMatriculas().map((m) => m.foto)).toEqual(fotos);
        expect(alerta.error).not.toHaveBeenCalled();
        vi.restoreAllMocks();
      },
    );

    it('a teacher gets the teacher record with a new picture address', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(77);
      session.login = { perfil: 'P' };
      session.professor = { nomeUsuario: 'CARLOS', fotoUsuario: '/f/c.jpg' };
      fixture = TestBed.createComponent(ProfilePage);
      fixture.detectChanges();
      foto.capturar.mockResolvedValue(arquivo);
      foto.preparar.mockResolvedValue(pequeno);
      foto.enviar.mockReturnValue(of({ professor: { nomeUsuario: 'CARLOS', fotoUsuario: '/f/c2.jpg' } }));
      await choose('Câmera');
      expect(session.professor?.fotoUsuario).toBe('/f/c2.jpg?data=77');
      expect(root().querySelector('.profile-foto')?.getAttribute('src')).toBe('/f/c2.jpg?data=77');
      vi.restoreAllMocks();
    });

    // The arrangements are functions because `foto` is created in `beforeEach`, long after this
    // table is built.
    it.each([
      [
        'the picker is closed',
        () => foto.capturar.mockRejectedValue(CAMERA_NENHUMA_IMAGEM),
        'info',
        'Nenhuma imagem selecionada',
      ],
      ['the picker fails', () => foto.capturar.mockRejectedValue('Sem permissão'), 'error', 'Sem permissão'],
      [
        'the picture cannot be read',
        () => {
          foto.capturar.mockResolvedValue(arquivo);
          foto.preparar.mockRejectedValue(new Error('Não foi possível ler a imagem.'));
        },
        'error',
        new Error('Não foi possível ler a imagem.'),
      ],
      [
        'the upload fails',
        () => {
          foto.capturar.mockResolvedValue(arquivo);
          foto.preparar.mockResolvedValue(pequeno);
          foto.enviar.mockReturnValue(throwError(() => ({ erros: [{ msg: 'Arquivo inválido' }] })));
        },
        'error',
        { erros: [{ msg: 'Arquivo inválido' }] },
      ],
    ])('%s: a toast, the pictures unchanged and nothing left running', async (_c, arrange, kind, shown) => {
      open([matricula(1, 'S')]);
      arrange();
      await choose('Galeria');
      expect(alerta[kind as 'info' | 'error']).toHaveBeenCalledExactlyOnceWith(shown);
      expect(session.getMatriculas()[0].foto).toBe('/fotos/1.svg');
      // Read through a cast as the signal is protected. It joins the switch, the resize and the
      // upload, so false means that none of them stayed marked as running.
      expect((fixture.componentInstance as unknown as { buscando: () => boolean }).buscando()).toBe(false);
    });
  });

  it('the power button ends the session', () => {
    // Must return a promise, since the page attaches a `catch` to the result.
    const logout = vi.spyOn(logoutService, 'logout').mockResolvedValue(true);
    open([matricula(1, 'S')]);
    root().querySelector<HTMLElement>('[data-test="sair"]')!.click();
    expect(logout).toHaveBeenCalledOnce();
  });
});
