/*
 * Holds the two days of a period in signals and carries them between a form and two date boxes.
 * Values from the form enter through writeValue, which reports nothing back; a change in a box
 * updates its signal, and emitValue then sends both days as one record to the form and to
 * selectionChange. On both paths dia reduces whatever arrives to a non-empty text or null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { VdTimeRangeValue } from './vd-time-range.model';

/**
 * Checks type and emptiness, not format: '' and 5 give null, while 'abc' comes back unchanged.
 */
function dia(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Form control for a period: a start and an end date box. It validates nothing; a start
 * after the end is reported as it is.
 */
@Component({
  selector: 'vd-time-range',
  templateUrl: './vd-time-range.component.html',
  styleUrl: './vd-time-range.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VdTimeRangeComponent), multi: true },
  ],
})
export class VdTimeRangeComponent implements ControlValueAccessor {
  readonly label = input('');
  readonly startPlaceholder = input('Data inicial');
  readonly endPlaceholder = input('Data final');
  readonly disabled = input(false);
  readonly required = input(false);
  readonly customClass = input('');
  readonly selectionChange = output<VdTimeRangeValue>();
  readonly onFocus = output<FocusEvent>();
  readonly onBlur = output<FocusEvent>();

  protected readonly dataInicio = signal<string | null>(null);
  protected readonly dataFim = signal<string | null>(null);
  /**
   * Kept apart from the disabled input because a component can't write its own input signal, and
   * because getCssClasses needs to know which source disabled it.
   */
  private readonly desabilitadoPeloFormulario = signal(false);
  protected readonly caixasDesabilitadas = computed(
    () => this.disabled() || this.desabilitadoPeloFormulario(),
  );

  /**
   * Does nothing until a form registers its callback, so the component also works without one.
   */
  private onChange: (value: VdTimeRangeValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * The null check is needed because typeof null is 'object'. A record holding only dataInicio
   * '2024-03-01' sets the end to null, so no earlier day survives a write.
   */
  writeValue(value: unknown): void {
    const registro =
      typeof value === 'object' && value !== null
        ? (value as Partial<Record<keyof VdTimeRangeValue, unknown>>)
        : {};
    this.dataInicio.set(dia(registro.dataInicio));
    this.dataFim.set(dia(registro.dataFim));
  }

  registerOnChange(fn: (value: VdTimeRangeValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.desabilitadoPeloFormulario.set(isDisabled);
  }

  /**
   * The signal must be set before emitValue, which reads both signals; the other way round the
   * form would get the previous day.
   */
  onDataInicioChange(event: Event): void {
    this.dataInicio.set(dia((event.target as HTMLInputElement).value));
    this.emitValue();
  }

  onDataFimChange(event: Event): void {
    this.dataFim.set(dia((event.target as HTMLInputElement).value));
    this.emitValue();
  }

  /**
   * The form is told first, so a selectionChange listener that reads the control finds the new
   * value there.
   */
  emitValue(): void {
    const value: VdTimeRangeValue = { dataInicio: this.dataInicio(), dataFim: this.dataFim() };
    this.onChange(value);
    this.selectionChange.emit(value);
  }

  onInputFocus(event: FocusEvent): void {
    this.onFocus.emit(event);
  }

  /**
   * Moving from the start box to the end box already counts as touched.
   */
  onInputBlur(event: FocusEvent): void {
    this.onTouched();
    this.onBlur.emit(event);
  }

  /**
   * Filtering out empty parts avoids stray spaces: customClass 'x' with the form disabled gives
   * "vd-time-range x disabled". The disabled input adds no class.
   */
  getCssClasses(): string {
    return ['vd-time-range', this.customClass(), this.desabilitadoPeloFormulario() ? 'disabled' : '']
      .filter((c) => c !== '')
      .join(' ');
  }
}
