/*
 * Checks the back-button rule as a plain function, then the service that carries it out, with a
 * real router but a fake app and `NavController`. A simulated press reaches the service through
 * Ionic's `Platform` hook, so `init` has to run before any press. The double-press test calls its
 * method directly and needs no hook.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppLifecycle } from '../core/device/app-lifecycle';
import { pressBack } from '../core/device/app-lifecycle.demo';
import { SessionState } from '../core/session/session-state';
import { provideMemoryStorage } from '../core/storage/storage.testing';
import { backAction, BackButtonService } from './back-button.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Vazia {}

/**
 * Replaces the device calls with mocks, so closing the app is only recorded.
 */
class FakeApp extends AppLifecycle {
  readonly exitApp = vi.fn(async () => undefined);
  readonly listenBackButton = vi.fn();
}

describe('backAction', () => {
  // The near misses show that paths are compared exactly: another letter case, a longer name, a
  // query or a matrix part all fall through to `pop`. `/tabs/homePage` appears twice because its
  // result depends on whether the user teaches.
  it.each<[string, boolean, string]>([
    ['/loginPage', false, 'exit'],
    ['/LoginPage', false, 'pop'],
    ['/tabs/chat', false, 'home'],
    ['/tabs/comunicado', false, 'home'],
    ['/tabs/profile', true, 'home'],
    ['/tabs/diario', true, 'home'],
    ['/tabs/AlunoAulasPage', true, 'exit'],
    ['/tabs/homePage', false, 'exit'],
    ['/tabs/homePage', true, 'home'],
    ['/tabs/feed', false, 'pop'],
    ['/tabs/ComunicadosPage', false, 'pop'],
    ['/tabs/chat-off', false, 'pop'],
    ['/tabs/chat?x=1', false, 'pop'],
    ['/tabs/chat;a=1', false, 'pop'],
    ['/alerta', false, 'pop'],
  ])('%s (teacher: %s) → %s', (path, teacher, action) => {
    expect(backAction(path, teacher)).toBe(action);
  });
});

describe('BackButtonService', () => {
  let app: FakeApp;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let router: Router;
  let session: SessionState;
  let location: Location;

  beforeEach(async () => {
    app = new FakeApp();
    // The service ignores the resolved value, so `false` is as good as `true` here; only a
    // rejection changes what it does.
    nav = { pop: vi.fn(async () => false) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['loginPage', 'tabs/chat', 'tabs/homePage', 'tabs/AlunoAulasPage', 'tabs/feed', 'alerta'].map(
            (path) => ({ path, component: Vazia }),
          ),
        ),
        provideMemoryStorage(),
        { provide: AppLifecycle, useValue: app },
        { provide: NavController, useValue: nav },
      ],
    });
    router = TestBed.inject(Router);
    session = TestBed.inject(SessionState);
    location = TestBed.inject(Location);
    // Each test gets a new injector and so a new service, whose rules must be installed again.
    TestBed.inject(BackButtonService).init();
  });

  async function backOn(url: string): Promise<void> {
    await router.navigateByUrl(url);
    pressBack(document);
    // A zero timeout lets the press handler and the promise callbacks already waiting run before
    // the expectations.
    await new Promise((r) => setTimeout(r, 0));
  }

  it('installs once and starts the native back button', () => {
    // `beforeEach` has already called `init`, so this is the second call and must add nothing.
    TestBed.inject(BackButtonService).init();
    expect(app.listenBackButton).toHaveBeenCalledTimes(1);
  });

  it('closes the app on the login page without popping', async () => {
    await backOn('/loginPage');
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string]>([
    ['/tabs/chat', false, '/tabs/homePage'],
    ['/tabs/chat', true, '/tabs/AlunoAulasPage'],
  ])('from %s (teacher: %s) pops and replaces the entry with %s', async (from, teacher, home) => {
    // Setting this after `init` is enough, since the service reads the session at each press.
    if (teacher) session.professor = { nomeUsuario: 'P' };
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await backOn(from);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The spy also sees the navigation made by `backOn` itself, so only the last call is compared.
    expect(navigate).toHaveBeenLastCalledWith(home, { replaceUrl: true });
    // The service does not wait for its navigation, so the new URL may arrive a little later.
    await vi.waitFor(() => expect(router.url).toBe(home));
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it("closes the app on the teachers' home tab", async () => {
    session.professor = { nomeUsuario: 'P' };
    await backOn('/tabs/AlunoAulasPage');
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('pops a page pushed over the shell and stays on other tab roots', async () => {
    await backOn('/alerta');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await backOn('/tabs/feed');
    // The count includes the earlier press on `/alerta`. The fake `pop` moves nothing, so an
    // unchanged URL shows that the service added no navigation of its own.
    expect(nav.pop).toHaveBeenCalledTimes(2);
    expect(router.url).toBe('/tabs/feed');
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('goes back in history when popping fails', async () => {
    // Stubbed so that the test does not move the real history.
    const back = vi.spyOn(location, 'back').mockImplementation(() => undefined);
    nav.pop.mockRejectedValueOnce(new Error('no outlet'));
    await backOn('/alerta');
    // The fallback runs in the rejected promise's `catch`, after the press itself has returned.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('leaves the press to a handler of higher priority', async () => {
    const dialog = vi.fn();
    // Ionic calls the handler with the highest priority first, and a lower one runs only if that
    // handler passes the press on. This one, at 100, beats the service's 10 and does not pass it
    // on.
    TestBed.inject(Platform).backButton.subscribeWithPriority(100, dialog);
    await backOn('/loginPage');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe('double press and confirmation', () => {
  it('runs the action on a second press inside the window only', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideMemoryStorage()] });
    const service = TestBed.inject(BackButtonService);
    // The cast reaches a private field, so the hint can be replaced without showing a toast.
    const alerta = (service as unknown as { alerta: { alert: () => Promise<void> } }).alerta;
    const hint = vi.spyOn(alerta, 'alert').mockResolvedValue(undefined);
    const action = vi.fn();
    await service.withDoublePress('Pressione de novo para sair', action);
    expect(action).not.toHaveBeenCalled();
    // The window of 2000 ms is passed on as 2 seconds.
    expect(hint).toHaveBeenCalledWith('info', 'Pressione de novo para sair', 2);
    await service.withDoublePress('Pressione de novo para sair', action);
    expect(action).toHaveBeenCalledTimes(1);
    // Puts the last hint 2001 ms back, just outside the window, so the next press counts as a
    // first one and the action stays at one call.
    service.lastTimeBackButtonWasPressed = Date.now() - 2001;
    await service.withDoublePress('Pressione de novo para sair', action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
