/*
 * Tests the profile page through its rendered template, with fakes for the camera, image, overlay
 * and alert services and Angular's HTTP testing backend for the server. The two pure functions are
 * checked first with tables. The page tests then fill the session and the saved logins, create the
 * page, tap buttons by their aria-label, answer the requests by hand and compare the screen, the
 * session, the storage and the toasts. Session changes that the page reads at creation must be
 * made before `create()` is called.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { CAMERA_NENHUMA_IMAGEM, CameraIndisponivelError } from '../../core/device/camera';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ContaAddFotoComponent } from './conta-add-foto/conta-add-foto.component';
import {
  ContaPage,
  mensagemLoginRecusado,
  MSG_EMAIL_INVALIDO,
  MSG_EMAIL_OBRIGATORIO,
  MSG_LOGIN_ESPACO,
  MSG_LOGIN_ESPECIAIS,
  MSG_LOGIN_FALHOU,
  MSG_LOGIN_OBRIGATORIO,
  validarAlteracaoLogin,
} from './conta.page';
import {
  ContaFakes,
  createContaFakes,
  expectNoRequest,
  expectRequest,
  provideConta,
  settle,
} from './conta.testing';
import { RedefinirSenhaComponent } from './redefinir-senha/redefinir-senha.component';

describe('validarAlteracaoLogin', () => {
  // Each row breaks one rule or shows which of two wins. "novo 1!" breaks both the blank and the
  // special-character rule and must report the blank, which pins the order of the checks. The
  // e-mail rows use a valid login, because the e-mail is looked at only after the login has
  // passed.
  it.each([
    ['an empty login', '', 'ana@demo.com', MSG_LOGIN_OBRIGATORIO],
    ['a blank', 'novo 1', 'ana@demo.com', MSG_LOGIN_ESPACO],
    ['a blank and a special character (the blank wins)', 'novo 1!', 'ana@demo.com', MSG_LOGIN_ESPACO],
    ['a special character', 'novo_1', 'ana@demo.com', MSG_LOGIN_ESPECIAIS],
    ['an accented letter', 'joão', 'ana@demo.com', MSG_LOGIN_ESPECIAIS],
    ['no session e-mail', 'novo1', '', MSG_EMAIL_OBRIGATORIO],
    ['an absent session e-mail', 'novo1', undefined, MSG_EMAIL_OBRIGATORIO],
    ['an invalid session e-mail', 'novo1', 'x@', MSG_EMAIL_INVALIDO],
    ['a valid change', 'Novo1', 'ana@demo.com', undefined],
  ])('%s', (_caso, login, email, esperado) => {
    expect(validarAlteracaoLogin(login, email)).toBe(esperado);
  });
});

describe('mensagemLoginRecusado', () => {
  // Each non-empty text is followed by CR LF, the last one included, so "A" and "B" give
  // "A\r\nB\r\n". Empty texts and null entries add nothing, and when no text remains the general
  // failure message stands in.
  it.each<[string, unknown, string]>([
    ['one text', { HasError: true, Erros: [{ Msg: 'Login em uso' }] }, 'Login em uso\r\n'],
    [
      'two texts, an empty one skipped',
      { HasError: true, Erros: [{ Msg: 'A' }, { Msg: '' }, null, { Msg: 'B' }] },
      'A\r\nB\r\n',
    ],
    ['no texts', { HasError: true, Erros: [] }, MSG_LOGIN_FALHOU],
    ['the classic spelling', { hasError: true, erros: [{ msg: 'C' }] }, 'C\r\n'],
    ['no body', null, MSG_LOGIN_FALHOU],
  ])('%s', (_caso, resposta, esperado) => {
    expect(mensagemLoginRecusado(resposta)).toBe(esperado);
  });
});

describe('ContaPage', () => {
  let fakes: ContaFakes;
  let fixture: ComponentFixture<ContaPage>;
  let session: SessionState;
  let storage: LocalStorageService;
  let el: HTMLElement;
  // A fixed clock value, so the "?data=" suffix of a renewed photo address can be compared
  // exactly.
  const AGORA = 1_790_000_000_000;

  // Throws with the label when the button is not on screen, which reads better in a failed test
  // than a click on null. Tests that expect a button to be absent query the element directly
  // instead.
  const byLabel = (label: string): HTMLButtonElement => {
    const b = el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
    if (!b) throw new Error(`no button ${label}`);
    return b;
  };
  const loginField = () => el.querySelector<HTMLInputElement>('#conta-login')!;
  // Replays what a browser does on typing: focus, new value, then the input event from which the
  // page takes the text. The tests tap "Salvar login" right after this, so the focus event must
  // come along for the check mark to be on screen.
  const typeLogin = (texto: string) => {
    loginField().dispatchEvent(new Event('focus'));
    loginField().value = texto;
    loginField().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // The click starts asynchronous work such as opening a popover, so pending promises are settled
  // before the view is refreshed and queried.
  const tap = async (label: string) => {
    byLabel(label).click();
    await settle();
    fixture.detectChanges();
  };

  // Kept out of `beforeEach` because the page copies name, photo, e-mail and login from the
  // session when it is constructed. A test that needs another profile or clears a saved login does
  // so first and then calls this.
  function create(): void {
    fixture = TestBed.createComponent(ContaPage);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  // The providers must be configured before the first `inject`, which fixes the test module. After
  // that the session and the storage are filled with the same user, so that a login change has
  // both a session record and a saved login to rename.
  beforeEach(() => {
    fakes = createContaFakes();
    TestBed.configureTestingModule({ providers: provideConta(fakes) });
    session = TestBed.inject(SessionState);
    storage = TestBed.inject(LocalStorageService);
    // This token comes back in the Authorization header checked by the first login test.
    storage.setSessionToken('tok-ana');
    storage.add('LOGIN_UNIFIED', 'true');
    session.login = {
      id: 8001,
      login: 'ANA@DEMO.COM',
      nome: 'ANA COSTA DA SILVA',
      email: 'ana@demo.com',
      urlfoto: '/media/fotos/ana.svg',
      perfil: 'R',
    };
    TestBed.inject(ThemeService).setFotoLiberada('S');
    // The saved login is found by the session's login text. Its "senha-salva" is the value that
    // must survive a rename.
    storage.addLogLogin(
      'ANA@DEMO.COM',
      'senha-salva',
      'ANA',
      '',
      '',
      '',
      '',
      true,
      [],
      true,
      6001,
      true,
      'ana@demo.com',
    );
    // Only `Date.now` is replaced; timers keep running as usual.
    vi.spyOn(Date, 'now').mockReturnValue(AGORA);
  });

  // `verify()` fails a test that leaves a request nobody matched, so an unexpected call to the
  // server cannot go unnoticed. A request that was matched but not answered passes, which the test
  // of the cross relies on.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // The capitals of the session name become "Ana Costa da Silva", with the "da" in lower case,
  // while the login is shown exactly as stored. The password field holds eight fixed asterisks and
  // not the saved "senha-salva".
  it('shows the photo, the title-cased name, the read-only e-mail, the login and a masked password', () => {
    create();
    expect(el.querySelector('ion-title')!.textContent).toContain('Meu perfil');
    expect(el.querySelector<HTMLImageElement>('.conta__foto-img')!.getAttribute('src')).toBe(
      '/media/fotos/ana.svg',
    );
    expect(el.querySelector('.conta__nome')!.textContent!.trim()).toBe('Ana Costa da Silva');
    const email = el.querySelector<HTMLInputElement>('#conta-email')!;
    expect([email.value, email.disabled, email.readOnly]).toEqual(['ana@demo.com', true, true]);
    expect(loginField().value).toBe('ANA@DEMO.COM');
    const senha = el.querySelector<HTMLInputElement>('#conta-senha')!;
    expect([senha.type, senha.value]).toEqual(['password', '********']);
  });

  describe('login change', () => {
    it('sends "updateprofile" {id, login as typed, e-mail}; success renames the saved login and the session', async () => {
      create();
      typeLogin('novo1');
      await tap('Salvar login');
      const req = expectRequest('api/user/updateprofile', 'POST');
      // The login goes out as typed, in lower case, although the saved copy is later written in
      // capitals.
      expect(req.request.body).toEqual({ id: 8001, login: 'novo1', email: 'ana@demo.com' });
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa('LOGIN_UNIFIED:tok-ana')}`);
      // `flush` delivers the reply synchronously, so the page has handled it when the next line
      // runs and only the view needs refreshing.
      req.flush({ HasError: false, Erros: [] });
      fixture.detectChanges();

      expect(fakes.alerta.success).toHaveBeenCalledWith('Login atualizado com sucesso!');
      expect(session.login?.login).toBe('novo1');
      // Looking up "novo1" has to find the record stored as "NOVO1". The password and the
      // `digital` flag show that the other fields were carried over by the rename.
      const salvo = storage.getLogin('novo1');
      expect(salvo).toMatchObject({
        login: 'NOVO1',
        email: 'ana@demo.com',
        senha: 'senha-salva',
        digital: true,
      });
      // Still one entry: the old record was renamed, not joined by a second one.
      expect(storage.getLogLogin()).toHaveLength(1);
      // Editing has ended: the edit icon is back.
      expect(el.querySelector('button[aria-label="Editar login"]')).not.toBeNull();
      // The stored login record is not rewritten.
      expect(storage.get('LOGIN')).toBeNull();
    });

    it('without a saved login the session still changes', async () => {
      // Covers the branch in which no saved login matches: nothing is written to the list, yet the
      // session and the success toast behave as usual.
      storage.removeLogLogin('ANA@DEMO.COM');
      create();
      typeLogin('novo1');
      await tap('Salvar login');
      expectRequest('updateprofile').flush({ HasError: false });
      expect(session.login?.login).toBe('novo1');
      expect(storage.getLogLogin()).toEqual([]);
      expect(fakes.alerta.success).toHaveBeenCalledWith('Login atualizado com sucesso!');
    });

    // Each row answers the same request in its own way and names the toast text expected. The rows
    // cover refusals inside a successful status, bodies that say nothing, error statuses and a
    // broken connection. A null body and an empty record count as failures too, so silence from
    // the server is not taken for a saved login.
    it.each<[string, (req: ReturnType<typeof expectRequest>) => void, string]>([
      [
        'a refusal',
        (r) => r.flush({ HasError: true, Erros: [{ Msg: 'Login já está em uso.' }] }),
        'Login já está em uso.\r\n',
      ],
      ['a refusal without texts', (r) => r.flush({ HasError: true, Erros: [] }), MSG_LOGIN_FALHOU],
      [
        'an error in the classic spelling',
        (r) => r.flush({ hasError: true, erros: [{ msg: 'Recusado' }] }),
        'Recusado\r\n',
      ],
      ['an error list without HasError', (r) => r.flush({ Erros: [{ Msg: 'Recusado' }] }), 'Recusado\r\n'],
      ['an empty body', (r) => r.flush(null), MSG_LOGIN_FALHOU],
      ['an empty record', (r) => r.flush({}), MSG_LOGIN_FALHOU],
      [
        'an error status with texts',
        (r) =>
          r.flush(
            { HasError: true, Erros: [{ Msg: 'Inválido' }] },
            { status: 400, statusText: 'Bad Request' },
          ),
        'Inválido\r\n',
      ],
      [
        'an error status without texts',
        (r) => r.flush('x', { status: 500, statusText: 'Error' }),
        MSG_LOGIN_FALHOU,
      ],
      ['no reply', (r) => r.error(new ProgressEvent('error')), MSG_LOGIN_FALHOU],
    ])(
      '%s: one error toast; session, saved login, field and editing stay',
      async (_caso, answer, mensagem) => {
        create();
        typeLogin('novo1');
        await tap('Salvar login');
        answer(expectRequest('updateprofile'));
        fixture.detectChanges();
        // Exactly one call, so a failure cannot be reported twice by two handlers.
        expect(fakes.alerta.error).toHaveBeenCalledExactlyOnceWith(mensagem);
        expect(fakes.alerta.success).not.toHaveBeenCalled();
        expect(session.login?.login).toBe('ANA@DEMO.COM');
        // The saved list is compared as a whole, which also catches a second entry added beside
        // the old one.
        expect(storage.getLogLogin().map((s) => s.login)).toEqual(['ANA@DEMO.COM']);
        // The typed text and the check mark remain, so the user can correct the login and send it
        // again.
        expect(loginField().value).toBe('novo1');
        expect(el.querySelector('button[aria-label="Salvar login"]')).not.toBeNull();
      },
    );

    it('a failing rule toasts and sends nothing', async () => {
      create();
      typeLogin('novo 1');
      await tap('Salvar login');
      expect(fakes.alerta.error).toHaveBeenCalledWith(
        'Login inválido. Não pode haver espaço em branco no login!',
      );
      // The rules run before the request is built, so a rejected login does not reach the server.
      expectNoRequest('updateprofile');
    });

    // Cancelling hides the check mark without restoring the old login. Editing again and saving
    // without typing therefore sends "novo2", the text left in the field.
    it('the cross ends editing but keeps the typed text; a later check mark sends it', async () => {
      create();
      typeLogin('novo2');
      await tap('Cancelar edição do login');
      expect(loginField().value).toBe('novo2');
      expect(el.querySelector('button[aria-label="Salvar login"]')).toBeNull();
      await tap('Editar login');
      await tap('Salvar login');
      expect(expectRequest('updateprofile').request.body).toMatchObject({ login: 'novo2' });
    });

    it('the spinner replaces the icons while the change runs', async () => {
      create();
      typeLogin('novo1');
      await tap('Salvar login');
      // With the check mark gone there is nothing to tap a second time until the reply arrives.
      expect(el.querySelector('button[aria-label="Salvar login"]')).toBeNull();
      expect(el.querySelector('.conta__acoes [role="status"]')).not.toBeNull();
      expectRequest('updateprofile').flush({ HasError: false });
    });
  });

  describe('photo', () => {
    // PEDRO is the enrolment marked "S", and his `fotoPortal` is the address the profile photo is
    // expected to take. The separate `foto` addresses let a test tell the profile photo from the
    // enrolment photos.
    const matriculas = [
      {
        codmatricula: 1,
        nomealuno: 'PEDRO',
        foto: '/f/pedro.jpg',
        fotoPortal: '/f/pedro-portal.jpg',
        selecionado: 'S',
      },
      {
        codmatricula: 2,
        nomealuno: 'LIA',
        foto: '/f/lia.jpg',
        fotoPortal: '/f/lia-portal.jpg',
        selecionado: 'N',
      },
    ];

    // The fake popover closes with this value, so the choice has to be set before the tap that
    // opens it.
    async function choose(opcao: 1 | 2): Promise<void> {
      fakes.popoverChoice.value = opcao;
      await tap('Alterar foto');
    }

    // Checks the upload form before answering: it must hold the single field "foto" with a file
    // named "foto.jpg". The given body is then the server's reply, which starts the read-back when
    // it is a success.
    function answerUpload(body: Record<string, unknown> | null): void {
      const req = expectRequest('Aluno/foto/', 'POST');
      const form = req.request.body as FormData;
      const foto = form.get('foto') as File;
      expect([foto.name, [...form.keys()]]).toEqual(['foto.jpg', ['foto']]);
      req.flush(body);
    }

    it('with photo changes off shows the "Ops..." dialog only', async () => {
      TestBed.inject(ThemeService).setFotoLiberada('N');
      create();
      await tap('Alterar foto');
      // The first argument carries the callbacks, which do not matter here; the texts in the
      // second are what the user reads.
      expect(fakes.wkAlerta.erro).toHaveBeenCalledWith(expect.anything(), {
        titulo: 'Ops...',
        texto: 'Recurso não habilitado pela sua instituição.',
        textoBotaoConfirmar: 'Ok',
      });
      expect(fakes.popover.create).not.toHaveBeenCalled();
    });

    // No choice is set on the fakes, so the popover closes without data. The picker staying
    // untouched shows that the page stops there.
    it('offers "Fototeca" and "Tirar foto" in a popover at the tap; closing it without a choice does nothing', async () => {
      create();
      await tap('Alterar foto');
      expect(fakes.popover.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: ContaAddFotoComponent,
          translucent: true,
          event: expect.any(Event),
        }),
      );
      expect(fakes.camera.getPicture).not.toHaveBeenCalled();
    });

    it.each([
      [1, 'fototeca'],
      [2, 'camera'],
    ] as const)('choice %s asks the picker for a 150×150 JPEG from the %s', async (opcao, origem) => {
      // Rejecting with the cancel value ends the flow straight after the picker call, so these
      // rows check the options without having to answer an upload.
      fakes.camera.getPicture.mockRejectedValue(CAMERA_NENHUMA_IMAGEM);
      create();
      await choose(opcao);
      expect(fakes.camera.getPicture).toHaveBeenCalledWith({
        origem,
        quality: 100,
        width: 150,
        height: 150,
        allowEditing: false,
        correctOrientation: true,
      });
    });

    // Each row gives the value the picker rejects with and the reaction expected. A cancel is
    // information, a failure text is shown as an error, and a picker that cannot start produces
    // neither toast from the page.
    it.each<[string, unknown, () => void]>([
      [
        'a cancel',
        CAMERA_NENHUMA_IMAGEM,
        () => expect(fakes.alerta.info).toHaveBeenCalledWith('Nenhuma imagem selecionada'),
      ],
      [
        'a picker failure',
        'Sem permissão',
        () => expect(fakes.alerta.error).toHaveBeenCalledWith('Sem permissão'),
      ],
      [
        'a picker that cannot start',
        new CameraIndisponivelError(),
        () =>
          expect([fakes.alerta.info, fakes.alerta.error].every((f) => f.mock.calls.length === 0)).toBe(true),
      ],
    ])('%s uploads nothing and frees the button', async (_caso, falha, check) => {
      fakes.camera.getPicture.mockRejectedValue(falha);
      create();
      await choose(1);
      check();
      // Stopping before the resize matters as much as sending no request: without a picture there
      // is nothing to prepare.
      expect(fakes.img.resize).not.toHaveBeenCalled();
      expectNoRequest('Aluno/foto/');
      expect(el.querySelector('.conta__foto-botao')!.getAttribute('aria-busy')).toBe('false');
    });

    // Follows the whole chain in order. The upload is left open at first to see the busy button,
    // then each reply triggers the next step synchronously, ending with the new addresses in the
    // session and on screen and the two other pages told once each.
    it('guardian: "foto.jpg" resized to 150×150 → "Aluno/foto/" → "Perfil/Matriculas" → the new address with "?data="', async () => {
      const home = { carregarMatriculas: vi.fn() };
      const carteirinha = { loadCarteirinhas: vi.fn() };
      session.setHomePageComponent(home);
      session.setCarteirinhaDigitalComponent(carteirinha);
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      create();
      await choose(2);
      expect(fakes.img.base64ToFile).toHaveBeenCalledWith('/9j/AAAA', 'foto.jpg');
      // Arguments one and two of the resize call are the width and the height; the file before
      // them is left out of the comparison.
      expect(fakes.img.resize.mock.calls[0].slice(1, 3)).toEqual([150, 150]);
      fixture.detectChanges();
      expect(el.querySelector('.conta__foto-botao')!.getAttribute('aria-busy')).toBe('true');

      answerUpload({ hasError: false, msgs: [], erros: [] });
      // The clone keeps changes made to these records out of the fixture shared with the other
      // photo tests.
      expectRequest('Perfil/Matriculas', 'GET').flush({ data: structuredClone(matriculas) });
      fixture.detectChanges();

      // The portal photo of the selected enrolment plus the fixed clock gives
      // "/f/pedro-portal.jpg?data=1790000000000". The enrolments get the same suffix on their own
      // `foto` addresses.
      const endereco = `/f/pedro-portal.jpg?data=${AGORA}`;
      expect(el.querySelector<HTMLImageElement>('.conta__foto-img')!.getAttribute('src')).toBe(endereco);
      expect(session.login?.urlfoto).toBe(endereco);
      expect(session.getMatriculas().map((m) => m.foto)).toEqual([
        `/f/pedro.jpg?data=${AGORA}`,
        `/f/lia.jpg?data=${AGORA}`,
      ]);
      expect(fakes.alerta.success).toHaveBeenCalledWith('Foto alterado com sucesso!');
      expect(home.carregarMatriculas).toHaveBeenCalledTimes(1);
      expect(carteirinha.loadCarteirinhas).toHaveBeenCalledTimes(1);
      expect(el.querySelector('.conta__foto-botao')!.getAttribute('aria-busy')).toBe('false');
    });

    it('pages that are gone are not told', async () => {
      // The session can still hold a page that has been destroyed; this flag is what keeps the
      // profile page from calling into it.
      const home = { carregarMatriculas: vi.fn(), paginaDestruida: true };
      session.setHomePageComponent(home);
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      create();
      await choose(1);
      answerUpload({ hasError: false });
      expectRequest('Perfil/Matriculas').flush({ data: structuredClone(matriculas) });
      expect(home.carregarMatriculas).not.toHaveBeenCalled();
      expect(fakes.alerta.success).toHaveBeenCalledWith('Foto alterado com sucesso!');
    });

    it('teacher: the teacher record is read back; the start page is not told', async () => {
      // Set before the page is created. With "P" the read-back asks for the teacher record, where
      // the guardian's "R" asks for the enrolments.
      session.login!.perfil = 'P';
      const home = { carregarMatriculas: vi.fn() };
      session.setHomePageComponent(home);
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      create();
      await choose(1);
      answerUpload({ hasError: false });
      expectRequest('Perfil/Professores', 'GET').flush({
        data: { nomeUsuario: 'CARLOS', fotoUsuario: '/f/carlos.jpg', nomeEmpresa: 'ESCOLA' },
      });
      fixture.detectChanges();
      // One stamped address must appear in three places: the teacher record, the session login and
      // the image.
      const endereco = `/f/carlos.jpg?data=${AGORA}`;
      expect(session.professor?.fotoUsuario).toBe(endereco);
      expect(session.login?.urlfoto).toBe(endereco);
      expect(el.querySelector<HTMLImageElement>('.conta__foto-img')!.getAttribute('src')).toBe(endereco);
      expect(fakes.alerta.success).toHaveBeenCalledWith('Foto alterado com sucesso!');
      expect(home.carregarMatriculas).not.toHaveBeenCalled();
    });

    // The third value is what the error toast receives. A refusal inside a successful status
    // arrives as a `FalhaDaResposta` with the server's text or the page's own. An error status
    // hands over the body of the reply, and a lost connection hands over the progress event's type
    // with status 0.
    it.each<[string, (req: ReturnType<typeof expectRequest>) => void, unknown]>([
      [
        'an upload reply with an error',
        (r) => r.flush({ hasError: true, erros: [{ msg: 'Arquivo inválido' }] }),
        new FalhaDaResposta('recusada', 'Arquivo inválido'),
      ],
      [
        'an upload reply without body',
        (r) => r.flush(null),
        new FalhaDaResposta('recusada', 'Não foi possível alterar a foto. Tente novamente.'),
      ],
      [
        'an upload refused by status',
        (r) => r.flush({ erros: [{ msg: 'Grande demais' }] }, { status: 413, statusText: 'Too Large' }),
        { erros: [{ msg: 'Grande demais' }] },
      ],
      ['an upload without reply', (r) => r.error(new ProgressEvent('error')), { type: 'error', status: 0 }],
    ])('%s: error toast, the old photo stays, the button is free', async (_caso, answer, falha) => {
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      create();
      await choose(1);
      answer(expectRequest('Aluno/foto/'));
      fixture.detectChanges();
      expect(fakes.alerta.error).toHaveBeenCalledWith(falha);
      // A failed upload must not start the read-back, since the server would only return the old
      // photo.
      expectNoRequest('Perfil/Matriculas');
      expect(el.querySelector<HTMLImageElement>('.conta__foto-img')!.getAttribute('src')).toBe(
        '/media/fotos/ana.svg',
      );
      expect(session.login?.urlfoto).toBe('/media/fotos/ana.svg');
      expect(fakes.alerta.success).not.toHaveBeenCalled();
      expect(el.querySelector('.conta__foto-botao')!.getAttribute('aria-busy')).toBe('false');
    });

    it('enrolments not read back: error toast, the session enrolments and the photo stay', async () => {
      // The session starts with two enrolments, so the later length check proves that a refused
      // read-back did not empty or replace them.
      session.setMatricula(structuredClone(matriculas));
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      create();
      await choose(1);
      answerUpload({ hasError: false });
      expectRequest('Perfil/Matriculas').flush({ hasError: true, erros: [{ msg: 'Sem matrículas' }] });
      expect(fakes.alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Sem matrículas'));
      expect(session.getMatriculas()).toHaveLength(2);
      expect(session.login?.urlfoto).toBe('/media/fotos/ana.svg');
    });

    it('a resize that fails frees the button with a toast', async () => {
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      // The busy flag is already set when the resize runs, so this path has to clear it by itself;
      // no upload follows that would do it.
      fakes.img.resize.mockRejectedValue(new Error('Não foi possível ler a imagem.'));
      create();
      await choose(1);
      fixture.detectChanges();
      expect(fakes.alerta.error).toHaveBeenCalledWith('Não foi possível ler a imagem.');
      expectNoRequest('Aluno/foto/');
      expect(el.querySelector('.conta__foto-botao')!.getAttribute('aria-busy')).toBe('false');
    });

    it('taps while a change runs are ignored', async () => {
      fakes.camera.getPicture.mockResolvedValue('/9j/AAAA');
      create();
      await choose(1);
      // Forgets the popover opened by the first tap, so the expectation below counts only the
      // second one. The upload is still unanswered at that point, which is what keeps the page
      // busy.
      fakes.popover.create.mockClear();
      await tap('Alterar foto');
      expect(fakes.popover.create).not.toHaveBeenCalled();
      expectRequest('Aluno/foto/').flush({ hasError: true, erros: [{ msg: 'x' }] });
    });
  });

  describe('password', () => {
    // The sheet reports a change only through its closing data. A swipe or a tap on the backdrop
    // closes it with undefined, and that must stay silent.
    it.each<[string, unknown, boolean]>([
      ['closed after a change', { success: true }, true],
      ['closed by swipe or backdrop', undefined, false],
    ])('the sheet %s: success toast %s', async (_caso, resultado, toast) => {
      fakes.sheetDismiss.value = resultado;
      create();
      // The masked field itself opens the sheet; it takes no typing.
      el.querySelector<HTMLInputElement>('#conta-senha')!.click();
      await settle();
      expect(fakes.modal.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: RedefinirSenhaComponent, handle: true, backdropDismiss: true }),
      );
      // Comparing the full call list proves both the single toast after a change and the absence
      // of one otherwise.
      expect(fakes.alerta.success.mock.calls).toEqual(toast ? [['Senha alterada com sucesso!']] : []);
    });
  });
});
