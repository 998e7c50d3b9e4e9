/*
 * Runs the password recovery page through its rendered template: the tests type into fields, tap
 * the button and answer the HTTP requests by hand, while toasts, navigation and page registration
 * are fakes. The three steps build on each other, so toStep2 and toStep3 replay the earlier ones
 * with accepted replies before a later step is tested. The heading tells which step is shown.
 * Every request has to be answered within its test, because http.verify runs after each one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { HttpUtilService } from '../../core/http/http-util.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SENHAS_NAO_CONFEREM, SENHA_MINIMO, SENHA_SEM_LETRA, SENHA_SEM_NUMERO } from './recuperacao';
import {
  CODIGO_NAO_ENVIADO,
  CODIGO_NAO_VALIDADO,
  CODIGO_OBRIGATORIO,
  LOGIN_OBRIGATORIO,
  RecuperarSenhaPage,
  SENHA_NAO_REDEFINIDA,
} from './recuperar-senha.page';
import { providePageTesting } from '../../core/testing/page.testing';

describe('RecuperarSenhaPage', () => {
  let fixture: ComponentFixture<RecuperarSenhaPage>;
  let page: RecuperarSenhaPage;
  let http: HttpTestingController;
  let api: string;
  // success and error receive finished text, whereas auto receives the whole reply or failure
  // object; the tests tell the two paths apart by which fake was called.
  let alerta: {
    success: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
    auto: ReturnType<typeof vi.fn>;
  };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let registrarPagina: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alerta = { success: vi.fn(), error: vi.fn(), auto: vi.fn() };
    nav = { navigateBack: vi.fn(async () => true) };
    registrarPagina = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ alerta }),
        { provide: NavController, useValue: nav },
        { provide: PushRegistrationService, useValue: { registrarPagina } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    fixture = TestBed.createComponent(RecuperarSenhaPage);
    page = fixture.componentInstance;
    // The first rendering; until it runs, the helpers below find no field or button to work with.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request open, which also catches one sent without being expected.
  afterEach(() => http.verify());

  const root = () => fixture.nativeElement as HTMLElement;
  const heading = () => root().querySelector('.recuperar__pergunta')?.textContent?.trim();
  const spinning = () => root().querySelector('app-wk-preload .spinner') !== null;

  // The page reads the value from the event's target, so the value is set before the event is
  // dispatched. A placeholder that is not on the screen makes the helper throw, which also ties
  // each call to the step being shown.
  function type(placeholder: string, value: string): void {
    const input = root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function tap(): void {
    root().querySelector<HTMLElement>('app-wk-button ion-button')!.click();
    fixture.detectChanges();
  }

  // Expects exactly one open request, whatever its URL. With a status other than 200 the reply
  // takes the page's error callback instead of next.
  function reply(body: object | null, status = 200): void {
    const req = http.expectOne(() => true);
    if (status === 200) req.flush(body);
    else req.flush(body, { status, statusText: 'Erro' });
    fixture.detectChanges();
  }

  // The reply needs a message with text: step 1 moves on when msgs is not empty and the body does
  // not refuse.
  function toStep2(): void {
    type('Usuário, CPF, Email ou Token', 'r123');
    tap();
    reply({ msgs: [{ msg: 'Código enviado' }], erros: [] });
  }

  // The code typed here stays in the page and is sent again in step 3. Its "/" and "+" would
  // change the URL if they were not encoded.
  function toStep3(): void {
    toStep2();
    type('Código de autorização', 'AB/+12');
    tap();
    reply({ data: { valido: 1 }, msgs: [], erros: [] });
  }

  it('reports its screen name when shown and the back arrow leads to the login page', () => {
    page.ionViewWillEnter();
    expect(registrarPagina).toHaveBeenCalledWith('RecuperarsenhaPage');
    root().querySelector<HTMLElement>('.recuperar__voltar')!.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/loginPage');
    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('Recuperar senha');
  });

  describe('step 1', () => {
    it('asks for the login when nothing was typed, and sends nothing', () => {
      // Nothing has fired an input event yet, so the login signal is still undefined, the one
      // value step 1 rejects by itself.
      tap();
      expect(alerta.error).toHaveBeenCalledWith(LOGIN_OBRIGATORIO);
      http.expectNone(() => true);
    });

    it('sends a field typed and emptied again as empty text', () => {
      type('Usuário, CPF, Email ou Token', 'x');
      // The signal now holds "" rather than undefined, so the check for a missing login lets it
      // through. No recovery rule matches an empty text, which gives type 3, the user name.
      type('Usuário, CPF, Email ou Token', '');
      tap();
      const req = http.expectOne(`${api}Recuperar/GerarToken`);
      expect(req.request.body).toEqual({ tipoRecuperacao: 3, login: '' });
      req.flush({ msgs: [], erros: [{ msg: 'Usuário não encontrado' }] });
    });

    it('posts the text as typed with its type, spins, and goes on when the server sends messages', () => {
      type('Usuário, CPF, Email ou Token', ' r123');
      type('Usuário, CPF, Email ou Token', 'r123');
      tap();
      // Has to be read before the flush, as the spinner lasts while the request is open.
      expect(spinning()).toBe(true);
      const req = http.expectOne(`${api}Recuperar/GerarToken`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ tipoRecuperacao: 4, login: 'r123' });
      req.flush({ msgs: [{ msg: 'Código enviado' }, { msg: 'Veja seu e-mail' }], erros: [] });
      fixture.detectChanges();
      // Each message ends with a line break, the last one included.
      expect(alerta.success).toHaveBeenCalledWith('Código enviado\nVeja seu e-mail\n');
      expect(spinning()).toBe(false);
      expect(heading()).toBe('Informe o código de autorização:');
    });

    // Error texts from the server win over the page's own message, which is used when the reply
    // carries neither messages nor errors. A failed request hands its failure to auto unchanged.
    it.each([
      [
        'a refusal',
        { msgs: [], erros: [{ msg: 'Usuário não encontrado' }] },
        200,
        'error',
        'Usuário não encontrado\n',
      ],
      ['an empty reply', { msgs: [], erros: [] }, 200, 'error', CODIGO_NAO_ENVIADO],
      ['a reply without a body', null, 200, 'error', CODIGO_NAO_ENVIADO],
      [
        'a failed request',
        { erros: [{ msg: 'fora do ar' }] },
        500,
        'auto',
        { erros: [{ msg: 'fora do ar' }] },
      ],
    ])('%s keeps step 1, ends the spinner and tells the user', (_caso, body, status, toast, texto) => {
      type('Usuário, CPF, Email ou Token', 'joao');
      tap();
      reply(body, status);
      expect(alerta[toast as 'error' | 'auto']).toHaveBeenCalledWith(texto);
      expect(spinning()).toBe(false);
      expect(heading()).toBe('Informe seu Usuário, CPF, Email ou Token para prosseguir');
      expect((root().querySelector('input') as HTMLInputElement).value).toBe('joao');
    });
  });

  describe('step 2', () => {
    beforeEach(() => toStep2());

    it('asks for the code when it is empty, and sends nothing', () => {
      // The first tap finds the code undefined, the second finds it emptied to "". Both are
      // refused here, unlike in step 1, where an emptied field is sent.
      tap();
      type('Código de autorização', '');
      tap();
      expect(alerta.error.mock.calls).toEqual([[CODIGO_OBRIGATORIO], [CODIGO_OBRIGATORIO]]);
      http.expectNone(() => true);
    });

    // The page compares with these three values strictly, so the server may answer with a number,
    // a string or a boolean.
    it.each([1, '1', true])('valido %j opens step 3, the code going as one encoded segment', (valido) => {
      type('Código de autorização', 'AB/+12');
      tap();
      // "/" becomes %2F and "+" becomes %2B; a bare slash would split the code into two path
      // segments.
      const req = http.expectOne(`${api}Recuperar/ValidarToken/AB%2F%2B12`);
      expect(req.request.method).toBe('GET');
      req.flush({ data: { valido }, msgs: [{ msg: 'Código válido' }], erros: [] });
      fixture.detectChanges();
      // A reply with messages goes to auto whole, on success too, and the step changes
      // independently of the toast.
      expect(alerta.auto).toHaveBeenCalledWith({
        data: { valido },
        msgs: [{ msg: 'Código válido' }],
        erros: [],
      });
      expect(heading()).toBe('Insira a nova senha:');
    });

    // The fallback text appears when the reply has no messages and no errors. A message without
    // data still counts as an invalid code, so it is shown and the step stays.
    it.each([
      [
        'valido 0 with a message',
        { data: { valido: 0 }, msgs: [], erros: [{ msg: 'Código inválido' }] },
        'auto',
      ],
      ['no data', { msgs: [{ msg: 'Tente de novo' }], erros: [] }, 'auto'],
      ['an empty reply', {}, 'error'],
    ])('%s keeps step 2', (_caso, body, toast) => {
      type('Código de autorização', 'X1');
      tap();
      reply(body);
      if (toast === 'auto') expect(alerta.auto).toHaveBeenCalledWith(body);
      else expect(alerta.error).toHaveBeenCalledWith(CODIGO_NAO_VALIDADO);
      expect(heading()).toBe('Informe o código de autorização:');
      expect(spinning()).toBe(false);
    });

    it('a failed request keeps step 2 and shows the failure', () => {
      type('Código de autorização', 'X1');
      tap();
      reply({ erros: [{ msg: 'Erro interno' }] }, 500);
      // The page receives the body of the failed reply here, not the HTTP error object around it.
      expect(alerta.auto).toHaveBeenCalledWith({ erros: [{ msg: 'Erro interno' }] });
      expect(heading()).toBe('Informe o código de autorização:');
    });
  });

  describe('step 3', () => {
    // Runs after the outer beforeEach, so the page already exists when the first two steps are
    // replayed.
    beforeEach(() => toStep3());

    // Types the same password twice unless a different confirmation is given.
    function newPassword(senha: string, confirmacao = senha): void {
      type('Nova senha', senha);
      type('Repita a sua nova senha', confirmacao);
      tap();
    }

    it.each([
      ['abcd1234', 'abcd1243', SENHAS_NAO_CONFEREM],
      ['abc1', 'abc2', SENHAS_NAO_CONFEREM],
      ['abc1', 'abc1', SENHA_MINIMO],
      ['abcdefgh', 'abcdefgh', SENHA_SEM_NUMERO],
      ['12345678', '12345678', SENHA_SEM_LETRA],
    ])('"%s" / "%s" is refused with "%s" and nothing is sent', (senha, confirmacao, texto) => {
      newPassword(senha, confirmacao);
      expect(alerta.error).toHaveBeenCalledWith(texto);
      // The two requests of toStep3 are already answered, so a request found here could come from
      // this tap alone.
      http.expectNone(() => true);
    });

    // The attribute limits what a user types, not a value set by script, so the type helper can
    // still enter longer text.
    it('the password fields take at most 15 characters', () => {
      const campos = root().querySelectorAll<HTMLInputElement>('input[type="password"]');
      expect([...campos].map((c) => c.getAttribute('maxlength'))).toEqual(['15', '15']);
    });

    it('puts the code and the base64 password as encoded segments and goes back to the login page', () => {
      // base64 of "abcd1234??>" is "YWJjZDEyMzQ/Pz4=": its "/" and "=" must stay inside the segment.
      newPassword('abcd1234??>');
      const req = http.expectOne(`${api}Recuperar/RedefinirSenha/AB%2F%2B12/YWJjZDEyMzQ%2FPz4%3D`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toBeNull();
      req.flush({ msgs: [{ msg: 'Senha alterada' }], erros: [] });
      fixture.detectChanges();
      expect(alerta.success).toHaveBeenCalledWith('Senha alterada\n');
      expect(nav.navigateBack).toHaveBeenCalledWith('/loginPage');
      expect(spinning()).toBe(false);
    });

    // In order: an error text is shown as it came, a refusal flag without text falls back to the
    // page's message, and so does a reply with neither messages nor data, since nothing in it
    // confirms the change.
    it.each([
      ['a refusal', { msgs: [], erros: [{ msg: 'Código expirado' }] }, 200, 'error', 'Código expirado\n'],
      [
        'a refusal flagged without a text',
        { hasError: true, msgs: [], erros: [] },
        200,
        'error',
        SENHA_NAO_REDEFINIDA,
      ],
      ['an empty reply', { msgs: [], erros: [] }, 200, 'error', SENHA_NAO_REDEFINIDA],
      ['a reply without a body', null, 200, 'error', SENHA_NAO_REDEFINIDA],
      ['a failed request', { erros: [{ msg: 'Erro' }] }, 500, 'auto', { erros: [{ msg: 'Erro' }] }],
    ])(
      '%s keeps step 3 with the typed passwords and ends the spinner',
      (_caso, body, status, toast, texto) => {
        newPassword('abcd1234');
        reply(body, status);
        expect(alerta[toast as 'error' | 'auto']).toHaveBeenCalledWith(texto);
        // Leaving the page would lose the code and passwords the user needs for another try.
        expect(nav.navigateBack).not.toHaveBeenCalled();
        expect(heading()).toBe('Insira a nova senha:');
        expect(spinning()).toBe(false);
        expect(root().querySelector<HTMLInputElement>('input[placeholder="Nova senha"]')!.value).toBe(
          'abcd1234',
        );
      },
    );

    // The nine characters pass the password rules, so the refusal comes after them, when the
    // password is turned into base64, which takes single-byte characters. It reaches the page as a
    // failure object and is shown through auto.
    it('a password with a character beyond single bytes is refused without a request', () => {
      newPassword('abcd1234€');
      http.expectNone(() => true);
      expect(alerta.auto).toHaveBeenCalledWith(expect.objectContaining({ hasError: true }));
      expect(heading()).toBe('Insira a nova senha:');
    });
  });
});
