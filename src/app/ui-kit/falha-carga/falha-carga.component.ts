import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * What a list or record shows in place of its content when its load failed (a refusal, an empty
 * reply, no reply): the message, never the empty block, so a failure never reads as "no data".
 * With `comTentar` it offers "Tentar novamente", which emits `tentar`.
 */
@Component({
  selector: 'app-falha-carga',
  template: `
    <div class="falha-carga" role="alert">
      <p class="falha-carga__texto">{{ texto() }}</p>
      @if (comTentar()) {
        <button type="button" class="falha-carga__tentar" (click)="tentar.emit()">Tentar novamente</button>
      }
    </div>
  `,
  styleUrl: './falha-carga.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FalhaCargaComponent {
  readonly texto = input.required<string>();
  readonly comTentar = input(true);
  readonly tentar = output<void>();
}
