/*
 * Mounts the menu inside a small host component, presses its rows as a user would, and checks what
 * the host received, which address the router was given and how `SessionState.routeProfile` ended
 * up. Router and MenuController are stubs created anew before each test, so no page opens and call
 * counts start at zero. The session is read through TestBed, which gives the same instance the
 * menu writes to. The helpers that compare entries or build route and icon addresses are called
 * directly with tables of inputs.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { SessionState } from '../../core/session/session-state';
import { MenuItem } from '../../core/session/session.model';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import {
  abreSobreAShell,
  enderecoDoIcone,
  enderecoDoItem,
  mesmoItem,
  MultilevelMenuComponent,
} from './multilevel-menu.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

type Icone = HTMLElement & { name?: string; src?: string };
/**
 * Gives undefined instead of throwing when the element is missing, which lets a row without a
 * chevron be compared in the same list as the others.
 */
const nomeDoIcone = (el: Element | null | undefined) => (el as Icone | null | undefined)?.name;

/**
 * An entry with neither `urlapp` nor `filhos` has no children and no address, which is the blank
 * case tested further down.
 */
const item = (id: number, descricao: string, urlapp = '', filhos: MenuItem[] = []): MenuItem => ({
  id,
  descricao,
  urlapp,
  filhos,
  iconapp: 'ellipse-outline',
});

/**
 * A group: its own route name stays empty because a press on it only expands it, while its
 * children carry the route names.
 */
const notas = item(1, 'Notas', '', [
  item(11, 'Notas parciais', 'NotaParcialPage'),
  item(12, 'Histórico', 'HistoricoPage'),
]);
const diario = item(2, 'Diário', '', [item(21, 'Tarefas', 'TarefasPage')]);
const agenda = item(3, 'Agenda', 'tabs/calendario');

