import { ModalController } from '@ionic/angular';
import { Matricula } from '../../core/session/session.model';
import { SelecionarMatriculaComponent, SelecionarMatriculaData } from './selecionar-matricula.component';

/** How the picker closed: role "salvar" with {data: the enrolment}, "logout" with {}, or neither. */
export interface SelecionarMatriculaResposta {
  role?: string;
  data?: { data?: Matricula } | null;
}

/**
 * Opens the enrolment picker as a sheet (iOS presentation on both platforms) that a swipe down or
 * a tap outside closes, and answers its role and data once it is about to close.
 */
export async function openSelecionarMatricula(
  modalCtrl: ModalController,
  data: SelecionarMatriculaData,
): Promise<SelecionarMatriculaResposta> {
  const sheet = await modalCtrl.create({
    component: SelecionarMatriculaComponent,
    componentProps: { data },
    mode: 'ios',
    breakpoints: [0, 0.6, 1],
    initialBreakpoint: 0.6,
    backdropDismiss: true,
    cssClass: 'selecionar-matricula-modal',
  });
  await sheet.present();
  const { role, data: resposta } = await sheet.onWillDismiss<{ data?: Matricula }>();
  return { role, data: resposta };
}
