import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import { AlertaSinoService } from '../../core/alerts/alerta-sino.service';
import { SinoAlertaComponent } from './sino-alerta.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * Something for the "alerta" route to show; without a matching route the navigation would be
 * rejected.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/** The alert listener as far as the bell reads it: the switch and the list, both live. */
class SessaoFalsa {
  /**
   * Signals behind plain getters: the bell reads ordinary properties, yet reading them during its
   * check still registers the signals, so a later set refreshes an OnPush view.
   */
  readonly exibe = signal('S');
  readonly alertas = signal<AlertaNotificacao[]>([]);
  get exibeAlerta(): string {
    return this.exibe();
  }
  get lista(): AlertaNotificacao[] {
    return this.alertas();
  }
}

describe('SinoAlertaComponent', () => {
  let sessao: SessaoFalsa;

  beforeEach(() => {
    sessao = new SessaoFalsa();
    // The fake session is provided before any component is created, as the bell injects it on
    // construction.
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        provideRouter([{ path: 'alerta', component: BlankPage }]),
        { provide: AlertaSinoService, useValue: sessao },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(SinoAlertaComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['"N"', 'N'],
    ['empty', ''],
    ['anything but "S"', 's'],
  ])('shows nothing when the switch is %s', (_label, valor) => {
    sessao.exibe.set(valor);
    // One unopened alert is present, so the switch alone must be what hides the button. The value
    // has to be exactly "S": a small "s" hides it too.
    sessao.alertas.set([{ id: '1' }]);
    expect(render().el.querySelector('ion-button')).toBeNull();
  });

  // A missing "aberto" counts as unopened, since the count keeps whatever is not exactly true. In
  // the third row { id: '1', aberto: true } drops out and { id: '2' } stays, giving 1 and a lit
  // dot.
  it.each([
    ['no alert', [], false],
    ['only opened alerts', [{ id: '1', aberto: true }], false],
    ['one unopened among opened ones', [{ id: '1', aberto: true }, { id: '2' }], true],
    ['an alert marked not opened', [{ id: '3', aberto: false }], true],
  ])('with %s the dot is %s', (_label, lista, ponto) => {
    sessao.alertas.set(lista as AlertaNotificacao[]);
    const { el } = render();
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/svgs/sino.svg');
    expect(!!el.querySelector('.sino-alerta__ponto')).toBe(ponto);
  });

  it('lights the dot when the listener replaces the list, and follows the switch', async () => {
    const { fixture, el } = render();
    expect(el.querySelector('.sino-alerta__ponto')).toBeNull();
    sessao.alertas.set([{ id: '9' }]);
    // No detectChanges follows the set: the signal write itself has to bring about the refresh,
    // and whenStable waits for it.
    await fixture.whenStable();
    expect(el.querySelector('.sino-alerta__ponto')).not.toBeNull();
    sessao.exibe.set('N');
    await fixture.whenStable();
    expect(el.querySelector('ion-button')).toBeNull();
  });

  it('a tap opens the alert list', async () => {
    const { fixture, el } = render();
    (el.querySelector('ion-button') as HTMLElement).click();
    // The tap handler does not hand back the navigation's promise, so the test waits for stability
    // before it reads the address.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/alerta');
  });
});