@Component({
  imports: [MultilevelMenuComponent],
  template: `<app-multilevel-menu
    [categories]="categories()"
    [selectedCategory]="selected()"
    (onSelect)="chosen.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly categories = signal<MenuItem[]>([notas, diario, agenda]);
  readonly selected = signal<MenuItem | undefined>(undefined);
  readonly chosen: MenuItem[] = [];
}

describe('MultilevelMenuComponent', () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;

  // Both stubs must return promises, because the menu chains `.catch` directly on the results of
  // `close()` and `navigateByUrl()`; a stub returning undefined would throw inside the click.
  beforeEach(() => {
    navigateByUrl = vi.fn(async () => true);
    close = vi.fn(async () => false);
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        ...provideMemoryStorage(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: MenuController, useValue: { close } },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queried again on each call, so a test sees the rows as they stand after the latest press.
    const rows = () => [...root.querySelectorAll<HTMLElement>('[data-test="categoria"]')];
    // Matches by contained text and takes the first hit, so labels used here must not be part of
    // one another.
    const row = (text: string) => rows().find((r) => r.textContent?.includes(text))!;
    const children = () =>
      [...root.querySelectorAll('[data-test="subcategoria"]')].map((r) => r.textContent?.trim());
    const chevron = (text: string) => nomeDoIcone(row(text).querySelector('[data-test="chevron"]'));
    // The host and the menu are OnPush, so the expanded or collapsed list reaches the DOM only
    // after this change detection.
    const press = (el: HTMLElement) => {
      el.click();
      fixture.detectChanges();
    };
    const active = () =>
      [...root.querySelectorAll('.multilevel-menu__item--active')].map((r) => r.textContent?.trim());
    return { fixture, root, rows, row, children, chevron, press, active, host: fixture.componentInstance };
  }

  it('lists the entries in the given order, with their icon, and a chevron only on groups', () => {
    const { rows, chevron } = render();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Notas', 'Diário', 'Agenda']);
    expect((rows()[2].querySelector('ion-icon') as Icone).src).toBe('svg/ellipse-outline.svg');
    expect([chevron('Notas'), chevron('Diário'), chevron('Agenda')]).toEqual([
      'chevron-up-outline',
      'chevron-up-outline',
      undefined,
    ]);
  });

  // The menu keeps a single `activeCat`, so setting it to Diário is what collapses Notas. Pressing
  // Diário again finds it already expanded and clears the signal.
  it('opens one group at a time: another group closes the first, the open one closes again', () => {
    const { row, press, children, chevron, host } = render();
    press(row('Notas'));
    expect(children()).toEqual(['Notas parciais', 'Histórico']);
    expect(chevron('Notas')).toBe('chevron-down-outline');

    press(row('Diário'));
    expect(children()).toEqual(['Tarefas']);
    expect([chevron('Notas'), chevron('Diário')]).toEqual(['chevron-up-outline', 'chevron-down-outline']);

    press(row('Diário'));
    expect(children()).toEqual([]);
    // Groups open and close; they neither report themselves nor navigate.
    expect(host.chosen).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('an entry without children is reported, closes the side menu and opens its page from the root', () => {
    const { row, press, host } = render();
    const session = TestBed.inject(SessionState);
    // Starts as true so that the false expected below can only come from the menu writing it.
    session.routeProfile = true;
    press(row('Agenda'));
    expect(host.chosen).toEqual([agenda]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/calendario');
    // A tab of the shell: returns from pages opened there stay on it.
    expect(session.routeProfile).toBe(false);
  });

  // The text "tabs" must be followed by a slash, a question mark, a hash or the end to count as
  // the shell. "/tabsExtra" continues with a letter, so it is treated as a page opened over the
  // shell.
  it.each([
    ['/tabs/calendario', false],
    ['/tabs', false],
    ['tabs/chat?x=1', false],
    ['/FinanceiroPage', true],
    ['/tabsExtra', true],
  ])('after %j the shell goes back to Home: %j', (endereco, volta) => {
    expect(abreSobreAShell(endereco)).toBe(volta);
  });

  // A second press on the same child must emit again, since children have no toggle state. Only
  // `onSelect` fires; the host is left to decide on navigation.
  it('a child is reported each time it is pressed, and opens nothing by itself', () => {
    const { row, press, root, host } = render();
    press(row('Notas'));
    const historico = [...root.querySelectorAll<HTMLElement>('[data-test="subcategoria"]')][1];
    press(historico);
    press(historico);
    expect(host.chosen).toEqual([notas.filhos![1], notas.filhos![1]]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Ids are compared as strings, so "3" marks the entry whose id is 3. The child case also shows
  // that its parent group is not marked along with it.
  it.each([
    ['none', undefined, []],
    ['the same id as text', { ...agenda, id: '3' as unknown as number }, ['Agenda']],
    ['a child id', notas.filhos![0], ['Notas parciais']],
  ])('marks the selected entry by id: %s', (_caso, selected, marked) => {
    const { fixture, row, press, active, host } = render();
    host.selected.set(selected);
    fixture.detectChanges();
    // Children are in the DOM only while their group is open, so Notas is expanded before the
    // marked rows are read.
    press(row('Notas'));
    expect(active()).toEqual(marked);
  });

  // Leading slashes are stripped and one is put back, so both spellings of a route name give the
  // same address from the root.
  it.each([
    ['tabs/chat', '/tabs/chat'],
    ['/tabs/chat', '/tabs/chat'],
    ['CarteirinhaDigitalPage', '/CarteirinhaDigitalPage'],
    ['', undefined],
    [undefined, undefined],
  ])('the address of the route name %j is %j', (urlapp, endereco) => {
    expect(enderecoDoItem({ id: 1, descricao: 'x', urlapp })).toBe(endereco);
  });

  it('an entry whose route name is blank opens nothing', () => {
    const { fixture, row, press, host } = render();
    host.categories.set([item(9, 'Vazio')]);
    fixture.detectChanges();
    press(row('Vazio'));
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The menu returns before touching the flag when there is no address. Had it gone on, the
    // missing address would not have matched the shell pattern and the flag would be true.
    expect(TestBed.inject(SessionState).routeProfile).toBe(false);
  });

  // The label plays no part: equal ids match despite different text, and a missing entry matches
  // nothing.
  it.each([
    [item(1, 'a'), item(1, 'b'), true],
    [item(1, 'a'), item(2, 'a'), false],
    [item(1, 'a'), undefined, false],
  ])('same entry by id: %#', (a, b, igual) => {
    expect(mesmoItem(a, b)).toBe(igual);
  });
});

describe('enderecoDoIcone', () => {
  // Names are trimmed and lowered before the check. A dash has to sit between letters or digits,
  // so "a--b" fails, and dots, slashes and colons are refused, which keeps the result inside
  // "svg/".
  it.each([
    ['ellipse-outline', 'svg/ellipse-outline.svg'],
    [' Calendar-Number-Outline ', 'svg/calendar-number-outline.svg'],
    ['fa-circle', 'svg/fa-circle.svg'],
    ['../segredo', undefined],
    ['https://outro.test/x', undefined],
    ['a--b', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (nome, endereco) => {
    expect(enderecoDoIcone(nome)).toBe(endereco);
  });
});
