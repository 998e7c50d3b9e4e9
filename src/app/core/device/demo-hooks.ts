/**
 * Hooks through which a browser test plays the phone's side of the simulated device layers
 * (a hardware back press, the on-screen keyboard showing). They live on window.demoDevice and
 * exist only in the demo and development builds, whose device layers install them.
 */
export type DemoHook = (...args: never[]) => unknown;

declare global {
  interface Window {
    demoDevice?: Record<string, DemoHook>;
  }
}

export function exposeDemoHook(name: string, hook: DemoHook): void {
  const w = globalThis as unknown as Window;
  (w.demoDevice ??= {})[name] = hook;
}
