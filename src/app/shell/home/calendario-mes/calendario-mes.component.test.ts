/*
 * Drives the month calendar through its rendered DOM, with the HTTP layer replaced by a testing
 * controller and the clock held on one day of March 2025. A test usually calls `carregar`, which
 * resets the month, starts the load and answers the request, then taps days, arrows or entries and
 * compares what `painel`, `mes` and `diasCom` read back from the page. The component, the
 * controller and the alert and navigation spies are rebuilt before each test. Afterwards, a
 * request that was sent but never claimed fails the test, so cases that expect no traffic rely on
 * that check.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../../../core/http/leitura-da-resposta';
import { HttpUtilService } from '../../../core/http/http-util.service';
import { NavService } from '../../../core/nav/nav.service';
import { SessionState } from '../../../core/session/session-state';
import type { Professor } from '../../../core/session/session.model';
import type { ItemCalendario } from '../../../school-life';
import { CalendarioMesComponent, TAREFA_DESATIVADA } from './calendario-mes.component';
import { providePageTesting } from '../../../core/testing/page.testing';

/**
 * Pads the day to two digits and leaves out any offset: `em(3)` gives "2025-03-03T09:00:00".
 */
const em = (d: number, hora = '09:00:00') => `2025-03-${String(d).padStart(2, '0')}T${hora}`;
/**
 * Without `datafim` the entry ends at the instant it starts, so it covers a single day. The `??`
 * also catches an explicit `undefined`, which lets the task row skip that argument and still pass
 * `extra`.
 */
const entrada = (
  tipo: string,
  dsccalendario: string,
  data: string,
  datafim?: string,
  extra = {},
): ItemCalendario => ({
  tipo,
  dsccalendario,
  data,
  datafim: datafim ?? data,
  ...extra,
});

/**
 * Day 10 holds three entries of two kinds, with the kinds interleaved (E, T, E), so both grouping
 * and group order can be checked there. The cultural week runs from the 10th to the 12th, and the
 * entry on the 21st has an empty description to exercise the "-" fallback.
 */
const ENTRADAS: ItemCalendario[] = [
  entrada('E', 'Feira de ciências', em(10)),
  entrada('T', '(Matemática) - Lista 3', em(10, '18:00:00'), undefined, { iditem: 77 }),
  entrada('E', 'Semana cultural', em(10), em(12, '17:00:00')),
  entrada('P', 'Prova de História', em(20)),
  entrada('C', '', em(21)),
  entrada('B', 'Devolver livro', em(25)),
];

