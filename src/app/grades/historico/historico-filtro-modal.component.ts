/*
 * Shows the list of classes the opener passed in and ends by dismissing itself with one value,
 * which is its only output. The opener sets `items` through the modal's component properties and
 * reads the choice from the dismiss data, so this component neither filters nor loads anything.
 * With an empty list neither "Todas" nor a class is offered, just a message and the close button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import type { TurmaHistorico } from './historico.model';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The class filter: "Todas" gives 0, a class its name, the close icon null. */
@Component({
  selector: 'app-historico-filtro-modal',
  imports: [IonIcon, VdCapitalizePipe],
  template: `
    <div class="filtro">
      <div class="filtro__topo">
        <h2 class="filtro__titulo">Turmas</h2>
        <button type="button" class="filtro__fechar" aria-label="Fechar" (click)="dismissModal()">
          <ion-icon src="assets/svgs/x.svg" aria-hidden="true" />
        </button>
      </div>
      @if (items.length) {
        <button type="button" class="filtro__item" (click)="dismissModal(0)">Todas</button>
        @for (item of items; track $index) {
          <button type="button" class="filtro__item" (click)="dismissModal(item.turmacursou)">
            {{ item.turmacursou | vdCapitalize }} {{ item.anoletivo }}
          </button>
        }
      } @else {
        <p class="filtro__vazio">Nenhuma turma encontrada</p>
      }
    </div>
  `,
  styles: `
    .filtro {
      padding: 12px 0;
    }
    .filtro__topo {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px 8px;
    }
    .filtro__titulo {
      margin: 0;
      font-size: 16px;
      font-weight: 600;
    }
    .filtro__fechar {
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .filtro__fechar {
      color: #1f2d3d;
    }
    .filtro__fechar ion-icon {
      display: block;
      width: 18px;
      height: 18px;
    }
    .filtro__item {
      display: block;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-top: 1px solid #eef1f4;
      background: transparent;
      font: inherit;
      text-align: left;
      color: #2e3740;
      cursor: pointer;
    }
    .filtro__vazio {
      margin: 8px 16px;
      color: #5f6b7a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoricoFiltroModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** Set by the modal's component properties. */
  items: TurmaHistorico[] = [];

  /**
   * The default covers the close button, which calls this with no argument and so dismisses with
   * null. 0 and null are both falsy but mean different things, so whoever reads the dismiss data
   * has to compare with null instead of testing for truthiness. A class is identified by
   * `turmacursou` alone; the year on its button is just label text.
   */
  dismissModal(valor: string | 0 | null = null): void {
    void this.modalCtrl.dismiss(valor);
  }
}
