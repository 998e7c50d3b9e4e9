import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { AcoesSheetComponent, openAcoesSheet } from '../../ui-kit/acoes-sheet/acoes-sheet.component';
import type { AcaoDoSheet } from '../../ui-kit/acoes-sheet/acoes-sheet.component';
import { EAcoesComunicado } from '../post.model';

const ACOES: readonly AcaoDoSheet<EAcoesComunicado>[] = [
  { valor: EAcoesComunicado.EDITAR, texto: 'Editar', icone: 'assets/svgs/lapis-caixa.svg' },
  { valor: EAcoesComunicado.DESTINATARIOS, texto: 'Listar destinatários', icone: 'assets/svgs/avatares.svg' },
  { valor: EAcoesComunicado.EXCLUIR, texto: 'Excluir', icone: 'assets/svgs/lixeira.svg' },
];

/**
 * The teacher's actions on a post: a small sheet that closes with the chosen action, or none. On
 * another teacher's post only the recipients can be listed: editing and deleting are the author's.
 */
@Component({
  selector: 'app-acoes-comunicado',
  imports: [AcoesSheetComponent],
  template: `<app-acoes-sheet titulo="Ações no comunicado" [acoes]="acoes()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesComunicadoComponent {
  /** The post is the user's own (set by the sheet's opener, before the first drawing). */
  @Input() proprio = true;

  protected acoes(): readonly AcaoDoSheet<EAcoesComunicado>[] {
    return this.proprio ? ACOES : ACOES.filter((a) => a.valor === EAcoesComunicado.DESTINATARIOS);
  }
}

/** Opens the sheet and answers the chosen action, or nothing when it was closed without one. */
export function openAcoesComunicado(
  modalCtrl: ModalController,
  proprio = true,
): Promise<EAcoesComunicado | undefined> {
  return openAcoesSheet<EAcoesComunicado>(modalCtrl, AcoesComunicadoComponent, {
    cssClass: 'acoes-comunicado-modal',
    componentProps: { proprio },
  });
}
