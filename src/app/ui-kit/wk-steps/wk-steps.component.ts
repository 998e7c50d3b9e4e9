import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WkStep, WkStepColor } from './wk-step.model';

/** A row of step dots joined by lines, coloured by each step's state. */
@Component({
  selector: 'app-wk-steps',
  templateUrl: './wk-steps.component.html',
  styleUrl: './wk-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkStepsComponent {
  readonly steps = input<readonly WkStep[] | null | undefined>([]);

  /** Unknown states show as done, as they always have. */
  protected colorOf(step: WkStep): WkStepColor {
    return step.color === 'red' || step.color === 'gray' ? step.color : 'green';
  }
}
