/*
 * Drives the select through a small host component with a form control, acting on the DOM as a
 * user would and checking the form's value, the texts shown and the calls made to the search
 * functions. Component tests call `setup` for a fresh fixture and use the helpers it returns;
 * those that act also render, so the next read of the DOM sees the result. Timers are fake, so the
 * search pause passes only when a test advances the clock. The last block checks the placement
 * rule `abrirAcima` on plain numbers, without a component.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirAcima, VdSelectComponent } from './vd-select.component';
import { VdSelectOption, VdSelectPage, VdSelectSearchFn, VdSelectSearchPageFn } from './vd-select.model';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * Values 1 to 25 with labels "Ana 01" to "Ana 25". At ten rows a page they make two full pages and
 * a short one of five, so loading can be followed to its end.
 */
const pessoas: VdSelectOption[] = Array.from({ length: 25 }, (_, i) => ({
  value: i + 1,
  label: `Ana ${String(i + 1).padStart(2, '0')}`,
}));

/**
 * Two spellings of one name, with and without the accent, give the filter something to match
 * twice. The disabled row serves the taps that must change nothing.
 */
const locais: VdSelectOption[] = [
  { value: 1, label: 'José Carlos' },
  { value: 2, label: 'Maria' },
  { value: 3, label: 'Jose Antônio' },
  { value: 4, label: 'Bloqueado', disabled: true },
];

/** Pages of 10 over the 25 rows; every call is recorded. */
function pagedFixture() {
  // Each entry is the text and the page asked for, in call order.
  const calls: [string, number][] = [];
  const fn: VdSelectSearchPageFn = (term, page) => {
    calls.push([term, page]);
    // Pages count from 1: page 1 is slice(0, 10), and page 3 is slice(20, 30), which yields the
    // last five rows. `of` answers synchronously, so the rows are there as soon as the pause or
    // the scroll has run.
    return of({ options: pessoas.slice((page - 1) * 10, page * 10), totalItems: pessoas.length });
  };
  // The array itself is handed out, not a copy, so a test also sees the calls recorded later.
  return { fn, calls };
}

/**
 * Plays the part of a screen: signals feed the select's inputs, the form control carries its
 * value, and `changes` gathers what `selectionChange` emits, so a test can check the output apart
 * from the form.
 */
