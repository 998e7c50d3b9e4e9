/*
 * Drives the focus directive through a host component with two signals: one feeds a directive on a
 * div that wraps an input, the other a directive on an input itself. Fake timers replace the real
 * pause, so a test first runs change detection, which lets the directive's effect arm its timer,
 * and then advances the clock before reading document.activeElement.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ESPERA_FOCO_MS, MyFocusDirective } from './my-focus.directive';

@Component({
  imports: [MyFocusDirective],
  template: `
    <div class="linha" [myFocus]="linha()"><input class="senha" type="password" /></div>
    <input class="campo" type="password" [myFocus]="campo()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly linha = signal(false);
  readonly campo = signal(false);
}

describe('MyFocusDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount(linha = false, campo = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.linha.set(linha);
    fixture.componentInstance.campo.set(campo);
    // An element outside the document cannot take the focus. It is attached before the first
    // detectChanges because a directive created with true focuses in that very run.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, senha: root.querySelector('.senha')!, campo: root.querySelector('.campo')! };
  }

  it('focuses the first text input inside its host 150 ms after the value turns true', () => {
    const { fixture, senha } = mount();
    fixture.componentInstance.linha.set(true);
    fixture.detectChanges();
    // At 149 ms the focus must not have moved; the single millisecond added below completes the
    // 150.
    vi.advanceTimersByTime(ESPERA_FOCO_MS - 1);
    expect(document.activeElement).not.toBe(senha);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(senha);
  });

  it('focuses its host when it is the input itself', () => {
    const { fixture, campo } = mount();
    fixture.componentInstance.campo.set(true);
    fixture.detectChanges();
    vi.advanceTimersByTime(ESPERA_FOCO_MS);
    expect(document.activeElement).toBe(campo);
  });

  it('gives the focus at once when created with true', () => {
    const { campo } = mount(false, true);
    expect(document.activeElement).toBe(campo);
  });

  it('moves nothing when the value turns false, and again after each new true', () => {
    const { fixture, senha } = mount();
    const host = fixture.componentInstance;
    host.linha.set(true);
    fixture.detectChanges();
    vi.advanceTimersByTime(ESPERA_FOCO_MS);
    // Without this blur the input would still hold the focus from the first round, and the check
    // after the false could not tell the two cases apart.
    (senha as HTMLElement).blur();
    host.linha.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(ESPERA_FOCO_MS);
    expect(document.activeElement).not.toBe(senha);
    host.linha.set(true);
    fixture.detectChanges();
    vi.advanceTimersByTime(ESPERA_FOCO_MS);
    expect(document.activeElement).toBe(senha);
  });
});
