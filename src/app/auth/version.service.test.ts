/*
 * Drives VersionService through Angular's HTTP testing backend, with the platform, build settings
 * and alert service replaced so that a case can choose them. A test calls create first, which sets
 * the shared http and atencao, then subscribes and answers the pending request by hand. The rule's
 * cases are run again here from reply to answer, together with whether the dialog opens. The last
 * group covers the paths where the observable errors instead of emitting false.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { DevicePlatform, PlatformName } from '../core/device/device-platform';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { provideMemoryStorage } from '../core/storage/storage.testing';
import { WkAlertaService } from '../core/ui/wk-alerta.service';
import { BUILD_SETTINGS } from './build-settings';
import { AllowedVersion } from './version.model';
import { NOVA_VERSAO_DISPONIVEL, PLATAFORMA_NAO_SUPORTADA, VersionService } from './version.service';

/**
 * Supplies only the name; the is() that GetSystem calls is inherited from DevicePlatform.
 */
class FakePlatform extends DevicePlatform {
  constructor(readonly name: PlatformName) {
    super();
  }
}

const C = '4.0.142';
const dia = 24 * 60 * 60 * 1000;
/**
 * The service compares grace dates with the real clock, so these are functions that work out a
 * date one day away when called.
 */
const amanha = () => new Date(Date.now() + dia).toISOString();
const ontem = () => new Date(Date.now() - dia).toISOString();

describe('VersionService', () => {
  let http: HttpTestingController;
  let atencao: ReturnType<typeof vi.fn>;

  // Call it before injecting anything else, because TestBed cannot be configured once its injector
  // exists. The defaults give an Android production build, the kind that really requests the list.
  function create(platform: PlatformName = 'android', production = true): VersionService {
    // A new mock for each service, so call counts start at zero.
    atencao = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: DevicePlatform, useValue: new FakePlatform(platform) },
        { provide: BUILD_SETTINGS, useValue: { ...environment, production } },
        { provide: WkAlertaService, useValue: { atencao } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(VersionService);
  }

  /** Runs the check against a reply with this list; resolves with the answer. */
  async function check(service: VersionService, list: AllowedVersion[]): Promise<boolean> {
    // firstValueFrom subscribes at once and so sends the request; without that, expectOne would
    // find nothing to answer. The address ends in 1, so this helper fits Android only.
    const answer = firstValueFrom(service.isValidVersion());
    http.expectOne((r) => r.url.endsWith('AppVersion/allowed-versions/1')).flush({ data: list });
    return answer;
  }

  // Fails a test that sent a request no expectation claimed. It uses http, so tests that expect no
  // request must go through create as well.
  afterEach(() => http.verify());

  it('is version 4.0.142', () => {
    expect(create().currentVersion).toBe(C);
  });

  it('answers yes at once in a development or demo build, asking nothing', async () => {
    // GetSystem would throw on 'web', so a yes here also shows that the production setting is
    // checked before the platform.
    const service = create('web', false);
    await expect(firstValueFrom(service.isValidVersion())).resolves.toBe(true);
    http.expectNone(() => true);
  });

  it.each<[PlatformName, string]>([
    ['android', 'AppVersion/allowed-versions/1'],
    ['ios', 'AppVersion/allowed-versions/2'],
  ])('on %s asks %s with no headers at all, even during a session', (platform, path) => {
    const service = create(platform);
    // With a session token stored, the empty header list below shows that the request does not
    // pick it up.
    TestBed.inject(LocalStorageService).setSessionToken('tok-sessao');
    service.getAllowedVersion().subscribe();
    const req = http.expectOne((r) => r.url === environment.API + path);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ data: [] });
  });

  describe('the version rule', () => {
    // The two booleans are the expected answer and whether the update dialog opens. Both are true
    // in just one row: 4.0.142 is listed, is neither first nor internal, and the first element's
    // date is still ahead.
    it.each<[string, () => AllowedVersion[], boolean, boolean]>([
      ['empty list', () => [], false, false],
      ['current is the newest, whatever its date', () => [{ Version: C, DataLimite: ontem() }], true, false],
      [
        'current internal while a newer exists',
        () => [{ Version: '4.0.150' }, { Version: C, TesteInterno: 'S' }],
        true,
        false,
      ],
      [
        'a newer first, grace until tomorrow',
        () => [{ Version: '4.0.150', DataLimite: amanha() }, { Version: C }],
        true,
        true,
      ],
      [
        'a newer first, grace ended yesterday',
        () => [{ Version: '4.0.150', DataLimite: ontem() }, { Version: C }],
        false,
        false,
      ],
      ['a newer first, no grace date', () => [{ Version: '4.0.150' }, { Version: C }], false, false],
      ['current not listed, grace ahead', () => [{ Version: '4.0.150', DataLimite: amanha() }], false, false],
    ])('%s', async (_caso, list, answer, notice) => {
      const service = create();
      await expect(check(service, list())).resolves.toBe(answer);
      expect(atencao).toHaveBeenCalledTimes(notice ? 1 : 0);
    });

    it('opens the optional update dialog without waiting for it', async () => {
      const service = create();
      // This promise never settles, so a service that waited for the dialog would never answer and
      // the test would time out. It is set after create, which replaces the mock.
      atencao.mockReturnValue(new Promise(() => undefined));
      await expect(
        check(service, [{ Version: '4.0.150', DataLimite: amanha() }, { Version: C }]),
      ).resolves.toBe(true);
      expect(atencao).toHaveBeenCalledWith(expect.anything(), {
        titulo: 'Atualização',
        texto: NOVA_VERSAO_DISPONIVEL,
        textoBotaoConfirmar: 'Atualizar',
        textoBotaoCancelar: 'Cancelar',
      });
    });
  });

  describe('fails instead of answering', () => {
    it('when the list request fails', async () => {
      const service = create();
      const answer = firstValueFrom(service.isValidVersion());
      http.expectOne(() => true).error(new ProgressEvent('error'));
      // The type is matched on the rejection itself, so the caller receives the ProgressEvent and
      // not an HttpErrorResponse wrapped around it.
      await expect(answer).rejects.toMatchObject({ type: 'error' });
    });

    // Both bodies make readAllowedVersions return undefined, which is an error. An empty list is
    // different: it is judged and answers false.
    it.each([
      ['no data', {}],
      ['data that is not a list', { data: { Version: C } }],
    ])('when the reply holds no list (%s)', async (_caso, body) => {
      const service = create();
      const answer = firstValueFrom(service.isValidVersion());
      http.expectOne(() => true).flush(body);
      await expect(answer).rejects.toBeInstanceOf(Error);
    });

    it('off Android and iOS, with its own text and no request', async () => {
      const service = create('web');
      // getAllowedVersion calls GetSystem inside defer, so the exception arrives as a rejection
      // here, while the direct call on the next line throws synchronously.
      await expect(firstValueFrom(service.isValidVersion())).rejects.toThrow(PLATAFORMA_NAO_SUPORTADA);
      expect(() => service.GetSystem()).toThrow(PLATAFORMA_NAO_SUPORTADA);
    });
  });
});