describe('CalendarioMesComponent', () => {
  let fixture: ComponentFixture<CalendarioMesComponent>;
  let http: HttpTestingController;
  let api: string;
  let session: SessionState;
  let alerta: { error: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };
  let navegar: ReturnType<typeof vi.spyOn>;
  let buscando: boolean[];

  // Only the date and the timeout pair are faked. The fixed date decides which cell is today, and
  // the slide timeout started by an arrow never fires here because no test advances the clock.
  beforeEach(() => {
    // Saturday 15 March 2025.
    vi.useFakeTimers({
      now: new Date(2025, 2, 15, 10, 0, 0),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    alerta = { error: vi.fn(), warn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...providePageTesting({ alerta })],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    session = TestBed.inject(SessionState);
    // The stub has to return a promise, since `openTarefa` chains `.catch` on the result of
    // `navigate`.
    navegar = vi.spyOn(TestBed.inject(NavService), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(CalendarioMesComponent);
    fixture.componentRef.setInput('dscturma', '6º A');
    fixture.componentRef.setInput('tarefaVisivel', true);
    buscando = [];
    // Subscribed before any load starts, so the array records the whole sequence of loading flags
    // from the first `true`.
    fixture.componentInstance.buscandoChange.subscribe((b) => buscando.push(b));
    fixture.detectChanges();
  });

  // `verify` throws when a request is still unclaimed. That is what proves "asks nothing" in the
  // cases that only assert on the alert spies.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const comp = () => fixture.componentInstance;
  const root = () => fixture.nativeElement as HTMLElement;
  // Collapses template whitespace and returns '' for a missing element, so an absent block and an
  // empty one read the same.
  const texto = (seletor: string) =>
    root().querySelector(seletor)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const mes = () => texto('.calendario__mes-texto');
  // The `--mes` class limits the result to cells of the shown month; the neighbouring months'
  // cells in the same grid would otherwise add repeated day numbers.
  const diasCom = (classe: string) =>
    [...root().querySelectorAll(`.calendario__dia--mes.${classe}`)].map((d) => Number(d.textContent));
  const celulas = () => root().querySelectorAll('.calendario__dia').length;
  // Flattens the day panel into plain data so one `toEqual` covers heading, groups and empty block
  // together. The spans of an entry are joined by a blank, which is why a task reads as its
  // description followed by the class name.
  const painel = () => ({
    cabecalho: [...root().querySelectorAll('.calendario__painel-cabecalho span')]
      .map((span) => span.textContent?.trim())
      .join(' '),
    grupos: [...root().querySelectorAll('.calendario__grupo')].map((g) => ({
      titulo: g.querySelector('.calendario__grupo-titulo')?.textContent?.trim(),
      itens: [...g.querySelectorAll('.calendario__item')].map((i) =>
        [...i.querySelectorAll('span')].map((span) => span.textContent?.trim()).join(' '),
      ),
    })),
    vazio: texto('app-wk-no-items-found'),
  });
  const render = () => fixture.detectChanges();

  function tocarDia(d: number): void {
    [...root().querySelectorAll<HTMLElement>('.calendario__dia--mes')]
      .find((c) => Number(c.textContent) === d)!
      .click();
    render();
  }

  function seta(qual: 'voltar' | 'avancar'): void {
    root().querySelector<HTMLElement>(`.calendario__seta--${qual}`)!.click();
    render();
  }

  // Follows the order the page must use: reset first, because the load builds the grid from the
  // month that the reset stores. `expectOne` also fails when the load sends two requests or none.
  // Teachers use another path, hence the parameter.
  function carregar(data: unknown, caminho = 'Dashboard/itens/Aluno/Calendario/'): void {
    comp().resetarMes();
    comp().carregarTarefas();
    const req = http.expectOne(`${api}${caminho}`);
    expect(req.request.method).toBe('GET');
    req.flush({ data });
    render();
  }

  // No load has run, so the grid and the selected day are both still null: no cells, no month
  // name, and a blank count rather than "00".
  it('before anything is selected the panel shows no day heading, only the empty block', () => {
    expect(painel()).toEqual({
      cabecalho: '',
      grupos: [],
      vazio: 'Nenhum registro encontrado!',
    });
    expect(celulas()).toBe(0);
    expect(mes()).toBe('');
  });

  it('marks every day an entry covers, from its start to its end', () => {
    carregar(ENTRADAS);
    expect(mes()).toBe('Março 2025');
    // 11 and 12 come only from the cultural week; 10 appears once although three entries start on
    // it.
    expect(diasCom('calendario__dia--evento')).toEqual([10, 11, 12, 20, 21, 25]);
    expect(buscando).toEqual([true, false]);
  });

  it('selects today in the current month: "15 de Março", none that day', () => {
    carregar(ENTRADAS);
    expect(diasCom('calendario__dia--selecionado')).toEqual([15]);
    expect(diasCom('calendario__dia--hoje')).toEqual([15]);
    // A selected day without entries still has a heading with the count "00", unlike the state
    // before any selection, where the heading is blank.
    expect(painel()).toEqual({
      cabecalho: '15 de Março 00 lembrete(s)',
      grupos: [],
      vazio: 'Nenhum registro encontrado!',
    });
  });

  it('a day lists its entries grouped by kind in order of first appearance, with the class under tasks', () => {
    carregar(ENTRADAS);
    tocarDia(10);
    expect(painel()).toEqual({
      cabecalho: '10 de Março 03 lembrete(s)',
      grupos: [
        { titulo: 'Eventos', itens: ['Feira de ciências', 'Semana cultural'] },
        { titulo: 'Tarefas', itens: ['(Matemática) - Lista 3 6º A'] },
      ],
      vazio: '',
    });
  });

  // The 11th lies strictly inside the cultural week and the 12th is its last day, ending at 17:00,
  // so both must list it. The exam also shows the class name, and the empty description on the
  // 21st becomes "-".
  it.each([
    [11, '11 de Março 01 lembrete(s)', [{ titulo: 'Eventos', itens: ['Semana cultural'] }]],
    [12, '12 de Março 01 lembrete(s)', [{ titulo: 'Eventos', itens: ['Semana cultural'] }]],
    [20, '20 de Março 01 lembrete(s)', [{ titulo: 'Provas,', itens: ['Prova de História 6º A'] }]],
    [21, '21 de Março 01 lembrete(s)', [{ titulo: 'Calendário', itens: ['-'] }]],
    [25, '25 de Março 01 lembrete(s)', [{ titulo: 'Entrega de livro', itens: ['Devolver livro'] }]],
  ])('the %ith', (d, cabecalho, grupos) => {
    carregar(ENTRADAS);
    tocarDia(d);
    expect(painel()).toEqual({ cabecalho, grupos, vazio: '' });
  });

  it('a day below 10 shows two digits, and twelve entries read 12', () => {
    carregar(Array.from({ length: 12 }, (_, i) => entrada('A', `Agenda ${i}`, em(3))));
    tocarDia(3);
    expect(painel().cabecalho).toBe('03 de Março 12 lembrete(s)');
  });

  // An arrow moves the grid but leaves the selected day's data alone, so in April the panel still
  // describes 10 March while no April cell is highlighted.
  it('changing month keeps the selection, highlighted in its own month only; today only in the current month', () => {
    carregar(ENTRADAS);
    tocarDia(10);
    seta('avancar');
    expect(mes()).toBe('Abril 2025');
    expect(diasCom('calendario__dia--selecionado')).toEqual([]);
    expect(diasCom('calendario__dia--hoje')).toEqual([]);
    expect(painel().cabecalho).toBe('10 de Março 03 lembrete(s)');
    seta('voltar');
    expect(diasCom('calendario__dia--selecionado')).toEqual([10]);
    seta('voltar');
    expect(mes()).toBe('Fevereiro 2025');
    // An empty match over every URL shows that three month changes sent nothing: the single reply
    // already holds the whole calendar.
    expect(http.match(() => true)).toEqual([]);
  });

  it('a cell of the previous or next month changes month', () => {
    carregar(ENTRADAS);
    root().querySelector<HTMLElement>('.calendario__dia--seguinte')!.click();
    render();
    expect(mes()).toBe('Abril 2025');
    root().querySelector<HTMLElement>('.calendario__dia--anterior')!.click();
    render();
    expect(mes()).toBe('Março 2025');
  });

  it('every showing goes back to the current month', () => {
    carregar(ENTRADAS);
    seta('avancar');
    seta('avancar');
    // The second load starts from May. The reset puts the stored month back to today's, and the
    // reply then moves the existing grid to it and selects the 15th again.
    carregar(ENTRADAS);
    expect(mes()).toBe('Março 2025');
    expect(diasCom('calendario__dia--selecionado')).toEqual([15]);
  });

  // The earlier grid survives the error, so the 42 cells (six weeks of seven days) remain. The
  // second `false` in the flags matters: without it the page would keep showing its loading state
  // after a failure.
  it('a failed request toasts its message and keeps the grid', () => {
    carregar(ENTRADAS);
    tocarDia(10);
    comp().resetarMes();
    comp().carregarTarefas();
    const falha = { erros: [{ msg: 'Calendário indisponível' }] };
    http
      .expectOne(`${api}Dashboard/itens/Aluno/Calendario/`)
      .flush(falha, { status: 500, statusText: 'Erro' });
    render();
    expect(alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Calendário indisponível'));
    expect(mes()).toBe('Março 2025');
    expect(celulas()).toBe(42);
    expect(buscando).toEqual([true, false, true, false]);
  });

  it('a failed first load shows the month and says so; the next month change asks again', () => {
    comp().resetarMes();
    comp().carregarTarefas();
    http.expectOne(`${api}Dashboard/itens/Aluno/Calendario/`).flush({}, { status: 500, statusText: 'Erro' });
    render();
    expect(mes()).toBe('Março 2025');
    expect(celulas()).toBe(42);
    expect(texto('.calendario__falha')).toBe('Não foi possível carregar o calendário.');
    // The failure text stands in place of the empty block, so a failed load is not mistaken for a
    // day without entries.
    expect(painel()).toEqual({ cabecalho: '', grupos: [], vazio: '' });

    // The arrow stores April before it asks again, so the retry's reply is drawn on April instead
    // of jumping back to March. Until that reply arrives there are no dots.
    seta('avancar');
    expect(mes()).toBe('Abril 2025');
    expect(diasCom('calendario__dia--evento')).toEqual([]);
    http
      .expectOne(`${api}Dashboard/itens/Aluno/Calendario/`)
      .flush({ data: [entrada('E', 'Feira', '2025-04-08T08:00:00')] });
    render();
    expect(texto('.calendario__falha')).toBe('');
    expect(mes()).toBe('Abril 2025');
    expect(diasCom('calendario__dia--evento')).toEqual([8]);

    // A load that worked is not asked again by the arrows.
    seta('voltar');
    http.expectNone(`${api}Dashboard/itens/Aluno/Calendario/`);
  });

  describe('opening an entry', () => {
    function tocarItem(texto: string): void {
      [...root().querySelectorAll<HTMLElement>('.calendario__item')]
        .find((i) => i.textContent?.includes(texto))!
        .click();
      render();
    }

    it('a task fetches its task by code and opens the task page with the first row', () => {
      carregar(ENTRADAS);
      tocarDia(10);
      tocarItem('Lista 3');
      const req = http.expectOne(`${api}Professor/Tarefas/77/codigo`);
      expect(req.request.method).toBe('GET');
      // Two rows come back, and only the first may reach the task page.
      req.flush({ data: [{ codtarefa: 77, titulo: 'Lista 3' }, { codtarefa: 78 }] });
      expect(navegar).toHaveBeenCalledWith(['TarefaDetalhe'], { item: { codtarefa: 77, titulo: 'Lista 3' } });
    });

    // Neither reply may navigate. They differ in the alert: an empty list ends silently, while a
    // failed request is reported once.
    it.each([
      [
        'an empty reply does nothing',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ data: [] }),
        false,
      ],
      [
        'a failure toasts it',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ erros: [{ msg: 'Tarefa não encontrada' }] }, { status: 404, statusText: 'Erro' }),
        true,
      ],
    ])('%s', (_nome, responder, erro) => {
      carregar(ENTRADAS);
      tocarDia(10);
      tocarItem('Lista 3');
      responder(http.expectOne(`${api}Professor/Tarefas/77/codigo`));
      expect(navegar).not.toHaveBeenCalled();
      expect(alerta.error).toHaveBeenCalledTimes(erro ? 1 : 0);
    });

    // The warning replaces the request, so no task URL is claimed here; the `verify` after the
    // test would fail if one had been sent.
    it('without the task feature it warns for 5 seconds and asks nothing', () => {
      fixture.componentRef.setInput('tarefaVisivel', false);
      carregar(ENTRADAS);
      tocarDia(10);
      tocarItem('Lista 3');
      expect(alerta.warn).toHaveBeenCalledWith(TAREFA_DESATIVADA, 5);
      expect(TAREFA_DESATIVADA).toBe(
        'Não é possível visualizar os detalhes da tarefa, pois essa rotina foi desativada.',
      );
    });

    it('any other kind does nothing', () => {
      carregar(ENTRADAS);
      tocarDia(10);
      tocarItem('Feira de ciências');
      expect(alerta.warn).not.toHaveBeenCalled();
    });

    it('a teacher gets the teacher calendar, and its task entries do nothing', () => {
      // Set after the component exists but before the load, which works because the role is read
      // when the load starts and again when an entry is tapped.
      session.professor = { nomeUsuario: 'Prof' } as Professor;
      carregar(ENTRADAS, 'Professor/Calendario');
      tocarDia(10);
      tocarItem('Lista 3');
      expect(alerta.warn).not.toHaveBeenCalled();
    });
  });
});
