import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { AcoesSheetComponent, openAcoesSheet } from '../../ui-kit/acoes-sheet/acoes-sheet.component';
import type { AcaoDoSheet } from '../../ui-kit/acoes-sheet/acoes-sheet.component';
import { EAcoesTarefa } from '../tarefa-diario';

const EDITAR: AcaoDoSheet<EAcoesTarefa> = {
  valor: EAcoesTarefa.EDITAR,
  texto: 'Editar',
  icone: 'assets/svgs/lapis-caixa.svg',
};
const ALUNOS: AcaoDoSheet<EAcoesTarefa> = {
  valor: EAcoesTarefa.ALUNOS,
  texto: 'Alunos',
  icone: 'assets/svgs/avatares.svg',
};
const EXCLUIR: AcaoDoSheet<EAcoesTarefa> = {
  valor: EAcoesTarefa.EXCLUIR,
  texto: 'Excluir',
  icone: 'assets/svgs/lixeira.svg',
};

/** The teacher's actions on a task; "Alunos" only for a task that takes the students' files. */
@Component({
  selector: 'app-acoes-tarefa',
  imports: [AcoesSheetComponent],
  template: `<app-acoes-sheet titulo="Ações na tarefa" [acoes]="acoes()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesTarefaComponent {
  /** A plain input: the modal facility assigns it to the instance. */
  @Input() mostrarAlunos = false;

  protected acoes(): AcaoDoSheet<EAcoesTarefa>[] {
    return this.mostrarAlunos ? [EDITAR, ALUNOS, EXCLUIR] : [EDITAR, EXCLUIR];
  }
}

/** Opens the sheet and answers the chosen action, or nothing when it was closed without one. */
export function openAcoesTarefa(
  modalCtrl: ModalController,
  mostrarAlunos: boolean,
): Promise<EAcoesTarefa | undefined> {
  return openAcoesSheet<EAcoesTarefa>(modalCtrl, AcoesTarefaComponent, {
    componentProps: { mostrarAlunos },
    mode: 'ios',
    cssClass: 'mini-modal small wk-modal-action-sheet',
  });
}
