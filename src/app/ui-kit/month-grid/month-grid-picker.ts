import { Directive, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs';
import { MONTH_GRID_SLIDE_MS, MONTH_NAMES, MonthGrid } from './month-grid';

/** What a date picker answers when a day is tapped. */
export interface MonthGridPickerAnswer {
  /** The chosen day at local midnight. */
  date: Date;
}

/**
 * The behaviour the two date pickers share: opened as a modal with {data}, they show the
 * month of that day with the day selected and close with {date} when a day is tapped.
 */
@Directive()
export abstract class MonthGridPicker implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** The day to show selected; today when absent. A plain property: the modal assigns it. */
  @Input() data: Date | string | null | undefined;

  protected readonly grid = signal(MonthGrid.forDate(null, { markTodayInEveryYear: true }));
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.ajustarModal();
    const informada = this.data ? dayjs(this.data) : null;
    const inicio = informada?.isValid() ? informada : dayjs();
    this.selectDate(inicio.date(), MONTH_NAMES[inicio.month()], inicio.year(), false);
    this.grid.update((g) => g.withDate(inicio.startOf('month').toDate()));
  }

  ngOnDestroy(): void {
    clearTimeout(this.slideTimer);
  }

  selectDate(day: number, month: string, year: number, fechar = true): void {
    this.grid.update((g) => g.selectDate(day, month, year));
    if (fechar) this.fechar();
  }

  fechar(): void {
    const date = this.grid().selectedDay();
    const answer: MonthGridPickerAnswer | undefined = date ? { date } : undefined;
    void this.modalCtrl.dismiss(answer);
  }

  goToLastMonth(): void {
    this.grid.update((g) => g.goToLastMonth());
    this.encerrarSlide();
  }

  goToNextMonth(): void {
    this.grid.update((g) => g.goToNextMonth());
    this.encerrarSlide();
  }

  protected tocarDia(day: number): void {
    const g = this.grid();
    this.selectDate(day, g.currentMonth, g.currentYear);
  }

  protected cancelar(): void {
    void this.modalCtrl.dismiss();
  }

  private encerrarSlide(): void {
    clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => this.grid.update((g) => g.endSlide()), MONTH_GRID_SLIDE_MS);
  }

  /** A "mini-modal" is a small card sized by its content rather than a full page. */
  private ajustarModal(): void {
    if (!this.modalEl?.classList.contains('mini-modal')) return;
    const style = this.modalEl.style;
    if (!style.getPropertyValue('--width')) style.setProperty('--width', 'min(360px, calc(100% - 32px))');
    if (!style.getPropertyValue('--height')) style.setProperty('--height', 'auto');
    if (!style.getPropertyValue('--border-radius')) style.setProperty('--border-radius', '16px');
  }
}
