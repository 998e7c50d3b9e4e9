/*
 * Runs a multipart upload from `ClassicClient` through Angular's own XHR backend, with a fake
 * request object standing where the browser's would be. The test plays the server: the backend
 * registers its listeners on the fake, and the test then calls them by hand. The token has to be
 * loaded from storage before the upload is subscribed to, because the headers are built at that
 * moment.
 */
import { XhrFactory } from '@angular/common';
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../../storage/local-storage.service';
import { MemoryPersistentBackend, provideMemoryStorage } from '../../storage/storage.testing';
import { ClassicClient } from './classic-client';
import { textPart, UploadEvent } from './multipart-upload';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/** Just enough of an XMLHttpRequest to watch what the XHR backend does with an upload. */
class FakeXhr {
  /**
   * The backend compares `readyState` with `DONE` when the request is torn down and calls `abort`
   * if they differ. Here `readyState` stays 0, so the empty `abort` below has to exist.
   */
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = 'OK';
  responseText = '';
  responseURL = '';
  responseType = '';
  opened?: [string, string];
  sentBody?: unknown;
  readonly headers: Record<string, string> = {};
  readonly listeners: Record<string, Listener> = {};
  readonly uploadListeners: Record<string, Listener> = {};
  /**
   * Upload listeners get a map of their own because the backend registers "progress" on the
   * request and on its `upload` object; one shared map would keep just the later of the two.
   */
  readonly upload = {
    addEventListener: (name: string, fn: Listener) => (this.uploadListeners[name] = fn),
    removeEventListener: () => undefined,
  };
  get response(): string {
    return this.responseText;
  }
  open(method: string, url: string): void {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  addEventListener(name: string, fn: Listener): void {
    this.listeners[name] = fn;
  }
  removeEventListener(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  abort(): void {}
}

describe('ClassicClient uploads', () => {
  it('report their progress through the app client (XHR backend)', async () => {
    const xhr = new FakeXhr();
    const fetchSpy = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: XhrFactory, useValue: { build: () => xhr } },
        ...provideMemoryStorage(new MemoryPersistentBackend({ TOKEN: 't' })),
      ],
    });
    vi.stubGlobal('fetch', fetchSpy);
    await TestBed.inject(LocalStorageService).load();

    const events: UploadEvent[] = [];
    TestBed.inject(ClassicClient)
      .upload('POST', 'Aluno/foto/', [textPart('a', '1')])
      .subscribe((event) => events.push(event));

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhr.opened?.[0]).toBe('POST');
    expect(xhr.opened?.[1]).toMatch(/api\/web\/Aluno\/foto\/$/);
    expect(xhr.headers['Authorization']).toBe(`Basic ${btoa('t')}`);
    expect(xhr.sentBody).toBeInstanceOf(FormData);

    // Progress has to come before "load", which completes the stream. Status and text are set
    // first because the load handler reads them to build the response.
    xhr.uploadListeners['progress']({ loaded: 5, total: 10, lengthComputable: true });
    xhr.status = 200;
    xhr.responseText = '{"data":1}';
    xhr.listeners['load']({ loaded: 0, total: 0, lengthComputable: false });

    expect(events.map((e) => e.type)).toEqual([
      HttpEventType.Sent,
      HttpEventType.UploadProgress,
      HttpEventType.Response,
    ]);
    expect(events[1]).toMatchObject({ loaded: 5, total: 10 });
    expect(events[2]).toMatchObject({ status: 200, body: { data: 1 } });
    vi.unstubAllGlobals();
  });
});
