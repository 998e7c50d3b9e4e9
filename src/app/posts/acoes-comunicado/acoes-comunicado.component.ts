import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AcaoDoSheet, AcoesSheetComponent, openAcoesSheet } from '../../ui-kit';
import { EAcoesComunicado } from '../post.model';

const ACOES: readonly AcaoDoSheet<EAcoesComunicado>[] = [
  { valor: EAcoesComunicado.EDITAR, texto: 'Editar', icone: 'assets/svgs/lapis-caixa.svg' },
  { valor: EAcoesComunicado.DESTINATARIOS, texto: 'Listar destinatários', icone: 'assets/svgs/avatares.svg' },
  { valor: EAcoesComunicado.EXCLUIR, texto: 'Excluir', icone: 'assets/svgs/lixeira.svg' },
];

/** The teacher's actions on a post: a small sheet that closes with the chosen action, or none. */
@Component({
  selector: 'app-acoes-comunicado',
  imports: [AcoesSheetComponent],
  template: `<app-acoes-sheet titulo="Ações no comunicado" [acoes]="acoes" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesComunicadoComponent {
  protected readonly acoes = ACOES;
}

/** Opens the sheet and answers the chosen action, or nothing when it was closed without one. */
export function openAcoesComunicado(modalCtrl: ModalController): Promise<EAcoesComunicado | undefined> {
  return openAcoesSheet<EAcoesComunicado>(modalCtrl, AcoesComunicadoComponent, {
    cssClass: 'acoes-comunicado-modal',
  });
}