@Component({
  imports: [VdSelectComponent, ReactiveFormsModule],
  template: `
    <vd-select
      [options]="options()"
      [multiple]="multiple()"
      [searchable]="searchable()"
      [searchFn]="searchFn()"
      [searchPageFn]="searchPageFn()"
      customClass="filtro"
      [formControl]="ctrl"
      (selectionChange)="changes.push($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly options = signal<VdSelectOption[]>(locais);
  readonly multiple = signal(false);
  readonly searchable = signal(false);
  readonly searchFn = signal<VdSelectSearchFn | undefined>(undefined);
  readonly searchPageFn = signal<VdSelectSearchPageFn | undefined>(undefined);
  readonly ctrl = new FormControl<unknown>(null);
  readonly changes: unknown[] = [];
}

interface Setup {
  options?: VdSelectOption[];
  multiple?: boolean;
  searchable?: boolean;
  searchFn?: VdSelectSearchFn;
  searchPageFn?: VdSelectSearchPageFn;
}

/**
 * Builds the host and returns shortcuts for acting on it and reading it. The inputs have to be set
 * before the first `detectChanges`, because the select's `ngOnInit` picks the empty start value
 * from `multiple` and decides there whether to build the remote search.
 */
function setup(opts: Setup = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Without `options` the host keeps its default list, `locais`.
  if (opts.options) host.options.set(opts.options);
  host.multiple.set(opts.multiple ?? false);
  host.searchable.set(opts.searchable ?? false);
  host.searchFn.set(opts.searchFn);
  host.searchPageFn.set(opts.searchPageFn);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // These readers look the elements up again on each call, since a render may add or remove parts
  // of the list.
  const root = () => el.querySelector<HTMLElement>('.vd-select')!;
  const isOpen = () => root().classList.contains('open');
  const search = () => el.querySelector<HTMLInputElement>('.vd-select__search');
  const dropdown = () => el.querySelector<HTMLElement>('.vd-select__dropdown')!;
  const optionTexts = () =>
    Array.from(el.querySelectorAll('.vd-select__option-label')).map((o) => o.textContent!.trim());
  const status = () =>
    Array.from(el.querySelectorAll('.vd-select__status')).map((s) => s.textContent!.trim());
  // Runs of white space are folded into one blank, so the header's text can be compared exactly.
  const header = () => el.querySelector('.vd-select__header')!.textContent!.replace(/\s+/g, ' ').trim();
  const tags = () =>
    Array.from(el.querySelectorAll('.vd-select__tag-label')).map((t) => t.textContent!.trim());
  // Clicks the header, which toggles: called on an open list, it would close it.
  const open = () => {
    el.querySelector<HTMLElement>('.vd-select__header')!.click();
    render();
  };
  // Needs the search box to be rendered. Setting `value` from a script fires no event, so the
  // input event is sent by hand. No time passes here, so several calls in a row fall within one
  // pause.
  const type = (text: string) => {
    const box = search()!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    render();
  };
  // Runs the timers that fall due, then renders what they changed. `wait(500)` is exactly the
  // default pause, so the search has been asked by the time it returns.
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    render();
  };
  // Finds the option by its exact label; a label that is not in the list makes the click throw and
  // the test fail.
  const tapOption = (label: string) => {
    const opt = Array.from(el.querySelectorAll<HTMLElement>('.vd-select__option')).find(
      (o) => o.querySelector('.vd-select__option-label')!.textContent!.trim() === label,
    )!;
    opt.click();
    render();
  };
  // `fromEnd` is the distance in pixels still hidden below. The sizes are fixed by hand so that
  // the result does not depend on layout: for 50, `scrollTop` is 1000 - 240 - 50 = 710, and the
  // select works out 1000 - 710 - 240 = 50, just within its limit.
  const scroll = (fromEnd: number) => {
    const list = dropdown();
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 240 });
    list.scrollTop = 1000 - 240 - fromEnd;
    list.dispatchEvent(new Event('scroll'));
    render();
  };
  const spinnerAtEnd = () => el.querySelector('.vd-select__more') !== null;
  return {
    fixture,
    host,
    el,
    render,
    root,
    isOpen,
    search,
    optionTexts,
    status,
    header,
    tags,
    open,
    type,
    wait,
    tapOption,
    scroll,
    spinnerAtEnd,
  };
}

describe('VdSelectComponent', () => {
  // The clock must be fake before a test types or opens the list, or the pauses would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('paged remote search', () => {
    it('"ana" shows "Buscando..." and asks ("ana", 1) once, 500 ms after the last key', () => {
      const replies = new Subject<VdSelectPage>();
      const calls: [string, number][] = [];
      const s = setup({
        searchable: true,
        searchPageFn: (t, p) => {
          calls.push([t, p]);
          return replies;
        },
      });
      s.open();
      s.type('a');
      // The message comes with the first key, before anything is asked: the input handler turns
      // `isSearching` on while the pause is only beginning.
      expect(s.status()).toEqual(['Buscando...']);
      s.wait(300);
      s.type('an');
      s.wait(300);
      s.type('ana');
      // The keys fall at 0, 300 and 600 ms and each restarts the pause, so the call is due at 1100
      // ms; this stops 1 ms short of it.
      s.wait(499);
      expect(calls).toEqual([]);
      expect(s.status()).toEqual(['Buscando...']);
      s.wait(1);
      expect(calls).toEqual([['ana', 1]]);
      expect(s.status()).toEqual(['Buscando...']);
      expect(s.optionTexts()).toEqual([]);
      replies.next({ options: pessoas.slice(0, 10), totalItems: 25 });
      s.render();
      expect(s.status()).toEqual([]);
      expect(s.optionTexts()).toEqual(pessoas.slice(0, 10).map((p) => p.label));
      // `replies` never completes: `take(1)` ends the search with its first answer. The long wait
      // shows that no timer is left to ask again.
      s.wait(2000);
      expect(calls).toHaveLength(1);
    });

    it('near the end asks ("ana", 2) once, with a spinner at the end; none while far from it', () => {
      const pending = new Subject<VdSelectPage>();
      const { fn, calls } = pagedFixture();
      const s = setup({
        searchable: true,
        // Page 1 answers at once through `fn`. Page 2 is recorded here and held back, so the list
        // can be looked at while that page is loading.
        searchPageFn: (t, p) => (p === 2 ? (calls.push([t, p]), pending) : fn(t, p)),
      });
      s.open();
      s.type('ana');
      s.wait(500);
      // 200 px from the end is beyond the limit of 50, so nothing is asked. At 50 the page is
      // asked, and the scrolls at 10 and 0 come while `isLoadingMore` is on and are ignored.
      s.scroll(200);
      expect(calls).toEqual([['ana', 1]]);
      s.scroll(50);
      s.scroll(10);
      s.scroll(0);
      expect(calls).toEqual([
        ['ana', 1],
        ['ana', 2],
      ]);
      expect(s.spinnerAtEnd()).toBe(true);
      expect(s.optionTexts()).toHaveLength(10);
      pending.next({ options: pessoas.slice(10, 20), totalItems: 25 });
      pending.complete();
      s.render();
      expect(s.spinnerAtEnd()).toBe(false);
      expect(s.optionTexts()).toEqual(pessoas.slice(0, 20).map((p) => p.label));
    });

    it('asks nothing more once all rows are shown', () => {
      const { fn, calls } = pagedFixture();
      const s = setup({ searchable: true, searchPageFn: fn });
      s.open();
      s.type('ana');
      s.wait(500);
      // Answers are immediate, so each scroll can ask for the next page: 10 rows after the search,
      // 20 after the first scroll, 25 after the second. That equals `totalItems`, so later scrolls
      // ask nothing.
      s.scroll(0);
      s.scroll(0);
      expect(calls).toEqual([
        ['ana', 1],
        ['ana', 2],
        ['ana', 3],
      ]);
      expect(s.optionTexts()).toHaveLength(25);
      s.scroll(0);
      s.scroll(0);
      expect(calls).toHaveLength(3);
    });

    it('a failing search shows "Nenhum resultado encontrado" and a new text searches again', () => {
      const calls: string[] = [];
      const s = setup({
        searchable: true,
        searchPageFn: (t) => {
          calls.push(t);
          return t === 'ana'
            ? throwError(() => new Error('500'))
            : of({ options: pessoas.slice(0, 2), totalItems: 2 });
        },
      });
      s.open();
      s.type('ana');
      s.wait(500);
      expect(s.status()).toEqual(['Nenhum resultado encontrado']);
      expect(s.optionTexts()).toEqual([]);
      // The error was caught inside the one search that failed, so the stream of typed texts is
      // still alive and takes the next text.
      s.type('anab');
      s.wait(500);
      expect(calls).toEqual(['ana', 'anab']);
      expect(s.status()).toEqual([]);
      expect(s.optionTexts()).toEqual(['Ana 01', 'Ana 02']);
    });

    it('the same text may be tried again after a failure', () => {
      let falhar = true;
      const calls: string[] = [];
      const s = setup({
        searchable: true,
        searchPageFn: (t) => {
          calls.push(t);
          return falhar
            ? throwError(() => new Error('rede'))
            : of({ options: pessoas.slice(0, 1), totalItems: 1 });
        },
      });
      s.open();
      s.type('ana');
      s.wait(500);
      falhar = false;
      // No time passes between these two inputs, so "an" is replaced before its pause ends and is
      // never asked. The failure cleared the remembered text; otherwise the second "ana" would
      // count as a repeat and be skipped.
      s.type('an');
      s.type('ana');
      s.wait(500);
      expect(calls).toEqual(['ana', 'ana']);
      expect(s.optionTexts()).toEqual(['Ana 01']);
    });

    it('shows only the newest text’s answer; a late answer and a running page load are dropped', () => {
      const answers = new Map<string, Subject<VdSelectPage>>();
      const s = setup({
        searchable: true,
        searchPageFn: (t, p) => {
          // One subject for each text and page lets the test answer them in an order of its
          // choosing.
          const key = `${t}:${p}`;
          answers.set(key, new Subject<VdSelectPage>());
          return answers.get(key)!;
        },
      });
      s.open();
      s.type('an');
      s.wait(500);
      answers.get('an:1')!.next({ options: pessoas.slice(0, 10), totalItems: 25 });
      s.render();
      s.scroll(0);
      expect(answers.has('an:2')).toBe(true);
      s.type('ana');
      s.wait(500);
      s.type('anab');
      s.wait(500);
      // Neither late answer finds a subscriber: starting "ana" dropped page 2 of "an", and
      // starting "anab" dropped the search for "ana". The list therefore goes on waiting.
      answers.get('an:2')!.next({ options: [{ value: 'x', label: 'página velha' }], totalItems: 25 });
      answers.get('ana:1')!.next({ options: [{ value: 'y', label: 'resposta velha' }], totalItems: 1 });
      s.render();
      expect(s.status()).toEqual(['Buscando...']);
      answers.get('anab:1')!.next({ options: [{ value: 'z', label: 'Anabela' }], totalItems: 1 });
      s.render();
      expect(s.optionTexts()).toEqual(['Anabela']);
      expect(s.spinnerAtEnd()).toBe(false);
    });

    it('a text typed back to the last one searched within the pause asks nothing and ends "Buscando..."', () => {
      const { fn, calls } = pagedFixture();
      const s = setup({ searchable: true, searchPageFn: fn });
      s.open();
      s.type('ana');
      s.wait(500);
      s.type('anab');
      s.wait(100);
      // This replaces the pause of "anab" after 100 ms. When the new pause ends, the text equals
      // the last one searched, whose ten rows are still held, so the message goes away and no call
      // is made.
      s.type('ana');
      s.wait(500);
      expect(calls).toEqual([['ana', 1]]);
      expect(s.status()).toEqual([]);
      expect(s.optionTexts()).toHaveLength(10);
    });

    it('closing and reopening, the same text is searched again', () => {
      const { fn, calls } = pagedFixture();
      const s = setup({ searchable: true, searchPageFn: fn });
      s.open();
      s.type('ana');
      s.wait(500);
      s.el.querySelector<HTMLElement>('.vd-select__backdrop')!.click();
      s.render();
      expect(s.isOpen()).toBe(false);
      s.open();
      expect(s.search()!.value).toBe('');
      // The reset around closing and opening also forgets the last text searched, so this "ana" is
      // a new search and not a repeat.
      s.type('ana');
      s.wait(500);
      expect(calls).toEqual([
        ['ana', 1],
        ['ana', 1],
      ]);
    });

    it('closing abandons a running search: its late answer does not reach the reopened list', () => {
      const pending = new Subject<VdSelectPage>();
      const s = setup({ searchable: true, searchPageFn: () => pending, options: locais.slice(0, 1) });
      s.open();
      s.type('ana');
      s.wait(500);
      s.search()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      s.render();
      // Escape has already cancelled the search, so this answer reaches nobody and the reopened
      // list shows the given option.
      pending.next({ options: pessoas.slice(0, 10), totalItems: 25 });
      s.open();
      expect(s.status()).toEqual([]);
      expect(s.optionTexts()).toEqual(['José Carlos']);
      s.type('ana');
      // Cancelling drops only the running search; the pipeline still accepts the same text
      // afterwards.
      expect(s.status()).toEqual(['Buscando...']);
    });

    it('opening lists the given options; deleting the text below the minimum shows them again at once', () => {
      const { fn } = pagedFixture();
      const s = setup({ searchable: true, searchPageFn: fn, options: locais.slice(0, 2) });
      s.open();
      // With a paged function the given options are listed before anything is typed; with
      // `searchFn` alone the list would start empty.
      expect(s.optionTexts()).toEqual(['José Carlos', 'Maria']);
      s.type('ana');
      s.wait(500);
      expect(s.optionTexts()).toHaveLength(10);
      // No wait follows: a length of 0 is below the default minimum of 1, and the input handler
      // then restores the list itself without going through the pause.
      s.type('');
      expect(s.optionTexts()).toEqual(['José Carlos', 'Maria']);
      expect(s.status()).toEqual([]);
    });

    it('a failed page load keeps the rows and the next scroll asks that page again', () => {
      let falhar = true;
      const calls: [string, number][] = [];
      const s = setup({
        searchable: true,
        searchPageFn: (t, p) => {
          calls.push([t, p]);
          if (p === 2 && falhar) return throwError(() => new Error('rede'));
          return of({ options: pessoas.slice((p - 1) * 10, p * 10), totalItems: 25 });
        },
      });
      s.open();
      s.type('ana');
      s.wait(500);
      s.scroll(0);
      expect(s.optionTexts()).toHaveLength(10);
      expect(s.spinnerAtEnd()).toBe(false);
      falhar = false;
      s.scroll(0);
      // The failure sets `currentPage` back from 2 to 1, so the next scroll works out page 2 again
      // instead of skipping to 3.
      expect(calls.map(([, p]) => p)).toEqual([1, 2, 2]);
      expect(s.optionTexts()).toHaveLength(20);
    });

    it('uses searchPageFn when both functions are given', () => {
      const { fn, calls } = pagedFixture();
      const simple = vi.fn(() => of([]));
      const s = setup({ searchable: true, searchPageFn: fn, searchFn: simple });
      s.open();
      s.type('ana');
      s.wait(500);
      expect(calls).toEqual([['ana', 1]]);
      expect(simple).not.toHaveBeenCalled();
    });
  });

  describe('remote search without pages', () => {
    it('asks for "Digite para buscar..." until a text is typed, then searches it', () => {
      // The label repeats the text received, so the row shown proves which text was searched.
      const searchFn = vi.fn((t: string): Observable<VdSelectOption[]> => of([{ value: 9, label: `${t}!` }]));
      const s = setup({ searchable: true, searchFn });
      s.open();
      expect(s.status()).toEqual(['Digite para buscar...']);
      expect(s.optionTexts()).toEqual([]);
      s.type('jo');
      s.wait(500);
      expect(searchFn).toHaveBeenCalledExactlyOnceWith('jo');
      expect(s.optionTexts()).toEqual(['jo!']);
      s.type('');
      expect(s.status()).toEqual(['Digite para buscar...']);
      expect(s.optionTexts()).toEqual([]);
    });

    it('accepts a promise as the answer', async () => {
      const s = setup({
        searchable: true,
        searchFn: (t) => Promise.resolve([{ value: 1, label: t.toUpperCase() }]),
      });
      s.open();
      s.type('ze');
      s.wait(500);
      // A promise delivers its value in a microtask, which the synchronous `wait` does not let
      // run. Advancing by 0 ms asynchronously lets it through before the render.
      await vi.advanceTimersByTimeAsync(0);
      s.render();
      expect(s.optionTexts()).toEqual(['ZE']);
    });
  });

  describe('local filtering', () => {
    // Case and accents are ignored in both the typed text and the labels. Local filtering happens
    // in the input event itself, so these cases never advance the clock.
    it.each([
      { typed: 'jose', expected: ['José Carlos', 'Jose Antônio'] },
      { typed: 'JOSÉ', expected: ['José Carlos', 'Jose Antônio'] },
      { typed: 'antonio', expected: ['Jose Antônio'] },
      { typed: 'xyz', expected: [] },
    ])('"$typed" finds $expected', ({ typed, expected }) => {
      const s = setup({ searchable: true });
      s.open();
      s.type(typed);
      expect(s.optionTexts()).toEqual(expected);
      expect(s.status()).toEqual(expected.length ? [] : ['Nenhum resultado encontrado']);
    });
  });

  describe('choosing', () => {
    it('single: choosing writes the value, closes the list and reports touched', () => {
      const s = setup();
      s.open();
      expect(s.optionTexts()).toEqual(['José Carlos', 'Maria', 'Jose Antônio', 'Bloqueado']);
      s.tapOption('Maria');
      // Single choice gives the form the bare value 2, whereas multiple choice gives it whole
      // records.
      expect(s.host.ctrl.value).toBe(2);
      expect(s.host.changes).toEqual([2]);
      expect(s.isOpen()).toBe(false);
      expect(s.host.ctrl.touched).toBe(true);
      expect(s.header()).toBe('Maria');
    });

    it('single: Escape closes the searchable list without changing the value', () => {
      const s = setup({ searchable: true });
      s.host.ctrl.setValue(1);
      s.open();
      s.search()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      s.render();
      expect(s.isOpen()).toBe(false);
      expect(s.host.ctrl.value).toBe(1);
      expect(s.host.changes).toEqual([]);
      expect(s.header()).toBe('José Carlos');
    });

    it('multiple: choices append whole records, a second tap unchooses, the list stays open', () => {
      const s = setup({ multiple: true });
      s.open();
      // The taps go against the order of the options, so the expected arrays prove that choices
      // are kept in the order they were made.
      s.tapOption('Jose Antônio');
      s.tapOption('José Carlos');
      expect(s.host.ctrl.value).toEqual([locais[2], locais[0]]);
      expect(s.tags()).toEqual(['Jose Antônio', 'José Carlos']);
      expect(s.isOpen()).toBe(true);
      expect(s.el.querySelectorAll('.vd-select__check')).toHaveLength(2);
      s.tapOption('Jose Antônio');
      expect(s.host.ctrl.value).toEqual([locais[0]]);
      // Two choices and one removal: unchoosing is reported too.
      expect(s.host.changes).toHaveLength(3);
    });

    it('multiple: a tag’s × removes it without opening the list', () => {
      const s = setup({ multiple: true });
      s.host.ctrl.setValue([locais[0], locais[1]]);
      s.render();
      // The first × belongs to `locais[0]`, the first record written.
      s.el.querySelector<HTMLElement>('.vd-select__tag-remove')!.click();
      s.render();
      expect(s.host.ctrl.value).toEqual([locais[1]]);
      expect(s.host.changes).toEqual([[locais[1]]]);
      expect(s.isOpen()).toBe(false);
    });

    it('multiple: plain values written by the form show as the matching options, in options order', () => {
      const s = setup({ multiple: true });
      // The form may hold bare values instead of records. Their tags come from filtering the
      // options, hence the order 1, 3. The tap then finds the bare 1 by comparing values and
      // removes it, leaving the bare 3.
      s.host.ctrl.setValue([3, 1]);
      s.render();
      expect(s.tags()).toEqual(['José Carlos', 'Jose Antônio']);
      s.open();
      s.tapOption('José Carlos');
      expect(s.host.ctrl.value).toEqual([3]);
    });

    it.each([{ multiple: false }, { multiple: true }])(
      'a disabled option ignores taps (multiple: $multiple)',
      ({ multiple }) => {
        const s = setup({ multiple });
        s.open();
        s.tapOption('Bloqueado');
        expect(s.host.changes).toEqual([]);
        // The check for a disabled option comes before the closing step, so the list stays open
        // even in single mode.
        expect(s.isOpen()).toBe(true);
      },
    );
  });

  describe('form-control contract', () => {
    // These values count as nothing chosen: single mode stores null and multiple mode an empty
    // list, so a 0 or an empty text does not become a chosen entry.
    it.each([
      { multiple: false, value: null },
      { multiple: false, value: 0 },
      { multiple: false, value: '' },
      { multiple: false, value: false },
      { multiple: true, value: null },
      { multiple: true, value: 0 },
      { multiple: true, value: '' },
      { multiple: true, value: false },
    ])('writing $value (multiple: $multiple) clears the shown choice', ({ multiple, value }) => {
      const s = setup({ multiple });
      s.open();
      s.tapOption('Maria');
      s.host.ctrl.setValue(value);
      s.render();
      expect(s.header()).toBe('Selecione');
      expect(s.el.querySelector('.vd-select__placeholder')).not.toBeNull();
      // In single mode the tap has closed the list. It has to be open for the absence of a
      // selected option to prove anything.
      if (!s.isOpen()) s.open();
      expect(s.el.querySelector('.vd-select__option--selected')).toBeNull();
    });

    it('writing null into a multiple control yields an empty list for the next choice', () => {
      const s = setup({ multiple: true });
      s.host.ctrl.setValue(null);
      s.render();
      s.open();
      // The null was stored as an empty list, so the choice has an array to be appended to.
      s.tapOption('Maria');
      expect(s.host.ctrl.value).toEqual([locais[1]]);
    });

    it('shows the placeholder text for a value found in no option', () => {
      const s = setup();
      s.host.ctrl.setValue(77);
      s.render();
      expect(s.header()).toBe('Selecione');
    });

    it.each([
      { label: 'disabling the form control', act: (c: FormControl) => c.disable(), opens: false },
      { label: 'enabling it again', act: (c: FormControl) => (c.disable(), c.enable()), opens: true },
    ])('$label: a tap opens the list: $opens', ({ act, opens }) => {
      const s = setup();
      // The control is already bound to the select, so the change reaches it through
      // `setDisabledState`: true on disabling, false on enabling again.
      act(s.host.ctrl);
      s.render();
      s.open();
      expect(s.isOpen()).toBe(opens);
      expect(s.root().classList.contains('disabled')).toBe(!opens);
      expect(s.root().classList).toContain('filtro');
    });
  });
});

describe('abrirAcima', () => {
  it.each([
    { caso: 'plenty of room below', caixa: { top: 100, bottom: 144 }, acima: false },
    { caso: 'the last field of a sheet, above its footer', caixa: { top: 620, bottom: 664 }, acima: true },
    { caso: 'little room either way, less above', caixa: { top: 150, bottom: 194 }, acima: false },
  ])('$caso → above: $acima', ({ caixa, acima }) => {
    // On a screen 844 px high, a box ending at 144 leaves 700 below, more than the 336 the list
    // needs, so it opens downward. One ending at 664 leaves 180, and the 620 above it is more, so
    // it opens upward.
    expect(abrirAcima(caixa, 844)).toBe(acima);
  });
});
