/*
 * Renders the alert page against a fake session and checks how it groups, opens, selects and
 * deletes alerts. One `SessaoFalsa` object is provided for both `SessionState` and
 * `AlertaSinoService`, so the list the page reads, the list it puts back and the deletions it
 * reports all meet in one place. The records are built afresh before each test because the page
 * writes its marks straight onto them. A test that needs another list sets it before `render`,
 * since the page takes the list once. The outcome is read from the DOM, the router's URL, the
 * `NavService` data and the stored JSON.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import { AlertaSinoService } from '../../core/alerts/alerta-sino.service';
import { AlunoService } from '../../core/api/aluno.service';
import type { TarefaLookup } from '../../core/api/classic/home.model';
import { AtendimentoDetalheService } from '../../core/nav/atendimento-detalhe.service';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { AlertaService } from '../../core/ui/alerta.service';
import { AlertaPage, TAREFA_EXCLUIDA } from './alerta.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * An empty target for the test routes, so a navigation can finish and change the URL without
 * loading a real page.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/** The session as the page uses it; deleting drops the alert from the list, as the listener does. */
class SessaoFalsa {
  readonly alertas = signal<AlertaNotificacao[]>([]);
  /**
   * Together with `getProfile` this gives the page a storage key ending in `_JOAO_R`, the one
   * `CHAVE` spells out.
   */
  login = { login: 'JOAO' };
  /**
   * Keeps the copies in the order the page handed them over, so a test can see which alerts were
   * deleted and with which marks.
   */
  readonly excluidas: AlertaNotificacao[] = [];
  get lista(): AlertaNotificacao[] {
    return this.alertas();
  }
  set lista(valor: AlertaNotificacao[]) {
    this.alertas.set(valor);
  }
  getProfile(): string {
    return 'R';
  }
  /**
   * Matches by `id`, so an alert with the same `chave` survives. The signal gets a new array
   * instead of a spliced one, so the page's loop over the old array still reaches its remaining
   * records.
   */
  alterarNotificacoes(copia: AlertaNotificacao): void {
    this.excluidas.push(copia);
    this.alertas.set(this.alertas().filter((a) => a.id !== copia.id));
  }
}

/**
 * Written out in full instead of built from `StorageKeys`: if the form of the key changes, the
 * storage tests fail.
 */
const CHAVE = 'LISTAALERTAS_JOAO_R';

/**
 * One alert each for today, yesterday and a distant date, so "this month" stays empty. The first
 * two dates are relative to the current day and keep their groups whenever the tests run. `a2` and
 * `a3` share the key 55 on purpose for the deletion test.
 */
function alertas(): AlertaNotificacao[] {
  const hoje = new Date();
  const dia = (offset: number, hora: string) => {
    // The `Date` constructor carries days that are out of range: on 1 March an offset of -1 asks
    // for day 0, which is the last day of February.
    const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + offset);
    const p = (n: number) => String(n).padStart(2, '0');
    // There is no zone suffix, so the text is read back as local time, and `getMonth` counts from
    // 0, hence the `+ 1`.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${hora}`;
  };
  return [
    {
      id: 'a1',
      chave: '77',
      titulo: 'Nova tarefa',
      mensagem: 'LISTA DE EXERCÍCIOS',
      nome: 'MARIA SILVA',
      data: dia(0, '09:05:00'),
      icone: 'fa-book',
      pagina: 'TarefaDetalhePage',
    },
    {
      id: 'a2',
      chave: '55',
      titulo: 'Comentário',
      mensagem: 'respondeu',
      data: dia(-1, '18:30:00'),
      icone: 'fa-address-card-o',
      pagina: 'ComentarioPage',
    },
    { id: 'a3', chave: '55', titulo: 'Outro', mensagem: 'x', data: '2001-02-03T04:05:00', icone: 'fa-x' },
  ];
}

