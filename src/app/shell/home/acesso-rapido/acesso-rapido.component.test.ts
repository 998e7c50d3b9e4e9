/*
 * Drives the quick-access tiles through the rendered DOM, with HTTP mocked, timers faked and the
 * modal replaced by one that closes at once with the answer in `resposta`. `carregar` plays one
 * visit of the home page: it starts the candidate filter, answers the GET for the rows and lets
 * the filter's delay pass. `personalizar` then taps the last tile and waits until the modal's
 * answer has been handled, after which a test answers the PUT itself. Rows and menu entries meet
 * by id, and a request left open fails the test in `afterEach`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuService } from '../../../core/menu/menu.service';
import { SessionState } from '../../../core/session/session-state';
import { ModalController } from '../../../core/ui/overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../../../core/http/http-util.service';
import { FalhaDaResposta } from '../../../core/http/leitura-da-resposta';
import { Logger } from '../../../core/logger';
import type { MenuItem, Professor } from '../../../core/session/session.model';
import type { ItemAcessoRapido } from './acesso-rapido';
import { AcessoRapidoComponent, FILTRO_CANDIDATOS_MS } from './acesso-rapido.component';
import { PersonalizarAcessoRapidoModalComponent } from './personalizar-acesso-rapido-modal.component';
import { providePageTesting } from '../../../core/testing/page.testing';

/**
 * `urlapp` is derived from the id, so a navigation can be checked from the id alone: entry 2 leads
 * to "/Pagina2".
 */
const entrada = (id: number, descricao: string, icon_url?: string, filhos: MenuItem[] = []): MenuItem => ({
  id,
  descricao,
  icon_url,
  urlapp: `Pagina${id}`,
  filhos,
});

/** A menu as the side menu leaves it: icons on top-level entries only. */
function menu(): MenuItem[] {
  // New objects on each call, because some tests delete icons or add a `newid`. Entries 1, 2 and 6
  // become candidates; left out are 3, the ID card, 4, which has no icon, and 5 with its children
  // 51 and 52.
  return [
    entrada(1, 'Tarefas', 'copiar-documento'),
    entrada(2, 'Horário', 'relogio'),
    entrada(3, 'Carteirinha Digital', 'carteirinha'),
    entrada(4, 'Sem ícone'),
    entrada(5, 'Notas', 'conquista', [entrada(51, 'Resultado geral'), entrada(52, 'Histórico')]),
    entrada(6, 'Eventos', 'calendario'),
  ];
}

/**
 * `idmenu` points to the `id` of an `entrada`; "S" marks an active row and "N" one that is
 * switched off.
 */
const linha = (idmenu: number, ativo: 'S' | 'N', ordem: number): ItemAcessoRapido => ({
  idmenu,
  ativo,
  ordem,
});

