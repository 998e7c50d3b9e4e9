import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HelpdeskEtapaComponent } from '../helpdesk-etapa/helpdesk-etapa.component';

/** The channel choice of the helpdesk flow. */
@Component({
  selector: 'app-atendimento-canal',
  imports: [HelpdeskEtapaComponent],
  template: `<app-helpdesk-etapa titulo="Escolha o canal" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoCanalPage {}
