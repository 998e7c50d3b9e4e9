/*
 * Checks a choice row through a small host page: what it tells assistive technology, how its inner
 * box is drawn, and that it emits once for a tap and once for Enter. The host's signals feed the
 * inputs and its counter records the emissions.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { VdOpcaoComponent } from './vd-opcao.component';

@Component({
  imports: [VdOpcaoComponent],
  template: `<vd-opcao
    [tipo]="tipo()"
    [marcada]="marcada()"
    [inativa]="inativa()"
    (escolhida)="vezes = vezes + 1"
    >Sim</vd-opcao
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly tipo = signal<'radio' | 'checkbox'>('radio');
  readonly marcada = signal(false);
  readonly inativa = signal(false);
  vezes = 0;
}

/**
 * Applies only the truthy entries, before the first change detection, so `{}` leaves the host at
 * radio, unchecked and active.
 */
function montar(estado: Partial<{ tipo: 'radio' | 'checkbox'; marcada: boolean; inativa: boolean }>) {
  const fixture = TestBed.createComponent(HostComponent);
  if (estado.tipo) fixture.componentInstance.tipo.set(estado.tipo);
  if (estado.marcada) fixture.componentInstance.marcada.set(true);
  if (estado.inativa) fixture.componentInstance.inativa.set(true);
  fixture.detectChanges();
  const opcao = fixture.nativeElement.querySelector('vd-opcao') as HTMLElement;
  return { fixture, opcao, caixa: opcao.querySelector('input') as HTMLInputElement };
}

describe('VdOpcaoComponent', () => {
  // Expected values follow the order role, aria-checked, box type, checked, disabled. The second
  // is text because it is read as an attribute, while the last two are boolean properties.
  it.each([
    [{}, ['radio', 'false', 'radio', false, false]],
    [{ marcada: true }, ['radio', 'true', 'radio', true, false]],
    [
      { tipo: 'checkbox' as const, marcada: true, inativa: true },
      ['checkbox', 'true', 'checkbox', true, true],
    ],
  ])('%o is announced and drawn as its state', (estado, esperado) => {
    const { opcao, caixa } = montar(estado);
    expect([
      opcao.getAttribute('role'),
      opcao.getAttribute('aria-checked'),
      caixa.type,
      caixa.checked,
      caixa.disabled,
    ]).toEqual(esperado);
    // The row must stay the single tab stop, even when inactive; the box is out of the tab order
    // and hidden from assistive technology.
    expect([
      opcao.tabIndex,
      caixa.tabIndex,
      caixa.getAttribute('aria-hidden'),
      opcao.textContent?.trim(),
    ]).toEqual([0, -1, 'true', 'Sim']);
  });

  it('a tap and Enter each choose once', () => {
    const { fixture, opcao } = montar({});
    opcao.click();
    opcao.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(fixture.componentInstance.vezes).toBe(2);
  });
});
