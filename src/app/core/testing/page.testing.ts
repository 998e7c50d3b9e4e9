import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter, Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { vi, type Mock } from 'vitest';
import { DevicePlatform, PlatformName } from '../device/device-platform';
import { MemoryPersistentBackend, provideMemoryStorage } from '../storage/storage.testing';
import { AlertaService } from '../ui/alerta.service';

/** Ionic as the unit tests run it: one mode, no animations to wait for. */
export function provideIonicTesting(): EnvironmentProviders {
  return provideIonicAngular({ mode: 'md', animated: false });
}

export interface PageTestingOptions {
  /** The router's table (none unless given). */
  routes?: Routes;
  /** The device store the page's storage reads (empty unless given). */
  storage?: MemoryPersistentBackend;
  /** A stand-in for the toasts, to see what the page tells the user. */
  alerta?: object;
}

/**
 * What a page or component under test usually needs: Ionic, HTTP answered by
 * `HttpTestingController`, a router, storage in memory and, when given, a fake `AlertaService`.
 * Providers a test lists after these replace them.
 */
export function providePageTesting(options: PageTestingOptions = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicTesting(),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter(options.routes ?? []),
    ...provideMemoryStorage(options.storage),
    ...(options.alerta ? [{ provide: AlertaService, useValue: options.alerta }] : []),
  ];
}

/** An `AlertaService` whose every message is a spy. */
export type AlertaFalso = Record<'alert' | 'success' | 'info' | 'warn' | 'error' | 'auto', Mock>;

export function alertaFalso(): AlertaFalso {
  return { alert: vi.fn(), success: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), auto: vi.fn() };
}

/** The browser as the device: what asks the platform takes the web's paths. */
class PlataformaWeb extends DevicePlatform {
  readonly name: PlatformName = 'web';
}

/**
 * What a service that talks to a server usually needs under test: HTTP answered by
 * `HttpTestingController`, storage in memory, the browser as the device and a stand-in for the
 * toasts (`alerta`, silent spies unless given). Providers a test lists after these replace them.
 */
export function provideServiceTesting(alerta: object = alertaFalso()): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideMemoryStorage(),
    { provide: DevicePlatform, useValue: new PlataformaWeb() },
    { provide: AlertaService, useValue: alerta },
  ];
}
