/*
 * Covers the simulated back button and the choice of demo implementations in dependency injection.
 * A press is an "ionBackButton" event whose listeners register prioritised handlers, and
 * `pressBack` then runs them from the highest down for as long as each one calls `next`.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from './app-lifecycle';
import { DemoAppLifecycle, pressBack } from './app-lifecycle.demo';
import { deviceProviders } from './device.providers.demo';
import { DeviceKeyboard } from './keyboard';
import { DemoKeyboard } from './keyboard.demo';
import { DeviceSplashScreen } from './splash-screen';
import { DemoSplashScreen } from './splash-screen.demo';
import { DeviceStatusBar } from './status-bar';
import { DemoStatusBar } from './status-bar.demo';

describe('simulated hardware back button', () => {
  afterEach(() => {
    delete window.demoDevice;
    delete window.demoDeviceCalls;
  });

  // Test files may share a window, where the UI kit's own back-button listener can be left on the
  // global document: the order test runs on a document of its own.
  function registrar(
    priority: number,
    handler: (next: () => void) => void,
    doc: Document = document,
  ): () => void {
    // Registration happens during the event itself: `pressBack` collects handlers while
    // dispatching and only then picks one to run.
    const listener = (ev: Event) => (ev as CustomEvent).detail.register(priority, handler);
    doc.addEventListener('ionBackButton', listener);
    return () => doc.removeEventListener('ionBackButton', listener);
  }

  // Handlers register in ascending priority, 0, 10 and 100, so the expected order can only come
  // from sorting by priority. "nav" does not call `next`, which ends the chain.
  it('runs the highest priority handler, which may hand the press on', () => {
    const ran: string[] = [];
    const doc = document.implementation.createHTMLDocument();
    const off = [
      registrar(0, () => ran.push('nav'), doc),
      registrar(
        10,
        (next) => {
          ran.push('app');
          next();
        },
        doc,
      ),
      registrar(
        100,
        (next) => {
          ran.push('dialog');
          next();
        },
        doc,
      ),
    ];
    pressBack(doc);
    expect(ran).toEqual(['dialog', 'app', 'nav']);
    off.forEach((f) => f());
  });

  it('exposes fireBack and records the app being closed', async () => {
    const app = new DemoAppLifecycle();
    app.listenBackButton();
    const ran: number[] = [];
    // Above anything a shared window may have left registered.
    const off = registrar(10_000, () => ran.push(1));
    window.demoDevice!['fireBack']();
    expect(ran).toEqual([1]);
    await app.exitApp();
    expect(window.demoDeviceCalls!.map((c) => c.op)).toEqual(['listenBackButton', 'exitApp']);
    off();
  });
});

describe('demo providers', () => {
  // The abstract classes carry release factories that a subclass could inherit, so the concrete
  // type of each injected instance is checked.
  it('build the simulated layers, not the release ones', () => {
    TestBed.configureTestingModule({ providers: deviceProviders });
    expect(TestBed.inject(AppLifecycle)).toBeInstanceOf(DemoAppLifecycle);
    expect(TestBed.inject(DeviceKeyboard)).toBeInstanceOf(DemoKeyboard);
    expect(TestBed.inject(DeviceStatusBar)).toBeInstanceOf(DemoStatusBar);
    expect(TestBed.inject(DeviceSplashScreen)).toBeInstanceOf(DemoSplashScreen);
  });
});
