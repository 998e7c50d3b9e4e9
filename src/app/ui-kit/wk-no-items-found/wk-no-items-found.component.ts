import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WkNoItemsFoundTheme } from '../themes/wk-no-items-found-theme';

/** The block an empty list shows: the drifting ghost and a text. */
@Component({
  selector: 'app-wk-no-items-found',
  templateUrl: './wk-no-items-found.component.html',
  styleUrl: './wk-no-items-found.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkNoItemsFoundComponent {
  readonly texto = input<string | null | undefined>('Nenhum registro encontrado!');
  readonly theme = input<WkNoItemsFoundTheme | `${WkNoItemsFoundTheme}`>(WkNoItemsFoundTheme.default);
}
