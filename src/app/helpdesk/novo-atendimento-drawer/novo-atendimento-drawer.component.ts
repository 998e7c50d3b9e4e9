import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { blankAtendimento } from '../helpdesk-vd11-opcoes';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

export type FormatoNovoAtendimento = 'Chat' | 'Atendimento';

export const ROLE_ESCOLHA = 'escolha';
export const ROLE_CANCELAR = 'cancelar';

/**
 * "Escolha uma opção": a new conversation or a new helpdesk request. Each choice starts the
 * request record afresh, so nothing of a conversation opened earlier reaches the new one.
 */
@Component({
  selector: 'app-novo-atendimento-drawer',
  template: `
    <div class="novo-atendimento">
      <h2 class="novo-atendimento__titulo">Escolha uma opção</h2>
      <div class="novo-atendimento__opcoes">
        <button type="button" class="novo-atendimento__opcao" (click)="setFormato('Chat')">
          <img src="assets/svgs/message-plus.svg" alt="" />
          <span>Nova conversa</span>
        </button>
        <button type="button" class="novo-atendimento__opcao" (click)="setFormato('Atendimento')">
          <img src="assets/svgs/user-plus.svg" alt="" />
          <span>Solicitar atendimento</span>
        </button>
      </div>
    </div>
    <footer class="novo-atendimento__rodape">
      <button type="button" class="novo-atendimento__cancelar" (click)="cancelar()">Cancelar</button>
    </footer>
  `,
  styleUrl: './novo-atendimento-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet's rules must reach the modal element, outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class NovoAtendimentoDrawerComponent {
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly modalCtrl = inject(ModalController);

  async setFormato(formato: FormatoNovoAtendimento): Promise<void> {
    this.helpdesk.informacoesAtendimento = { ...blankAtendimento(), formato };
    await this.modalCtrl.dismiss(formato, ROLE_ESCOLHA);
  }

  async cancelar(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, ROLE_CANCELAR);
  }
}
