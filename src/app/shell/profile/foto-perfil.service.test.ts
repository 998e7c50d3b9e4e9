/*
 * Checks how a new profile photo travels from the picker through resizing and upload to the
 * reading back of the stored photos. The picker and the resizing are stubs and HTTP is mocked, so
 * each test answers the requests by hand. `enviar` chains two requests: the reading back starts
 * only once the upload was accepted, and the profile in the session decides its path. `subir` and
 * `relerFotos` run those steps singly and report an unusable reply as `RespostaInvalida`, while
 * `enviar` hands over the reply itself.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceCamera } from '../../core/device/camera';
import { HttpUtilService } from '../../core/http/http-util.service';
import { SessionState } from '../../core/session/session-state';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { ImgService, UploadFile } from '../../ui-kit';
import { FotoPerfilService, FotoRelida, RespostaInvalida } from './foto-perfil.service';

function texto(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('FotoPerfilService', () => {
  let service: FotoPerfilService;
  let http: HttpTestingController;
  let api: string;
  let session: SessionState;
  let getPicture: ReturnType<typeof vi.fn>;
  let resize: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getPicture = vi.fn(async () => 'QUJD');
    // Returns a `Blob` carrying a name, not a `File`, so the later `toBeInstanceOf(File)` check
    // proves that `preparar` does not simply pass the resized result on.
    resize = vi.fn(async (file: UploadFile) => ({
      file: Object.assign(new Blob(['pequena'], { type: 'image/jpg' }), { name: file.name, lastModified: 5 }),
      name: file.name,
      dataUrl: 'data:image/jpeg;base64,',
    }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: DeviceCamera, useValue: { getPicture } },
        { provide: ImgService, useFactory: () => Object.assign(new ImgService(), { resize }) },
      ],
    });
    service = TestBed.inject(FotoPerfilService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    session = TestBed.inject(SessionState);
    // A guardian by default, which makes the reading back go to `Perfil/Matriculas`; the test that
    // covers a teacher too sets the login again before sending.
    session.login = { perfil: 'R' };
  });

  afterEach(() => http.verify());

  it('asks the picker for a 150 by 150 JPEG without editing and makes it the file "foto.jpg"', async () => {
    const file = await service.capturar('camera');
    expect(getPicture).toHaveBeenCalledExactlyOnceWith({
      origem: 'camera',
      quality: 100,
      width: 150,
      height: 150,
      allowEditing: false,
      correctOrientation: true,
    });
    expect([file.name, file.type, await texto(file)]).toEqual(['foto.jpg', 'image/jpg', 'ABC']);
  });

  it('fits the picture into 150 by 150 and hands it over as a file', async () => {
    const pronta = await service.preparar(await service.capturar('fototeca'));
    expect(resize).toHaveBeenCalledWith(expect.anything(), 150, 150);
    expect(pronta).toBeInstanceOf(File);
    expect([pronta.name, pronta.type, await texto(pronta)]).toEqual(['foto.jpg', 'image/jpg', 'pequena']);
  });

  // Subscribing sends the upload. Values and failures are collected in arrays, so a test also sees
  // a second emission or a value that came before a failure.
  function enviar(): { result: FotoRelida[]; failure: unknown[] } {
    const result: FotoRelida[] = [];
    const failure: unknown[] = [];
    service.enviar(new File(['x'], 'foto.jpg', { type: 'image/jpg' })).subscribe({
      next: (r) => result.push(r),
      error: (e: unknown) => failure.push(e),
    });
    return { result, failure };
  }

  // Claims the pending upload and returns it unanswered, so each case picks its own reply. The
  // file must sit in the form field `foto`.
  function upload() {
    const req = http.expectOne(`${api}Aluno/foto/`);
    expect(req.request.method).toBe('POST');
    const body = req.request.body as FormData;
    expect((body.get('foto') as File).name).toBe('foto.jpg');
    return req;
  }

  it.each([
    [
      'a guardian',
      'R',
      'Perfil/Matriculas',
      { data: [{ codmatricula: 1, foto: '/f.jpg' }] },
      { matriculas: [{ codmatricula: 1, foto: '/f.jpg' }] },
    ],
    [
      'a teacher',
      'P',
      'Perfil/Professores',
      { data: { nomeUsuario: 'C', fotoUsuario: '/c.jpg' } },
      { professor: { nomeUsuario: 'C', fotoUsuario: '/c.jpg' } },
    ],
  ])(
    '%s: uploads the file as "foto", then reads the photos back from %s',
    (_c, perfil, caminho, reply, relida) => {
      session.login = { perfil };
      const { result, failure } = enviar();
      const req = upload();
      // Progress is not completion: after 5 of 10 bytes the reading back must not have started.
      // The full response flushed below releases it.
      req.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
      http.expectNone(`${api}${caminho}`);
      req.flush({ data: null, erros: [] });
      http.expectOne(`${api}${caminho}`).flush(reply);
      expect(result).toEqual([relida]);
      expect(failure).toEqual([]);
    },
  );

  // The answers are functions because the request exists only after `enviar` has run. A missing
  // body arrives as `{}`, the same as an empty record.
  it.each([
    [
      'an error status',
      () => upload().flush({ erros: [{ msg: 'Grande demais' }] }, { status: 400, statusText: 'x' }),
      { erros: [{ msg: 'Grande demais' }] },
    ],
    ['no connection', () => upload().error(new ProgressEvent('error')), { type: 'error', status: 0 }],
    [
      'a refusal in the body',
      () => upload().flush({ hasError: true, erros: [{ msg: 'Recusada' }] }),
      { hasError: true, erros: [{ msg: 'Recusada' }] },
    ],
    [
      'a refusal in the authentication spelling',
      () => upload().flush({ HasError: true, Erros: [{ Msg: 'Recusada' }] }),
      { HasError: true, Erros: [{ Msg: 'Recusada' }] },
    ],
    // Nothing says the photo was taken, so the old one must stay.
    ['no body', () => upload().flush(null), {}],
    ['an empty record', () => upload().flush({}), {}],
  ])('an upload that fails (%s) reads nothing back and hands over its failure', (_c, answer, shown) => {
    const { result, failure } = enviar();
    answer();
    http.expectNone(`${api}Perfil/Matriculas`);
    expect(result).toEqual([]);
    expect(failure).toEqual([shown]);
  });

  // A list alone is not enough: the second reply has `data: []`, but its `hasError: true` makes it
  // a failure.
  it.each([
    ['no list', { data: null }],
    ['a refusal', { hasError: true, erros: [{ msg: 'Não' }], data: [] }],
  ])('a reading back with %s fails, so the session keeps its enrolments', (_c, reply) => {
    const { result, failure } = enviar();
    // A record that says `hasError: false` counts as accepted even without data, unlike the empty
    // record above, so the flow reaches the reading back.
    upload().flush({ hasError: false });
    http.expectOne(`${api}Perfil/Matriculas`).flush(reply);
    expect(result).toEqual([]);
    expect(failure).toEqual([reply]);
  });

  it('the steps alone tell an invalid reply from a failed request', () => {
    const falhas: unknown[] = [];
    const guardar = { error: (e: unknown) => falhas.push(e) };
    // Each request is answered before the next is sent: both uploads share one URL, and
    // `expectOne` would fail with two pending.
    service.subir(new File(['x'], 'foto.jpg')).subscribe(guardar);
    upload().flush(null);
    service.relerFotos().subscribe(guardar);
    http.expectOne(`${api}Perfil/Matriculas`).flush({ data: null });
    service.subir(new File(['x'], 'foto.jpg')).subscribe(guardar);
    upload().error(new ProgressEvent('error'));
    expect(falhas).toEqual([
      new RespostaInvalida(null),
      new RespostaInvalida({ data: null }),
      { type: 'error', status: 0 },
    ]);
    // The class tells the cases apart: the two invalid replies are wrapped, the lost connection
    // arrives as a plain failure object.
    expect(falhas.map((f) => f instanceof RespostaInvalida)).toEqual([true, true, false]);
  });
});
