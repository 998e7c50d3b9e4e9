/*
 * Checks which rows the single-choice list shows, which one it highlights and what each tap
 * answers. The first group creates the component with a stubbed `dismiss` and inspects the
 * arguments passed to it. The second goes through `openWkModalSelect` and a real modal, where the
 * same taps must come back as the value of the returned promise. "Todas" is row 0 when shown,
 * which shifts the record indexes by one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlay-controllers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WkModalSelectComponent } from './wk-modal-select.component';
import { openWkModalSelect } from './wk-modal-select.opener';
import { provideIonicTesting } from '../../core/testing/page.testing';

interface Turma {
  id: number | string;
  nome: string;
}

/**
 * One array can serve all the tests because the picker only reads these records and hands back
 * references to them.
 */
const turmas: Turma[] = [
  { id: 7, nome: '1º Ano A' },
  { id: 8, nome: '2º Ano B' },
  { id: 9, nome: '3º Ano C' },
];

/**
 * Fills the inputs before the first `detectChanges`, as the modal facility does, and leaves
 * `dismiss` as the only controller method available to the component.
 */
function setup(props: Partial<WkModalSelectComponent>) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [provideIonicTesting(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture: ComponentFixture<WkModalSelectComponent> = TestBed.createComponent(WkModalSelectComponent);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.wk-modal-select__row'));
  const texts = () => rows().map((r) => r.textContent!.trim());
  // Returns the texts of all highlighted rows instead of just the first, so a test also fails when
  // two rows are highlighted at once.
  const selected = () =>
    rows()
      .filter((r) => r.classList.contains('wk-modal-select__row--selected'))
      .map((r) => r.textContent!.trim());
  return { fixture, el, dismiss, rows, texts, selected };
}

describe('WkModalSelectComponent', () => {
  it('with `all` lists "Todas" first, answering {identifier: 0}', () => {
    const { texts, rows, dismiss } = setup({
      title: 'Turmas',
      items: turmas,
      label: 'nome',
      identifier: 'id',
      all: true,
    });
    expect(texts()).toEqual(['Todas', '1º Ano A', '2º Ano B', '3º Ano C']);
    rows()[0].click();
    // The key comes from `identifier`: with 'id' the answer is { id: 0 }, a new object that is not
    // one of the listed records.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ id: 0 });
  });

  it('a tap on a row dismisses with that very record and no role', () => {
    const { rows, dismiss } = setup({ items: turmas, label: 'nome', identifier: 'id' });
    rows()[1].click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list proves that nothing follows the record, so no role is
    // passed; the next check proves it is the same object and not a copy.
    expect(dismiss.mock.calls[0]).toEqual([turmas[1]]);
    expect(dismiss.mock.calls[0][0]).toBe(turmas[1]);
  });

  it('the close icon dismisses with no data', () => {
    const { el, dismiss } = setup({ items: turmas, label: 'nome', title: 'Turmas' });
    expect(el.querySelector('.wk-modal-select__title')!.textContent).toBe('Turmas');
    el.querySelector<HTMLButtonElement>('.wk-modal-select__close')!.click();
    // The empty argument list matters: closing must call `dismiss` with nothing, which the opener
    // turns into undefined.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // The "Todas" row needs `all` and at least two records; with a single record it would offer the
  // same choice twice.
  it.each([
    { label: 'one record with all', items: turmas.slice(0, 1), all: true, expected: ['1º Ano A'] },
    {
      label: 'two records with all',
      items: turmas.slice(0, 2),
      all: true,
      expected: ['Todas', '1º Ano A', '2º Ano B'],
    },
    {
      label: 'two records without all',
      items: turmas.slice(0, 2),
      all: false,
      expected: ['1º Ano A', '2º Ano B'],
    },
  ])('rows for $label', ({ items, all, expected }) => {
    expect(setup({ items, label: 'nome', identifier: 'id', all }).texts()).toEqual(expected);
  });

  // Two different comparisons are covered. Records match by strict equality, so 8 finds the second
  // record and '8' finds none. "Todas" compares as a number, so both 0 and '0' select it. The
  // empty text is excluded explicitly, since Number('') is also 0. Without `identifier` neither
  // comparison can succeed.
  it.each([
    {
      label: 'the record whose id is strictly equal',
      identifier: 'id',
      elementSelected: 8,
      expected: ['2º Ano B'],
    },
    { label: 'no record for the same id as text', identifier: 'id', elementSelected: '8', expected: [] },
    { label: '"Todas" for 0', identifier: 'id', elementSelected: 0, expected: ['Todas'] },
    { label: '"Todas" for the text "0"', identifier: 'id', elementSelected: '0', expected: ['Todas'] },
    { label: 'nothing for an empty text', identifier: 'id', elementSelected: '', expected: [] },
    { label: 'nothing without identifier', identifier: undefined, elementSelected: 8, expected: [] },
    {
      label: 'nothing without identifier, even for 0',
      identifier: undefined,
      elementSelected: 0,
      expected: [],
    },
  ])('highlights $label', ({ identifier, elementSelected, expected }) => {
    const { selected } = setup({ items: turmas, label: 'nome', identifier, elementSelected, all: true });
    expect(selected()).toEqual(expected);
  });

  // An empty array and null both show the message, because `lista` turns null into an empty array.
  // A missing label field hides the rows without the message, as the list does have records.
  it.each([
    { label: 'an empty list', items: [], labelField: 'nome', rows: 0, empty: true },
    { label: 'no list', items: null, labelField: 'nome', rows: 0, empty: true },
    { label: 'no label field', items: turmas, labelField: undefined, rows: 0, empty: false },
  ])('shows $label', ({ items, labelField, rows: count, empty }) => {
    const { rows, el } = setup({ items, label: labelField, all: true });
    expect(rows().length).toBe(count);
    // A missing element gives undefined, which is turned into null so that one comparison covers
    // both the message and its absence.
    expect(el.querySelector('.wk-modal-select__empty')?.textContent ?? null).toBe(
      empty ? 'Nenhum registro encontrado' : null,
    );
  });
});

describe('openWkModalSelect', () => {
  // The modals are real overlays, so any left open is dismissed before the next test looks for the
  // top one.
  afterEach(async () => {
    const ctrl = TestBed.inject(ModalController);
    while (await ctrl.getTop()) await ctrl.dismiss();
  });

  // Opens the picker and waits until its rows exist. The pending answer is returned inside an
  // object on purpose: an async function that returned the promise itself would wait for the modal
  // to close, and the caller could never tap anything.
  async function open(all = false) {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const ctrl = TestBed.inject(ModalController);
    const answer = openWkModalSelect(ctrl, { items: turmas, label: 'nome', identifier: 'id', all });
    await vi.waitFor(async () => expect(await ctrl.getTop()).toBeTruthy());
    const modalEl = (await ctrl.getTop())!;
    await vi.waitFor(() =>
      expect(modalEl.querySelectorAll('.wk-modal-select__row').length).toBeGreaterThan(0),
    );
    return { answer, modalEl };
  }

  it('answers nothing when the backdrop is tapped', async () => {
    const { answer, modalEl } = await open();
    // Sends the event from the backdrop inside the shadow root; `composed` lets it cross that
    // boundary and reach the modal.
    modalEl
      .shadowRoot!.querySelector('ion-backdrop')!
      .dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers the tapped record', async () => {
    const { answer, modalEl } = await open();
    // Opened without `all`, so row 2 is `turmas[2]` with no shift.
    modalEl.querySelectorAll<HTMLElement>('.wk-modal-select__row')[2].click();
    await expect(answer).resolves.toBe(turmas[2]);
  });

  it('answers {id: 0} for "Todas"', async () => {
    const { answer, modalEl } = await open(true);
    modalEl.querySelector<HTMLElement>('.wk-modal-select__row--todas')!.click();
    await expect(answer).resolves.toEqual({ id: 0 });
  });
});
