import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { Utils } from '../../core/utils/utils';
import { ParticipanteEvento } from '../evento.model';

/** What the detail page hands to the participant picker. */
export interface SelecionarParticipanteDados {
  participantes: readonly ParticipanteEvento[];
  /** Accepted and not shown. */
  perfilSelecionado?: string;
}

export const PAPEL_SELECIONADO = 'selecionado';

/** Asks who takes part in the event; a tap on a row closes the sheet with that participant. */
@Component({
  selector: 'app-selecionar-participante-modal',
  imports: [IonContent],
  templateUrl: './selecionar-participante-modal.component.html',
  styleUrl: './selecionar-participante-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionarParticipanteModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** A plain input: the modal facility assigns its props to the instance before the first render. */
  @Input() data: SelecionarParticipanteDados = { participantes: [] };

  protected nome(participante: ParticipanteEvento): string {
    return Utils.formatName(participante.nome);
  }

  protected selecionar(participante: ParticipanteEvento): void {
    void this.modalCtrl.dismiss(participante, PAPEL_SELECIONADO);
  }
}

/**
 * Opens the picker as a sheet (a tap on the backdrop or a swipe down closes it) and answers the
 * chosen participant, or nothing when it was closed without a choice.
 */
export async function abrirSelecionarParticipante(
  modalCtrl: ModalController,
  data: SelecionarParticipanteDados,
): Promise<ParticipanteEvento | undefined> {
  const sheet = await modalCtrl.create({
    component: SelecionarParticipanteModalComponent,
    componentProps: { data },
    cssClass: 'mini-modal wk-calendar',
    mode: 'ios',
    breakpoints: [0, 0.5, 0.9],
    initialBreakpoint: 0.5,
    handle: true,
    backdropDismiss: true,
  });
  await sheet.present();
  const { data: escolhido, role } = await sheet.onDidDismiss<ParticipanteEvento>();
  return role === PAPEL_SELECIONADO ? escolhido : undefined;
}
