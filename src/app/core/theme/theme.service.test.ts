import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from '../storage/local-storage.service';
import { MemoryPersistentBackend, provideMemoryStorage } from '../storage/storage.testing';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  let device: MemoryPersistentBackend;
  let theme: ThemeService;
  let storage: LocalStorageService;
  const root = document.documentElement.style;
  const cssVar = (name: string) => root.getPropertyValue(name);

  /** A fresh start of the app on the same device. */
  async function start(): Promise<void> {
    if (storage) await storage.flush();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideMemoryStorage(device) });
    storage = TestBed.inject(LocalStorageService);
    await storage.load();
    theme = TestBed.inject(ThemeService);
  }

  beforeEach(async () => {
    device = new MemoryPersistentBackend();
    await start();
  });

  afterEach(() => document.documentElement.removeAttribute('style'));

  it('fresh install: the defaults, and the primary colour on the root', () => {
    expect(theme.getCorPrimaria()).toBe('#1ea69a');
    expect(cssVar('--ion-color-primary')).toBe('#1ea69a');
    expect(cssVar('--ion-color-primary-rgb')).toBe('30, 166, 154');
    expect(cssVar('--ion-color-primary-shade')).toBe('#1a9288');
    expect(cssVar('--ion-color-primary-tint')).toBe('#35afa4');
    expect(cssVar('--ion-color-primary-contrast')).toBe('#000000');
    expect(cssVar('--ion-color-primary-sobre-claro')).toBe('#1c9b90');
    expect(theme.getCorSecundaria()).toBe('#1ea69a');
    expect(theme.getUrlLogoLoginPortal()).toBe('assets/img/nova-logo-vindara-app.svg');
    expect(theme.getUrlImgFundoPortal()).toBe('../../assets/img/fundoadulto.jpg');
    expect(theme.getUrlLogoInternaPortal()).toBeUndefined();
    expect(theme.getGoogleDriveContratado()).toBe('N');
    expect(theme.isFotoLiberada()).toBe(false);
  });

  it('a set colour is stored, applied, and read back after a restart', async () => {
    theme.setCorSecundaria('#3f51b5');
    expect(storage.get('cor_secundaria')).toBe('#3f51b5');
    expect(cssVar('--ion-color-secondary')).toBe('#3f51b5');
    expect(cssVar('--ion-color-secondary-rgb')).toBe('63, 81, 181');
    expect(cssVar('--ion-color-secondary-sobre-claro')).toBe('#3f51b5');

    await start();
    document.documentElement.removeAttribute('style');
    expect(theme.getCorSecundaria()).toBe('#3f51b5');
    expect(cssVar('--ion-color-secondary')).toBe('#3f51b5');
  });

  it('an absent colour is stored as "null", removes the variables, and reads back as the default', async () => {
    theme.setCorPrimaria('#3f51b5');
    theme.setCorPrimaria(null);
    expect(storage.get('cor_primaria')).toBe('null');
    expect(cssVar('--ion-color-primary')).toBe('');
    expect(cssVar('--ion-color-primary-rgb')).toBe('');
    expect(cssVar('--ion-color-primary-sobre-claro')).toBe('');

    await start();
    expect(theme.getCorPrimaria()).toBe('#1ea69a');
    expect(cssVar('--ion-color-primary')).toBe('#1ea69a');
  });

  it("a light school colour stays the fills' colour; icons on light surfaces wear it darkened", () => {
    theme.setCorSecundaria('#3bb273');
    expect(cssVar('--ion-color-secondary')).toBe('#3bb273');
    expect(cssVar('--ion-color-secondary-contrast')).toBe('#000000');
    expect(cssVar('--ion-color-secondary-contrast-rgb')).toBe('0, 0, 0');
    expect(cssVar('--ion-color-secondary-sobre-claro')).toBe('#349d66');
  });

  it('a colour that is not "#rrggbb" is applied without derived variants', () => {
    theme.setCorPrimaria('#1ea69a');
    theme.setCorPrimaria('teal');
    expect(cssVar('--ion-color-primary')).toBe('teal');
    expect(cssVar('--ion-color-primary-rgb')).toBe('');
    expect(cssVar('--ion-color-primary-sobre-claro')).toBe('teal');
  });

  it.each<[string, (t: ThemeService) => void, (t: ThemeService) => unknown, string, unknown]>([
    [
      'background absent',
      (t) => t.setUrlImgFundoPortal(null),
      (t) => t.getUrlImgFundoPortal(),
      'urlimgfundoportal',
      'null',
    ],
    [
      'login logo absent',
      (t) => t.setUrlLogoLoginPortal(undefined),
      (t) => t.getUrlLogoLoginPortal(),
      'urllogologinportal',
      'assets/img/nova-logo-vindara-app.svg',
    ],
    [
      'login logo empty',
      (t) => t.setUrlLogoLoginPortal(''),
      (t) => t.getUrlLogoLoginPortal(),
      'urllogologinportal',
      'assets/img/nova-logo-vindara-app.svg',
    ],
    [
      'inner logo absent',
      (t) => t.setUrlLogoInternaPortal(null),
      (t) => t.getUrlLogoInternaPortal(),
      'urllogointernaportal',
      'null',
    ],
    [
      'background set',
      (t) => t.setUrlImgFundoPortal('/f.jpg'),
      (t) => t.getUrlImgFundoPortal(),
      'urlimgfundoportal',
      '/f.jpg',
    ],
  ])('%s, then a restart', async (_label, set, get, key, afterRestart) => {
    set(theme);
    expect(storage.get(key)).toBe(afterRestart === '/f.jpg' ? '/f.jpg' : 'null');
    await start();
    expect(get(theme)).toBe(afterRestart);
  });

  it('file storage and photo switches live in memory only', async () => {
    theme.setGoogleDriveContratado('S');
    theme.setFotoLiberada('S');
    expect(theme.getGoogleDriveContratado()).toBe('S');
    expect(storage.get('GoogleDriveContratado')).toBe('S');
    expect(theme.isFotoLiberada()).toBe(true);

    await start();
    expect(theme.getGoogleDriveContratado()).toBe('N');
    expect(theme.isFotoLiberada()).toBe(false);
  });
});
