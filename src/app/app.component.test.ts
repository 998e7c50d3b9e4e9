/*
 * Checks the start-up sequence of `AppComponent` and its handling of the home button, with every
 * device service replaced by a fake. The fakes write the name of each step into `passos`, so the
 * tests compare the order of calls, and two subjects play the keyboard's events. Each test calls
 * `iniciar` first, which creates the component and returns once the back button is installed.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AppComponent, STATUS_BAR_COLOR } from './app.component';
import { DevicePlatform, PlatformName } from './core/device/device-platform';
import { DeviceKeyboard } from './core/device/keyboard';
import { DeviceSplashScreen } from './core/device/splash-screen';
import { DeviceStatusBar } from './core/device/status-bar';
import { Logger } from './core/logger';
import { BackButtonService } from './shell/back-button.service';
import { HOME_FAB_CLASS } from './shell/shell-dom';

describe('AppComponent start-up', () => {
  let passos: string[];
  let keyboard: { shown: Subject<void>; hidden: Subject<void> };

  // Starts the component as if on the given platform. With `statusBarFalha` the colour step is
  // still recorded but then rejects.
  async function iniciar(plataforma: PlatformName, statusBarFalha = false): Promise<void> {
    passos = [];
    // Keeps the expected failure of a status bar step out of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Records the step synchronously when called, before its promise settles, so `passos` shows
    // the order of the calls.
    const passo = (nome: string) => async () => {
      passos.push(nome);
      if (statusBarFalha && nome.startsWith('cor')) throw new Error('sem barra');
    };
    keyboard = { shown: new Subject<void>(), hidden: new Subject<void>() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: DevicePlatform, useValue: { is: (n: PlatformName) => n === plataforma } },
        {
          provide: DeviceStatusBar,
          useValue: {
            setBackgroundColor: async (c: string) => passo(`cor ${c}`)(),
            setStyleDefault: passo('estilo'),
            setOverlaysWebView: async (o: boolean) => passo(`sobrepor ${o}`)(),
          },
        },
        { provide: DeviceSplashScreen, useValue: { hide: passo('splash') } },
        { provide: BackButtonService, useValue: { init: () => passos.push('voltar') } },
        { provide: DeviceKeyboard, useValue: { shown$: keyboard.shown, hidden$: keyboard.hidden } },
      ],
    });
    // The empty template leaves out the Ionic app shell and router outlet; only the class's own
    // logic runs.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    TestBed.createComponent(AppComponent);
    // The back button comes through a dynamic import, so it is recorded last. The keyboard
    // subscriptions are made in the same callback that starts this import, so they exist once the
    // wait ends.
    await vi.waitFor(() => expect(passos).toContain('voltar'));
  }

  function botaoHome(): HTMLElement {
    const b = document.createElement('button');
    b.className = HOME_FAB_CLASS;
    document.body.appendChild(b);
    return b;
  }

  // The buttons are added to the real document body, outside the component, so a leftover one
  // would be found by the next test.
  afterEach(() => document.querySelectorAll(`.${HOME_FAB_CLASS}`).forEach((b) => b.remove()));

  it('on Android sets the status bar, keeps the page out from under it, hides the splash, then the back button', async () => {
    await iniciar('android');
    expect(passos).toEqual([`cor ${STATUS_BAR_COLOR}`, 'estilo', 'sobrepor false', 'splash', 'voltar']);
  });

  it('elsewhere leaves the overlay alone', async () => {
    await iniciar('ios');
    expect(passos).toEqual([`cor ${STATUS_BAR_COLOR}`, 'estilo', 'splash', 'voltar']);
  });

  it('goes on when a status bar step fails', async () => {
    await iniciar('ios', true);
    // The rejection is logged by the component and does not stop the later steps, the last of
    // which is this one.
    expect(passos).toContain('voltar');
  });

  it('hides the floating home button while the keyboard shows, except on Android', async () => {
    await iniciar('ios');
    const botao = botaoHome();
    keyboard.shown.next();
    expect(botao.getAttribute('style')).toBe('display: none;');
    keyboard.hidden.next();
    // Showing it again removes the whole attribute, not just the `display` rule.
    expect(botao.hasAttribute('style')).toBe(false);
    botao.remove();
    // With no button in the page, the event has nothing to change and must pass quietly.
    expect(() => keyboard.shown.next()).not.toThrow();
  });

  it('on Android the button stays while typing', async () => {
    await iniciar('android');
    const botao = botaoHome();
    keyboard.shown.next();
    // No keyboard subscription is made on Android, so the event reaches nobody.
    expect(botao.hasAttribute('style')).toBe(false);
  });
});
