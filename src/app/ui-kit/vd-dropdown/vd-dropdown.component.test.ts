/*
 * Exercises the dropdown through a host component that binds its inputs to signals and collects
 * the records it emits. The shared setup renders the host and returns helpers that read the
 * header, the rows and the open state from the page. Most checks are therefore on visible text,
 * and a click needs a render before its effect is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { VdDropdownComponent } from './vd-dropdown.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

interface Disciplina {
  sigla: string;
  nome: string;
}

/**
 * The mixed case is deliberate material for the capitalisation: "MAT" must become "Mat", and
 * "port" must become "Port".
 */
const disciplinas: Disciplina[] = [
  { sigla: 'MAT', nome: 'MATEMÁTICA' },
  { sigla: 'port', nome: 'língua portuguesa' },
];

@Component({
  imports: [VdDropdownComponent],
  template: `
    <app-vd-dropdown
      [items]="items()"
      bindLabel="sigla"
      [bindLabelConcat]="concat()"
      [itemSelected]="escolhida()"
      [arrow]="arrow()"
      (selected)="selecionadas.push($event)"
    />
    <p class="fora">fora</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly items = signal<Disciplina[] | null>(disciplinas);
  readonly concat = signal<string | undefined>('nome');
  /**
   * The wider type admits {}, the record that stands for no choice.
   */
  readonly escolhida = signal<Disciplina | object>(disciplinas[0]);
  readonly arrow = signal(true);
  /**
   * Emitted records are only collected here and never fed back into "escolhida", so a header that
   * changes after a tap does so from the dropdown's own state.
   */
  readonly selecionadas: Disciplina[] = [];
}

/**
 * The callback alters the host before the first render, so a test can start from another list,
 * label or selection.
 */
function setup(change: (h: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  const fixture = TestBed.createComponent(HostComponent);
  change(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Runs of whitespace from the template collapse to one space, so line breaks in the markup do
  // not matter; a missing element gives undefined.
  const text = (e: Element | null) => e?.textContent!.replace(/\s+/g, ' ').trim();
  const header = () => text(el.querySelector('.vd-dropdown__text'));
  // The rows are queried again at each call, so the result reflects the latest render.
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.vd-dropdown__row'));
  const open = () => {
    el.querySelector<HTMLElement>('.vd-dropdown__header')!.click();
    render();
  };
  // A closed list is expected to be absent from the page, not merely hidden.
  const isOpen = () => el.querySelector('.vd-dropdown__list') !== null;
  return { fixture, host: fixture.componentInstance, el, render, text, header, rows, open, isOpen };
}

describe('VdDropdownComponent', () => {
  it('writes each field capitalised on its own, joined by " - "', () => {
    const s = setup();
    expect(s.header()).toBe('Mat - Matemática');
    s.open();
    // Just the first letter of a field is raised and the rest lowered: "língua portuguesa" reads
    // "Língua portuguesa", not "Língua Portuguesa".
    expect(s.rows().map((r) => s.text(r))).toEqual(['Mat - Matemática', 'Port - Língua portuguesa']);
  });

  it.each([
    { label: 'a chosen record', escolhida: disciplinas[1], expected: 'Port' },
    { label: 'the empty record', escolhida: {}, expected: 'Selecione' },
  ])('without bindLabelConcat shows $label as "$expected"', ({ escolhida, expected }) => {
    const s = setup((h) => {
      // With no second field the text is the "sigla" alone, with no trailing " - ".
      h.concat.set(undefined);
      h.escolhida.set(escolhida);
    });
    expect(s.header()).toBe(expected);
  });

  it('a tap on a row chooses it, closes the list and emits the record', () => {
    const s = setup();
    s.open();
    s.rows()[1].click();
    s.render();
    expect(s.host.selecionadas).toEqual([disciplinas[1]]);
    expect(s.isOpen()).toBe(false);
    // The host still passes the first record as itemSelected at this point; the tap prevails until
    // that input changes.
    expect(s.header()).toBe('Port - Língua portuguesa');
  });

  it('a tap outside closes the list without changing the chosen record', () => {
    const s = setup();
    s.open();
    // This paragraph is a sibling of the dropdown in the host, so the click never passes through
    // the dropdown's own elements.
    s.el.querySelector<HTMLElement>('.fora')!.click();
    s.render();
    expect(s.isOpen()).toBe(false);
    expect(s.host.selecionadas).toEqual([]);
    expect(s.header()).toBe('Mat - Matemática');
  });

  it('a new itemSelected from the screen replaces the chosen record', () => {
    const s = setup();
    s.open();
    s.rows()[1].click();
    // The new record comes after a tap on another row and is not in the list at all; it must still
    // replace the tapped one in the header.
    s.host.escolhida.set({ sigla: 'HIS', nome: 'HISTÓRIA' });
    s.render();
    expect(s.header()).toBe('His - História');
  });

  // Null stands for a list that has not been supplied; it must open and show the same message as
  // an empty one.
  it.each([
    { label: 'empty', items: [] },
    { label: 'missing', items: null },
  ])('an $label list reads "Nenhum registro encontrado"', ({ items }) => {
    const s = setup((h) => h.items.set(items));
    s.open();
    expect(s.rows()).toHaveLength(0);
    expect(s.text(s.el.querySelector('.vd-dropdown__empty'))).toBe('Nenhum registro encontrado');
  });

  it('hides the arrow when asked', () => {
    expect(setup((h) => h.arrow.set(false)).el.querySelector('.vd-dropdown__arrow')).toBeNull();
  });
});
