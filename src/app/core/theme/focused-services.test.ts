import { environment } from '../../../environments/environment';
import { AppStoreOpener } from '../device/app-store-opener';
import { BrowserOpener } from '../device/browser-opener';
import { MenuService } from '../menu/menu.service';
import { SessionState } from '../session/session-state';
import { provideMemoryStorage } from '../storage/storage.testing';
import { StorePageService } from '../utils/store-page.service';
import { hex2Rgb } from './theme-colors';
import { ThemeService } from './theme.service';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('the menu, theme and store-page services the pages call', () => {
  let session: SessionState;
  let menuService: MenuService;
  let theme: ThemeService;
  let lojaDoApp: StorePageService;
  let http: HttpTestingController;
  const opener = { open: vi.fn(async () => undefined) };
  const appStore = { openApp: vi.fn(async () => Promise.reject(new Error('not available'))) };

  beforeEach(() => {
    opener.open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: BrowserOpener, useValue: opener },
        { provide: AppStoreOpener, useValue: appStore },
      ],
    });
    session = TestBed.inject(SessionState);
    menuService = TestBed.inject(MenuService);
    theme = TestBed.inject(ThemeService);
    lojaDoApp = TestBed.inject(StorePageService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => document.documentElement.removeAttribute('style'));

  it('menu: a unified login’s fetched menu gets "Meu Perfil" and answers the feature tests', () => {
    session.loginUnificado = true;
    menuService.buildMenu(undefined);
    http
      .expectOne(`${environment.API}Geral/Menu`)
      .flush({ data: [{ descricao: 'Chat', id: 1, newid: 'APP_CHATPAGE', filhos: [] }] });

    expect(menuService.menu?.map((m) => m.descricao)).toEqual(['Chat', 'Meu Perfil']);
    expect(menuService.getItemMenu('APP_CHATPAGE')).toBe(true);
    expect(menuService.getMenu()).toBe(menuService.menu);
  });

  it('theme: empty storage gives the default primary colour on the root', () => {
    expect(theme.getCorPrimaria()).toBe('#1ea69a');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#1ea69a');
    expect(hex2Rgb(theme.getCorPrimaria(), 0.9)).toBe('rgba(30, 166, 154, 0.9)');
  });

  it.each([
    ['ios', environment.linkApp_ios],
    ['android', environment.linkApp_android],
  ] as const)('store page on %s falls back to %s', async (so, link) => {
    session.sistemaOperacional = so;
    await lojaDoApp.getLinkAtualizarApp();
    expect(opener.open).toHaveBeenCalledWith(link, 'system');
  });
});
