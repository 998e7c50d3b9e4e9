/*
 * Drives the rendered password sheet as a user would: it types into the inputs, clicks "Salvar"
 * and answers the resulting request through the testing backend. Cases follow the component's own
 * order of checks: empty fields, the password rule, the repetition, then the reply. Every test
 * starts with new fakes and a new component, and ends by checking that no request is left pending.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../../../core/http/leitura-da-resposta';
import { SENHA_NAO_SUPORTADA } from '../../../core/api/classic/password';
import { LocalStorageService } from '../../../core/storage/local-storage.service';
import { ContaFakes, createContaFakes, expectNoRequest, expectRequest, provideConta } from '../conta.testing';
import { RedefinirSenhaComponent } from './redefinir-senha.component';

describe('RedefinirSenhaComponent', () => {
  let fakes: ContaFakes;
  let fixture: ComponentFixture<RedefinirSenhaComponent>;
  let el: HTMLElement;

  const field = (placeholder: string) =>
    el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  // Setting `value` from a script fires no event, so 'input' is dispatched by hand; without it the
  // component's signals would stay empty and "Salvar" would return at once.
  function fill(atual: string, nova: string, repetida: string): void {
    for (const [placeholder, valor] of [
      ['Senha atual', atual],
      ['Nova senha', nova],
      ['Repita a sua senha', repetida],
    ]) {
      field(placeholder).value = valor;
      field(placeholder).dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
  }
  // The click runs the handler synchronously, so a request, if one is sent, is already pending on
  // return. The render after it makes the spinner readable.
  function salvar(): void {
    el.querySelector<HTMLElement>('app-wk-button ion-button')!.click();
    fixture.detectChanges();
  }
  // Reads the DOM, so it shows the state at the last `detectChanges`, not the live signal.
  const busy = () => el.querySelector('app-wk-preload [role="status"]') !== null;

  beforeEach(() => {
    fakes = createContaFakes();
    TestBed.configureTestingModule({ providers: provideConta(fakes) });
    TestBed.inject(LocalStorageService).setSessionToken('tok-joao');
    fixture = TestBed.createComponent(RedefinirSenhaComponent);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });
  afterEach(() => {
    // An unexpected extra request, such as a second send, fails the test here even when its own
    // assertions pass.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('has the three 40-character password fields, the fixed hint and "Salvar"', () => {
    expect(el.textContent).toContain('Redefinir senha');
    for (const placeholder of ['Senha atual', 'Nova senha', 'Repita a sua senha']) {
      expect([field(placeholder).type, field(placeholder).maxLength]).toEqual(['password', 40]);
    }
    expect(el.textContent).toContain('deve ter no mínimo 6 caracteres');
    expect(el.textContent).toContain('não pode conter caracteres especiais');
    expect(el.querySelector('app-wk-button')!.textContent).toContain('Salvar');
  });

  // Each row leaves a different field empty. The component returns before any rule is checked, so
  // there is no toast either.
  it.each([
    ['', 'abc123', 'abc123'],
    ['atual', '', 'abc123'],
    ['atual', 'abc123', ''],
  ])('with an empty field (%j, %j, %j) "Salvar" does nothing at all', (atual, nova, repetida) => {
    fill(atual, nova, repetida);
    salvar();
    expect(fakes.alerta.error).not.toHaveBeenCalled();
    expectNoRequest('Perfil/Usuarios/senha');
  });

  // The row 'abc' against 'xyz' breaks two rules, length and equality; only the length text may
  // appear because the password rule runs before the comparison. The current password is filled in
  // since an empty one would stop the check earlier.
  it.each([
    ['a short password', 'abc12', 'abc12', 'Sua senha deve conter pelo menos 6 caracteres!'],
    ['a special character', 'abc12!', 'abc12!', 'Não é permitido caracteres especiais.'],
    [
      'a short one that also differs (length first)',
      'abc',
      'xyz',
      'Sua senha deve conter pelo menos 6 caracteres!',
    ],
    ['different repetitions', 'abc123', 'abc124', 'As senhas são diferentes'],
  ])('%s: the error toast and nothing sent', (_caso, nova, repetida, mensagem) => {
    fill('qualquer', nova, repetida);
    salvar();
    expect(fakes.alerta.error).toHaveBeenCalledExactlyOnceWith(mensagem);
    expectNoRequest('Perfil/Usuarios/senha');
  });

  it('sends both passwords as base64 and closes with {success: true}', () => {
    fill('demo123', 'nova123', 'nova123');
    salvar();
    expect(busy()).toBe(true);
    const req = expectRequest('Perfil/Usuarios/senha', 'PUT');
    expect(req.request.body).toEqual({ senhaAtual: btoa('demo123'), novaSenha: btoa('nova123') });
    req.flush({ hasError: false, msgs: [{ msg: 'Senha alterada.' }], erros: [], statusCode: 200 });
    fixture.detectChanges();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ success: true });
    expect(busy()).toBe(false);
  });

  // These replies all arrive with HTTP status 200, so the refusal has to be read from the body: a
  // `statusCode` of 406, `hasError`, or no body at all. The third argument is true in the rows
  // where the reply brings no text and the fixed message stands in.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    [
      'a 406 reply',
      { statusCode: 406, erros: [{ msg: 'Senha atual incorreta.' }] },
      new FalhaDaResposta('recusada', 'Senha atual incorreta.'),
    ],
    [
      'a 406 reply without texts',
      { statusCode: 406, erros: [] },
      new FalhaDaResposta('recusada', 'Não foi possível alterar a senha. Tente novamente.', true),
    ],
    [
      'a reply with an error',
      { hasError: true, erros: [{ msg: 'Recusada' }] },
      new FalhaDaResposta('recusada', 'Recusada'),
    ],
    [
      'an error without texts',
      { hasError: true, erros: [] },
      new FalhaDaResposta('recusada', 'Não foi possível alterar a senha. Tente novamente.', true),
    ],
    [
      'an empty body',
      null,
      new FalhaDaResposta('recusada', 'Não foi possível alterar a senha. Tente novamente.', true),
    ],
  ])('%s keeps the sheet open with what was typed', (_caso, resposta, mostrado) => {
    fill('demo123', 'nova123', 'nova123');
    salvar();
    expectRequest('Perfil/Usuarios/senha').flush(resposta);
    fixture.detectChanges();
    expect(fakes.alerta.error).toHaveBeenCalledExactlyOnceWith(mostrado);
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    expect(field('Nova senha').value).toBe('nova123');
    expect(busy()).toBe(false);
  });

  // Here the HTTP status itself fails, yet the text in the reply body is still the one shown, in
  // the same kind of failure as a refusal.
  it('a failed request shows the failed reply and stays open', () => {
    fill('demo123', 'nova123', 'nova123');
    salvar();
    expectRequest('Perfil/Usuarios/senha').flush(
      { erros: [{ msg: 'Indisponível' }] },
      { status: 503, statusText: 'x' },
    );
    expect(fakes.alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Indisponível'));
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
  });

  // Base64 through `btoa` takes only characters up to U+00FF, and the emoji lies beyond that. The
  // failure has to come through the same error path as a refused reply, otherwise the spinner
  // would never end.
  it('a current password that cannot be encoded is not sent and the spinner ends', () => {
    fill('senha😀', 'nova123', 'nova123');
    salvar();
    expectNoRequest('Perfil/Usuarios/senha');
    expect(fakes.alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', SENHA_NAO_SUPORTADA));
    expect(busy()).toBe(false);
  });
});
