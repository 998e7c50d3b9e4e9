import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { Logger } from '../../core/logger';
import { openGetCalendario } from '../get-calendario/get-calendario.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** The kit's pictures for the icon names callers pass; any other name shows the calendar. */
const PICTURES: Record<string, string> = {
  'fa-search': 'assets/svgs/lupa.svg',
  'fa-calendar': 'assets/svgs/calendario.svg',
};
const PICTURE_DEFAULT = 'assets/svgs/calendario.svg';

/** The picture of an icon name ("fa-search" is the magnifier). */
export function pictureOf(icon: string | null | undefined): string {
  return PICTURES[icon ?? ''] ?? PICTURE_DEFAULT;
}

/**
 * A button that opens the month date picker (`GetCalendarioComponent`) on today and reports the
 * chosen day on `dataChange`; closing the picker without a choice reports nothing.
 */
@Component({
  selector: 'app-vd-calendario',
  template: `
    <button type="button" class="vd-calendario" aria-label="Escolher data" (click)="abrir()">
      <span class="vd-calendario__icone" aria-hidden="true" [style.--icon]="'url(' + picture() + ')'"></span>
    </button>
  `,
  styleUrl: './vd-calendario.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdCalendarioComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly calendario = new AberturaUnica();

  readonly icon = input('fa-search');
  readonly dataChange = output<Date>();

  protected readonly picture = computed(() => pictureOf(this.icon()));

  async abrir(): Promise<void> {
    try {
      const escolhida = await this.calendario.abrir(() => openGetCalendario(this.modalCtrl, new Date()));
      if (escolhida) this.dataChange.emit(escolhida);
    } catch (erro) {
      Logger.error('Calendário não aberto', erro);
    }
  }
}
