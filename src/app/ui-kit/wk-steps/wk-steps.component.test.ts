/*
 * Renders WkStepsComponent with different step lists and checks the resulting DOM: dots, joining
 * lines, colour classes and captions. A fresh fixture is built before each test, and the shared
 * render helper feeds it one list and returns the step elements in page order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { WkStep } from './wk-step.model';
import { WkStepsComponent } from './wk-steps.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

describe('WkStepsComponent', () => {
  let fixture: ComponentFixture<WkStepsComponent>;
  const render = (steps: WkStep[] | null): HTMLElement[] => {
    // A signal input cannot be assigned from outside; setInput sets it and marks the OnPush
    // component for the check that follows.
    fixture.componentRef.setInput('steps', steps);
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.wk-step'));
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(WkStepsComponent);
  });

  // Each row is an argument list, so the empty list needs its extra brackets: [[]] passes [] as
  // steps, a bare [] would pass nothing.
  it.each([[[]], [null]])('shows nothing for %j', (steps) => {
    expect(render(steps)).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.wk-steps')).toBeNull();
  });

  it('shows one step as a single dot without a line', () => {
    const [step] = render([{ color: 'green', text: 'Endereço' }]);
    expect(step.querySelector('.wk-step-dot')).not.toBeNull();
    expect(step.querySelector('.wk-step-line')).toBeNull();
    expect(step.querySelector('.wk-step-text')!.textContent).toBe('Endereço');
  });

  it('joins every later step to the one before it, in list order', () => {
    const steps = render([
      { color: 'green', text: 'Endereço' },
      { color: 'red', text: 'Cartão' },
      { color: 'gray', text: 'Fim' },
    ]);
    expect(steps.map((s) => s.querySelector('.wk-step-line') !== null)).toEqual([false, true, true]);
    expect(steps.map((s) => s.textContent?.trim())).toEqual(['Endereço', 'Cartão', 'Fim']);
  });

  it.each([
    ['green', 'green'],
    ['red', 'red'],
    ['gray', 'gray'],
    ['blue', 'green'],
    ['', 'green'],
  ])('a step coloured %j has the class %s', (color, expected) => {
    // colorOf lets only red and gray through, so 'blue' and '' both end as green.
    const [step] = render([{ color }]);
    expect(step.classList).toContain(expected);
  });

  it.each<[string | null | undefined, boolean]>([
    ['Cartão', false],
    ['', true],
    [undefined, true],
    [null, true],
  ])('caption %j hidden: %s', (text, hidden) => {
    // The caption element must exist even without text; only its hidden class changes.
    const [step] = render([{ color: 'gray', text }]);
    expect(step.querySelector('.wk-step-text')!.classList.contains('hidden')).toBe(hidden);
  });
});
