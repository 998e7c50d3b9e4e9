/*
 * Builds the fakes, the injector set-up and the request helpers that account-screen tests share. A
 * test creates one set of fakes, passes that same object to the provider function, and later reads
 * its spies or sets its two dismissal values. Requests go to Angular's testing backend, where they
 * wait until the test finds them by the end of their path and answers them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, PopoverController } from '../../core/ui/overlay-controllers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { DeviceCamera } from '../../core/device/camera';
import { Logger } from '../../core/logger';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { ImgService, UploadFile } from '../../ui-kit/img/img.service';

/** The fakes an account-screen test reads: toasts, dialogs, overlays, camera and resizer. */
export function createContaFakes() {
  // Holder objects, not plain values: `onDidDismiss` reads `value` only when it is called, so a
  // test can set the result after the fakes exist but before the overlay closes. Left undefined,
  // the overlay closes with no data.
  const sheetDismiss = { value: undefined as unknown };
  const popoverChoice = { value: undefined as unknown };
  return {
    alerta: { success: vi.fn(), error: vi.fn(), info: vi.fn(), auto: vi.fn() },
    wkAlerta: { erro: vi.fn().mockResolvedValue(undefined) },
    popoverChoice,
    popover: {
      create: vi.fn(() =>
        Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ data: popoverChoice.value }),
        }),
      ),
      dismiss: vi.fn().mockResolvedValue(true),
    },
    sheetDismiss,
    modal: {
      create: vi.fn(() =>
        Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ data: sheetDismiss.value }),
        }),
      ),
      dismiss: vi.fn().mockResolvedValue(true),
    },
    camera: { getPicture: vi.fn<(pedido: unknown) => Promise<string>>() },
    img: {
      base64ToFile: vi.fn((_b64: string, name: string) => fakeFile(name, 'original')),
      resize: vi.fn((_file: UploadFile, _w: number, _h: number) =>
        Promise.resolve({
          file: fakeFile('foto.jpg', 'reduzida'),
          name: 'foto.jpg',
          dataUrl: 'data:image/jpeg;base64,AA==',
        }),
      ),
    },
  };
}

export type ContaFakes = ReturnType<typeof createContaFakes>;

/**
 * Adds the file fields to a real Blob. The contents 'original' and 'reduzida' are both 8 bytes
 * long, so a test must tell them apart by text or name, not by size.
 */
export function fakeFile(name: string, conteudo: string): UploadFile {
  return Object.assign(new Blob([conteudo], { type: 'image/jpg' }), { name, lastModified: 1 });
}

/**
 * The Logger spies are set by the call itself, not by the injector, so the suite has to restore
 * mocks after each test or the logger stays silent.
 */
export function provideConta(fakes: ContaFakes): (Provider | EnvironmentProviders)[] {
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  return [
    provideIonicAngular({ mode: 'md', animated: false }),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideMemoryStorage(),
    { provide: AlertaService, useValue: fakes.alerta },
    { provide: WkAlertaService, useValue: fakes.wkAlerta },
    { provide: PopoverController, useValue: fakes.popover },
    { provide: ModalController, useValue: fakes.modal },
    { provide: DeviceCamera, useValue: fakes.camera },
    { provide: ImgService, useValue: fakes.img },
  ];
}

/** The one pending request whose address ends with `path`. */
export function expectRequest(path: string, method?: string): TestRequest {
  // `expectOne` fails on zero or several matches and takes the match off the pending list, so
  // looking up the same request twice fails. The query is cut first: '/a/senha?x=1' matches
  // 'senha'.
  return TestBed.inject(HttpTestingController).expectOne(
    (r) => r.url.split('?')[0].endsWith(path) && (!method || r.method === method),
    `${method ?? 'any'} ${path}`,
  );
}

/**
 * Sees only requests still pending; one already taken by `expectRequest` no longer counts.
 */
export function expectNoRequest(path: string): void {
  TestBed.inject(HttpTestingController).expectNone((r) => r.url.split('?')[0].endsWith(path));
}

/** Lets awaited overlay steps finish. */
export async function settle(): Promise<void> {
  // Each await gives up one microtask turn, and ten cover a chain such as create, present and
  // dismiss. Timers do not advance here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
