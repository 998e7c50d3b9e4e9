/*
 * Exercises the home page against real session state, with HTTP answered by hand and a fake modal
 * controller standing in for the enrolment picker. A typical test fills the session with `sessao`,
 * calls `render` to create the page and fire its enter hook, answers the initial requests with
 * `responderCarga`, and then acts and checks the page, the session and the next requests. The
 * order matters, because `pedidos` removes what it finds from the pending list, so a later count
 * sees only newer requests. `picker` is shared mutable state: a test sets its answer before
 * opening the picker.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuService } from '../../core/menu/menu.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { LogoutService } from '../../core/session/logout.service';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { ModalController } from '../../core/ui/overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { Matricula } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { SelecionarMatriculaResposta } from '../selecionar-matricula/selecionar-matricula.opener';
import { HomePage } from './home.page';
import { providePageTesting } from '../../core/testing/page.testing';

/**
 * Starts as the active enrolment (`selecionado` is 'S'). Her codes, class and dependant id all
 * differ from the second pupil's, so a switch that is only half applied or half undone shows up in
 * the assertions.
 */
const MARIA: Matricula = {
  codmatricula: 11,
  codaluno: 1,
  nomealuno: 'MARIA SILVA',
  dscturma: '5º ANO A',
  foto: '/f/maria.svg',
  selecionado: 'S',
  vindara11_id: 901,
};
const JOAO: Matricula = {
  codmatricula: 12,
  codaluno: 2,
  nomealuno: 'JOAO PEREIRA',
  dscturma: '3º ANO B',
  foto: '/f/joao.svg',
  selecionado: 'N',
  vindara11_id: 902,
};

const CALENDARIO = 'Dashboard/itens/Aluno/Calendario/';

