/*
 * Checks what is started on the device after a login, with fakes that append to one shared calls
 * list, so the order across different services can be compared. The push and alert code arrives
 * through a dynamic import, after iniciarNoDispositivo has already returned. That is why the
 * assertions wait with vi.waitFor instead of reading the list at once.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../core/api/aluno.service';
import { FirebaseService } from '../core/push/firebase.service';
import { PushRegistrationService } from '../core/push/push-registration.service';
import { AlertaSinoService } from '../core/alerts/alerta-sino.service';
import { AlertaService } from '../core/ui/alerta.service';
import { PosLoginService } from './pos-login.service';

describe('PosLoginService', () => {
  function create(exibeAlerta: Observable<unknown>) {
    const calls: string[] = [];
    const firebase = { DebugTopic: vi.fn(() => calls.push('debug')), AskForPushPermission: vi.fn() };
    const push = { initializeFireBaseAndroid: vi.fn(() => calls.push('push')) };
    // The comma expression logs the call and then returns the observable handed to create.
    const aluno = { getExibeAlerta: vi.fn(() => (calls.push('exibeAlerta'), exibeAlerta)) };
    // Logs the switch as it stands when the listener starts: "sino:S" proves the reply was stored
    // before iniciarEscuta ran, since the fake begins with "N".
    const sino = { exibeAlerta: 'N', iniciarEscuta: vi.fn(() => calls.push(`sino:${sino.exibeAlerta}`)) };
    const alerta = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: FirebaseService, useValue: firebase },
        { provide: PushRegistrationService, useValue: push },
        { provide: AlunoService, useValue: aluno },
        { provide: AlertaSinoService, useValue: sino },
        { provide: AlertaService, useValue: alerta },
      ],
    });
    return { service: TestBed.inject(PosLoginService), calls, firebase, alerta };
  }

  it.each([
    [true, ['debug', 'push', 'exibeAlerta', 'sino:S']],
    [false, ['push', 'exibeAlerta', 'sino:S']],
  ])(
    'debug topic %s: push registration, then the alert switch and the listener',
    async (topicoDebug, order) => {
      const { service, calls } = create(of({ data: { data: 'S' } }));
      service.iniciarNoDispositivo({ topicoDebug });
      await vi.waitFor(() => expect(calls).toEqual(order));
    },
  );

  it('a reply without the switch keeps the listener off ("N")', async () => {
    const { service, calls } = create(of({ data: null }));
    service.iniciarNoDispositivo({ topicoDebug: false });
    // iniciarEscuta is still called for such a reply; what changes is the value it finds, "N".
    await vi.waitFor(() => expect(calls.at(-1)).toBe('sino:N'));
  });

  it('a failed alert switch shows an error toast and starts no listener', async () => {
    const falha = { erros: [{ msg: 'indisponível' }] };
    const { service, calls, alerta } = create(throwError(() => falha));
    service.iniciarNoDispositivo({ topicoDebug: false });
    // Waiting for the toast proves the import and the request have run; checked earlier, the
    // absence of a "sino" entry would prove nothing.
    await vi.waitFor(() => expect(alerta.error).toHaveBeenCalledWith(falha));
    expect(calls.some((c) => c.startsWith('sino'))).toBe(false);
  });
});
