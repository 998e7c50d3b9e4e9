/*
 * Taps tabs in a row built by the host and checks which one is marked active and where the row
 * scrolls to. The sizes are set by hand and the clock is faked, so that both the target and the
 * time taken are exact.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollToActiveTabDirective } from './scroll-to-active-tab.directive';
import { provideIonicTesting } from '../../core/testing/page.testing';

@Component({
  imports: [ScrollToActiveTabDirective],
  template: `
    <div class="row">
      @for (tab of tabs; track tab) {
        <div class="tab" scrollToActiveTab [scrollSpeed]="speed()" [class.active]="tab === 'Etapa 1'">
          {{ tab }}
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly tabs = ['Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4'];
  readonly speed = signal(500);
}

describe('ScrollToActiveTabDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let row: HTMLElement;
  let tabs: HTMLElement[];

  beforeEach(() => {
    // Frames and the performance clock are faked together, so advancing the timers moves both by
    // the same amount.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    row = fixture.nativeElement.querySelector('.row');
    tabs = Array.from(row.querySelectorAll<HTMLElement>('.tab'));
    // jsdom does no layout and reports these sizes as 0, so the row gets a 200 pixel window on 800
    // pixels of tabs.
    Object.defineProperty(row, 'clientWidth', { value: 200 });
    Object.defineProperty(row, 'scrollWidth', { value: 800 });
    tabs.forEach((tab, i) => {
      Object.defineProperty(tab, 'offsetLeft', { value: i * 200 });
      Object.defineProperty(tab, 'offsetWidth', { value: 180 });
    });
  });
  afterEach(() => vi.useRealTimers());

  it('marks only the tapped element active among its siblings', () => {
    tabs[2].click();
    expect(tabs.map((tab) => tab.classList.contains('active'))).toEqual([false, false, true, false]);
  });

  // Tab 2 starts at 400 and is 180 wide, so its middle is 490; less half the row, 100, that gives
  // 390. Tab 3 gives 600 + 90 - 100 = 590, still under the scroll limit of 600.
  it.each([
    [500, 2, 390],
    [1000, 2, 390],
    [1000, 3, 590],
  ])('with scrollSpeed %d eases tab %d to %d in that time', (speed, index, target) => {
    fixture.componentInstance.speed.set(speed);
    fixture.detectChanges();
    tabs[index].click();
    // Stops 50 ms short, when the row must be on its way but not there, then goes 50 ms past the
    // end to leave room for the last frame.
    vi.advanceTimersByTime(speed - 50);
    expect(row.scrollLeft).toBeGreaterThan(0);
    expect(row.scrollLeft).toBeLessThan(target);
    vi.advanceTimersByTime(100);
    expect(row.scrollLeft).toBe(target);
  });
});