describe('HomePage', () => {
  let session: SessionState;
  let pushRegistration: PushRegistrationService;
  let menuService: MenuService;
  let logoutService: LogoutService;
  let theme: ThemeService;
  let http: HttpTestingController;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let el: HTMLElement;
  // Created once for the whole suite, so calls recorded by one test would reach the next;
  // `beforeEach` resets `error` because several tests assert that it was not called.
  const toasts = { error: vi.fn(), warn: vi.fn() };
  /** What the enrolment picker answers; `antes` runs as the picker's own choice would. */
  let picker: { resposta: SelecionarMatriculaResposta; antes?: () => void; props?: unknown };

  beforeEach(() => {
    toasts.error.mockReset();
    picker = { resposta: {} };
    // Covers the modal calls with no overlay: no modal on top, `create` keeps the props it was
    // given, and dismissal runs `antes` before handing back the answer. The closures read `picker`
    // when they run, so a test may change it after the module is configured.
    const modalCtrl = {
      getTop: vi.fn(async () => undefined),
      create: vi.fn(async (opts: { componentProps?: unknown }) => {
        picker.props = opts.componentProps;
        return {
          present: async () => undefined,
          onWillDismiss: async () => {
            picker.antes?.();
            return picker.resposta;
          },
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ alerta: toasts }),
        provideMemoryStorage(),
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    TestBed.inject(LocalStorageService).setSessionToken('tok');
    session = TestBed.inject(SessionState);
    pushRegistration = TestBed.inject(PushRegistrationService);
    menuService = TestBed.inject(MenuService);
    logoutService = TestBed.inject(LogoutService);
    theme = TestBed.inject(ThemeService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(pushRegistration, 'registrarPagina').mockImplementation(() => undefined);
    vi.spyOn(theme, 'getCorPrimaria').mockReturnValue('#1E88E5');
    vi.spyOn(theme, 'getCorSecundaria').mockReturnValue('#333333');
    // Only the task feature is in the menu, so `tarefaVisivel` is true unless a test replaces this
    // stub.
    vi.spyOn(menuService, 'getItemMenu').mockImplementation((id) => id === 'APP_TAREFAPAGE');
    vi.spyOn(logoutService, 'logout').mockResolvedValue(true);
  });

  afterEach(() => {
    fixture?.destroy();
    // The property is set on the document root, outside the fixture, so destroying the page does
    // not remove it.
    document.documentElement.style.removeProperty('--cor-primaria-transparente');
  });

  // Must run before `render`, so the page finds its enrolments on entering. The default list is
  // evaluated on each call, giving fresh clones; changes to a row then cannot leak into the shared
  // constants or another test.
  function sessao(
    perfil: string,
    matriculas: Matricula[] = [structuredClone(MARIA), structuredClone(JOAO)],
  ): void {
    session.login = { login: 'JOAO', perfil };
    session.setMatricula(matriculas);
  }

  async function render(): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The enter hook belongs to Ionic's navigation, which does not run here, so it is called by
    // hand after the first change detection. The section requests depend on it.
    page.ionViewWillEnter();
    await fixture.whenStable();
    el = fixture.nativeElement as HTMLElement;
  }

  // Matches by method and by the end of the URL, so the API prefix is not needed. `match` also
  // takes the requests it returns off the pending list: asking twice for the same suffix gives an
  // empty list the second time.
  const pedidos = (sufixo: string, method = 'GET'): TestRequest[] =>
    http.match((r) => r.method === method && r.url.endsWith(sufixo));
  const texto = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Answers the calendar and the task switch, and drops the other section loads. */
  function responderCarga(tarefas: object = { data: [{ resp: 'S', aluno: 'S' }] }): void {
    for (const r of pedidos(CALENDARIO)) r.flush({ data: [] });
    for (const r of pedidos('Aluno/menu/tarefas')) r.flush(tarefas);
    http.match(() => true);
  }

  describe('showing', () => {
    it('registers itself with the session when created', async () => {
      sessao('R');
      await render();
      expect(session.homePageComponent).toBe(page);
    });

    it('reports the screen, sets the pale primary colour and sends the section requests side by side', async () => {
      sessao('R');
      await render();
      expect(pushRegistration.registrarPagina).toHaveBeenCalledWith('HomePage');
      // The theme stub returns "#1E88E5" and the page's value adds "40", the alpha byte: 64 of
      // 255, about a quarter opaque.
      expect(document.documentElement.style.getPropertyValue('--cor-primaria-transparente')).toBe(
        '#1E88E540',
      );
      // All four are pending together before any is answered, so none waits for another's reply.
      // The second argument of `expect` names the suffix in a failure message.
      for (const sufixo of ['Tarefas/Aluno', CALENDARIO, 'acessorapido', 'Aluno/menu/tarefas']) {
        expect(pedidos(sufixo), sufixo).toHaveLength(1);
      }
      expect(page.tarefaVisivel()).toBe(true);
      expect(page.buscando()).toBe(true);
    });

    it('shows "Olá" with the first name and the class of the selected enrolment', async () => {
      sessao('R');
      await render();
      responderCarga();
      await fixture.whenStable();
      const cabecalho = el.querySelector('[data-testid="home-matricula"]')!;
      expect(texto(cabecalho.querySelector('.home__saudacao'))).toBe('Olá Maria!');
      expect(texto(cabecalho.querySelector('.home__turma'))).toBe('5º ANO A');
      expect(cabecalho.querySelector('img')!.getAttribute('alt')).toBe('MARIA SILVA');
      expect(page.dscturma()).toBe('5º ANO A');
      // The loading flag is already down although the task list and the shortcuts were never
      // answered: it follows the calendar alone.
      expect(page.buscando()).toBe(false);
    });

    // The name is cut at the first blank before title-casing, so "LU ALVES" reaches the pipe as
    // "LU" and comes out as "lu", while the three-letter "ANA" becomes "Ana".
    it.each([
      ['MARIA SILVA', 'Olá Maria!'],
      ['LU ALVES', 'Olá lu!'],
      ['ANA', 'Olá Ana!'],
    ])('the greeting of %s is "%s"', async (nome, saudacao) => {
      sessao('A', [{ ...MARIA, nomealuno: nome }]);
      await render();
      expect(texto(el.querySelector('.home__saudacao'))).toBe(saudacao);
    });

    // With a teacher record the class name comes from `diario` instead of an enrolment, and the
    // calendar request goes to the teacher's path.
    it('a teacher who reaches the page gets no header, the teacher calendar and an untouched VD11 record', async () => {
      session.login = { login: 'CARLOS', perfil: 'P' };
      session.professor = { nomeUsuario: 'CARLOS' };
      session.diario = { codconfturma: 1, dscturma: '7º ANO C', codprofturma: 2 } as SessionState['diario'];
      await render();
      expect(el.querySelector('[data-testid="home-matricula"]')).toBeNull();
      expect(pedidos('Professor/Calendario')).toHaveLength(1);
      expect(session.usuarioVd11).toBeUndefined();
      expect(page.dscturma()).toBe('7º ANO C');
      http.match(() => true);
    });

    // The stub reads `comTarefas` at call time, so flipping it changes nothing by itself.
    // `setMenuSistema` is what makes the page ask again; its empty list has no effect on the
    // answer because the lookup is stubbed.
    it('reads the task feature again when the server menu arrives after the showing', async () => {
      let comTarefas = false;
      vi.mocked(menuService.getItemMenu).mockImplementation((id) => comTarefas && id === 'APP_TAREFAPAGE');
      sessao('R');
      await render();
      expect(page.tarefaVisivel()).toBe(false);
      comTarefas = true;
      menuService.setMenuSistema([]);
      await fixture.whenStable();
      expect(page.tarefaVisivel()).toBe(true);
      http.match(() => true);
    });

    it('a failing calendar shows its error and ends the loading overlay', async () => {
      sessao('R');
      await render();
      pedidos(CALENDARIO)[0].flush({ erros: [{ msg: 'Calendário fora' }] }, { status: 500, statusText: 'x' });
      expect(toasts.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Calendário fora'));
      expect(page.buscando()).toBe(false);
      http.match(() => true);
    });
  });

  describe('carregarMatriculas', () => {
    // A guardian acts for a dependant, so the active enrolment's `vindara11_id` (901) is stored;
    // for a student the id stays undefined.
    it.each([
      ['a guardian', 'R', 901],
      ['a student', 'A', undefined],
    ])('%s: the VD11 record gets the name and photo; dependant id %s', async (_label, perfil, dependente) => {
      sessao(perfil);
      await render();
      expect(session.usuarioVd11).toMatchObject({ nome: 'MARIA SILVA', foto: '/f/maria.svg' });
      expect(session.getDependenteIdVd11()).toBe(dependente);
      http.match(() => true);
    });

    it('after a photo change the header shows the enrolments as the session now holds them', async () => {
      sessao('R');
      await render();
      session.alterarFotoNasMatriculas([{ ...MARIA, foto: '/f/nova.svg' }, JOAO]);
      session.homePageComponent!.carregarMatriculas();
      await fixture.whenStable();
      // The photo URL gets a numeric `data` parameter that varies, so the pattern accepts any
      // digits and fixes only the path.
      expect(el.querySelector('.home__foto img')!.getAttribute('src')).toMatch(/^\/f\/nova\.svg\?data=\d+$/);
      http.match(() => true);
    });
  });

  describe('"Próximas tarefas" switch', () => {
    // In every row `resp` and `aluno` hold opposite values, so reading the wrong column for the
    // profile would flip the result and fail the test.
    it.each([
      ['a guardian with resp "N"', 'R', { data: [{ resp: 'N', aluno: 'S' }] }, false],
      ['a guardian with resp "S"', 'R', { data: [{ resp: 'S', aluno: 'N' }] }, true],
      ['a student with aluno "N"', 'A', { data: [{ resp: 'S', aluno: 'N' }] }, false],
      ['a student with aluno "S"', 'A', { data: [{ resp: 'N', aluno: 'S' }] }, true],
    ])('%s → %s', async (_label, perfil, resposta, visivel) => {
      sessao(perfil);
      await render();
      responderCarga(resposta);
      await fixture.whenStable();
      expect(page.visualizaTarefas()).toBe(visivel);
      expect(!!el.querySelector('app-proximas-tarefas section')).toBe(visivel);
    });

    // The first load sets the switch to true, then the page is entered again and the second
    // request gets a useless reply. The value must survive, and unlike a calendar failure nothing
    // is shown to the user.
    it.each([
      ['no rows', () => pedidos('Aluno/menu/tarefas')[0].flush({ data: [] })],
      ['a failure', () => pedidos('Aluno/menu/tarefas')[0].flush({}, { status: 500, statusText: 'x' })],
    ])('%s leaves it as it was, with no message', async (_label, responder) => {
      sessao('A');
      await render();
      responderCarga();
      page.ionViewWillEnter();
      responder();
      expect(page.visualizaTarefas()).toBe(true);
      expect(toasts.error).not.toHaveBeenCalled();
      http.match(() => true);
    });
  });

  describe('switching the enrolment', () => {
    // Brings the page to the moment just after a choice: the initial requests are claimed, the
    // picker has closed with "salvar", and the switch request, if one was sent, is still pending
    // for the test to answer.
    async function escolher(matricula: Matricula, perfil = 'R'): Promise<void> {
      sessao(perfil);
      await render();
      responderCarga();
      picker.resposta = { role: 'salvar', data: { data: matricula } };
      // The picker sets the dependant id of a guardian's choice before it closes.
      picker.antes = () => session.setDependenteIdVd11(matricula.vindara11_id);
      await page.selecionarMatricula();
      await fixture.whenStable();
    }

    it('opens the picker with every enrolment and the one shown', async () => {
      await escolher(JOAO);
      // The props were captured when the modal was created, so the selected enrolment is still the
      // one shown before the choice, even though the switch has started by now.
      expect(picker.props).toEqual({
        data: { matriculas: session.getMatriculas(), matriculaSelecionada: MARIA },
      });
      http.match(() => true);
    });

    it('sends the choice, applies the reply and loads the calendar and the tasks again', async () => {
      await escolher(JOAO);
      // These three checks run before the POST is answered: the header and the slide index move to
      // the new enrolment at once (index 1, second in the list) while the loading flag stays up.
      expect(texto(el.querySelector('.home__saudacao'))).toBe('Olá Joao!');
      expect(page.buscando()).toBe(true);
      expect(session.currentIndexSlideMatriculas).toBe(1);
      const [post] = pedidos('Perfil/Matriculas', 'POST');
      expect(post.request.body).toEqual({ codaluno: 2, codmatricula: 12 });
      post.flush({
        data: [
          { codmatricula: 11, selecionado: 'N' },
          { codmatricula: 12, selecionado: 'S' },
        ],
      });
      expect(session.getMatricula().map((m) => m.codmatricula)).toEqual([12]);
      expect(pedidos(CALENDARIO)).toHaveLength(1);
      expect(pedidos('Tarefas/Aluno')).toHaveLength(1);
      expect(page.dscturma()).toBe('3º ANO B');
      // Shortcuts and the task switch are not asked for again; a change of enrolment refreshes
      // only the calendar and the tasks.
      expect(pedidos('acessorapido')).toHaveLength(0);
      expect(pedidos('Aluno/menu/tarefas')).toHaveLength(0);
    });

    // A refusal can arrive as an HTTP 400 or as a successful status whose body has `hasError`.
    // Both must end in the same rollback.
    it.each([
      [
        'a failed request',
        (r: TestRequest) => r.flush({ erros: [{ msg: 'Troca recusada' }] }, { status: 400, statusText: 'x' }),
      ],
      [
        'a refusal in the reply',
        (r: TestRequest) => r.flush({ hasError: true, erros: [{ msg: 'Troca recusada' }] }),
      ],
    ])('%s shows the error and puts the active enrolment back everywhere', async (_label, responder) => {
      await escolher(JOAO);
      responder(pedidos('Perfil/Matriculas', 'POST')[0]);
      await fixture.whenStable();
      expect(toasts.error).toHaveBeenCalledWith(
        expect.objectContaining({ erros: [{ msg: 'Troca recusada' }] }),
      );
      expect(texto(el.querySelector('.home__saudacao'))).toBe('Olá Maria!');
      expect(session.getMatricula().map((m) => m.codmatricula)).toEqual([11]);
      expect(session.currentIndexSlideMatriculas).toBe(0);
      // The picker had already stored 902 for the new choice, so 901 here means the rollback also
      // restores the dependant id and not just the header.
      expect(session.getDependenteIdVd11()).toBe(901);
      expect(page.buscando()).toBe(false);
      expect(pedidos(CALENDARIO)).toHaveLength(0);
    });

    // Picking the active enrolment is not short-circuited: the POST goes out even though nothing
    // changes locally.
    it('choosing the enrolment already selected sends the switch again', async () => {
      await escolher(MARIA);
      expect(pedidos('Perfil/Matriculas', 'POST')).toHaveLength(1);
      http.match(() => true);
    });

    // There is nothing to switch between, so no request is sent and the loading flag stays down.
    // The altered name shows that the header takes the object returned by the picker.
    it('with one enrolment only the header changes', async () => {
      sessao('A', [structuredClone(MARIA)]);
      await render();
      responderCarga();
      picker.resposta = {
        role: 'salvar',
        data: { data: { ...MARIA, nomealuno: 'MARIA X', codmatricula: 11 } },
      };
      await page.selecionarMatricula();
      expect(pedidos('Perfil/Matriculas', 'POST')).toHaveLength(0);
      expect(page.matricula()?.nomealuno).toBe('MARIA X');
      expect(page.buscando()).toBe(false);
    });

    // Only the role decides what happens. "backdrop" and a missing role must leave the enrolment
    // untouched and send nothing, and "logout" must not trigger a switch either.
    it.each([
      ['"logout" ends the session', 'logout', 1],
      ['a swipe or a tap outside does nothing', 'backdrop', 0],
      ['a closing without role does nothing', undefined, 0],
    ])('%s', async (_label, role, logouts) => {
      sessao('R');
      await render();
      responderCarga();
      picker.resposta = { role, data: {} };
      await page.selecionarMatricula();
      expect(logoutService.logout).toHaveBeenCalledTimes(logouts);
      expect(pedidos('Perfil/Matriculas', 'POST')).toHaveLength(0);
      expect(page.matricula()).toEqual(MARIA);
    });
  });
});
