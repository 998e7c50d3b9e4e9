/*
 * Drives `SessaoExpirada` against the real `LogoutService`, `SessionEnd` and `SessionState`, with
 * memory storage and an alert stub. Each test starts logged in with the shell already open, so a
 * refusal in the current session ends it; the tests then remove one of those conditions. The
 * session number must be read before `encerrar`, because ending the session changes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideMemoryStorage } from '../storage/storage.testing';
import { AlertaService } from '../ui/alerta.service';
import { LogoutService } from './logout.service';
import { MENSAGEM_SESSAO_EXPIRADA, SessaoExpirada } from './sessao-expirada';
import { SessionEnd } from './session-end';
import { SessionState } from './session-state';
import type { LoginData } from './session.model';

describe('SessaoExpirada', () => {
  const alerta = { warn: vi.fn() };
  let expirada: SessaoExpirada;
  let logout: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    alerta.warn.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'loginPage', children: [] }]),
        ...provideMemoryStorage(),
        { provide: AlertaService, useValue: alerta },
      ],
    });
    TestBed.inject(SessionState).login = { id: 1, login: 'ana' } as unknown as LoginData;
    // The spy calls through, so logout really moves the session number and clears the login.
    logout = vi.spyOn(TestBed.inject(LogoutService), 'logout');
    expirada = TestBed.inject(SessaoExpirada);
    expirada.abrir();
  });

  it('ends the session once, with the fixed text, however many 401s of it arrive', () => {
    const sessao = TestBed.inject(SessionEnd).sessao;
    expect(expirada.encerrar(sessao)).toBe(true);
    // The first call moved the number from 0 to 1, so this one, still carrying 0, counts as
    // handled and returns true without a second logout or message.
    expect(expirada.encerrar(sessao)).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(alerta.warn).toHaveBeenCalledExactlyOnceWith(MENSAGEM_SESSAO_EXPIRADA, 6);
    expect(TestBed.inject(SessionState).login).toBeUndefined();
  });

  it('leaves a request made outside a session to its page', () => {
    TestBed.inject(SessionState).login = undefined;
    expect(expirada.encerrar(TestBed.inject(SessionEnd).sessao)).toBe(false);
    expect(logout).not.toHaveBeenCalled();
  });

  it('leaves the login sequence its own failure until the shell opens, again after a session end', () => {
    // Ending the session runs the hook that closes the shell flag set in `beforeEach`; the new
    // login alone does not reopen it.
    TestBed.inject(SessionEnd).encerrar();
    TestBed.inject(SessionState).login = { id: 1, login: 'ana' } as unknown as LoginData;
    // Read after the session end, so it is the current number and the refusal is judged by the
    // shell flag, not dropped as old.
    const sessao = TestBed.inject(SessionEnd).sessao;
    expect(expirada.encerrar(sessao)).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expirada.abrir();
    expect(expirada.encerrar(sessao)).toBe(true);
    expect(logout).toHaveBeenCalledOnce();
  });
});
