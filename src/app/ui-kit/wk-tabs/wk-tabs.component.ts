import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  contentChildren,
  ElementRef,
  OnDestroy,
  output,
  OutputRefSubscription,
  viewChild,
} from '@angular/core';
import { WkTabComponent } from '../wk-tab/wk-tab.component';
import { centredScrollTarget, easeScrollTo } from './ease-scroll';

const SCROLL_MS = 500;

/**
 * A horizontal strip of `app-wk-tab` children that keeps the selection: the first tab is selected
 * as soon as the strip is shown, and every tap selects, reports and centres its tab.
 */
@Component({
  selector: 'app-wk-tabs',
  templateUrl: './wk-tabs.component.html',
  styleUrl: './wk-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkTabsComponent implements OnDestroy {
  readonly changedTab = output<unknown>();

  private readonly tabs = contentChildren(WkTabComponent);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  /** The tabs present when the strip was first shown; the screens use a fixed set. */
  private listened: readonly WkTabComponent[] = [];
  private subscriptions: OutputRefSubscription[] = [];
  private stopScroll: (() => void) | undefined;

  constructor() {
    // After the first render, so that the page's handler of the first selection runs outside the
    // check of its own view.
    afterNextRender(() => this.start());
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.stopScroll?.();
  }

  private start(): void {
    this.listened = this.tabs();
    if (this.listened.length === 0) return;
    this.markSelected(0);
    this.changedTab.emit(this.listened[0].identifier());
    this.subscriptions = this.listened.map((tab, i) => tab.clicked.subscribe(() => this.select(i)));
  }

  private select(index: number): void {
    const tab = this.listened[index];
    this.markSelected(index);
    this.changedTab.emit(tab.identifier());
    const row = this.container().nativeElement;
    this.stopScroll?.();
    this.stopScroll = easeScrollTo(row, centredScrollTarget(tab.element, row), SCROLL_MS);
  }

  private markSelected(index: number): void {
    this.listened.forEach((tab, i) => tab.selected.set(i === index));
  }
}
