/*
 * Pins down what `SessionState` answers for the current user: profile and school, enrolments, the
 * chosen diary, the VD11 record and the login record. Each test gets a fresh instance from
 * `create`, over memory storage and a platform chosen by name, then sets fields directly and reads
 * them back through the getters. Many cases are about absent, null, zero or empty values, because
 * the getters fall back differently for each. `create` also fills the shared `storage` variable,
 * so it must run before a test touches the store.
 */
import { DevicePlatform, PlatformName } from '../device/device-platform';
import { Logger } from '../logger';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { encodeBase64Utf8 } from '../utils/base64';
import { SessionState } from './session-state';
import { Diario, Empresa, Matricula, Perfil, TipoBase, Vd11User } from './session.model';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Supplies just the platform name; the rest of the behaviour is inherited from `DevicePlatform`.
 */
class FakePlatform extends DevicePlatform {
  constructor(readonly name: PlatformName) {
    super();
  }
}

/**
 * The cast lets the tests pass kinds outside `TipoBase`, such as `DIRETOR`, to reach the fallback
 * for unknown ones.
 */
function perfil(tipo: string, id = 1): Perfil {
  return { Id: id, Descricao: tipo, TipoBase: tipo as TipoBase, IdPessoa: 9 };
}

function empresa(dominio: string, perfis: Perfil[] = []): Empresa {
  return { Id: dominio, Dominio: dominio, Descricao: dominio, Perfis: perfis };
}

/**
 * Builds a three-part token in base64url: `+` becomes `-`, `/` becomes `_`, and the padding is
 * dropped. The third part is plain text and not a real signature, so only the payload matters to
 * code that reads it.
 */
