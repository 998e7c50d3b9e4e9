import { vi } from 'vitest';

// jsdom lacks a few browser interfaces that Ionic components expect.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const g = globalThis as Record<string, unknown>;
g['ResizeObserver'] ??= NoopObserver;
g['IntersectionObserver'] ??= NoopObserver;

// Ionic's overlays render through several animation frames; on a busy machine (a CI run, several
// builds at once) that can pass vi.waitFor's default of one second. Waits get five unless a test
// sets its own. Test files share a window, so this file can run more than once: wrap only once.
type WaitFor = typeof vi.waitFor & { comEsperaLonga?: true };
if (!(vi.waitFor as WaitFor).comEsperaLonga) {
  const waitFor = vi.waitFor.bind(vi);
  const longo = ((callback, options) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as WaitFor;
  longo.comEsperaLonga = true;
  vi.waitFor = longo;
}

// Icons load their package on first use. A test file that ends while that load is still on its
// way fails at teardown ("Cannot load … after the environment was torn down"); loaded here first,
// the late import is answered from the module cache.
await import('ionicons');
