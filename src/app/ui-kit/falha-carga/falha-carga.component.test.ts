/*
 * Renders the failure message through Angular's test bed and checks its two shapes: with a retry
 * button whose click reaches the `tentar` output, and without one when `comTentar` is false.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FalhaCargaComponent } from './falha-carga.component';

describe('FalhaCargaComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(FalhaCargaComponent);
    // Inputs go in before the first `detectChanges`, because the template reads `texto`, a
    // required input that throws when read unset. Leaving out `comTentar` keeps its default of
    // true, which the first test relies on.
    for (const [nome, valor] of Object.entries(inputs)) fixture.componentRef.setInput(nome, valor);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the message as an alert and "Tentar novamente", whose tap asks for the load again', () => {
    const fixture = render({ texto: 'Consulta recusada.' });
    let pedidos = 0;
    fixture.componentInstance.tentar.subscribe(() => pedidos++);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[role="alert"] p')?.textContent).toBe('Consulta recusada.');
    const botao = el.querySelector('button')!;
    expect(botao.textContent?.trim()).toBe('Tentar novamente');
    botao.click();
    expect(pedidos).toBe(1);
  });

  it('offers no retry where the page has none', () => {
    const fixture = render({ texto: 'Ops.. Ocorreu um erro', comTentar: false });
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
    expect(fixture.nativeElement.querySelector('p')?.textContent).toBe('Ops.. Ocorreu um erro');
  });
});
