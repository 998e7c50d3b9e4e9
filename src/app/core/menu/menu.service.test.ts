/*
 * Runs MenuService against a fake HTTP backend and an in-memory storage, comparing three views of
 * one menu: the list in memory, the copy cached under MENU and the request sent to the server. The
 * building tests follow the two ways in, a list given by the login or a fetch that starts from the
 * cache. The feature tests then query one fixed menu. The unified-login flag has to be set before
 * buildMenu, because the service reads it while building to decide on the account entry.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { MenuItem } from '../session/session.model';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { MenuIds } from './menu-ids';
import { MenuService } from './menu.service';

/**
 * The id is the label's length, so entries may share one ("A" and "B" both get 1). The tests tell
 * entries apart by label or newid instead.
 */
const item = (descricao: string, newid?: string, filhos: MenuItem[] = []): MenuItem => ({
  descricao,
  newid,
  filhos,
  id: descricao.length,
  urlapp: `${descricao}Page`,
});

const MENU_URL = `${environment.API}Geral/Menu`;

describe('MenuService', () => {
  let menu: MenuService;
  let session: SessionState;
  let storage: LocalStorageService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideMemoryStorage()],
    });
    menu = TestBed.inject(MenuService);
    session = TestBed.inject(SessionState);
    storage = TestBed.inject(LocalStorageService);
    http = TestBed.inject(HttpTestingController);
    // Set before any build, since the fetch sends this token Base64-encoded in its Authorization
    // header.
    storage.setSessionToken('tok-1');
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  // Reads the cache past the service, so a test can tell a stored menu from one held in memory.
  // With nothing stored it parses the text "null" and gives null, in spite of the declared type.
  const stored = (): MenuItem[] => JSON.parse(storage.get('MENU') ?? 'null') as MenuItem[];
  const labels = (list: MenuItem[]) => list.map((m) => m.descricao);

  describe('building', () => {
    it.each([
      ['a classic login keeps the five entries', false, 5],
      ['a unified login gets "Meu Perfil" as the sixth', true, 6],
    ])('%s', (_label, unificado, total) => {
      session.loginUnificado = unificado;
      const lista = ['A', 'B', 'C', 'D', 'E'].map((d) => item(d));

      menu.buildMenu(lista);

      expect(menu.getMenu()).toHaveLength(total);
      expect(stored()).toHaveLength(total);
      if (unificado) {
        // The account entry is pushed at the end, so after five given entries it sits at index 5.
        expect(menu.getMenu()[5]).toMatchObject({
          descricao: 'Meu Perfil',
          urlapp: 'ContaPage',
          newid: 'PORTAL_APP_CONTA',
          iconapp: 'person-outline',
          url: '/conta',
          id: 0,
        });
      }
      http.expectNone(MENU_URL);
    });

    // Only null and undefined lead to a fetch. An empty array is taken as the login's answer, so
    // menu becomes [] rather than staying undefined.
    it('an empty list is a menu with no entries and fetches nothing', () => {
      session.loginUnificado = false;
      menu.buildMenu([]);
      expect(menu.getMenu()).toEqual([]);
      expect(menu.menu).toEqual([]);
      http.expectNone(MENU_URL);
    });

    it('unified session without a menu: fetched once, "Meu Perfil" added once, also on a second build', () => {
      session.loginUnificado = true;

      // Nothing is cached yet, so the build starts from an empty list and adds the account entry
      // at once, before the server has answered.
      menu.buildMenu(null);
      expect(labels(menu.getMenu())).toEqual(['Meu Perfil']);
      const req = http.expectOne(MENU_URL);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa('tok-1')}`);
      req.flush({
        data: [item('Financeiro', MenuIds.FINANCEIRO), item('Chat', MenuIds.CHAT)],
        msgs: [],
        erros: [],
      });

      // The reply replaces the whole list, including the account entry added earlier, so the entry
      // is added again behind the two fetched ones and the result is stored.
      expect(labels(menu.getMenu())).toEqual(['Financeiro', 'Chat', 'Meu Perfil']);
      expect(labels(stored())).toEqual(['Financeiro', 'Chat', 'Meu Perfil']);

      // The first call passes the service's own list back in, already holding the account entry.
      // The second starts from the cache and is answered below with a list that holds it too. Each
      // time the entry is found by its newid and not pushed again.
      menu.buildMenu(menu.getMenu());
      menu.buildMenu(undefined);
      expect(labels(menu.getMenu())).toEqual(['Financeiro', 'Chat', 'Meu Perfil']);
      http.expectOne(MENU_URL).flush({ data: stored(), msgs: [], erros: [] });
      expect(menu.getMenu().filter((m) => m.newid === MenuIds.PORTAL_CONTA)).toHaveLength(1);
      expect(stored().filter((m) => m.newid === MenuIds.PORTAL_CONTA)).toHaveLength(1);
    });

    // Each row ends the request in a different way, but none yields a usable list, so nothing may
    // reach memory or the cache. The refusal row matters most: its data is a valid empty array,
    // which would wipe the menu if the body's failure flag were not read first.
    it.each([
      [
        'a failing request',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush({ erros: [{ msg: 'x' }] }, { status: 500, statusText: 'Erro' }),
      ],
      [
        'no connection',
        (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error')),
      ],
      [
        'a reply without a list',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush({ data: null, msgs: [], erros: [] }),
      ],
      [
        'a refusal in a 200 body that carries an empty list',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush({ hasError: true, data: [], erros: [{ msg: 'Menu indisponível' }] }),
      ],
      ['an empty 200 body', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null)],
    ])('%s keeps the earlier menu and only logs', (_label, answer) => {
      session.loginUnificado = false;
      // Has to be stored before the build, which reads the cache once at its start and shows that
      // list while the request is open.
      storage.add('MENU', JSON.stringify([item('Eventos', MenuIds.EVENTO)]));

      menu.buildMenu(undefined);
      answer(http.expectOne(MENU_URL));

      expect(labels(menu.getMenu())).toEqual(['Eventos']);
      expect(labels(stored())).toEqual(['Eventos']);
      expect(Logger.error).toHaveBeenCalledWith('Erro ao buscar o Menu', expect.anything());
    });

    // The parse error is caught and gives an empty list, and the request still goes out, so a
    // damaged cache does not block the fetch.
    it('an unreadable cache counts as an empty menu', () => {
      session.loginUnificado = false;
      storage.add('MENU', '{quebrado');
      menu.buildMenu(undefined);
      expect(menu.getMenu()).toEqual([]);
      http.expectOne(MENU_URL);
    });

    it('a newer build wins over the reply of an earlier fetch', () => {
      session.loginUnificado = false;
      menu.buildMenu(undefined);
      const old = http.expectOne(MENU_URL);

      // Building from a list first unsubscribes from the open fetch, which cancels the HTTP
      // request. Its late reply can then no longer replace "Novo".
      menu.buildMenu([item('Novo')]);

      expect(old.cancelled).toBe(true);
      expect(labels(menu.getMenu())).toEqual(['Novo']);
    });
  });

  describe('feature tests', () => {
    // A function, so each build gets a fresh list: the service keeps the array it is given. The
    // last group has null children, which the lookups must accept like an empty list.
    const sessionMenu = (): MenuItem[] => [
      item('Notas', MenuIds.GRUPO_NOTAS, [item('Notas Parciais', MenuIds.NOTAS_PARCIAIS), item('Boletim')]),
      item('Diário', MenuIds.GRUPO_DIARIOS, [item('Tarefas'), item('Arquivos')]),
      item('Chat', MenuIds.CHAT),
      { ...item('Outro grupo', 'X'), filhos: null },
    ];

    beforeEach(() => {
      session.loginUnificado = false;
      menu.buildMenu(sessionMenu());
    });

    // The calls are wrapped in functions because the table is built while the tests are being
    // collected, before beforeEach has assigned menu.
    it.each<[string, () => boolean, boolean]>([
      ['getItemMenu of a top-level id', () => menu.getItemMenu(MenuIds.CHAT), true],
      [
        'getItemMenu of an id only inside the grades group',
        () => menu.getItemMenu(MenuIds.NOTAS_PARCIAIS),
        false,
      ],
      ['getItemNotasMenu of it', () => menu.getItemNotasMenu(MenuIds.NOTAS_PARCIAIS), true],
      ['getItemNotasMenu of a missing id', () => menu.getItemNotasMenu(MenuIds.TAREFA), false],
      ['hasItemMenu("tarefas") with an entry "Tarefas"', () => menu.hasItemMenu('tarefas'), true],
      ['hasItemMenu("ARQUIVOS")', () => menu.hasItemMenu('ARQUIVOS'), true],
      ['hasItemMenu of a label outside the diary group', () => menu.hasItemMenu('Boletim'), false],
      ['hasItemMenu of an absent label', () => menu.hasItemMenu(undefined), false],
    ])('%s is %s', (_label, test, expected) => {
      expect(test()).toBe(expected);
    });

    // The two groups give way to their two children each, while "Chat" (no children) and "Outro
    // grupo" (null children) stand for themselves: 2 + 2 + 1 + 1 = 6 entries.
    it('getMenuAcessoRapido flattens one level in menu order', () => {
      expect(labels(menu.getMenuAcessoRapido())).toEqual([
        'Notas Parciais',
        'Boletim',
        'Tarefas',
        'Arquivos',
        'Chat',
        'Outro grupo',
      ]);
    });
  });

  // Sits outside the feature block, so no build has run: menu is still undefined, while getMenu
  // turns that into an empty list for the other lookups.
  it('with no menu every test answers false and the lists are empty', () => {
    expect(menu.menu).toBeUndefined();
    expect(menu.getMenu()).toEqual([]);
    expect(menu.getMenuAcessoRapido()).toEqual([]);
    expect(menu.getItemMenu(MenuIds.CHAT)).toBe(false);
    expect(menu.getItemNotasMenu(MenuIds.NOTAS_PARCIAIS)).toBe(false);
    expect(menu.hasItemMenu('tarefas')).toBe(false);
  });
});
