import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WkPreloadTheme } from '../themes/wk-preload-theme';

/** Wraps a button's content and swaps it for three dots while `load` is true. */
@Component({
  selector: 'app-wk-preload',
  templateUrl: './wk-preload.component.html',
  styleUrl: './wk-preload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkPreloadComponent {
  readonly load = input<boolean | null | undefined>(false);
  readonly theme = input<WkPreloadTheme | `${WkPreloadTheme}`>(WkPreloadTheme.primaryColor);
}
