import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HelpdeskEtapaComponent } from '../helpdesk-etapa/helpdesk-etapa.component';

/** The requester choice of the helpdesk flow. */
@Component({
  selector: 'app-selecionar-solicitante',
  imports: [HelpdeskEtapaComponent],
  template: `<app-helpdesk-etapa titulo="Selecionar solicitante" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionarSolicitantePage {}
