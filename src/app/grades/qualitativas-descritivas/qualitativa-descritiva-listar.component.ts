/*
 * Draws one student's card and, from its pencil button, opens a popover with the choice of forms.
 * The row enters through the `aluno` input and is handed to the dropdown, which takes over from
 * there: it closes the popover and navigates by itself. Nothing comes back to this card, which
 * just waits for the popover to close.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '../../core/ui/overlay-controllers';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import type { AlunoAvaliado } from '../qualitativas-descritivas.model';
import { QualitativaDescritivaDropdownComponent } from './qualitativa-descritiva-dropdown.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** One assessed student: photo, name and the pencil that offers the two forms. */
@Component({
  selector: 'app-qualitativa-descritiva-listar',
  imports: [IonIcon, VdTitlecasePipe],
  template: `
    <div class="avaliado">
      <img
        class="avaliado__foto"
        [src]="aluno().foto || 'assets/svgs/avatar.svg'"
        [alt]="aluno().nomealuno ?? ''"
      />
      <span class="avaliado__nome">{{ aluno().nomealuno | vdTitlecase }}</span>
      <button type="button" class="avaliado__editar" aria-label="Avaliar" (click)="abrirOpcoes($event)">
        <ion-icon class="icone-cinza" src="assets/svgs/lapis-caixa.svg" aria-hidden="true" />
      </button>
    </div>
  `,
  styles: `
    .avaliado {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 10px 12px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.06);
    }
    .avaliado__foto {
      flex: none;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      object-fit: cover;
      background: #e9edf2;
    }
    .avaliado__nome {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-weight: 600;
      color: #2e3740;
    }
    .avaliado__editar {
      flex: none;
      display: grid;
      place-items: center;
      width: 40px;
      height: 40px;
      border: 0;
      border-radius: 50%;
      background: #f5f7fa;
      cursor: pointer;
    }
    .avaliado__editar img,
    .avaliado__editar ion-icon {
      width: 20px;
      height: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QualitativaDescritivaListarComponent {
  private readonly popoverCtrl = inject(PopoverController);
  /**
   * Belongs to this card alone, so each card in a list tracks its own popover.
   */
  private readonly opcoes = new AberturaUnica();

  /**
   * Required because the template reads the row directly; Angular throws if it is read before
   * being bound.
   */
  readonly aluno = input.required<AlunoAvaliado>();
  readonly index = input<number>(0);

  async abrirOpcoes(evento: Event): Promise<void> {
    await this.opcoes.abrir(async () => {
      // The row is read from the signal at the moment of the tap and passed as a plain value,
      // since the dropdown declares `aluno` as an ordinary field and not as a signal input.
      const popover = await this.popoverCtrl.create({
        component: QualitativaDescritivaDropdownComponent,
        componentProps: { aluno: this.aluno() },
        event: evento,
        translucent: true,
        cssClass: ['custom-popover', 'popover-qualitativa'],
      });
      await popover.present();
      // Keeps the callback pending until the popover has closed, so `opcoes.abrir` sees the whole
      // time on screen as one opening and not just its start.
      await popover.onDidDismiss();
    });
  }
}
