import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HelpdeskEtapaComponent } from '../helpdesk-etapa/helpdesk-etapa.component';

/** The contact choice of a new conversation of the helpdesk flow. */
@Component({
  selector: 'app-nova-conversa',
  imports: [HelpdeskEtapaComponent],
  template: `<app-helpdesk-etapa titulo="Nova conversa" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NovaConversaPage {}
