import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStoreOpener } from '../device/app-store-opener';
import { BrowserOpener, CapacitorBrowserOpener } from '../device/browser-opener';
import { DevicePlatform, PlatformName } from '../device/device-platform';
import { Logger } from '../logger';
import { APP_ID, BrowserService } from './browser.service';

describe('BrowserService', () => {
  const opener = { open: vi.fn(async () => undefined) };
  const appStore = { openApp: vi.fn(async () => undefined) };
  let platform: PlatformName;

  function service(): BrowserService {
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserOpener, useValue: opener },
        { provide: AppStoreOpener, useValue: appStore },
        {
          provide: DevicePlatform,
          useFactory: () => ({ name: platform, is: (n: string) => n === platform }),
        },
      ],
    });
    return TestBed.inject(BrowserService);
  }

  beforeEach(() => {
    opener.open.mockClear();
    appStore.openApp.mockReset();
    platform = 'web';
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  it.each<[string, string]>([
    ['www.x.com', 'https://www.x.com'],
    ['HTTP://x.com', 'HTTP://x.com'],
    ['https://x.com/a?b=1', 'https://x.com/a?b=1'],
    ['', ''],
  ])('openBrowser(%j) opens %j', (endereco, expected) => {
    service().openBrowser(endereco);
    expect(opener.open).toHaveBeenCalledWith(expected, 'system');
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    '\u0001\tjavascript:x',
    'data:text/html,<script>x</script>',
    'vbscript:x',
  ])('opens nothing for %j', (endereco) => {
    service().openBrowser(endereco);
    expect(opener.open).not.toHaveBeenCalled();
  });

  it.each<[PlatformName, string]>([
    ['ios', 'in-app'],
    ['android', 'system'],
    ['web', 'system'],
  ])('on %s opens %s', (name, target) => {
    platform = name;
    service().openBrowser('https://x.com');
    expect(opener.open).toHaveBeenCalledWith('https://x.com', target);
  });

  it('a named target holds on every platform, and the refusal still applies', () => {
    platform = 'ios';
    service().openBrowser('https://portal.x/sso', 'system');
    expect(opener.open).toHaveBeenCalledWith('https://portal.x/sso', 'system');
    TestBed.inject(BrowserService).openBrowser('javascript:x', 'system');
    expect(opener.open).toHaveBeenCalledTimes(1);
  });

  describe('openStorePage', () => {
    it('on iOS opens the iOS store address', async () => {
      await service().openStorePage('ios', 'https://play/x', 'https://apple/x');
      expect(appStore.openApp).not.toHaveBeenCalled();
      expect(opener.open).toHaveBeenCalledWith('https://apple/x', 'system');
    });

    it('elsewhere asks the store opener for the app id', async () => {
      await service().openStorePage('android', 'https://play/x', 'https://apple/x');
      expect(appStore.openApp).toHaveBeenCalledWith(APP_ID);
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('falls back to the Android store page when the store opener fails', async () => {
      appStore.openApp.mockRejectedValue(new Error('not available'));
      await service().openStorePage(undefined, 'https://play/x', 'https://apple/x');
      expect(opener.open).toHaveBeenCalledWith('https://play/x', 'system');
    });
  });
});

describe('CapacitorBrowserOpener in a browser', () => {
  it('opens a new tab with "noopener"', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await new CapacitorBrowserOpener().open('https://x.com', 'system');
    expect(open).toHaveBeenCalledWith('https://x.com', '_blank', 'noopener');
  });
});
