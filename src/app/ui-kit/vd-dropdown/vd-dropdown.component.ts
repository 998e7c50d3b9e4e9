/*
 * Keeps the state behind a drop-down over plain records: whether the list is open and which record
 * counts as chosen. The choice starts from `itemSelected` and is overwritten by `selectItem`,
 * which closes the list before it emits, so a listener finds `isOpen` already false. A click
 * anywhere in the document also reaches the component, which closes the list if the click began
 * outside its host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { VdCapitalizePipe } from '../pipes/vd-capitalize.pipe';

type Registro = object;

/**
 * Inline drop-down that reports the chosen record through `selected`. Not a form control
 * and without a disabled state.
 */
@Component({
  selector: 'app-vd-dropdown',
  imports: [VdCapitalizePipe, NgTemplateOutlet],
  templateUrl: './vd-dropdown.component.html',
  styleUrl: './vd-dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'aoTocarNaPagina($event)' },
})
export class VdDropdownComponent<T extends Registro = Registro> {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly items = input<readonly T[] | null | undefined>([]);
  readonly bindLabel = input('label');
  /** A second field: a record then reads "<bindLabel> - <bindLabelConcat>". */
  readonly bindLabelConcat = input<string>();
  readonly itemSelected = input<T | Registro | null | undefined>({});
  readonly placeholder = input('Selecione');
  readonly shadow = input(true);
  readonly border = input(true);
  readonly arrow = input(true);
  readonly selected = output<T>();

  readonly isOpen = signal(false);
  /** The chosen record; a new `itemSelected` from the screen replaces it. */
  protected readonly escolhido = linkedSignal<Registro | null>(() => this.itemSelected() ?? null);

  selectItem(item: T): void {
    this.escolhido.set(item);
    this.isOpen.set(false);
    this.selected.emit(item);
  }

  protected alternar(): void {
    this.isOpen.update((aberto) => !aberto);
  }

  /**
   * Only null and undefined read as empty: a field holding 0 gives "0" and false gives "false".
   * The default `{}` has no such field, so it gives "".
   */
  protected campo(registro: Registro | null, nome: string | undefined): string {
    if (!registro || !nome) return '';
    const valor = (registro as Record<string, unknown>)[nome];
    return valor === null || valor === undefined ? '' : String(valor);
  }

  /**
   * The event's path is fixed when the click is dispatched, so an element removed while the click
   * is handled still counts as inside.
   */
  protected aoTocarNaPagina(event: Event): void {
    if (this.isOpen() && !event.composedPath().includes(this.el.nativeElement)) this.isOpen.set(false);
  }
}
