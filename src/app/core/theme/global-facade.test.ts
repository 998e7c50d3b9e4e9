import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AppStoreOpener } from '../device/app-store-opener';
import { BrowserOpener } from '../device/browser-opener';
import { GlobalService } from '../session/global.service';
import { provideMemoryStorage } from '../storage/storage.testing';

describe('GlobalService forwards to the menu, theme and store-page services', () => {
  let global: GlobalService;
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
    global = TestBed.inject(GlobalService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => document.documentElement.removeAttribute('style'));

  it('menu: a unified login’s fetched menu gets "Meu Perfil" and answers the feature tests', () => {
    global.isloginunificado = true;
    global.buildMenu(undefined);
    http
      .expectOne(`${environment.API}Geral/Menu`)
      .flush({ data: [{ descricao: 'Chat', id: 1, newid: 'APP_CHATPAGE', filhos: [] }] });

    expect(global.menu?.map((m) => m.descricao)).toEqual(['Chat', 'Meu Perfil']);
    expect(global.getItemMenu('APP_CHATPAGE')).toBe(true);
    expect(global.getMenu()).toBe(global.menu);
  });

  it('theme: empty storage gives the default primary colour on the root', () => {
    expect(global.getCor_primaria()).toBe('#1ea69a');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#1ea69a');
    expect(global.hex2Rgb(global.getCor_primaria(), 0.9)).toBe('rgba(30, 166, 154, 0.9)');
  });

  it.each([
    ['ios', environment.linkApp_ios],
    ['android', environment.linkApp_android],
  ] as const)('store page on %s falls back to %s', async (so, link) => {
    global.sistemaOperacional = so;
    await global.getLinkAtualizarApp();
    expect(opener.open).toHaveBeenCalledWith(link, 'system');
  });
});
