/*
 * Turns a tap on one of two menu buttons into a navigation that carries the student's row. Whoever
 * opens the popover assigns `aluno` from outside, and `abrir` passes it on unchanged under the
 * same key.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '../../core/ui/overlay-controllers';
import { NavService } from '../../core/nav/nav.service';
import type { AlunoAvaliado } from '../qualitativas-descritivas.model';

/** The two forms of a student; the popover closes before the form opens. */
@Component({
  selector: 'app-qualitativa-descritiva-dropdown',
  template: `
    <div class="opcoes" role="menu">
      <button type="button" role="menuitem" class="opcoes__item" (click)="abrir('QualitativaPage')">
        Qualitativa
      </button>
      <button type="button" role="menuitem" class="opcoes__item" (click)="abrir('DescritivaPage')">
        Descritiva
      </button>
    </div>
  `,
  styleUrl: '../opcoes-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QualitativaDescritivaDropdownComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavService);

  /** Set by the popover's component properties. */
  aluno: AlunoAvaliado | undefined;

  async abrir(rota: 'QualitativaPage' | 'DescritivaPage'): Promise<void> {
    // Awaited so that navigation starts only after the dismissal has settled; if it rejects, the
    // error reaches the caller and no form opens.
    await this.popoverCtrl.dismiss();
    await this.nav.navigate([rota], { aluno: this.aluno });
  }
}