describe('AlertaPage', () => {
  let sessao: SessaoFalsa;
  let fixture: ComponentFixture<AlertaPage>;
  let page: AlertaPage;
  let el: HTMLElement;
  let lookup: ReturnType<typeof vi.fn<(t: TarefaLookup) => Observable<unknown>>>;
  const toasts = { warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    sessao = new SessaoFalsa();
    sessao.lista = alertas();
    // The default answer has no rows, which the page treats as a deleted task; a test that expects
    // the task page has to replace it.
    lookup = vi.fn<(t: TarefaLookup) => Observable<unknown>>(() => of({ data: [] }));
    // The toast mocks are shared by all tests here, so without the reset a call from an earlier
    // test could satisfy a later expectation.
    toasts.warn.mockReset();
    toasts.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        provideMemoryStorage(),
        provideRouter([
          { path: 'TarefaDetalhe', component: BlankPage },
          { path: 'comentario', component: BlankPage },
          { path: 'atendimento-detalhe', component: BlankPage },
          { path: 'tabs/feed', component: BlankPage },
        ]),
        { provide: SessionState, useValue: sessao },
        { provide: AlertaSinoService, useValue: sessao },
        { provide: AlunoService, useValue: { getDiarioTarefaData: lookup } },
        { provide: AlertaService, useValue: toasts },
      ],
    });
  });

  afterEach(() => fixture?.destroy());

  // The first `detectChanges` runs `ngAfterViewInit`, which fills the groups; waiting for
  // stability lets the cards reach the DOM before a test queries them.
  async function render(): Promise<void> {
    fixture = TestBed.createComponent(AlertaPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    el = fixture.nativeElement as HTMLElement;
  }

  // Queries anew on each call because the cards are redrawn. The index follows the drawing order:
  // with the default list 0 is today's card, 1 yesterday's and 2 the old one.
  const cartoes = () => [...el.querySelectorAll<HTMLElement>('.alerta__cartao')];
  // Collapses the template's line breaks and indentation, so expectations can be plain one-line
  // texts; a missing element reads as an empty text.
  const texto = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const persistido = () => TestBed.inject(LocalStorageService).get(CHAVE);

  it('shows the groups in order with their pictures, lines and times', async () => {
    await render();
    const grupos = [...el.querySelectorAll('.alerta__grupo')];
    // "Este mês" is absent because no alert falls into it: an empty group draws no heading.
    expect(grupos.map((g) => texto(g.querySelector('h2')))).toEqual(['Hoje', 'Ontem', 'Outras']);
    const [hoje, ontem, outra] = cartoes();
    expect(hoje.querySelector('img')!.getAttribute('src')).toBe('assets/svgs/lapis.svg');
    // The name has each word capitalised, the message only its first letter.
    expect(texto(hoje.querySelector('.alerta__mensagem'))).toBe('Maria Silva : Lista de exercícios');
    expect(texto(hoje.querySelector('.alerta__hora'))).toBe('09:05');
    expect(ontem.querySelector('img')!.getAttribute('src')).toBe('assets/svgs/comentario.svg');
    expect(texto(ontem.querySelector('.alerta__hora'))).toBe('18:30');
    // `fa-x` has no entry in the page's picture table, so the card is drawn without an image.
    expect(outra.querySelector('img')).toBeNull();
    expect(texto(outra.querySelector('.alerta__hora'))).toBe('03/02/2001 04:05');
  });

  // In this group the colon follows the name directly, unlike today's card, where "Maria Silva : "
  // has a space before it.
  it('trims the title-cased name in "Outras"', async () => {
    sessao.lista = [{ id: 'o', nome: 'ANA', mensagem: 'OI', data: '2001-01-01T00:00:00' }];
    await render();
    expect(texto(el.querySelector('.alerta__mensagem'))).toBe('Ana: Oi');
  });

  it('shows "Nenhum registro encontrado!" without alerts', async () => {
    sessao.lista = [];
    await render();
    expect(texto(el.querySelector('app-wk-no-items-found'))).toBe('Nenhum registro encontrado!');
    expect(el.querySelector('.alerta__grupo')).toBeNull();
  });

  it('does not follow the list after its view is ready', async () => {
    await render();
    // The fake session now holds four alerts, but the page still works on the array it took when
    // its view became ready, so three cards remain.
    sessao.lista = [...sessao.lista, { id: 'novo', titulo: 'Novo', data: '2001-01-01T00:00:00' }];
    fixture.detectChanges();
    expect(cartoes()).toHaveLength(3);
  });

  describe('opening', () => {
    it('marks the alert opened, renews the list for the bells and stores it persistently', async () => {
      await render();
      const antes = sessao.lista;
      await page.open(sessao.lista[1]);
      // Only the array is new. It holds the same record objects, which is why the comparison is by
      // identity of the list.
      expect(sessao.lista).not.toBe(antes);
      expect(sessao.lista[1].aberto).toBe(true);
      expect(JSON.parse(persistido()!)[1]).toMatchObject({ id: 'a2', aberto: true });
    });

    it('a task alert sends the lookup and opens "TarefaDetalhe" with the first row', async () => {
      lookup.mockReturnValue(of({ data: [{ codigo: 1 }, { codigo: 2 }] }));
      await render();
      cartoes()[0].click();
      // The click handler drops the promise of `open`, so the test waits for the fixture to settle
      // before it looks at the URL.
      await fixture.whenStable();
      const [enviado] = lookup.mock.calls[0];
      // The date part changes with the day of the run, so the pattern starts at the space. Zero
      // seconds appear as a single digit: 09:05:00 is sent as `09:05:0`.
      expect(enviado).toEqual({
        DtCadastro: expect.stringMatching(/ 09:05:0$/),
        id: '77',
        titulo: 'LISTA DE EXERCÍCIOS',
      });
      expect(page.tarefa).toEqual(enviado);
      expect(TestBed.inject(Router).url).toBe('/TarefaDetalhe');
      expect(TestBed.inject(NavService).getData()).toEqual({ item: { codigo: 1 } });
    });

    // All three replies lead to an empty row list in the page, including a `null` body, which must
    // not throw.
    it.each([
      ['an empty list', { data: [] }],
      ['no data', {}],
      ['no reply body', null],
    ])('a task lookup answering %s warns that the task was deleted', async (_label, reply) => {
      lookup.mockReturnValue(of(reply));
      await render();
      await page.open(sessao.lista[0]);
      expect(toasts.warn).toHaveBeenCalledWith(TAREFA_EXCLUIDA);
      expect(TestBed.inject(Router).url).toBe('/');
    });

    // The failure arrives in the lookup's subscription, not as a rejection of `open`. The opened
    // mark was set before the request and is not taken back.
    it('a failed task lookup shows the error and the alert stays opened', async () => {
      const falha = { erros: [{ msg: 'fora do ar' }] };
      lookup.mockReturnValue(throwError(() => falha));
      await render();
      await page.open(sessao.lista[0]);
      expect(toasts.error).toHaveBeenCalledWith(falha);
      expect(sessao.lista[0].aberto).toBe(true);
    });

    it('a post alert opens "comentario" with the alert', async () => {
      await render();
      const alerta = sessao.lista[1];
      await page.open(alerta);
      expect(TestBed.inject(Router).url).toBe('/comentario');
      expect(TestBed.inject(NavService).getData()).toEqual({ alerta });
    });

    it('a ticket alert hands its key over and opens "atendimento-detalhe" without page data', async () => {
      await render();
      await page.open({ id: 't', chave: 'AT-9', pagina: 'AtendimentoDetalhePage' });
      expect(TestBed.inject(AtendimentoDetalheService).alerta).toEqual({ chave: 'AT-9' });
      expect(TestBed.inject(Router).url).toBe('/atendimento-detalhe');
      // This branch navigates with `Router` directly, so `NavService` records nothing; the key
      // travels through `AtendimentoDetalheService` alone.
      expect(TestBed.inject(NavService).history).toHaveLength(0);
    });

    it('any other page opens as a path from the root', async () => {
      await render();
      await page.open({ id: 'r', pagina: 'tabs/feed' });
      expect(TestBed.inject(Router).url).toBe('/tabs/feed');
    });

    // No test route matches this name, so the router rejects the navigation and the `catch` in
    // `open` turns it into the toast.
    it('a page the app does not know ends with a toast, not a rejection', async () => {
      await render();
      await expect(page.open({ id: 'x', pagina: 'PaginaQueNaoExiste' })).resolves.toBeUndefined();
      expect(toasts.error).toHaveBeenCalledWith('Não foi possível abrir este alerta.');
      expect(TestBed.inject(Router).url).toBe('/');
    });
  });

  describe('selection and deletion', () => {
    // Opens the page and switches to delete mode through the real button, then waits until the
    // checkboxes can be found.
    async function modoExcluir(): Promise<void> {
      await render();
      (el.querySelector('.alerta__lixeira') as HTMLElement).click();
      await fixture.whenStable();
    }

    // Sends the event an `ion-checkbox` emits, with its new state in `detail.checked`, so the
    // template's binding is tested too.
    function marcar(i: number, marcado: boolean): void {
      const box = cartoes()[i].querySelector('ion-checkbox')!;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: marcado } }));
    }

    it('ticking every card ticks "Selecionar todas", unticking one unticks it', async () => {
      await modoExcluir();
      expect(el.querySelector('.alerta__barra-excluir')).not.toBeNull();
      marcar(0, true);
      marcar(1, true);
      // Two of three are ticked. The third is ticked by tapping its card, which must update the
      // "all" mark just as a checkbox does.
      expect(page.all()).toBe(false);
      cartoes()[2].click();
      expect(page.all()).toBe(true);
      marcar(1, false);
      expect(page.all()).toBe(false);
    });

    it('"Selecionar todas" ticks and unticks every alert', async () => {
      await modoExcluir();
      const todas = el.querySelector('.alerta__todas')!;
      todas.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(sessao.lista.map((a) => a.selecionada)).toEqual([true, true, true]);
      todas.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(sessao.lista.map((a) => a.selecionada)).toEqual([false, false, false]);
    });

    it('in delete mode a tap on a card selects it instead of opening it', async () => {
      await modoExcluir();
      cartoes()[1].click();
      expect(sessao.lista[1].selecionada).toBe(true);
      // `aberto` is still undefined, which shows that `open` did not run for this tap.
      expect(sessao.lista[1].aberto).toBeUndefined();
    });

    it('deletes the ticked alert by its id only, though another shares its key', async () => {
      await modoExcluir();
      marcar(1, true);
      page.excluirNotificacoes();
      await fixture.whenStable();
      // The reported copy already carries `excluida`, because the page sets the mark before it
      // copies the record.
      expect(sessao.excluidas.map((a) => [a.id, a.excluida])).toEqual([['a2', true]]);
      expect(cartoes().map((c) => texto(c.querySelector('.alerta__titulo')))).toEqual([
        'Nova tarefa',
        'Outro',
      ]);
      // The stored list lacks `a2` because storing happens after the deletions; `a3`, with the
      // same key 55, is still there.
      expect(JSON.parse(persistido()!).map((a: AlertaNotificacao) => a.id)).toEqual(['a1', 'a3']);
      expect(page.exibirExcluir()).toBe(false);
    });

    it('with nothing ticked it only stores the list and leaves delete mode', async () => {
      await modoExcluir();
      page.excluirNotificacoes();
      expect(sessao.excluidas).toEqual([]);
      expect(JSON.parse(persistido()!)).toHaveLength(3);
      expect(page.exibirExcluir()).toBe(false);
    });

    // The trash can only toggles the mode; the ticks live on the records and are there again when
    // delete mode returns.
    it('leaving delete mode by the trash can keeps the selection', async () => {
      await modoExcluir();
      marcar(0, true);
      (el.querySelector('.alerta__lixeira') as HTMLElement).click();
      expect(page.exibirExcluir()).toBe(false);
      expect(sessao.lista[0].selecionada).toBe(true);
    });
  });
});
