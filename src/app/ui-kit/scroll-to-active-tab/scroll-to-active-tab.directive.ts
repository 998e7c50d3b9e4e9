import { Directive, ElementRef, inject, input, OnDestroy } from '@angular/core';
import { centredScrollTarget, easeScrollTo } from '../wk-tabs/ease-scroll';

/**
 * For pages that build their own row of tabs and keep the selection themselves: a tap marks the
 * tapped element "active" among its siblings and eases it into the middle of the row.
 */
@Directive({
  // The attribute name is the one the screens' templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[scrollToActiveTab]',
  host: { '(click)': 'onTap()' },
})
export class ScrollToActiveTabDirective implements OnDestroy {
  /** Duration of the scroll in milliseconds. */
  readonly scrollSpeed = input(500);

  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private stopScroll: (() => void) | undefined;

  ngOnDestroy(): void {
    this.stopScroll?.();
  }

  protected onTap(): void {
    const row = this.element.parentElement;
    if (!row) return;
    Array.from(row.children).forEach((child) => child.classList.remove('active'));
    this.element.classList.add('active');
    this.stopScroll?.();
    this.stopScroll = easeScrollTo(row, centredScrollTarget(this.element, row), this.scrollSpeed());
  }
}