function jwt(payload: object): string {
  const part = (o: object) =>
    encodeBase64Utf8(JSON.stringify(o)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part(payload)}.assinatura`;
}

function diario(codconfturma: number): Diario {
  return { codconfturma, dscturma: 'T', codprofturma: 1, dscdisciplina: 'D', ordem: 1, dscetapa: 'E' };
}

describe('SessionState', () => {
  let storage: LocalStorageService;

  function create(platform: PlatformName = 'web'): SessionState {
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStorage(),
        { provide: DevicePlatform, useValue: new FakePlatform(platform) },
      ],
    });
    // The same instance that `SessionState` gets, so what a test writes here is what the session
    // reads.
    storage = TestBed.inject(LocalStorageService);
    return TestBed.inject(SessionState);
  }

  // Puts back `Date.now` and the `Logger` methods that some tests replace.
  afterEach(() => vi.restoreAllMocks());

  describe('profile and context', () => {
    let session: SessionState;
    beforeEach(() => (session = create()));

    // The letter of the login record is used unless it is null or undefined. An empty text
    // therefore still wins over `ALUNO`, while null falls through to the chosen profile, where
    // `DIRETOR` gives `U`.
    it.each([
      ['the login record letter wins over the chosen profile', 'R', 'PROFESSOR', 'R'],
      ['an empty login letter is still the letter', '', 'ALUNO', ''],
      ['ALUNO without login letter', undefined, 'ALUNO', 'A'],
      ['RESPONSAVEL', undefined, 'RESPONSAVEL', 'R'],
      ['PROFESSOR', undefined, 'PROFESSOR', 'P'],
      ['OPERACIONAL gives U', undefined, 'OPERACIONAL', 'U'],
      ['an unknown kind gives U', null, 'DIRETOR', 'U'],
      ['neither: absent', undefined, undefined, undefined],
    ])('getProfile: %s', (_case, letter, tipo, expected) => {
      // An undefined letter means no login record at all, whereas null gives a record whose letter
      // is null; the two absences are covered separately.
      session.login = letter === undefined ? undefined : { perfil: letter };
      session.perfil = tipo ? perfil(tipo) : undefined;
      expect(session.getProfile()).toBe(expected);
    });

    // Only a flag of exactly true takes the domain from the chosen school; false and undefined
    // both use the login's own.
    it.each([
      [true, 'escola-a'],
      [false, 'classica'],
      [undefined, 'classica'],
    ])('getDominio with isloginunificado %s is %j', (unificado, expected) => {
      session.login = { dominio: 'classica' };
      session.empresa = empresa('escola-a');
      session.loginUnificado = unificado;
      expect(session.getDominio()).toBe(expected);
    });

    it('getDominio of a unified login without a school is absent', () => {
      session.loginUnificado = true;
      expect(session.getDominio()).toBeUndefined();
    });

    // `changeContext` has to be exactly false: with `userOnline` true, an undefined value still
    // gives false, so it cannot be treated as a plain falsy test.
    it.each([
      [undefined, undefined, false],
      [true, undefined, false],
      [true, true, false],
      [false, false, false],
      [true, false, true],
    ])(
      'exibirContextoMatriculas with userOnline %s and changeContext %s is %s',
      (online, change, expected) => {
        session.userOnline = online;
        session.changeContext = change;
        expect(session.exibirContextoMatriculas()).toBe(expected);
      },
    );

    // The count runs over all schools: two profiles in one school or one in each of two give true.
    // A null `Perfis` counts as none and must not throw.
    it.each([
      ['no login', undefined, false],
      ['one profile', [empresa('a', [perfil('ALUNO')])], false],
      ['two profiles in one school', [empresa('a', [perfil('ALUNO'), perfil('RESPONSAVEL', 2)])], true],
      [
        'one profile in each of two schools',
        [empresa('a', [perfil('ALUNO')]), empresa('b', [perfil('ALUNO')])],
        true,
      ],
      ['a school without profiles', [empresa('a'), { ...empresa('b'), Perfis: null }], false],
    ])('showOptionChangeProfileInTabs with %s', (_case, empresas, expected) => {
      session.login = empresas ? { empresas } : undefined;
      expect(session.showOptionChangeProfileInTabs()).toBe(expected);
      // Without a login the list is an empty array, so callers can iterate it without a check.
      expect(session.getEmpresas()).toEqual(empresas ?? []);
    });

    // Access follows the chosen profile alone, while the teacher test also accepts the login
    // letter. A classic login with `P` and no profile is therefore a teacher without access.
    it.each([
      ['no profile', undefined, undefined, false, false],
      ['a student', undefined, 'ALUNO', true, false],
      ['school staff', undefined, 'OPERACIONAL', false, false],
      ['a teacher profile', undefined, 'PROFESSOR', true, true],
      ['a classic teacher login', 'P', undefined, false, true],
    ])('access and teacher tests for %s', (_case, letter, tipo, access, teacher) => {
      session.login = { perfil: letter };
      session.perfil = tipo ? perfil(tipo) : undefined;
      expect(session.hasAccess()).toBe(access);
      expect(session.isTeacher()).toBe(teacher);
      expect(session.isNotTeacher()).toBe(!teacher);
    });

    it('context tests follow the chosen school and profile', () => {
      expect([
        session.isCleanContextEnterprise(),
        session.isCleanContextProfile(),
        session.isFilledContext(),
      ]).toEqual([true, true, false]);
      session.empresa = empresa('a');
      session.perfil = perfil('ALUNO');
      expect([
        session.isCleanContextEnterprise(),
        session.isCleanContextProfile(),
        session.isFilledContext(),
      ]).toEqual([false, false, true]);
      // Judges the profile passed in, not the chosen one: the session holds `ALUNO`, which has
      // access, and the answer is still false.
      expect(session.hasAccessSpecific(perfil('OPERACIONAL'))).toBe(false);
    });
  });

  describe('enrolments', () => {
    let session: SessionState;
    // Short builder for an enrolment; `selecionado` is `S` or `N`, as text.
    const m = (
      codmatricula: number | string,
      selecionado: string,
      extra: Partial<Matricula> = {},
    ): Matricula => ({
      codmatricula,
      selecionado,
      ...extra,
    });

    beforeEach(() => (session = create()));

    it('reads absent parts of the session as empty', () => {
      expect(session.getMatricula()).toEqual([]);
      expect(session.getMatriculas()).toEqual([]);
      session.professor = { nomeUsuario: 'Prof' };
      // With no list loaded the update does nothing: it neither creates a list nor clears the
      // teacher, whose name is still returned below.
      session.updateMatricula([{ codmatricula: 1, selecionado: 'S' }]);
      expect(session.matriculas).toBeUndefined();
      expect(session.getFoto()).toBeUndefined();
      expect(session.getNome()).toBe('Prof');
    });

    it('getMatricula gives the selected ones in list order', () => {
      session.setMatricula([m(1, 'S'), m(2, 'N'), m(3, 'S')]);
      expect(session.getMatricula().map((x) => x.codmatricula)).toEqual([1, 3]);
    });

    // The list comes from outside the type system, hence the casts. From null, 1, 7, `x` and 2
    // only the two records remain, in their order.
    it('setMatricula and updateMatricula drop entries that are not records (a null in the list)', () => {
      session.setMatricula([null, m(1, 'S'), 7, 'x', m(2, 'N')] as unknown[]);
      expect(session.getMatriculas().map((e) => e.codmatricula)).toEqual([1, 2]);
      // Reading the name from index 0 would throw if the leading null had been kept.
      expect(session.getNome()).toBe(session.getMatriculas()[0].nomealuno);
      // The null update is skipped and the next entry is still applied: enrolment 2 goes from `N`
      // to `S`, so both are now selected.
      session.updateMatricula([null, { codmatricula: 2, selecionado: 'S' }] as never);
      expect(session.getMatricula().map((e) => e.codmatricula)).toEqual([1, 2]);
    });

    // The time value is appended without looking for an earlier one, so `a.png?data=5` becomes
    // `a.png?data=5?data=1700`. An enrolment without a photo stays without one.
    it('setMatricula with refresh appends one time value to every photo, even a refreshed one', () => {
      // A fixed clock makes the suffix predictable; all photos of one call must carry the same
      // value.
      vi.spyOn(Date, 'now').mockReturnValue(1700);
      session.professor = { nomeUsuario: 'x' };
      session.setMatricula(
        [m(1, 'S', { foto: 'a.png?data=5' }), m(2, 'S', { foto: 'b.png' }), m(3, 'S')],
        true,
      );
      expect(session.getMatriculas().map((x) => x.foto)).toEqual([
        'a.png?data=5?data=1700',
        'b.png?data=1700',
        undefined,
      ]);
      // Setting the enrolments drops the teacher record, which would otherwise keep winning in
      // `getNome`.
      expect(session.professor).toBeUndefined();
    });

    // The login photo comes from `fotoPortal` of the selected enrolment, here the second, and not
    // from its `foto` or from the first in the list.
    it('alterarFotoNasMatriculas refreshes photos and sets the login photo', () => {
      vi.spyOn(Date, 'now').mockReturnValue(1);
      session.login = { urlfoto: 'velha' };
      session.alterarFotoNasMatriculas([
        m(1, 'N', { fotoPortal: 'p1' }),
        m(2, 'S', { fotoPortal: 'p2', foto: 'f' }),
      ]);
      expect(session.login.urlfoto).toBe('p2');
      expect(session.getMatriculas()[1].foto).toBe('f?data=1');
    });

    // Enrolment ids arrive as numbers or as text, so matching must treat 12 and `12` as the same
    // id in both directions.
    it.each([
      ['the text "12" updates the number 12', 12, '12'],
      ['the number 12 updates the text "12"', '12', 12],
      ['the same number', 12, 12],
    ])('updateMatricula: %s', (_case, own, entry) => {
      session.setMatricula([m(own, 'N'), m(13, 'S')]);
      session.professor = { nomeUsuario: 'x' };
      // Two updates for the same id: the first one counts. The enrolment goes from `N` to `S` and
      // the later `N` is ignored, while 13, which is not mentioned, keeps its value.
      session.updateMatricula([
        { codmatricula: entry, selecionado: 'S' },
        { codmatricula: entry, selecionado: 'N' },
      ]);
      expect(session.getMatriculas().map((x) => x.selecionado)).toEqual(['S', 'S']);
      expect(session.professor).toBeUndefined();
    });

    // Walks the fallbacks from last to first by adding a stronger source each time, then removes
    // them all.
    it('getNome: teacher, else first enrolment, else the saved login', () => {
      storage.addLogLogin('ana', 'pw', 'Ana Salva', '', 'R', '', '', false, undefined, true, 0);
      session.login = { login: 'ana' };
      expect(session.getNome()).toBe('Ana Salva');
      // The enrolment is not selected, yet its name is used: the first in the list counts, not the
      // first selected.
      session.setMatricula([m(1, 'N', { nomealuno: 'Filho' })]);
      expect(session.getNome()).toBe('Filho');
      session.professor = { nomeUsuario: 'Prof', fotoUsuario: 'prof.png' };
      expect(session.getNome()).toBe('Prof');
      expect(session.getFoto()).toBe('prof.png');
      // No saved login exists under this name, so once the list and the teacher are gone nothing
      // is left to answer with.
      session.login = { login: 'ninguem' };
      session.matriculas = undefined;
      session.professor = undefined;
      expect(session.getNome()).toBeUndefined();
    });
  });

  describe('diary', () => {
    // The diary is sent to one listener at a time: a second subscription replaces the first, and
    // unsubscribing it does not bring the first back. Diary 1 is not replayed to later
    // subscribers, so `second` holds only 2, and `first` stays empty even for diary 3.
    it('selecionadoDiario reaches only the latest subscriber; with none only diario changes', () => {
      const session = create();
      session.selecionadoDiario(diario(1));
      expect(session.diario?.codconfturma).toBe(1);

      const first: number[] = [];
      const second: number[] = [];
      session.diarioChange.subscribe((d) => first.push(Number(d.codconfturma)));
      const sub = session.diarioChange.subscribe((d) => second.push(Number(d.codconfturma)));
      session.selecionadoDiario(diario(2));
      sub.unsubscribe();
      session.selecionadoDiario(diario(3));

      expect(first).toEqual([]);
      expect(second).toEqual([2]);
      // The field is updated whether or not anyone listens, so late readers should use it rather
      // than wait for an event.
      expect(session.diario?.codconfturma).toBe(3);
    });
  });

  describe('VD11 session', () => {
    let session: SessionState;
    beforeEach(() => (session = create()));

    // The names are tried in the order `accessToken`, `token`, `access_token`, and an empty text
    // counts as missing instead of ending the search.
    it.each<[string, Vd11User, unknown]>([
      ['only access_token', { access_token: 'c' }, 'c'],
      ['empty accessToken falls through to token', { accessToken: '', token: 'b', access_token: 'c' }, 'b'],
      ['accessToken first', { accessToken: 'a', token: 'b' }, 'a'],
      ['none', {}, undefined],
    ])('getTokenAccess_Vd11 with %s', (_case, user, expected) => {
      session.usuarioVd11 = user;
      expect(session.getTokenAcessoVd11()).toBe(expected);
    });

    // The same value can come under several names. Zero, null and empty text are all skipped, so
    // `id: 0` with `usuario_id: 2` gives 2, and a record with only empty texts gives undefined
    // rather than an empty text.
    it.each<[string, Vd11User, unknown, unknown, unknown]>([
      ['first names', { id: 1, perfilId: 4, dependenteId: 7 }, 1, 4, 7],
      [
        'zero and null fall through',
        { id: 0, usuarioId: null, usuario_id: 2, perfilId: 0, idPerfil: 5, dependente_id: 8 },
        2,
        5,
        8,
      ],
      ['last names', { user_id: 'u', idPerfil: 'p', dependente_id: 'd' }, 'u', 'p', 'd'],
      ['empty texts', { userId: '', perfil_id: '', dependenteId: '' }, undefined, undefined, undefined],
    ])('id getters with %s', (_case, user, idUsuario, idPerfil, dependente) => {
      session.usuarioVd11 = user;
      expect(session.getIdUsuarioVd11()).toBe(idUsuario);
      expect(session.getIdPerfilVd11()).toBe(idPerfil);
      expect(session.getDependenteIdVd11()).toBe(dependente);
    });

    it('every getter gives absent without a record', () => {
      expect([
        session.getTokenAcessoVd11(),
        session.getIdUsuarioVd11(),
        session.getDependenteIdVd11(),
        session.getIdPerfilVd11(),
        session.getExpiracaoTokenVd11(),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    });

    // The camel-case name wins when both are present. A null must not reach `new Date`, which
    // would turn it into 1970, and unreadable text must give undefined rather than an invalid
    // date.
    it.each<[Vd11User, string | undefined]>([
      [
        { refreshTokenExpiresIn: '2030-01-02T03:04:05Z', refresh_token_expires_in: '2031-01-01T00:00:00Z' },
        '2030-01-02T03:04:05.000Z',
      ],
      [{ refresh_token_expires_in: '2031-01-01T00:00:00Z' }, '2031-01-01T00:00:00.000Z'],
      [{ refreshTokenExpiresIn: null }, undefined],
      [{ refreshTokenExpiresIn: 'amanhã' }, undefined],
    ])('getDtExpiredToken_Vd11 of %j', (user, expected) => {
      session.usuarioVd11 = user;
      // `toISOString` throws on an invalid date, so the case with `amanhã` also fails if such a
      // date is returned; the optional chaining covers only an absent one.
      expect(session.getExpiracaoTokenVd11()?.toISOString()).toBe(expected);
    });

    // Both spellings are written, because readers of the record may look for either. The record is
    // created when there was none.
    it('setDependenteId_Vd11 creates an empty record and mirrors it in the per-run store', () => {
      session.setDependenteIdVd11(42);
      expect(session.usuarioVd11).toEqual({ dependenteId: 42, dependente_id: 42 });
      expect(JSON.parse(storage.getsession('CurrentUser_Vd11')!)).toEqual({
        dependenteId: 42,
        dependente_id: 42,
      });
      // The new record holds only the dependent's id, so the token getter must cope with a record
      // that has no token.
      expect(session.getTokenAcessoVd11()).toBeUndefined();
    });

    it('the id and integration token are kept and written per run, never persistently', () => {
      session.setUsuarioIdVd11(77);
      session.setTokenIntegracaoVd11('tk');
      // In memory the id keeps its type: 77 stays a number here, while the store below holds the
      // text `77`.
      expect([session.getUsuarioIdVd11(), session.getTokenIntegracaoVd11()]).toEqual([77, 'tk']);
      expect([storage.getsession('UsuarioIdVd11'), storage.getsession('TokenIntegracaoVd11')]).toEqual([
        '77',
        'tk',
      ]);
      // The persistent store must stay empty, so neither value outlives the run on the device.
      expect(storage.findLocalItemsKey('')).toEqual([]);
    });
  });

  describe('restoring the VD11 session of the run', () => {
    let session: SessionState;
    beforeEach(() => (session = create()));

    it('reads RoleId from the token payload (base64url, UTF-8) and writes the record back', () => {
      const info = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
      // The accented letters need a UTF-8 decode, and the ending needs the base64url one: its last
      // `~~?` falls on a three-byte group that encodes to `fn4/`, sent as `fn4_`. A plain `atob`
      // would reject or garble this payload.
      const accessToken = jwt({ RoleId: 5, name: 'João da Conceição ~~~?' });
      storage.addsession('CurrentUser_Vd11', JSON.stringify({ accessToken, nome: 'Estêvão' }));
      storage.addsession('UsuarioIdVd11', '31');
      storage.addsession('TokenIntegracaoVd11', 'integ');
      session.loadVd11DataFromStorage();

      expect(session.usuarioVd11).toEqual({ accessToken, nome: 'Estêvão', perfilId: 5, perfil_id: 5 });
      // The profile id found in the token is saved with the record under both spellings, so the
      // next load finds it there without decoding the token.
      expect(JSON.parse(storage.getsession('CurrentUser_Vd11')!)).toMatchObject({
        perfilId: 5,
        perfil_id: 5,
      });
      // Restored values come back as text: the id is `31` and not the number, unlike one just set
      // through `setUsuarioIdVd11`.
      expect([session.usuarioIdVd11, session.tokenIntegracaoVd11]).toEqual(['31', 'integ']);
      expect(info).toHaveBeenCalledWith('PerfilId extraído do JWT ao carregar storage:', 5);
    });

    // The stored 2 wins over the token's 5, and one spelling is enough to count as present; the
    // other is not filled in.
    it('keeps a profile id the record already has', () => {
      const accessToken = jwt({ RoleId: 5 });
      storage.addsession('CurrentUser_Vd11', JSON.stringify({ accessToken, perfil_id: 2 }));
      session.loadVd11DataFromStorage();
      expect(session.usuarioVd11).toEqual({ accessToken, perfil_id: 2 });
    });

    // The first two cases fail on the record itself, the second being valid JSON that is an array.
    // The third is a valid record whose token payload cannot be decoded, so it has its own
    // message.
    it.each([
      ['not JSON', '{"accessToken":"segredo', 'Erro ao fazer parse do CurrentUser_Vd11:'],
      ['not a record', '[1]', 'Erro ao fazer parse do CurrentUser_Vd11:'],
      [
        'a token whose payload is not JSON',
        JSON.stringify({ accessToken: 'a.segredo!.c' }),
        'Erro ao extrair perfilId do JWT:',
      ],
    ])('a stored record that is %s is logged without its content and ignored', (_case, text, message) => {
      const log = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      session.usuarioVd11 = { accessToken: 'anterior' };
      storage.addsession('CurrentUser_Vd11', text);
      expect(() => session.loadVd11DataFromStorage()).not.toThrow();
      expect(log).toHaveBeenCalledWith(message, expect.any(String));
      // Parse errors can quote the text they failed on, so logging the error's message could put
      // part of a token in the log. The marker word sits in the first and third inputs.
      expect(JSON.stringify(log.mock.calls)).not.toContain('segredo');
      // Holds whether the earlier record stays or the stored one replaces it: no profile id may be
      // made up from unreadable data.
      expect(session.usuarioVd11?.perfilId).toBeUndefined();
    });

    // An opaque token has no dot-separated payload to read, so the record is loaded as it is,
    // without a profile id.
    it('a token that is not a JWT is left alone', () => {
      storage.addsession('CurrentUser_Vd11', JSON.stringify({ accessToken: 'opaco' }));
      session.loadVd11DataFromStorage();
      expect(session.usuarioVd11).toEqual({ accessToken: 'opaco' });
    });
  });

  describe('device, portal and login record', () => {
    // Only the two device platforms set a value; on the web the field stays undefined.
    it.each<[PlatformName, string | undefined]>([
      ['android', 'android'],
      ['ios', 'ios'],
      ['web', undefined],
    ])('setSistemaOperacional on %s', (platform, expected) => {
      const session = create(platform);
      session.setSistemaOperacional();
      expect(session.sistemaOperacional).toBe(expected);
    });

    // The three token fields are left out of the stored text.
    it('storeLoginRecord writes "LOGIN" without the tokens and leaves the session record whole', () => {
      const session = create();
      const login = { token: 't', tokenIntegracaoVd11: 'i', avatoken: 'a', login: 'ANA', nome: 'Ana' };
      session.storeLoginRecord(login);
      expect(JSON.parse(storage.get('LOGIN')!)).toEqual({ login: 'ANA', nome: 'Ana' });
      // The tokens are removed from a copy: the caller's object is the live session record and
      // still needs them for requests.
      expect(login.token).toBe('t');
    });
  });
});
