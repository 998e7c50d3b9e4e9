import type { AberturaUnica } from '../../core/ui/abertura-unica';
import { ModalController } from '../../core/ui/overlay-controllers';
import { Matricula } from '../../core/session/session.model';
import type { SelecionarMatriculaData } from './selecionar-matricula.component';

/** How the picker closed: role "salvar" with {data: the enrolment}, "logout" with {}, or neither. */
export interface SelecionarMatriculaResposta {
  role?: string;
  data?: { data?: Matricula } | null;
}

/**
 * Opens the enrolment picker as a card over the current page (the iOS presentation on both
 * platforms) that a swipe down or a tap outside closes, and answers its role and data once it is
 * about to close; nothing while the control's picker is on its way or open, or when its code did
 * not arrive (which has been said).
 */
export function openSelecionarMatricula(
  abertura: AberturaUnica,
  modalCtrl: ModalController,
  data: SelecionarMatriculaData,
  doc: Document = document,
): Promise<SelecionarMatriculaResposta | undefined> {
  return abertura.abrir(
    // Loaded with its first opening, so that the shell and home do not carry it.
    () => import('./selecionar-matricula.component'),
    async ({ SelecionarMatriculaComponent }) => {
      const sobre = (await modalCtrl.getTop()) ?? doc.querySelector('ion-router-outlet') ?? undefined;
      const card = await modalCtrl.create({
        component: SelecionarMatriculaComponent,
        componentProps: { data },
        mode: 'ios',
        presentingElement: sobre,
        backdropDismiss: true,
        cssClass: 'selecionar-matricula-modal',
      });
      await card.present();
      const { role, data: resposta } = await card.onWillDismiss<{ data?: Matricula }>();
      return { role, data: resposta };
    },
  );
}