describe('AcessoRapidoComponent', () => {
  let fixture: ComponentFixture<AcessoRapidoComponent>;
  let http: HttpTestingController;
  let api: string;
  let menuService: MenuService;
  let session: SessionState;
  let alerta: { error: ReturnType<typeof vi.fn> };
  let modalCtrl: { create: ReturnType<typeof vi.fn> };
  let resposta: { data?: unknown; role?: string };

  beforeEach(() => {
    // Set before the component exists, so that the timers it starts are already under the test's
    // control.
    vi.useFakeTimers();
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    alerta = { error: vi.fn() };
    resposta = {};
    // `onWillDismiss` reads `resposta` when it is called, not when the mock is built, so
    // `personalizar` can choose the answer for each opening.
    modalCtrl = {
      create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => resposta })),
    };
    TestBed.configureTestingModule({
      providers: [...providePageTesting({ alerta }), { provide: ModalController, useValue: modalCtrl }],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    menuService = TestBed.inject(MenuService);
    session = TestBed.inject(SessionState);
    menuService.setMenuSistema(menu());
    fixture = TestBed.createComponent(AcessoRapidoComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const comp = () => fixture.componentInstance;
  const root = () => fixture.nativeElement as HTMLElement;
  // Texts in DOM order; the "Personalizar" tile is part of the list and comes last.
  const tiles = () =>
    [...root().querySelectorAll('.acesso-rapido__tile')].map((t) => t.textContent?.trim() ?? '');

  function render(): void {
    fixture.detectChanges();
  }

  // The URL alone would not do: GET, POST and PUT share one address. `data` is used for status 200
  // only; any other status answers with an error body.
  function responderGet(data: unknown, status = 200): void {
    const req = http.expectOne((r) => r.url === `${api}acessorapido` && r.method === 'GET');
    if (status === 200) req.flush({ data });
    else req.flush({ erros: [{ msg: 'falhou' }] }, { status, statusText: 'Erro' });
    render();
  }

  /** A will-enter of the home page, with the candidates filtered and the rows answered. */
  function carregar(linhas: ItemAcessoRapido[]): void {
    // The rows are answered before the filter's delay has passed, so the tiles can appear only
    // after the clock is moved on.
    comp().lerCandidatos();
    comp().carregarAcessoRapido();
    responderGet(linhas);
    vi.advanceTimersByTime(FILTRO_CANDIDATOS_MS);
    render();
  }

  async function personalizar(role: string | undefined, data?: unknown): Promise<void> {
    resposta = { role, data };
    // Counted before the tap, since some tests open the sheet more than once and the wait must be
    // for one further call.
    const abertas = modalCtrl.create.mock.calls.length;
    root().querySelector<HTMLElement>('.acesso-rapido__tile--personalizar')!.click();
    // The sheet's code arrives first.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(abertas + 1));
    // Also lets the promises after `create` run, from presenting the sheet to handling its answer;
    // without it the tiles and the PUT would be checked too early.
    await vi.runAllTimersAsync();
    render();
  }

  it('an empty list has the server create the rows: one POST {} and one more GET, whose reply is used', () => {
    carregar([]);
    const post = http.expectOne(`${api}acessorapido`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({});
    post.flush({});
    // The second GET is already waiting here, as the answer to the POST sends it. Row 2 has
    // position 1 and row 1 position 2, which gives "Horário" before "Tarefas".
    responderGet([linha(2, 'S', 1), linha(1, 'S', 2)]);
    expect(tiles()).toEqual(['Horário', 'Tarefas', 'Personalizar']);
  });

  it('creates at most once per load, even when the second list is empty again', () => {
    carregar([]);
    http.expectOne((r) => r.method === 'POST').flush({});
    responderGet([]);
    // Another POST here would mean that a server which keeps answering with an empty list is asked
    // without end.
    http.expectNone(`${api}acessorapido`);
    expect(tiles()).toEqual(['Personalizar']);
  });

  it('shows active rows in ordem, never entries without an icon, the ID card or group children', () => {
    carregar([
      linha(6, 'S', 1),
      linha(3, 'S', 2),
      linha(4, 'S', 3),
      linha(51, 'S', 4),
      linha(1, 'S', 5),
      linha(2, 'N', 6),
    ]);
    // Rows 3, 4 and 51 are active but match no candidate, and row 2 is off. Rows 6 and 1 remain
    // with positions 1 and 5; the gap does not matter, since positions serve only for sorting.
    expect(tiles()).toEqual(['Eventos', 'Tarefas', 'Personalizar']);
  });

  it('waits for the filter: rows that come first show no tile until the icons have been read', () => {
    // The icons are deleted from the menu the component reads, which stands for a shell that has
    // not written them yet.
    const itens = menuService.getMenu();
    itens.forEach((i) => delete i.icon_url);
    comp().lerCandidatos();
    comp().carregarAcessoRapido();
    responderGet([linha(1, 'S', 1), linha(2, 'S', 2)]);
    expect(tiles()).toEqual(['Personalizar']);
    // The side menu writes the icons when the shell is shown, after the menu was read here.
    itens[1].icon_url = 'relogio';
    // When the delay ends only entry 2 has its icon back, so row 1 finds no candidate although it
    // is active.
    vi.advanceTimersByTime(FILTRO_CANDIDATOS_MS);
    render();
    expect(tiles()).toEqual(['Horário', 'Personalizar']);
  });

  it('does not depend on the side menu having run: top-level entries take their icon by feature id', () => {
    const itens = menuService.getMenu();
    itens.forEach((i) => delete i.icon_url);
    // This feature id yields the "relogio" icon. Child 51 gets the same id and still no tile,
    // which shows that the lookup stops at the top level; entry 1 has neither icon nor feature id.
    itens[1].newid = 'PORTAL_APP_ALUNO_HORARIO';
    itens[4].filhos![0].newid = 'PORTAL_APP_ALUNO_HORARIO';
    carregar([linha(2, 'S', 1), linha(51, 'S', 2), linha(1, 'S', 3)]);
    expect(tiles()).toEqual(['Horário', 'Personalizar']);
    expect(root().querySelector<HTMLElement>('.acesso-rapido__icone')!.style.maskImage).toContain(
      'assets/svgs/relogio.svg',
    );
  });

  it('a menu that arrives after the page was shown still gives the tiles', () => {
    menuService.setMenuSistema([]);
    comp().lerCandidatos();
    comp().carregarAcessoRapido();
    // The delay ends while the menu is still empty, so a filter that ran just once would leave no
    // candidates for the rows answered below.
    vi.advanceTimersByTime(FILTRO_CANDIDATOS_MS);
    menuService.setMenuSistema(menu());
    responderGet([linha(2, 'S', 1), linha(6, 'S', 2)]);
    expect(tiles()).toEqual(['Horário', 'Eventos', 'Personalizar']);
  });

  it('a menu that arrives after the rows rebuilds the tiles', () => {
    menuService.setMenuSistema([]);
    carregar([linha(2, 'S', 1), linha(6, 'S', 2)]);
    expect(tiles()).toEqual(['Personalizar']);
    // No timer is advanced and no request answered after this: the menu's change alone has to
    // bring the tiles.
    menuService.setMenuSistema(menu());
    render();
    expect(tiles()).toEqual(['Horário', 'Eventos', 'Personalizar']);
  });

  it('writes positions on its own copies, never on the session menu', () => {
    // Position 9 comes from the row. `montarExibidos` puts it on a spread copy of the entry, so
    // the session's own entry stays without `ordem`.
    carregar([linha(2, 'S', 9)]);
    expect(menuService.getMenu()[1].ordem).toBeUndefined();
  });

  // The cases are functions because `http` is assigned in `beforeEach`, after this table has been
  // built.
  it.each([
    ['a failed GET', () => responderGet(null, 500)],
    [
      'a failed POST',
      () => {
        // The empty list makes the component send the POST, which is then the request that fails.
        responderGet([]);
        http.expectOne((r) => r.method === 'POST').flush({ erros: [] }, { status: 500, statusText: 'Erro' });
      },
    ],
  ])('%s shows nothing and keeps the tiles', (_nome, falhar) => {
    // A good load comes first, so that there is a tile to lose.
    carregar([linha(1, 'S', 1)]);
    comp().carregarAcessoRapido();
    falhar();
    render();
    expect(tiles()).toEqual(['Tarefas', 'Personalizar']);
    expect(alerta.error).not.toHaveBeenCalled();
  });

  it('a shortcut opens its route and tells the tab shell not to jump home', () => {
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Starts as true, so the false checked below can only come from the tap.
    session.routeProfile = true;
    carregar([linha(2, 'S', 1)]);
    root().querySelector<HTMLElement>('.acesso-rapido__tile')!.click();
    expect(session.routeProfile).toBe(false);
    expect(navegar).toHaveBeenCalledWith('/Pagina2');
  });

  it('opens the modal as a dismissible card with the candidates and the active rows', async () => {
    carregar([linha(1, 'S', 1), linha(2, 'N', 2)]);
    await personalizar('cancelar', {});
    const opcoes = modalCtrl.create.mock.calls[0][0] as {
      component: unknown;
      componentProps: { data: { acessoRapido: MenuItem[]; acessoRapidoPersonalizado: ItemAcessoRapido[] } };
      backdropDismiss: boolean;
      breakpoints: number[];
    };
    expect(opcoes.component).toBe(PersonalizarAcessoRapidoModalComponent);
    // The sheet receives the filtered candidates, not the menu, and below only the active rows:
    // row 2 is off and therefore missing.
    expect(opcoes.componentProps.data.acessoRapido.map((c) => c.id)).toEqual([1, 2, 6]);
    expect(opcoes.componentProps.data.acessoRapidoPersonalizado).toEqual([linha(1, 'S', 1)]);
    expect(opcoes.backdropDismiss).toBe(true);
    // In an Ionic sheet the breakpoint 0 is what allows dragging it down to close it.
    expect(opcoes.breakpoints).toContain(0);
  });

  it('a second tap while the sheet is on its way opens no second sheet; once it is closed a tap opens it again', async () => {
    carregar([linha(1, 'S', 1)]);
    const personalizarTile = () => root().querySelector<HTMLElement>('.acesso-rapido__tile--personalizar')!;
    // Both taps fall in the same turn, before `create` has been called for the first one, so a
    // guard set only once the sheet exists would come too late.
    personalizarTile().click();
    personalizarTile().click();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(1));
    // Gives a second sheet the time to appear before the calls are counted again.
    await vi.runAllTimersAsync();
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);

    await personalizar('cancelar', {});
    expect(modalCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('"Salvar" shows the new tiles at once and sends every row with its ativo and ordem', async () => {
    carregar([linha(1, 'S', 1), linha(2, 'S', 2), linha(6, 'N', 0), linha(3, 'S', 3)]);
    await personalizar('salvar', { data: [entrada(6, 'Eventos', 'calendario'), entrada(1, 'Tarefas', 'x')] });
    // Checked while the PUT is still unanswered: the tiles do not wait for the server.
    expect(tiles()).toEqual(['Eventos', 'Tarefas', 'Personalizar']);
    const put = http.expectOne(`${api}acessorapido`);
    expect(put.request.method).toBe('PUT');
    // The choice is 6, then 1. Row 6 goes on at position 1 and row 1 at position 2; rows 2 and 3
    // go off and keep their positions. The rows stay in their original order, and row 3 is sent
    // although it never had a tile.
    expect(put.request.body).toEqual([
      linha(1, 'S', 2),
      linha(2, 'N', 2),
      linha(6, 'S', 1),
      linha(3, 'N', 3),
    ]);
    put.flush({});
    render();
    expect(tiles()).toEqual(['Eventos', 'Tarefas', 'Personalizar']);
    expect(alerta.error).not.toHaveBeenCalled();
  });

  // A refusal can come as an error status or inside a 200 body; both must take the same way back.
  for (const caso of [
    { nome: 'an error status', corpo: { erros: [{ msg: 'Não salvou' }] }, status: 500 },
    {
      nome: 'a 200 with hasError',
      corpo: { data: null, msgs: [], erros: [{ msg: 'Não salvou' }], hasError: true },
      status: 200,
    },
  ]) {
    it(`a save refused by ${caso.nome} shows its error and puts the previous tiles and rows back`, async () => {
      carregar([linha(1, 'S', 1), linha(2, 'S', 2), linha(6, 'N', 3)]);
      await personalizar('salvar', { data: [entrada(6, 'Eventos', 'calendario')] });
      expect(tiles()).toEqual(['Eventos', 'Personalizar']);
      http
        .expectOne(`${api}acessorapido`)
        .flush(caso.corpo, { status: caso.status, statusText: caso.status === 200 ? 'OK' : 'Erro' });
      render();
      expect(alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Não salvou'));
      expect(tiles()).toEqual(['Tarefas', 'Horário', 'Personalizar']);
      // The next save starts from the rows as they were.
      await personalizar('salvar', { data: [entrada(2, 'Horário', 'relogio')] });
      const put = http.expectOne(`${api}acessorapido`);
      // Row 6 shows that the first choice was undone: it is back at position 3, whereas a leftover
      // of the refused save would have sent it with position 1.
      expect(put.request.body).toEqual([linha(1, 'N', 1), linha(2, 'S', 1), linha(6, 'N', 3)]);
      put.flush({});
    });
  }

  it('a save without a reply reads the rows again instead of guessing', async () => {
    carregar([linha(1, 'S', 1), linha(2, 'S', 2), linha(6, 'N', 3)]);
    await personalizar('salvar', { data: [entrada(6, 'Eventos', 'calendario')] });
    // Status 0 means that no answer came, so the server may or may not have stored the rows.
    // Neither the old nor the new tiles can be relied on, hence the GET answered next.
    http.expectOne((r) => r.method === 'PUT').error(new ProgressEvent('error'), { status: 0 });
    responderGet([linha(1, 'N', 1), linha(2, 'N', 2), linha(6, 'S', 1)]);
    render();
    // With no server message to show, the error carries the component's own text.
    expect(alerta.error).toHaveBeenCalledWith(
      new FalhaDaResposta('semResposta', 'Não foi possível salvar os atalhos.'),
    );
    expect(tiles()).toEqual(['Eventos', 'Personalizar']);
  });

  it('a failed save that answers after newer rows arrived leaves the newer rows', async () => {
    carregar([linha(1, 'S', 1), linha(2, 'S', 2)]);
    await personalizar('salvar', { data: [entrada(2, 'Horário', 'relogio')] });
    // Taken before the reload, because the GET that follows goes to the same address.
    const put = http.expectOne((r) => r.method === 'PUT');
    comp().carregarAcessoRapido();
    responderGet([linha(6, 'S', 1)]);
    // The refusal arrives last. Putting the rows from before the save back now would replace the
    // newer "Eventos" with "Tarefas" and "Horário".
    put.flush({ erros: [{ msg: 'Não salvou' }] }, { status: 500, statusText: 'Erro' });
    render();
    expect(alerta.error).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual(['Eventos', 'Personalizar']);
  });

  // Only the role "salvar" counts as a choice; a dismissal without a role or by the backdrop is
  // treated like "cancelar".
  it.each([['cancelar'], [undefined], ['backdrop']])(
    'closing with role %j changes nothing and sends nothing',
    async (role) => {
      carregar([linha(2, 'S', 1), linha(1, 'S', 2)]);
      await personalizar(role, role === 'cancelar' ? {} : undefined);
      http.expectNone(`${api}acessorapido`);
      expect(tiles()).toEqual(['Horário', 'Tarefas', 'Personalizar']);
    },
  );

  it('a teacher reads no candidates: only "Personalizar", and saving switches every row off', async () => {
    // Set before the load, since the candidates are read during it.
    session.professor = { nomeUsuario: 'Prof' } as Professor;
    carregar([linha(1, 'S', 1), linha(2, 'S', 2)]);
    expect(tiles()).toEqual(['Personalizar']);
    await personalizar('salvar', { data: [] });
    const put = http.expectOne((r) => r.method === 'PUT');
    // An empty choice matches no row, so `aplicarEscolha` sets each one to "N" and leaves its
    // position as it was.
    expect(put.request.body).toEqual([linha(1, 'N', 1), linha(2, 'N', 2)]);
    put.flush({});
  });
});
