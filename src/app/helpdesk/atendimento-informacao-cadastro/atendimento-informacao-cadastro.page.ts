import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HelpdeskEtapaComponent } from '../helpdesk-etapa/helpdesk-etapa.component';

/** The request details form of the helpdesk flow. */
@Component({
  selector: 'app-atendimento-informacao-cadastro',
  imports: [HelpdeskEtapaComponent],
  template: `<app-helpdesk-etapa titulo="Solicitar atendimento" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoInformacaoCadastroPage {}
