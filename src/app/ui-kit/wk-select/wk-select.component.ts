import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChildren,
  ElementRef,
  forwardRef,
  inject,
  Input,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { WK_SELECT_HOST, WkSelectHost } from './wk-select-host';
import { WkSelectOptionComponent } from './wk-select-option.component';
import { WkSelectTheme } from './wk-select-theme';

type Marcas = Record<string, unknown> & { selecionado?: boolean };

/** null, no value, empty text, 0 and false: nothing chosen. */
function vazio(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

function semEscolha(value: unknown): boolean {
  return vazio(value) || (Array.isArray(value) && value.length === 0);
}

/**
 * The kit's drop-down form control: single choice, or multiple choice with checkboxes and
 * a "Todos" row. In multiple mode the marks live on the page's own item records, in their
 * `selecionado` field.
 */
@Component({
  selector: 'app-wk-select',
  imports: [IonCheckbox, IonIcon],
  templateUrl: './wk-select.component.html',
  styleUrl: './wk-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => WkSelectComponent), multi: true },
    { provide: WK_SELECT_HOST, useExisting: forwardRef(() => WkSelectComponent) },
  ],
  host: { '(document:click)': 'aoTocarNaPagina($event)' },
})
export class WkSelectComponent<T extends object = object> implements ControlValueAccessor, WkSelectHost {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The rows. Assigning no list (null or no value) keeps the rows shown before. */
  @Input() set items(items: readonly T[] | null | undefined) {
    if (items) this.lista.set(items);
  }
  readonly bindLabel = input<string>();
  readonly bindValue = input<string>();
  readonly multiple = input(false);
  readonly disabled = input(false);
  readonly placeholder = input('Selecione');
  readonly ellipsis = input(true);
  readonly theme = input<WkSelectTheme | `${WkSelectTheme}`>(WkSelectTheme.default);
  /** Every change made by the user: the chosen item, or in multiple mode the marked items in item order. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the screens bind to (select)
  readonly select = output<T | T[]>();

  readonly isOpened = signal(false);
  readonly value = signal<unknown>(null);
  /** State of the "Todos" row. */
  readonly selecionado = signal(false);

  protected readonly lista = signal<readonly T[]>([]);
  protected readonly opcoes = contentChildren(WkSelectOptionComponent);
  private readonly desabilitadoPeloFormulario = signal(false);
  protected readonly desabilitado = computed(() => this.disabled() || this.desabilitadoPeloFormulario());
  /** Bumped when the control changes marks, so the header is read again. */
  private readonly revisao = signal(0);

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  // Form-control contract

  writeValue(value: unknown): void {
    if (semEscolha(value)) {
      // A form reset must not leave the old choice on screen.
      if (this.multiple() && !semEscolha(this.value())) this.desmarcarTodos();
      this.value.set(null);
      return;
    }
    this.value.set(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.desabilitadoPeloFormulario.set(isDisabled);
  }

  // Header and rows

  open(): void {
    if (this.desabilitado()) return;
    this.isOpened.update((aberto) => !aberto);
  }

  fecharPainel(): void {
    this.isOpened.set(false);
  }

  marcarDesmarcar(item: T): void {
    if (this.multiple()) {
      const marcas = item as Marcas;
      marcas.selecionado = !marcas.selecionado;
      this.definirSelecionado();
      this.emitMultipleItems();
      return;
    }
    const campo = this.bindValue();
    const valor = campo ? this.campo(item, campo) : item;
    this.value.set(campo ? valor : undefined);
    this.onChange(valor);
    this.select.emit(item);
    this.fecharPainel();
  }

  marcarDesmarcarTodos(): void {
    const marcar = !this.selecionado();
    this.selecionado.set(marcar);
    for (const item of this.lista()) (item as Marcas).selecionado = marcar;
    this.emitMultipleItems();
  }

  definirSelecionado(): void {
    const lista = this.lista();
    this.selecionado.set(lista.length > 0 && lista.every((i) => (i as Marcas).selecionado === true));
  }

  emitMultipleItems(): void {
    const marcados = this.lista().filter((i) => (i as Marcas).selecionado === true);
    const campo = this.bindValue();
    const valor = campo ? marcados.map((i) => this.campo(i, campo)) : marcados;
    this.value.set(valor);
    this.revisao.update((r) => r + 1);
    this.onChange(valor);
    this.select.emit(marcados);
  }

  /** Projected options take the select's `ellipsis` and `multiple` and close it when tapped; see `WkSelectOptionComponent`. */
  configureOptions(): readonly WkSelectOptionComponent[] {
    return this.opcoes();
  }

  // Template helpers

  protected get temOpcoes(): boolean {
    return this.opcoes().length > 0;
  }

  protected marcado(item: T): boolean {
    return (item as Marcas).selecionado === true;
  }

  protected rotulo(item: T): unknown {
    const campo = this.bindLabel();
    return campo ? this.campo(item, campo) : '';
  }

  protected itemSelecionado(): T | undefined {
    const valor = this.value();
    const campo = this.bindValue();
    if (vazio(valor) || !campo) return undefined;
    return this.lista().find((i) => this.campo(i, campo) === valor);
  }

  /** The header text, or null while nothing is chosen (the placeholder shows). */
  protected cabecalho(): string | null {
    this.revisao();
    if (this.multiple()) {
      const rotulos = this.lista()
        .filter((i) => this.marcado(i))
        .map((i) => String(this.rotulo(i) ?? ''));
      return rotulos.length ? rotulos.join(', ') : null;
    }
    const item = this.itemSelecionado();
    return item ? String(this.rotulo(item) ?? '') : null;
  }

  protected aoTocarNaPagina(event: Event): void {
    if (this.isOpened() && !event.composedPath().includes(this.el.nativeElement)) this.fecharPainel();
  }

  private desmarcarTodos(): void {
    for (const item of this.lista()) (item as Marcas).selecionado = false;
    this.selecionado.set(false);
    this.revisao.update((r) => r + 1);
  }

  private campo(item: T, nome: string): unknown {
    return (item as Record<string, unknown>)[nome];
  }
}
