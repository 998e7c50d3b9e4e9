import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiEnvelope, lerRegistros } from '../http/envelopes.model';
import { HttpUtilService } from '../http/http-util.service';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { SessionEnd } from '../session/session-end';
import { MenuItem } from '../session/session.model';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { MenuIds } from './menu-ids';

/** The entry the app adds to the menu of a unified login: the account page. */
export function menuItemConta(): MenuItem {
  return {
    descricao: 'Meu Perfil',
    filhos: [],
    icon: 'user',
    iconapp: 'person-outline',
    id: 0,
    idpai: undefined,
    ordem: 0,
    tipo: 'conta',
    url: '/conta',
    urlapp: 'ContaPage',
    newid: MenuIds.PORTAL_CONTA,
  };
}

/** The entries of a menu list as read from the server or the cache; undefined when it is no list. */
export function readMenu(value: unknown): MenuItem[] | undefined {
  return Array.isArray(value) ? lerRegistros<MenuItem>(value) : undefined;
}

/**
 * The server menu of the session: which features the user sees. It comes with the login record or
 * from "Geral/Menu", is cached under "MENU", and answers the shell's and the features' tests.
 * The list handed out is the session's own: the side menu adjusts its entries in place.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  readonly PATH = 'Geral/Menu';

  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionState);

  private current?: MenuItem[];
  private fetching?: Subscription;
  private readonly replaced = signal(0);

  /**
   * Changes each time the session menu is replaced (a login's menu, the server's reply). Screens
   * built before a fetched menu arrives read it again then.
   */
  readonly menuVersion = this.replaced.asReadonly();

  constructor() {
    // A reply still on its way belongs to the ended session and must not store its menu.
    inject(SessionEnd).aoEncerrar(() => {
      this.stopFetching();
      this.current = undefined;
    });
  }

  /** The menu; undefined until the first login builds it. */
  get menu(): MenuItem[] | undefined {
    return this.current;
  }

  get(): Observable<ApiEnvelope<unknown>> {
    const url = this.httpUtil.url(this.PATH);
    // A refusal or an empty body fails the read, so the cached menu stays instead of an empty one.
    return this.http.get<ApiEnvelope<unknown>>(url, this.httpUtil.headers()).pipe(this.httpUtil.carga());
  }

  /** From the given list (even an empty one), or fetched when the login brought none. */
  buildMenu(lista?: MenuItem[] | null): void {
    if (lista !== undefined && lista !== null) this.setMenuSistema(lista);
    else this.buscarMenuSistema();
  }

  getMenu(): MenuItem[] {
    return this.current ?? [];
  }

  /** Shortcut candidates: a group gives its entries, a plain entry gives itself, in menu order. */
  getMenuAcessoRapido(): MenuItem[] {
    return this.getMenu().flatMap((item) => (item.filhos?.length ? item.filhos : [item]));
  }

  /** A top-level entry has this feature id. */
  getItemMenu(id: string): boolean {
    return this.getMenu().some((item) => item.newid === id);
  }

  /** An entry of the grades group has this feature id. */
  getItemNotasMenu(id: string): boolean {
    return this.childrenOf(MenuIds.GRUPO_NOTAS).some((item) => item.newid === id);
  }

  /** An entry of the diary group has this label, letter case ignored. */
  hasItemMenu(label: string | null | undefined): boolean {
    if (label === null || label === undefined) return false;
    const wanted = label.toLowerCase();
    return this.childrenOf(MenuIds.GRUPO_DIARIOS).some(
      (item) => (item.descricao ?? '').toLowerCase() === wanted,
    );
  }

  setMenuSistema(lista: MenuItem[]): void {
    this.stopFetching();
    this.current = lista;
    this.addOptionsMenu();
    this.store();
    this.replaced.update((n) => n + 1);
  }

  /** The cached menu at once, then the server's when it answers; a failure keeps the cached one. */
  buscarMenuSistema(): void {
    this.stopFetching();
    this.current = this.cachedMenu();
    this.fetching = this.get().subscribe({
      next: (reply) => {
        const lista = readMenu(reply.data);
        if (!lista) {
          Logger.error('Erro ao buscar o Menu', 'resposta sem lista');
          return;
        }
        this.current = lista;
        this.addOptionsMenu();
        this.store();
        this.replaced.update((n) => n + 1);
      },
      error: (falha: unknown) => Logger.error('Erro ao buscar o Menu', falha),
    });
    this.addOptionsMenu();
  }

  /** "Meu Perfil" at the end of a unified login's menu, once. */
  addOptionsMenu(): void {
    if (this.session.loginUnificado !== true || !this.current) return;
    if (this.current.some((item) => item.newid === MenuIds.PORTAL_CONTA)) return;
    this.current.push(menuItemConta());
  }

  private childrenOf(groupId: string): MenuItem[] {
    return this.getMenu()
      .filter((item) => item.newid === groupId)
      .flatMap((group) => group.filhos ?? []);
  }

  private cachedMenu(): MenuItem[] {
    const text = this.storage.get(StorageKeys.MENU);
    if (text === null) return [];
    try {
      return readMenu(JSON.parse(text)) ?? [];
    } catch {
      return [];
    }
  }

  private store(): void {
    this.storage.add(StorageKeys.MENU, JSON.stringify(this.current ?? []));
  }

  // A newer build wins: a reply for an earlier login or profile must not replace its menu.
  private stopFetching(): void {
    this.fetching?.unsubscribe();
    this.fetching = undefined;
  }
}
