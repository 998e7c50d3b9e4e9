/**
 * The simulated device of the demo builds. A browser test describes the phone it wants in
 * localStorage["demo-device"] ("{}" is a plain browser; absent is `TELEFONE_PADRAO`); every
 * simulated layer reads its answers from there and records what it was asked in
 * window.demoDeviceCalls.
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

/** With nothing stored the demo plays an Android phone, so the bell, push and the device features show. */
export const TELEFONE_PADRAO: Readonly<DemoDeviceConfig> = { platform: 'android' };

export function readDemoDevice(): DemoDeviceConfig {
  try {
    const raw = globalThis.localStorage?.getItem('demo-device');
    if (raw === null || raw === undefined) return { ...TELEFONE_PADRAO };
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
