/*
 * Runs the alert service against Ionic's real toast elements in the document, to confirm that the
 * options it passes end up on them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertaService } from './alerta.service';
import { provideIonicTesting } from '../testing/page.testing';

describe('AlertaService on Ionic’s toast', () => {
  // Toast elements sit in the shared document, so any left behind would be counted by a later
  // test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((el) => el.remove()));

  it('presents one danger toast per error message, at the top, for 3 s', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const alerta = TestBed.inject(AlertaService);

    alerta.error({ erros: [{ msg: 'A' }, { msg: 'B' }] });

    // `error` returns before its toasts exist, because the controller is loaded asynchronously;
    // hence the polling.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(2));
    const toasts = [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
    expect(toasts.map((t) => t.message)).toEqual(['A', 'B']);
    for (const toast of toasts) {
      expect(toast.classList.contains('vd-notify-danger')).toBe(true);
      expect(toast.position).toBe('top');
      // No seconds were passed, so the default 3 becomes 3 * 1000 ms.
      expect(toast.duration).toBe(3000);
    }
  });
});
