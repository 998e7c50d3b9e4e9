/*
 * Checks the period control from both sides of a reactive form: values set on the host's
 * FormControl must show in the two date boxes, and a change event on a box must reach the control
 * value and the selectionChange output. The host stores what the component emits in plain fields,
 * which the tests read back. setup() builds a fresh host and returns helpers that find the boxes,
 * commit a day and render. A second host uses the component without a form, so that its own
 * disabled input can be compared with disabling through the form.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { VdTimeRangeComponent } from './vd-time-range.component';
import { VdTimeRangeValue } from './vd-time-range.model';
import { provideIonicTesting } from '../../core/testing/page.testing';

@Component({
  imports: [VdTimeRangeComponent, ReactiveFormsModule],
  template: `
    <vd-time-range
      label="Criado em"
      [required]="required()"
      startPlaceholder="dd/mm/aaaa"
      [formControl]="ctrl"
      (selectionChange)="changes.push($event)"
      (onFocus)="focos = focos + 1"
      (onBlur)="blurs = blurs + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Starts at null, so the component's first writeValue gets null and both boxes begin empty.
   */
  readonly ctrl = new FormControl<VdTimeRangeValue | null>(null);
  readonly required = signal(false);
  /**
   * Grows by one record per emission in order, so at(-1) is the latest one.
   */
  readonly changes: VdTimeRangeValue[] = [];
  focos = 0;
  blurs = 0;
}

/**
 * No form directive is bound here, so setDisabledState is not called and only the disabled input
 * acts.
 */
@Component({
  imports: [VdTimeRangeComponent],
  template: `<vd-time-range [disabled]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DisabledHostComponent {}

/**
 * The first detectChanges binds the form directive, which registers its callbacks with the
 * component; a change event sent before that would not reach the control.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const inicio = () => el.querySelector<HTMLInputElement>('.vd-time-range__input--inicio')!;
  const fim = () => el.querySelector<HTMLInputElement>('.vd-time-range__input--fim')!;
  // Setting value from script fires no event, so the change event is dispatched by hand, after the
  // value, because the handler reads event.target.value.
  const commit = (box: HTMLInputElement, value: string) => {
    box.value = value;
    box.dispatchEvent(new Event('change'));
    render();
  };
  return { fixture, host: fixture.componentInstance, el, render, inicio, fim, commit };
}

describe('VdTimeRangeComponent', () => {
  it('only the start → {dataInicio: "2024-03-01", dataFim: null}', () => {
    const s = setup();
    s.commit(s.inicio(), '2024-03-01');
    expect(s.host.ctrl.value).toEqual({ dataInicio: '2024-03-01', dataFim: null });
    expect(s.host.changes).toEqual([{ dataInicio: '2024-03-01', dataFim: null }]);
  });

  // The three cases become empty at different points: writeValue swaps null for an empty record,
  // the empty record yields undefined days, and dia turns '' into null.
  it.each([
    { label: 'null', value: null },
    { label: 'an empty record', value: {} },
    { label: 'empty texts', value: { dataInicio: '', dataFim: '' } },
  ])('$label shows two empty boxes', ({ value }) => {
    const s = setup();
    // Both boxes are filled and checked first; otherwise the final empty boxes could just be their
    // initial state.
    s.host.ctrl.setValue({ dataInicio: '2024-03-01', dataFim: '2024-03-09' });
    s.render();
    expect([s.inicio().value, s.fim().value]).toEqual(['2024-03-01', '2024-03-09']);
    s.host.ctrl.setValue(value as VdTimeRangeValue | null);
    s.render();
    expect([s.inicio().value, s.fim().value]).toEqual(['', '']);
  });

  // These values are not objects, so writeValue treats them as a record without days instead of
  // reading fields from them.
  it.each([0, '', false])('writing %s clears both boxes', (value) => {
    const s = setup();
    s.host.ctrl.setValue({ dataInicio: '2024-03-01', dataFim: '2024-03-09' });
    s.render();
    s.host.ctrl.setValue(value as unknown as VdTimeRangeValue);
    s.render();
    expect([s.inicio().value, s.fim().value]).toEqual(['', '']);
  });

  it('emptying one box reports that day as null and keeps the other; a start after the end is kept', () => {
    const s = setup();
    s.host.ctrl.setValue({ dataInicio: '2024-03-10', dataFim: '2024-03-01' });
    s.render();
    // Only the end changes here: 10 March to 1 March becomes 10 March to 5 March, still reversed
    // and still reported. Emptying the start then gives null with 5 March.
    s.commit(s.fim(), '2024-03-05');
    expect(s.host.ctrl.value).toEqual({ dataInicio: '2024-03-10', dataFim: '2024-03-05' });
    s.commit(s.inicio(), '');
    expect(s.host.changes.at(-1)).toEqual({ dataInicio: null, dataFim: '2024-03-05' });
  });

  it('reports touched and blur when a box loses focus, and focus when it gets it', () => {
    const s = setup();
    s.inicio().dispatchEvent(new FocusEvent('focus'));
    expect(s.host.ctrl.touched).toBe(false);
    // The blur goes to the other box than the focus did, which shows that leaving either one is
    // enough to mark the control touched.
    s.fim().dispatchEvent(new FocusEvent('blur'));
    expect(s.host.ctrl.touched).toBe(true);
    expect([s.host.focos, s.host.blurs]).toEqual([1, 1]);
  });

  // The host sets only startPlaceholder, so the end box falls back to the component's default
  // "Data final". Once a start day is committed, its hint disappears and the end hint remains.
  it.each([
    { caso: 'empty', inicio: null, dicas: ['dd/mm/aaaa', 'Data final'] },
    { caso: 'with a start day', inicio: '2024-03-01', dicas: ['Data final'] },
  ])("$caso: each empty box shows its own placeholder over the browser's date text", ({ inicio, dicas }) => {
    const s = setup();
    if (inicio) s.commit(s.inicio(), inicio);
    expect([...s.el.querySelectorAll('.vd-time-range__dica')].map((d) => d.textContent!.trim())).toEqual(
      dicas,
    );
  });

  it('shows the label with a red mark only when required', () => {
    const s = setup();
    expect(s.el.querySelector('.vd-time-range__label')!.textContent!.trim()).toBe('Criado em');
    s.host.required.set(true);
    s.render();
    expect(s.el.querySelector('.vd-time-range__required')!.textContent).toBe('*');
    expect(s.inicio().getAttribute('placeholder')).toBe('dd/mm/aaaa');
    expect(s.fim().getAttribute('placeholder')).toBe('Data final');
  });

  // Both ways disable the boxes, but only the form's adds the disabled class, because
  // getCssClasses looks at the form's flag alone.
  it.each([
    { label: 'the form disables the control', form: true, faded: true },
    { label: 'the disabled input', form: false, faded: false },
  ])('$label: both boxes disabled, faded: $faded', ({ form, faded }) => {
    // Needed for the branch that doesn't call setup(). In the other one setup() configures again,
    // which TestBed accepts as long as nothing has been created yet.
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    let el: HTMLElement;
    if (form) {
      const s = setup();
      s.host.ctrl.disable();
      s.render();
      el = s.el;
    } else {
      const fixture = TestBed.createComponent(DisabledHostComponent);
      fixture.detectChanges();
      el = fixture.nativeElement;
    }
    const boxes = Array.from(el.querySelectorAll<HTMLInputElement>('input[type=date]'));
    expect(boxes.map((b) => b.disabled)).toEqual([true, true]);
    expect(el.querySelector('.vd-time-range')!.classList.contains('disabled')).toBe(faded);
  });
});
