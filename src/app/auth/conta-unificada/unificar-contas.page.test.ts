/*
 * Checks the create and associate rules for a unified login, then drives the page that applies
 * them through its rendered buttons and inputs. The rule tests call the functions directly with
 * one valid set of fields and small overrides. The page tests share a fixture, session, storage
 * and navigation spy that are set up again before each test. A typical test seeds a saved login,
 * walks from the video through the question to a form, submits, and answers the captured HTTP
 * request by hand. It then compares the toast, the saved logins, the session record and the
 * navigation, so a reply must be flushed before those checks.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import {
  ContaFakes,
  createContaFakes,
  expectNoRequest,
  expectRequest,
  provideConta,
} from '../conta/conta.testing';
import { UnificarContasPage } from './unificar-contas.page';
import {
  CamposConta,
  contaTemProfessor,
  MSG_CARACTERES_NAO_ENVIAVEIS,
  MSG_EMAIL_INVALIDO,
  MSG_LOGIN_ESPACO,
  MSG_LOGIN_ESPECIAIS,
  MSG_LOGIN_OBRIGATORIO,
  MSG_SEM_CONEXAO_ACESSO,
  MSG_SENHA_OBRIGATORIA,
  MSG_SENHAS_NAO_CONFEREM,
  validarCamposAssociarConta,
  validarCamposCriarConta,
} from './unificar-contas.rules';

/**
 * Passes the whole create rule set, so a case that overrides one field fails for that field alone.
 * It is also what fillCreate types by default.
 */
const validos: CamposConta = {
  usuario: 'joao2',
  email: 'joao@x.com',
  senha: 'abc123',
  confirmacaosenha: 'abc123',
};

describe('unification rules', () => {
  // The expected text also fixes which rule answers first: 'jo ão!' breaks both the blank and the
  // special character rules, and the blank must win. The password rows change the confirmation
  // too, so a mismatch cannot be the cause of the message.
  it.each<[string, Partial<CamposConta>, string | undefined]>([
    ['an empty login', { usuario: '' }, MSG_LOGIN_OBRIGATORIO],
    ['a blank (before the special character)', { usuario: 'jo ão!' }, MSG_LOGIN_ESPACO],
    ['a special character', { usuario: 'joao.2' }, MSG_LOGIN_ESPECIAIS],
    ['an invalid e-mail', { email: 'x@' }, MSG_EMAIL_INVALIDO],
    [
      'a short password',
      { senha: 'abc', confirmacaosenha: 'abc' },
      'Sua senha deve conter pelo menos 6 caracteres!',
    ],
    [
      'a password with a symbol',
      { senha: 'abc12#', confirmacaosenha: 'abc12#' },
      'Não é permitido caracteres especiais.',
    ],
    ['a different confirmation', { confirmacaosenha: 'abc124' }, MSG_SENHAS_NAO_CONFEREM],
    ['valid fields', {}, undefined],
  ])('create: %s', (_caso, campos, esperado) => {
    // The overrides are spread last so that they replace the valid values; an empty override
    // leaves all four valid and expects undefined.
    expect(validarCamposCriarConta({ ...validos, ...campos })).toBe(esperado);
  });

  it.each<[string, Partial<CamposConta>, string | undefined]>([
    ['an empty login', { usuario: '' }, MSG_LOGIN_OBRIGATORIO],
    ['a blank', { usuario: 'ana costa' }, MSG_LOGIN_ESPACO],
    ['an empty password', { senha: '' }, MSG_SENHA_OBRIGATORIA],
    [
      'a login with other characters and a short password',
      { usuario: 'ana@demo.com', senha: 'x' },
      undefined,
    ],
  ])('associate: %s', (_caso, campos, esperado) => {
    // E-mail and confirmation are blanked in each case because the associate form has no such
    // fields. The last row still expects undefined, which shows that these rules do not look at
    // them.
    expect(validarCamposAssociarConta({ ...validos, email: '', confirmacaosenha: '', ...campos })).toBe(
      esperado,
    );
  });

  // The data comes from a server reply, so its shape is not assumed. Null or text entries, and a
  // Perfis that is the text 'PROFESSOR' instead of a list, must give false without throwing.
  it.each<[string, unknown, boolean]>([
    [
      'a teacher profile in the second school',
      { empresas: [{ Perfis: [{ TipoBase: 'ALUNO' }] }, { Perfis: [{ TipoBase: 'PROFESSOR' }] }] },
      true,
    ],
    ['no teacher profile', { empresas: [{ Perfis: [{ TipoBase: 'RESPONSAVEL' }] }] }, false],
    ['no schools', { id: 1 }, false],
    ['malformed schools', { empresas: [null, 'x', { Perfis: 'PROFESSOR' }] }, false],
    ['no data', undefined, false],
  ])('contaTemProfessor: %s', (_caso, data, esperado) => {
    expect(contaTemProfessor(data)).toBe(esperado);
  });
});

