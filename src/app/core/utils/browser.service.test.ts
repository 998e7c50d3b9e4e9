/*
 * Checks how external addresses and store pages get opened, with fakes recording what would leave
 * the app. The first suite drives BrowserService alone over a faked opener, store opener and
 * platform. The second calls the real browser opener against a stubbed window.open. The last joins
 * the service to the real store opener, faking only the launcher and the browser, so the fallback
 * to the web page is tested through both.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStoreOpener, CapacitorAppStoreOpener } from '../device/app-store-opener';
import { BrowserOpener, CapacitorBrowserOpener } from '../device/browser-opener';
import { DevicePlatform, PlatformName } from '../device/device-platform';
import { Logger } from '../logger';
import { APP_ID, BrowserService } from './browser.service';

describe('BrowserService', () => {
  const opener = { open: vi.fn(async () => undefined) };
  const appStore = { openApp: vi.fn(async () => undefined) };
  let platform: PlatformName;

  // Call it once per test, after setting the platform: TestBed refuses to be configured again once
  // something was injected. A test that needs the service twice keeps it in a variable or uses
  // TestBed.inject.
  function service(): BrowserService {
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserOpener, useValue: opener },
        { provide: AppStoreOpener, useValue: appStore },
        {
          provide: DevicePlatform,
          // A factory runs at the first injection, so it picks up the platform the test has just
          // set.
          useFactory: () => ({ name: platform, is: (n: string) => n === platform }),
        },
      ],
    });
    return TestBed.inject(BrowserService);
  }

  beforeEach(() => {
    opener.open.mockClear();
    // A full reset, since the store fallback test sets a rejection that would otherwise last into
    // later tests. The browser opener only ever gets a one-time rejection, which its own test uses
    // up, so clearing its calls is enough.
    appStore.openApp.mockReset();
    platform = 'web';
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  it.each<[string, string]>([
    ['www.x.com', 'https://www.x.com'],
    ['HTTP://x.com', 'HTTP://x.com'],
    ['https://x.com/a?b=1', 'https://x.com/a?b=1'],
    ['', ''],
  ])('openBrowser(%j) opens %j', async (endereco, expected) => {
    await service().openBrowser(endereco);
    expect(opener.open).toHaveBeenCalledWith(expected, 'system');
  });

  // Blanks and control characters up to 0x20 are skipped before the scheme is matched, so U+0001
  // and a tab in front do not hide "javascript:".
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    '\u0001\tjavascript:x',
    'data:text/html,<script>x</script>',
    'vbscript:x',
  ])('opens nothing for %j and answers false', async (endereco) => {
    expect(await service().openBrowser(endereco)).toBe(false);
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('answers whether the address opened', async () => {
    const browser = service();
    expect(await browser.openBrowser('https://x.com')).toBe(true);
    // The service catches this rejection and answers false; callers never see it thrown.
    opener.open.mockRejectedValueOnce(new Error('blocked'));
    expect(await browser.openBrowser('https://x.com')).toBe(false);
  });

  it.each<[PlatformName, string]>([
    ['ios', 'in-app'],
    ['android', 'system'],
    ['web', 'system'],
  ])('on %s opens %s', (name, target) => {
    platform = name;
    // No await is needed: openBrowser calls the opener before its first suspension, so the call is
    // already recorded when the next line runs.
    void service().openBrowser('https://x.com');
    expect(opener.open).toHaveBeenCalledWith('https://x.com', target);
  });

  it('a named target holds on every platform, and the refusal still applies', () => {
    platform = 'ios';
    void service().openBrowser('https://portal.x/sso', 'system');
    expect(opener.open).toHaveBeenCalledWith('https://portal.x/sso', 'system');
    void TestBed.inject(BrowserService).openBrowser('javascript:x', 'system');
    // Still the one call from the first address: naming a target does not skip the scheme check.
    expect(opener.open).toHaveBeenCalledTimes(1);
  });

  // The branch follows the operating system passed as argument, not DevicePlatform, which stays
  // "web" here. That is why even the iOS address opens with the "system" target.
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
      // An undefined system is not "ios", so it takes the store opener's path and, on its
      // rejection, the Android page.
      await service().openStorePage(undefined, 'https://play/x', 'https://apple/x');
      expect(opener.open).toHaveBeenCalledWith('https://play/x', 'system');
    });
  });
});

describe('CapacitorBrowserOpener in a browser', () => {
  it('opens a new tab and cuts its link back to the app', async () => {
    // The fake tab starts with a link to this window, so the null checked below can only come from
    // the opener cutting it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab);
    await new CapacitorBrowserOpener().open('https://x.com', 'system');
    expect(open).toHaveBeenCalledWith('https://x.com', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser opened nothing (a blocked window)', async () => {
    // window.open answers null when the browser blocks the window. The opener has to turn that
    // into a rejection, because openBrowser answers false only when the opening throws.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(new CapacitorBrowserOpener().open('https://x.com', 'system')).rejects.toThrow();
  });
});

describe('the store page through the app launcher', () => {
  const opener = { open: vi.fn(async () => undefined) };

  /** The store opener of a phone (or a browser), its launcher a fake. */
  function storePage(platform: 'android' | 'web', launch: () => Promise<{ completed: boolean }>) {
    const openUrl = vi.fn(launch);
    // The fake is shared by all the cases, so calls from the case before must go, or the "not
    // called" checks would fail.
    opener.open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserOpener, useValue: opener },
        {
          provide: AppStoreOpener,
          useValue: new CapacitorAppStoreOpener(platform, async () => ({ openUrl })),
        },
        { provide: DevicePlatform, useValue: { name: platform, is: (n: string) => n === platform } },
      ],
    });
    return {
      openUrl,
      open: () => TestBed.inject(BrowserService).openStorePage(platform, 'https://play/x', 'https://apple/x'),
    };
  }

  // The two booleans say whether the launcher is asked and whether the web page opens. The service
  // falls back only when openApp rejects, so a launcher answering completed: false must also end
  // in a rejection.
  it.each<[string, 'android' | 'web', () => Promise<{ completed: boolean }>, boolean, boolean]>([
    ['a phone opens the store app', 'android', async () => ({ completed: true }), true, false],
    [
      'a store app that does not open: the web page',
      'android',
      async () => ({ completed: false }),
      true,
      true,
    ],
    [
      'a launcher that fails: the web page',
      'android',
      async () => Promise.reject(new Error('no activity')),
      true,
      true,
    ],
    ['a browser: the web page, no launcher', 'web', async () => ({ completed: true }), false, true],
  ])('%s', async (_caso, platform, launch, launched, webPage) => {
    const { openUrl, open } = storePage(platform, launch);
    await open();
    if (launched) expect(openUrl).toHaveBeenCalledWith({ url: `market://details?id=${APP_ID}` });
    else expect(openUrl).not.toHaveBeenCalled();
    if (webPage) expect(opener.open).toHaveBeenCalledWith('https://play/x', 'system');
    else expect(opener.open).not.toHaveBeenCalled();
  });
});
