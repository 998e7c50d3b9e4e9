/*
 * Exercises the checkbox picker in two ways. The first group renders the component alone with a
 * stubbed `dismiss`, so a test can read exactly what the picker would answer. The second opens it
 * through `openWkModalMultiSelect` with the real controller and follows the answer from a tap to
 * the resolved promise. Both depend on the marks being written on the caller's own records, so
 * each test builds new ones. Row indexes count "Todas" as row 0 whenever that row is shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WkModalMultiSelectComponent } from './wk-modal-multi-select.component';
import { openWkModalMultiSelect } from './wk-modal-multi-select.opener';
import { provideIonicTesting } from '../../core/testing/page.testing';

interface Aluno {
  id: number;
  nome: string;
  selecionado?: boolean;
}

// The kit button logs each tap.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Returns new objects on each call because the picker writes `selecionado` on them; a shared array
 * would carry marks from one test into the next.
 */
function alunos(): Aluno[] {
  return [
    { id: 1, nome: 'Ana' },
    { id: 2, nome: 'Bruno' },
    { id: 3, nome: 'Carla' },
  ];
}

function setup(props: Partial<WkModalMultiSelectComponent>) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [provideIonicTesting(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture: ComponentFixture<WkModalMultiSelectComponent> =
    TestBed.createComponent(WkModalMultiSelectComponent);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.wk-modal-select__row'));
  // Looks the rows up again at each tap and renders afterwards, so the next `checks()` sees the
  // new state.
  const tap = (i: number) => {
    rows()[i].click();
    fixture.detectChanges();
  };
  const checks = () => rows().map((r) => (r.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked);
  const button = () => el.querySelector<HTMLElement>('app-wk-button ion-button')!;
  return { fixture, el, dismiss, rows, tap, checks, button };
}

describe('WkModalMultiSelectComponent', () => {
  it('with an empty list shows "Nenhum registro encontrado" and "Selecionar" returns []', () => {
    const { el, rows, button, dismiss } = setup({ items: [], label: 'nome' });
    expect(rows()).toHaveLength(0);
    expect(el.querySelector('.wk-modal-select__empty')!.textContent).toBe('Nenhum registro encontrado');
    expect(button().textContent!.trim()).toBe('Selecionar');
    button().click();
    // Confirming with nothing marked answers an empty array, which callers can tell from the
    // undefined of a backdrop tap.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('"Todas" marks every record, and unmarking one unticks it', () => {
    const items = alunos();
    const { tap, checks } = setup({ items, label: 'nome' });
    expect(checks()).toEqual([false, false, false, false]);
    tap(0);
    expect(checks()).toEqual([true, true, true, true]);
    expect(items.every((a) => a.selecionado)).toBe(true);
    // Row 2 is Bruno, because "Todas" takes row 0. Unmarking him makes `every` fail in
    // `checkItem`, which unticks "Todas" but leaves Ana and Carla marked.
    tap(2);
    expect(checks()).toEqual([false, true, false, true]);
    tap(2);
    expect(checks()[0]).toBe(true);
    // "Todas" was ticked again by the last item tap, so this tap inverts it to false and clears
    // all three records.
    tap(0);
    expect(items.map((a) => a.selecionado)).toEqual([false, false, false]);
  });

  it.each([
    { label: 'the confirm button', how: 'button' },
    { label: 'the close icon', how: 'close' },
  ])('$label answers the marked records in item order', ({ how }) => {
    const items = alunos();
    const { tap, el, button, dismiss } = setup({ items, label: 'nome', all: false, textButton: 'Enviar' });
    // Carla is tapped before Ana, yet the answer is Ana then Carla: `dismissModal` filters the
    // list and keeps no tap order. With `all` false the indexes match the items directly.
    tap(2);
    tap(0);
    if (how === 'button') {
      expect(button().textContent!.trim()).toBe('Enviar');
      button().click();
    } else {
      el.querySelector<HTMLButtonElement>('.wk-modal-select__close')!.click();
    }
    expect(dismiss).toHaveBeenCalledExactlyOnceWith([items[0], items[2]]);
    // Checks identity, which `toEqual`-style matching above does not: the answer holds the
    // caller's own object.
    expect(dismiss.mock.calls[0][0][0]).toBe(items[0]);
  });

  // "Todas" needs both `all` and more than one record, so 1 record gives one row and 2 records
  // give three.
  it.each([
    { label: 'one record', n: 1, all: true, todas: false },
    { label: 'two records', n: 2, all: true, todas: true },
    { label: 'all off', n: 3, all: false, todas: false },
  ])('"Todas" row with $label: $todas', ({ n, all, todas }) => {
    const { rows } = setup({ items: alunos().slice(0, n), label: 'nome', all });
    expect(rows().map((r) => r.textContent!.trim())).toEqual([
      ...(todas ? ['Todas'] : []),
      ...['Ana', 'Bruno', 'Carla'].slice(0, n),
    ]);
  });

  it('shows pre-marked records ticked and no list without a label', () => {
    const items = alunos();
    items[1].selecionado = true;
    expect(setup({ items, label: 'nome', all: false }).checks()).toEqual([false, true, false]);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second `setup`.
    TestBed.resetTestingModule();
    expect(setup({ items, all: false }).rows()).toHaveLength(0);
  });
});

describe('openWkModalMultiSelect', () => {
  // Closes any modal still open, one at a time from the top, so that the next test's `getTop()`
  // cannot find an old one.
  afterEach(async () => {
    const ctrl = TestBed.inject(ModalController);
    while (await ctrl.getTop()) await ctrl.dismiss();
  });

  it('answers nothing for the backdrop, and the marks stay on the records', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const ctrl = TestBed.inject(ModalController);
    const items = alunos();
    // Not awaited here: the promise settles only after the modal is dismissed, so awaiting it now
    // would hang the test.
    const answer = openWkModalMultiSelect(ctrl, { items, label: 'nome' });
    await vi.waitFor(async () => expect(await ctrl.getTop()).toBeTruthy());
    const modalEl = (await ctrl.getTop())!;
    // Four rows are "Todas" plus three records; waiting for them ensures the content is rendered
    // before the tap.
    await vi.waitFor(() => expect(modalEl.querySelectorAll('.wk-modal-select__row').length).toBe(4));
    modalEl.querySelectorAll<HTMLElement>('.wk-modal-select__row')[1].click();
    // The backdrop lives in the modal's shadow root, so the event must be `composed` as well as
    // bubbling to get out to listeners on the modal element.
    modalEl
      .shadowRoot!.querySelector('ion-backdrop')!
      .dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }));
    await expect(answer).resolves.toBeUndefined();
    expect(items[0].selecionado).toBe(true);
  });

  it('answers the marked records from the button', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const ctrl = TestBed.inject(ModalController);
    const items = alunos();
    const answer = openWkModalMultiSelect(ctrl, { items, label: 'nome' });
    await vi.waitFor(async () => expect(await ctrl.getTop()).toBeTruthy());
    const modalEl = (await ctrl.getTop())!;
    await vi.waitFor(() => expect(modalEl.querySelector('app-wk-button ion-button')).toBeTruthy());
    // Row 3 is Carla, `items[2]`, since "Todas" shifts the records by one.
    modalEl.querySelectorAll<HTMLElement>('.wk-modal-select__row')[3].click();
    modalEl.querySelector<HTMLElement>('app-wk-button ion-button')!.click();
    await expect(answer).resolves.toEqual([items[2]]);
  });
});