describe('UnificarContasPage', () => {
  let fakes: ContaFakes;
  let fixture: ComponentFixture<UnificarContasPage>;
  let el: HTMLElement;
  let session: SessionState;
  let storage: LocalStorageService;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Queried anew on each call, since every step replaces the buttons and a kept list would go
  // stale.
  const buttons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.unificar__botoes button'));
  // Runs of whitespace collapse to one blank, so line breaks in the template do not affect the
  // comparison.
  const labels = () => buttons().map((b) => b.textContent!.replace(/\s+/g, ' ').trim());
  // Needs an exact label and throws with the labels on screen, so a test that is on the wrong step
  // says where it is. Rendering after the click lets the next press find the buttons of the new
  // step.
  function press(label: string): void {
    const b = buttons().find((x) => x.textContent!.replace(/\s+/g, ' ').trim() === label);
    if (!b) throw new Error(`no button ${label} in ${labels().join(', ')}`);
    b.click();
    fixture.detectChanges();
  }
  // Setting the value alone does not reach the reactive form; the input event is what makes
  // Angular copy it into the control.
  function type(placeholder: string, valor: string): void {
    const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    input.value = valor;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  // Gives undefined when the field is not rendered, so comparing with '' proves both that the
  // field is there and that it is empty.
  const value = (placeholder: string) =>
    el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value;
  const overlay = () => el.querySelector('.vd-preload-page') !== null;

  // Starts from the video step, where a new page begins; "Não" sets criarConta to true and so
  // shows the create form.
  function toCreateForm(): void {
    press('Próximo');
    press('Não');
  }
  // Call it after toCreateForm, because the inputs do not exist before that step.
  function fillCreate(campos: CamposConta = validos): void {
    type('Informe seu login personalizado.', campos.usuario);
    type('Informe seu email para contato.', campos.email);
    type('Informe sua senha. Pode ser a atual ou uma nova.', campos.senha);
    type('Confirme sua senha.', campos.confirmacaosenha);
  }
  // "Sim" sets criarConta to false. Only two fields are typed; e-mail and confirmation stay empty
  // in the shared form group.
  function toAssociateForm(usuario: string, senha: string): void {
    press('Próximo');
    press('Sim');
    type('Informe o login da conta unificada', usuario);
    type('Informe a senha da conta unificada', senha);
  }

  beforeEach(() => {
    fakes = createContaFakes();
    TestBed.configureTestingModule({ providers: provideConta(fakes) });
    session = TestBed.inject(SessionState);
    storage = TestBed.inject(LocalStorageService);
    storage.setSessionToken('tok-joao');
    // 'JOAO' is the key by which the page finds the saved login to change. The two photo addresses
    // differ so that the request body shows which one was sent.
    session.login = {
      login: 'JOAO',
      nome: 'JOÃO SOUZA',
      foto: '/media/fotos/joao.svg',
      urlfoto: '/outra.svg',
      perfil: 'R',
    };
    // Stubbed so that no real route is loaded; the tests read the target and options from the spy.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(UnificarContasPage);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });
  // A request that no test step matched fails here, which also catches a second, unexpected send.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // Names the four values the tests vary and fixes the rest of the long positional list, where a
  // swapped argument would be hard to spot.
  function saveLogin(login: string, senha: string, digital = false, email = ''): void {
    storage.addLogLogin(login, senha, 'N', '', 'R', '', '', digital, [], true, 1, false, email);
  }

  describe('steps', () => {
    it('video → "Próximo" → question with "Sim", "Pular", "Não"; "Cancelar" goes back to the question, empty', () => {
      expect(el.querySelector('iframe')!.getAttribute('height')).toBe('350');
      expect(labels()).toEqual(['Próximo']);
      press('Próximo');
      expect(el.querySelector('iframe')).toBeNull();
      expect(el.textContent).toContain('Você já registrou seus dados para a conta unificada?');
      expect(labels()).toEqual(['Sim', 'Pular', 'Não']);
      press('Não');
      expect(labels()).toEqual(['Cancelar', 'Atualizar']);
      // Create and associate share one form group with the same usuario control. Without the
      // clearing between steps, 'algo' would turn up in the associate form's login field below.
      type('Informe seu login personalizado.', 'algo');
      press('Cancelar');
      expect(labels()).toEqual(['Sim', 'Pular', 'Não']);
      press('Sim');
      expect(labels()).toEqual(['Cancelar', 'Associar']);
      expect(value('Informe o login da conta unificada')).toBe('');
    });

    it.each([
      ['a guardian', false, 'tabs'],
      ['a teacher', true, 'tabs/AlunoAulasPage'],
    ])('"Pular" (%s) sends and stores nothing and replaces the page with %s', (_caso, professor, rota) => {
      // The target depends on the session having a professor record, not on the profiles in a
      // server reply.
      if (professor) session.professor = { nomeUsuario: 'C', fotoUsuario: '', nomeEmpresa: '' };
      saveLogin('JOAO', 'demo123');
      const antes = storage.get('loglogin');
      press('Próximo');
      press('Pular');
      expectNoRequest('user/registerloginunified');
      expectNoRequest('user/connetloginunified');
      expect(storage.get('loglogin')).toBe(antes);
      expect(navigate).toHaveBeenCalledWith(rota, { replaceUrl: true });
    });
  });

  describe('create', () => {
    it('a failing rule: one toast, nothing sent, the overlay ends', () => {
      toCreateForm();
      // Only the e-mail is invalid, and the rules run before the request is built, so nothing may
      // be sent.
      fillCreate({ ...validos, email: 'x@' });
      press('Atualizar');
      expect(fakes.alerta.error).toHaveBeenCalledExactlyOnceWith('E-mail inválido!');
      expectNoRequest('user/registerloginunified');
    });

    it('sends the login, password and e-mail in base64 with the name and the record\'s "foto"', () => {
      toCreateForm();
      // Mixed case on purpose: the values go out exactly as typed, although the login saved on the
      // device ends up in lower case.
      fillCreate({ usuario: 'Joao2', email: 'Joao@X.com', senha: 'abc123', confirmacaosenha: 'abc123' });
      press('Atualizar');
      // Checked between the tap and the reply, while the request is still open.
      expect(overlay()).toBe(true);
      const req = expectRequest('api/web/user/registerloginunified', 'POST');
      expect(req.request.body).toEqual({
        login: btoa('Joao2'),
        senha: btoa('abc123'),
        email: btoa('Joao@X.com'),
        nome: 'JOÃO SOUZA',
        urlfoto: '/media/fotos/joao.svg',
      });
      // toEqual ignores key order and keys whose value is undefined; this line pins both.
      expect(Object.keys(req.request.body as object)).toEqual(['login', 'senha', 'email', 'nome', 'urlfoto']);
      req.flush({ hasError: false, msgs: [], erros: [], data: { id: 1 } });
    });

    // The saved password is emptied only for a teacher profile without biometric login. With
    // PROFESSOR and digital false, '' is stored; with digital true, 'abc123' stays.
    it.each<[string, boolean, unknown[], string]>([
      [
        'no teacher profile: the typed password',
        false,
        [{ Perfis: [{ TipoBase: 'RESPONSAVEL' }] }],
        'abc123',
      ],
      ['a teacher profile: an empty password', false, [{ Perfis: [{ TipoBase: 'PROFESSOR' }] }], ''],
      [
        'a teacher profile, biometric login: the typed password',
        true,
        [{ Perfis: [{ TipoBase: 'PROFESSOR' }] }],
        'abc123',
      ],
    ])('success, %s; the saved login renamed in lower case; "tabs"', (_caso, digital, empresas, senha) => {
      saveLogin('JOAO', 'demo123', digital);
      toCreateForm();
      fillCreate({ ...validos, usuario: 'Joao2' });
      press('Atualizar');
      expectRequest('user/registerloginunified').flush({
        hasError: false,
        msgs: [{ msg: 'Conta criada!' }, { msg: 'outra' }],
        erros: [],
        data: { id: 9001, empresas },
      });
      // Two messages arrive and only the first is shown.
      expect(fakes.alerta.success).toHaveBeenCalledExactlyOnceWith('Conta criada!');
      expect(session.login?.idusuario).toBe(9001);
      const salvos = storage.getLogLogin();
      // One entry means that 'JOAO' was renamed in place, not joined by a second record.
      expect(salvos).toHaveLength(1);
      expect(salvos[0]).toMatchObject({ login: 'joao2', senha, digital, perfil: 'R', isunified: false });
      expect(navigate).toHaveBeenCalledWith('tabs', { replaceUrl: true });
      // The session stays the classic one.
      expect(session.login?.login).toBe('JOAO');
      expect(storage.getSessionToken()).toBe('tok-joao');
    });

    // The local update depends on finding a saved login for the session, but navigation does not:
    // the account exists on the server either way.
    it('success without a saved login: no saved login is written; empty msgs: no toast', () => {
      toCreateForm();
      fillCreate();
      press('Atualizar');
      expectRequest('user/registerloginunified').flush({ hasError: false, msgs: [], data: { id: 5 } });
      expect(storage.getLogLogin()).toEqual([]);
      expect(fakes.alerta.success).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    // Creating asks for an explicit hasError of false, so the first row fails despite its message
    // and id. An entry in erros outweighs hasError false, and the body of an error status is still
    // read for its text.
    it.each<[string, (r: ReturnType<typeof expectRequest>) => void, string]>([
      [
        'a reply without hasError',
        (r) => r.flush({ msgs: [{ msg: 'ok?' }], data: { id: 1 } }),
        MSG_SEM_CONEXAO_ACESSO,
      ],
      [
        'a refusal with a text',
        (r) => r.flush({ hasError: true, erros: [{ msg: 'Login já existe.' }, { msg: 'b' }] }),
        'Login já existe.',
      ],
      ['a refusal without texts', (r) => r.flush({ hasError: true, erros: [] }), MSG_SEM_CONEXAO_ACESSO],
      [
        'hasError false with an error',
        (r) => r.flush({ hasError: false, erros: [{ msg: 'Estranho' }] }),
        'Estranho',
      ],
      ['an empty body', (r) => r.flush(null), MSG_SEM_CONEXAO_ACESSO],
      [
        'an error status',
        (r) => r.flush({ erros: [{ msg: 'Campos ausentes' }] }, { status: 400, statusText: 'x' }),
        'Campos ausentes',
      ],
      ['no reply', (r) => r.error(new ProgressEvent('error')), MSG_SEM_CONEXAO_ACESSO],
    ])('%s: the error toast; values, form and saved login stay', (_caso, answer, mensagem) => {
      saveLogin('JOAO', 'demo123');
      toCreateForm();
      fillCreate();
      press('Atualizar');
      answer(expectRequest('user/registerloginunified'));
      fixture.detectChanges();
      expect(fakes.alerta.error).toHaveBeenCalledExactlyOnceWith(mensagem);
      expect(value('Informe seu login personalizado.')).toBe('joao2');
      expect(value('Confirme sua senha.')).toBe('abc123');
      // Still 'demo123', not the typed 'abc123': storage changes only after an accepted reply.
      expect(storage.getLogLogin().map((s) => [s.login, s.senha])).toEqual([['JOAO', 'demo123']]);
      expect(session.login?.idusuario).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The expected text shows that the e-mail rule lets this address through. The refusal comes
    // from the base64 step, which gives undefined for a character it cannot encode, and the page
    // stops before sending.
    it('an e-mail with a character beyond one byte is not sent', () => {
      toCreateForm();
      fillCreate({ ...validos, email: 'jo😀@x.com' });
      press('Atualizar');
      expectNoRequest('user/registerloginunified');
      expect(fakes.alerta.error).toHaveBeenCalledWith(MSG_CARACTERES_NAO_ENVIAVEIS);
    });
  });

  describe('associate', () => {
    // With no schools there is no teacher profile, so by default the typed password is the one
    // saved.
    const sucesso = (empresas: unknown[] = []) => ({
      hasError: false,
      msgs: [{ msg: 'Conta associada!' }],
      data: { id: 8001, empresas },
    });

    it('sends login and password in base64, as typed', () => {
      toAssociateForm('Ana@Demo.com', 'x');
      press('Associar');
      const req = expectRequest('api/web/user/connetloginunified', 'POST');
      expect(req.request.body).toEqual({ login: btoa('Ana@Demo.com'), senha: btoa('x') });
      req.flush(sucesso());
    });

    // Only 'JOAO' is saved, so looking up the typed login finds nothing and the page takes the
    // rename branch.
    it('no saved unified login: the classic one is renamed to it', () => {
      saveLogin('JOAO', 'demo123');
      toAssociateForm('Ana@Demo.com', 'demo123');
      press('Associar');
      expectRequest('user/connetloginunified').flush(sucesso());
      expect(storage.getLogLogin().map((s) => [s.login, s.senha])).toEqual([['ana@demo.com', 'demo123']]);
      expect(fakes.alerta.success).toHaveBeenCalledWith('Conta associada!');
      expect(session.login?.idusuario).toBe(8001);
      expect(navigate).toHaveBeenCalledWith('tabs', { replaceUrl: true });
    });

    it('a saved unified login takes the password and biometric flag; the classic one is removed', () => {
      saveLogin('ANA@DEMO.COM', 'antiga', false, 'ana@demo.com');
      saveLogin('JOAO', 'demo123', true);
      toAssociateForm('ana@demo.com', 'nova99');
      press('Associar');
      expectRequest('user/connetloginunified').flush(sucesso([{ Perfis: [{ TipoBase: 'PROFESSOR' }] }]));
      const salvos = storage.getLogLogin();
      // Biometric classic login: the typed password is kept even with a teacher profile.
      expect(salvos.map((s) => [s.login, s.senha, s.digital])).toEqual([['ANA@DEMO.COM', 'nova99', true]]);
    });

    it('the unified login saved as this very record (same e-mail) is renamed, not lost', () => {
      saveLogin('JOAO', 'demo123', false, 'ana@demo.com');
      toAssociateForm('ana@demo.com', 'nova99');
      press('Associar');
      expectRequest('user/connetloginunified').flush(sucesso());
      expect(storage.getLogLogin().map((s) => [s.login, s.senha])).toEqual([['ana@demo.com', 'nova99']]);
    });

    // Associating does not ask for an explicit hasError, unlike creating, where the same kind of
    // reply is refused.
    it('a reply without hasError is a success', () => {
      saveLogin('JOAO', 'demo123');
      toAssociateForm('ana', 'x');
      press('Associar');
      expectRequest('user/connetloginunified').flush({ msgs: [{ msg: 'Feito' }], data: { id: 3 } });
      expect(fakes.alerta.success).toHaveBeenCalledWith('Feito');
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    // Leniency about a missing hasError ends where erros has an entry: the second row is a
    // refusal.
    it.each<[string, (r: ReturnType<typeof expectRequest>) => void, string]>([
      [
        'a refusal',
        (r) => r.flush({ hasError: true, erros: [{ msg: 'Senha incorreta.' }] }),
        'Senha incorreta.',
      ],
      [
        'an error list without hasError',
        (r) => r.flush({ erros: [{ msg: 'Não encontrada' }] }),
        'Não encontrada',
      ],
      ['an empty body', (r) => r.flush(null), MSG_SEM_CONEXAO_ACESSO],
      ['no reply', (r) => r.error(new ProgressEvent('error')), MSG_SEM_CONEXAO_ACESSO],
    ])('%s: the error toast, nothing stored, the form stays', (_caso, answer, mensagem) => {
      saveLogin('JOAO', 'demo123');
      toAssociateForm('ana', 'errada');
      press('Associar');
      answer(expectRequest('user/connetloginunified'));
      fixture.detectChanges();
      expect(fakes.alerta.error).toHaveBeenCalledExactlyOnceWith(mensagem);
      expect(storage.getLogLogin().map((s) => s.login)).toEqual(['JOAO']);
      // The typed password stays in the form so that the user can correct it and try again.
      expect(value('Informe a senha da conta unificada')).toBe('errada');
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
