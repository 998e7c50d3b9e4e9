import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The editor library's styles. Created next to the first editor, in the same lazy chunk as the
 * library, so its style sheet stays out of the kit's shared code.
 */
@Component({
  selector: 'app-vd-editor-estilos',
  template: '',
  styleUrl: './vd-editor-estilos.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdEditorEstilosComponent {}
