import { Injectable } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { recordDemoCall } from './demo-device';
import { exposeDemoHook } from './demo-hooks';

/** A back-button handler as the UI kit registers it: it may hand the press on to the next one. */
type BackHandler = (processNextHandler: () => void) => unknown;

/**
 * Demo builds: `window.demoDevice.fireBack()` presses the hardware back button; closing the app
 * is only recorded.
 */
// Its own factory: without one, DI would build the parent's release implementation.
@Injectable()
export class DemoAppLifecycle extends AppLifecycle {
  listenBackButton(): void {
    recordDemoCall('app', 'listenBackButton');
    exposeDemoHook('fireBack', () => pressBack(document));
  }

  async exitApp(): Promise<void> {
    recordDemoCall('app', 'exitApp');
  }
}

/**
 * What the UI kit does with a press on a phone: it asks every listener of "ionBackButton" to
 * register a handler with a priority, runs the highest one (the latest of equal priority), and
 * lets that handler pass the press on to the next. A browser gets no presses, so the kit does
 * not listen for them there; this plays its part.
 */
export function pressBack(doc: Document): void {
  const handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  let nextId = 0;
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: {
        register(priority: number, handler: BackHandler) {
          handlers.push({ priority, handler, id: nextId++ });
        },
      },
    }),
  );
  const runNext = (): void => {
    if (handlers.length === 0) return;
    let best = handlers[0];
    for (const h of handlers) if (h.priority >= best.priority) best = h;
    handlers.splice(handlers.indexOf(best), 1);
    void Promise.resolve(best.handler(runNext));
  };
  runNext();
}
