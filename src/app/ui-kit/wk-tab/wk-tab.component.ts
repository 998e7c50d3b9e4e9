import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, signal } from '@angular/core';

/** One tab of `app-wk-tabs`; the strip decides which tab is selected. */
@Component({
  selector: 'app-wk-tab',
  templateUrl: './wk-tab.component.html',
  styleUrl: './wk-tab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkTabComponent {
  /** What the strip reports when this tab becomes the selected one. */
  readonly identifier = input<unknown>();
  readonly clicked = output<Event>();

  /** Set by the strip only. */
  readonly selected = signal(false);
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
}
