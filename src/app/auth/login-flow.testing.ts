import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { environment } from '../../environments/environment';
import { DevicePlatform, PlatformName } from '../core/device/device-platform';
import { Logger } from '../core/logger';
import { provideMemoryStorage } from '../core/storage/storage.testing';
import { AlertaService } from '../core/ui/alerta.service';
import { WkAlertaService } from '../core/ui/wk-alerta.service';
import { BUILD_SETTINGS } from './build-settings';
import { PosLoginService } from './pos-login.service';

export class FakePlatform extends DevicePlatform {
  constructor(readonly name: PlatformName) {
    super();
  }
}

/** The fakes a login-flow test reads: navigation, toasts, dialogs and the phone's after-login start. */
export interface LoginFlowFakes {
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  alerta: { error: ReturnType<typeof vi.fn> };
  wkAlerta: { erro: ReturnType<typeof vi.fn>; atencao: ReturnType<typeof vi.fn> };
  posLogin: { iniciarNoDispositivo: ReturnType<typeof vi.fn>; pedirPermissaoPush: ReturnType<typeof vi.fn> };
}

export function createFakes(): LoginFlowFakes {
  return {
    nav: { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) },
    alerta: { error: vi.fn() },
    wkAlerta: { erro: vi.fn().mockResolvedValue(undefined), atencao: vi.fn().mockResolvedValue(undefined) },
    posLogin: { iniciarNoDispositivo: vi.fn(), pedirPermissaoPush: vi.fn() },
  };
}

export interface LoginFlowSetup {
  /** The phone's platform; Android unless told. */
  platform?: PlatformName;
  /** A release build's settings (the version check asks the server); true unless told. */
  release?: boolean;
}

/** Providers of a login-flow component test: real session, storage and clients over a test HTTP back end. */
export function provideLoginFlow(
  fakes: LoginFlowFakes,
  setup: LoginFlowSetup = {},
): (Provider | EnvironmentProviders)[] {
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  return [
    provideIonicAngular({ mode: 'md', animated: false }),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideMemoryStorage(),
    { provide: DevicePlatform, useValue: new FakePlatform(setup.platform ?? 'android') },
    { provide: BUILD_SETTINGS, useValue: { ...environment, production: setup.release ?? true } },
    { provide: NavController, useValue: fakes.nav },
    { provide: AlertaService, useValue: fakes.alerta },
    { provide: WkAlertaService, useValue: fakes.wkAlerta },
    { provide: PosLoginService, useValue: fakes.posLogin },
  ];
}

/** The one pending request whose address ends with `path` (query excluded). */
export function expectRequest(path: string, method?: string): TestRequest {
  const http = TestBed.inject(HttpTestingController);
  return http.expectOne(
    (r) => r.url.split('?')[0].endsWith(path) && (!method || r.method === method),
    `${method ?? 'any'} ${path}`,
  );
}

export function expectNoRequest(path: string): void {
  TestBed.inject(HttpTestingController).expectNone((r) => r.url.split('?')[0].endsWith(path));
}

/** Answers the allowed-versions list with these versions. */
export function answerVersions(
  versions: { Version: string; TesteInterno?: string; DataLimite?: string | null }[],
): TestRequest {
  const req = expectRequest('AppVersion/allowed-versions/1', 'GET');
  req.flush({ data: versions });
  return req;
}

export const VERSAO_ATUAL = '4.0.142';
