/**
 * The simulated device of the demo builds. A browser test describes the phone it wants in
 * localStorage["demo-device"] (absent means a plain browser); every simulated layer reads its
 * answers from there and records what it was asked in window.demoDeviceCalls.
 */
export interface DemoDeviceCall {
  layer: string;
  op: string;
  args: unknown[];
}

export type DemoDeviceConfig = Record<string, unknown>;

declare global {
  interface Window {
    demoDeviceCalls?: DemoDeviceCall[];
  }
}

export function readDemoDevice(): DemoDeviceConfig {
  try {
    const raw = globalThis.localStorage?.getItem('demo-device');
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return parsed && typeof parsed === 'object' ? (parsed as DemoDeviceConfig) : {};
  } catch {
    return {};
  }
}

export function recordDemoCall(layer: string, op: string, ...args: unknown[]): void {
  const w = globalThis as unknown as Window;
  (w.demoDeviceCalls ??= []).push({ layer, op, args });
}
