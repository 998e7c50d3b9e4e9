/*
 * Drives WkTabsComponent through a small host page and checks which tab is active, what the page
 * is told and where the row scrolls. The setup renders the strip on a fake clock and waits for its
 * first selection, so each test starts with 'pendentes' already reported. Scroll tests then give
 * the row its sizes, tap a tab and advance the clock to play the animation.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WkTabComponent } from '../wk-tab/wk-tab.component';
import { WkTabsComponent } from './wk-tabs.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * The strip finds its tabs as projected content, so they must be written inside it in a host
 * template. The bound 3 stays a number, which shows that identifiers are reported unchanged.
 */
@Component({
  imports: [WkTabsComponent, WkTabComponent],
  template: `
    @if (shown()) {
      <app-wk-tabs (changedTab)="changes.push($event)">
        <app-wk-tab identifier="pendentes">Pendentes</app-wk-tab>
        <app-wk-tab identifier="historico">Histórico</app-wk-tab>
        <app-wk-tab [identifier]="3">Outros</app-wk-tab>
      </app-wk-tabs>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly changes: unknown[] = [];
}

/** Lays the row out as a browser would: 300 px wide, tabs 150 px wide and 20 px apart. */
function layOut(root: HTMLElement): { row: HTMLElement; tabs: HTMLElement[] } {
  const row = root.querySelector<HTMLElement>('.wk-tabs')!;
  const tabs = Array.from(root.querySelectorAll<HTMLElement>('app-wk-tab'));
  // These sizes are read-only on DOM elements, so own properties shadow them. Call this before the
  // tap: easeScrollTo works out its end once, here at most 490 - 300 = 190.
  Object.defineProperty(row, 'clientWidth', { value: 300 });
  Object.defineProperty(row, 'scrollWidth', { value: 490 });
  tabs.forEach((tab, i) => {
    Object.defineProperty(tab, 'offsetLeft', { value: i * 170 });
    Object.defineProperty(tab, 'offsetWidth', { value: 150 });
  });
  return { row, tabs };
}

describe('WkTabsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const tabElements = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.wk-tab'));
  const activeTabs = (): string[] =>
    tabElements()
      .filter((tab) => tab.classList.contains('active'))
      .map((tab) => tab.textContent!.trim());

  beforeEach(async () => {
    // The easing takes its steps from requestAnimationFrame and its progress from performance.now,
    // so both must run on the same fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  it('selects the first tab and reports it once when first shown, before any tap', () => {
    expect(fixture.componentInstance.changes).toEqual(['pendentes']);
    expect(activeTabs()).toEqual(['Pendentes']);
  });

  it.each<[number, unknown, string]>([
    [1, 'historico', 'Histórico'],
    [2, 3, 'Outros'],
    [0, 'pendentes', 'Pendentes'],
  ])('a tap on tab %d marks it active and reports %j', (index, identifier, label) => {
    // Tapping the tab that is already selected still reports it, so index 0 gives 'pendentes'
    // twice.
    tabElements()[index].click();
    fixture.detectChanges();
    expect(activeTabs()).toEqual([label]);
    expect(fixture.componentInstance.changes).toEqual(['pendentes', identifier]);
  });

  it('eases the tapped tab into the middle of the row within 500 ms', () => {
    const { row } = layOut(fixture.nativeElement);
    tabElements()[1].click();

    const positions: number[] = [];
    // Entry i is read at (i + 1) * 20 ms, so entry 25 is at 520 ms, and the loop runs on to 600 ms
    // to show that the row stays put.
    for (let t = 0; t < 30; t++) {
      vi.advanceTimersByTime(20);
      positions.push(row.scrollLeft);
    }
    // Centred: 170 - (300 - 150) / 2 = 95, reached at the first frame past 500 ms and kept.
    expect(positions[25]).toBe(95);
    expect(positions.at(-1)).toBe(95);
    // Fast at first, slowing to a stop.
    const steps = positions.slice(0, 24).map((p, i) => p - (positions[i - 1] ?? 0));
    expect(steps[0]).toBeGreaterThan(steps[20]);
    expect(positions.slice(0, 24).every((p) => p > 0 && p < 95)).toBe(true);
  });

  // Centring gives 0 - 75 = -75 for the first tab, raised to 0, and 340 - 75 = 265 for the last,
  // cut to 190.
  it.each<[string, number, number, number]>([
    ['the far-left tab of a row at its start', 0, 0, 0],
    ['the last tab, whose centre is past the end', 2, 0, 190],
    ['the far-left tab of a scrolled row', 0, 120, 0],
  ])('a tap on %s never scrolls below 0 nor past the end', (_label, index, from, to) => {
    const { row } = layOut(fixture.nativeElement);
    row.scrollLeft = from;
    tabElements()[index].click();
    vi.advanceTimersByTime(600);
    expect(row.scrollLeft).toBe(to);
  });

  it('stops listening to its tabs when destroyed', () => {
    // Taken while the strip is still shown, because a later query would find no tabs to click.
    const tab = tabElements()[1];
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    tab.click();
    expect(fixture.componentInstance.changes).toEqual(['pendentes']);
  });
});
