/*
 * Drives the select through small host pages and checks three results of each action: the form
 * value, the `select` events and what is on screen. The first host binds a form control and serves
 * most tests, the second has only the `disabled` input, and the third projects its own options.
 * `harness` gives all of them the same DOM helpers. In multiple mode the choice lives in the
 * `selecionado` marks of the page's records, while in single mode it follows the form value. Rows
 * exist only while the panel is open, so tests tap the header first.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { WkSelectOptionComponent } from './wk-select-option.component';
import { WkSelectComponent } from './wk-select.component';
import { WkSelectTheme } from './wk-select-theme';
import { provideIonicTesting } from '../../core/testing/page.testing';

interface Item {
  id: number | string;
  nome: string;
  selecionado?: boolean;
}

/**
 * Builds new records each time, since multiple mode writes `selecionado` on them and a shared list
 * would leak marks between tests.
 */
function tres(): Item[] {
  return [
    { id: 1, nome: 'Ana' },
    { id: 2, nome: 'Bruno' },
    { id: 3, nome: 'Carla' },
  ];
}

/**
 * Binds the value through a form control and logs each `select` event, so a test can compare the
 * two. The paragraph beside the select is the target for a tap outside it.
 */
@Component({
  imports: [WkSelectComponent, ReactiveFormsModule],
  template: `
    <app-wk-select
      [items]="items()"
      bindLabel="nome"
      bindValue="id"
      [multiple]="multiple()"
      [theme]="theme()"
      [formControl]="ctrl"
      (select)="selects.push($event)"
    />
    <p class="fora">fora</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly items = signal<Item[] | null>(tres());
  readonly multiple = signal(false);
  readonly theme = signal<WkSelectTheme>(WkSelectTheme.default);
  readonly ctrl = new FormControl<unknown>(null);
  /**
   * Keeps the events in order, so tests can check both the latest one and how many were fired.
   */
  readonly selects: unknown[] = [];
}

/**
 * Has no form control, so the `disabled` input is the only thing that can disable this select.
 */
@Component({
  imports: [WkSelectComponent],
  template: `<app-wk-select [items]="items" bindLabel="nome" bindValue="id" [disabled]="disabled()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DisabledHostComponent {
  readonly items = tres();
  readonly disabled = signal(false);
}

/**
 * Supplies both `items` and projected options, to show which of them wins, plus a span that is
 * neither. `ellipsis` is false here because an option's own default is true, so the test can tell
 * whose setting is used.
 */
@Component({
  imports: [WkSelectComponent, WkSelectOptionComponent],
  template: `
    <app-wk-select
      bindLabel="nome"
      bindValue="id"
      [items]="items"
      [ellipsis]="false"
      (select)="selects.push($event)"
    >
      @for (o of opcoes(); track o) {
        <app-wk-select-option [value]="o" (marcarDesmarcar)="tocadas.push(o)">{{ o }}</app-wk-select-option>
      }
      <span class="outro">não aparece</span>
    </app-wk-select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProjectedHostComponent {
  readonly items = tres();
  readonly opcoes = signal(['x', 'y']);
  readonly tocadas: string[] = [];
  readonly selects: unknown[] = [];
}

/**
 * The helpers query the DOM at each call instead of keeping elements, because the panel and its
 * rows are created and removed as it opens and closes. Being generic over the host, they work for
 * all three pages.
 */
function harness<H>(fixture: ComponentFixture<H>) {
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const header = () => el.querySelector<HTMLElement>('.wk-select__header')!;
  const headerText = () => el.querySelector('.wk-select__text')!.textContent!.trim();
  const isPlaceholder = () =>
    el.querySelector('.wk-select__text')!.classList.contains('wk-select__text--placeholder');
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.wk-select__row'));
  const rowTexts = () => rows().map((r) => r.textContent!.trim());
  const checks = () => rows().map((r) => (r.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked);
  const isOpen = () => el.querySelector('.wk-select__panel') !== null;
  // Renders after the click so the panel's new state is in the DOM when the next helper runs.
  const tapHeader = () => {
    header().click();
    render();
  };
  const tapRow = (i: number) => {
    rows()[i].click();
    render();
  };
  return { el, render, header, headerText, isPlaceholder, rows, rowTexts, checks, isOpen, tapHeader, tapRow };
}

/**
 * Sets the mode and the list before the first render. Omitting `items` keeps the host's three
 * records, while an explicit null is passed on, hence the check against undefined.
 */
function setup(opts: { multiple?: boolean; items?: Item[] | null } = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.multiple.set(opts.multiple ?? false);
  if (opts.items !== undefined) host.items.set(opts.items);
  fixture.detectChanges();
  return { fixture, host, ...harness(fixture) };
}

describe('WkSelectComponent', () => {
  describe('multiple choice', () => {
    it('with 3 items "Todos" marks all: the value is the 3 ids and the header lists the 3 labels', () => {
      const s = setup({ multiple: true });
      s.tapHeader();
      expect(s.rowTexts()).toEqual(['Todos', 'Ana', 'Bruno', 'Carla']);
      s.tapRow(0);
      expect(s.checks()).toEqual([true, true, true, true]);
      expect(s.host.ctrl.value).toEqual([1, 2, 3]);
      expect(s.headerText()).toBe('Ana, Bruno, Carla');
      // The event carries whole records while the form gets only their ids, taken from
      // `bindValue`.
      expect(s.host.selects.at(-1)).toEqual(s.host.items());
      expect(s.isOpen()).toBe(true);
    });

    it('unticking "Todos" reports an empty list and the header returns to the placeholder', () => {
      const s = setup({ multiple: true });
      s.tapHeader();
      s.tapRow(0);
      s.tapRow(0);
      expect(s.host.ctrl.value).toEqual([]);
      expect(s.host.selects.at(-1)).toEqual([]);
      expect(s.headerText()).toBe('Selecione');
      expect(s.isPlaceholder()).toBe(true);
    });

    it('marking every item one by one ticks "Todos"; unmarking one unticks it', () => {
      const s = setup({ multiple: true });
      s.tapHeader();
      // Carla is tapped before Ana, yet the value is [1, 3] and the header "Ana, Carla": results
      // follow item order, not tap order.
      s.tapRow(3);
      s.tapRow(1);
      expect(s.checks()).toEqual([false, true, false, true]);
      expect(s.host.ctrl.value).toEqual([1, 3]);
      expect(s.headerText()).toBe('Ana, Carla');
      s.tapRow(2);
      expect(s.checks()[0]).toBe(true);
      s.tapRow(1);
      expect(s.checks()).toEqual([false, false, true, true]);
      expect(s.host.selects.at(-1)).toEqual([s.host.items()![1], s.host.items()![2]]);
    });

    it.each([
      { label: 'none', n: 0, rows: [], empty: true },
      { label: '1 item', n: 1, rows: ['Ana'], empty: false },
      { label: '2 items', n: 2, rows: ['Todos', 'Ana', 'Bruno'], empty: false },
    ])('$label: rows $rows', ({ n, rows, empty }) => {
      const s = setup({ multiple: true, items: tres().slice(0, n) });
      s.tapHeader();
      expect(s.rowTexts()).toEqual(rows);
      expect(s.el.querySelector('.wk-select__empty')?.textContent ?? null).toBe(
        empty ? 'Nenhum registro encontrado' : null,
      );
    });

    // In multiple mode the marks on the records decide what is shown. The form is given [1, 2],
    // but only Carla carries a mark, so the header and the ticks show Carla alone.
    it('shows the marks the page set and a written form value marks nothing', () => {
      const items = tres();
      items[2].selecionado = true;
      const s = setup({ multiple: true, items });
      s.host.ctrl.setValue([1, 2]);
      s.render();
      expect(s.headerText()).toBe('Carla');
      s.tapHeader();
      expect(s.checks()).toEqual([false, false, false, true]);
    });

    it('a form reset clears the marks and the header', () => {
      const s = setup({ multiple: true });
      s.tapHeader();
      s.tapRow(0);
      // Reset also has to reach the page's records: the last check reads `selecionado` on the
      // host's own items, not just the ticks on screen.
      s.host.ctrl.reset();
      s.render();
      expect(s.headerText()).toBe('Selecione');
      expect(s.checks()).toEqual([false, false, false, false]);
      expect(s.host.items()!.some((i) => i.selecionado)).toBe(false);
    });
  });

  describe('single choice', () => {
    it('a tap chooses the item: the form gets its id, select the record, and the panel closes', () => {
      const s = setup();
      s.tapHeader();
      expect(s.rowTexts()).toEqual(['Ana', 'Bruno', 'Carla']);
      s.tapRow(1);
      // The same tap gives the form the id 2 and the event the full record, so pages can use
      // whichever they need.
      expect(s.host.ctrl.value).toBe(2);
      expect(s.host.selects).toEqual([s.host.items()![1]]);
      expect(s.isOpen()).toBe(false);
      expect(s.headerText()).toBe('Bruno');
      expect(s.isPlaceholder()).toBe(false);
      // Choosing closed the panel, so it is opened again before the highlighted row can be read.
      s.tapHeader();
      expect(s.rows()[1].classList).toContain('wk-select__row--selected');
      // Tapping the row already chosen fires `select` a second time; pages must not take each
      // event as a change of value.
      s.tapRow(1);
      expect(s.host.selects).toHaveLength(2);
    });

    it('shows the label of a written value', () => {
      const s = setup();
      s.host.ctrl.setValue(3);
      s.render();
      expect(s.headerText()).toBe('Carla');
    });

    // Neither value finds an item: 99 is no one's id, and the text '2' does not match the number
    // 2, because the comparison does not convert types.
    it.each([
      { label: 'a value that matches no item', value: 99 },
      { label: 'the text form of an id', value: '2' },
    ])('keeps the placeholder for $label', ({ value }) => {
      const s = setup();
      s.host.ctrl.setValue(value);
      s.render();
      expect(s.headerText()).toBe('Selecione');
    });

    // All five values are falsy and count as no choice. Ana is chosen first so that there is
    // something to clear, and then both the header and the row highlight must be gone.
    it.each([{ value: null }, { value: 0 }, { value: '' }, { value: false }, { value: undefined }])(
      'writing $value clears the shown choice',
      ({ value }) => {
        const s = setup();
        s.tapHeader();
        s.tapRow(0);
        expect(s.headerText()).toBe('Ana');
        s.host.ctrl.setValue(value);
        s.render();
        expect(s.headerText()).toBe('Selecione');
        s.tapHeader();
        expect(s.el.querySelector('.wk-select__row--selected')).toBeNull();
      },
    );

    it('a form reset clears the shown choice', () => {
      const s = setup();
      s.host.ctrl.setValue(2);
      s.render();
      s.host.ctrl.reset();
      s.render();
      expect(s.headerText()).toBe('Selecione');
    });

    // The form and the event receive the record with id 0 as usual, but the header treats 0 as no
    // choice, as when 0 is written from outside. A page that needs such a label shown must use
    // another id.
    it('an item whose id is 0 can be chosen, but the header keeps the placeholder', () => {
      const s = setup({ items: [{ id: 0, nome: 'Nenhuma' }, ...tres()] });
      s.tapHeader();
      s.tapRow(0);
      expect(s.host.ctrl.value).toBe(0);
      expect(s.host.selects).toEqual([{ id: 0, nome: 'Nenhuma' }]);
      expect(s.headerText()).toBe('Selecione');
    });
  });

  describe('opening and closing', () => {
    it.each([
      { label: 'a tap outside', act: 'fora', open: false },
      { label: 'a tap on the header', act: 'header', open: false },
      { label: 'a tap on a row in multiple mode', act: 'row', open: true },
    ])('$label leaves the panel open: $open', ({ act, open }) => {
      // Multiple mode is used for all three cases because in single mode a tap on a row closes the
      // panel, which would hide the difference being tested.
      const s = setup({ multiple: true });
      s.tapHeader();
      expect(s.isOpen()).toBe(true);
      if (act === 'fora') s.el.querySelector<HTMLElement>('.fora')!.click();
      if (act === 'header') s.header().click();
      if (act === 'row') s.rows()[1].click();
      s.render();
      expect(s.isOpen()).toBe(open);
    });

    // Disabling can come from the input or from the form control, and both must block the header.
    // Enabling the control again must lift the block, so the disabled state cannot be a one-way
    // switch.
    it.each([
      { label: 'the disabled input', how: 'input', opens: false },
      { label: 'the form control being disabled', how: 'form', opens: false },
      { label: 'the form control enabled again', how: 'reenabled', opens: true },
    ])('$label: the header opens the panel: $opens', ({ how, opens }) => {
      // Typed by the shared helpers because the two branches create different hosts and only the
      // DOM helpers are used below.
      let s: ReturnType<typeof harness>;
      if (how === 'input') {
        TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
        const fixture = TestBed.createComponent(DisabledHostComponent);
        fixture.componentInstance.disabled.set(true);
        fixture.detectChanges();
        s = harness(fixture);
      } else {
        const f = setup();
        // The control tells the select about its state through the forms API; the template binds
        // no `disabled` input on this host.
        f.host.ctrl.disable();
        if (how === 'reenabled') f.host.ctrl.enable();
        f.render();
        s = f;
      }
      s.tapHeader();
      expect(s.isOpen()).toBe(opens);
      expect(s.el.querySelector('.wk-select')!.classList.contains('wk-select--disabled')).toBe(!opens);
    });

    // Null is treated as no new list, not as an empty one, so the three earlier rows remain. A
    // page that wants to empty the select has to pass an empty array.
    it('assigning no list keeps the rows shown before', () => {
      const s = setup();
      s.host.items.set(null);
      s.render();
      s.tapHeader();
      expect(s.rowTexts()).toEqual(['Ana', 'Bruno', 'Carla']);
    });

    // Takes the cases from the enum, so a theme added there is tested without editing this list.
    // It is set after the first render, which also checks that the class follows a later change.
    it.each(Object.values(WkSelectTheme))('theme %s becomes the modifier class', (theme) => {
      const s = setup();
      s.host.theme.set(theme);
      s.render();
      expect(s.el.querySelector('.wk-select')!.classList).toContain(`wk-select--${theme}`);
    });
  });

  describe('projected options', () => {
    // Opens nothing by itself; each test taps the header first, as the options are looked up
    // inside the panel.
    function projected() {
      TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
      const fixture = TestBed.createComponent(ProjectedHostComponent);
      fixture.detectChanges();
      const h = harness(fixture);
      const options = () => Array.from(h.el.querySelectorAll<HTMLElement>('.wk-select-option'));
      return { fixture, host: fixture.componentInstance, ...h, options };
    }

    it('show in place of the generated rows and take the select’s ellipsis; other content is not shown', () => {
      const p = projected();
      p.tapHeader();
      expect(p.options().map((o) => o.textContent!.trim())).toEqual(['x', 'y']);
      expect(p.rows()).toHaveLength(0);
      expect(p.el.querySelector('.outro')).toBeNull();
      // The options are left at their own default of true, so the missing class proves that the
      // select's false is used. False survives the `??` in the option, which falls back only on
      // null or undefined.
      expect(p.options().every((o) => !o.classList.contains('wk-select-option--ellipsis'))).toBe(true);
    });

    // A projected option only emits `marcarDesmarcar` and closes the panel; choosing is left to
    // the page. That is why `tocadas` gets 'y' while `selects` stays empty and the header keeps
    // its placeholder.
    it('a tap reports to the page and closes the panel, without changing the value or firing select', () => {
      const p = projected();
      p.tapHeader();
      p.options()[1].click();
      p.render();
      expect(p.host.tocadas).toEqual(['y']);
      expect(p.isOpen()).toBe(false);
      expect(p.host.selects).toEqual([]);
      expect(p.headerText()).toBe('Selecione');
    });

    it('options added later also close the panel', () => {
      const p = projected();
      // The third option is created after the select's first render, so closing must work through
      // what the option injects and not through a list gathered once at the start.
      p.host.opcoes.set(['x', 'y', 'z']);
      p.render();
      p.tapHeader();
      p.options()[2].click();
      p.render();
      expect(p.host.tocadas).toEqual(['z']);
      expect(p.isOpen()).toBe(false);
    });
  });
});
