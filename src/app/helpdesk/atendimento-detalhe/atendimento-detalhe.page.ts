import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { isRecord } from '../../core/http/envelopes.model';
import { AtendimentoDetalheService } from '../../core/nav/atendimento-detalhe.service';

/** The ticket page; the holder names the ticket (an alert hands over {alerta: {chave}}). */
@Component({
  selector: 'app-atendimento-detalhe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs" text="" /></ion-buttons>
        <ion-title>Atendimento</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="atendimento-detalhe__codigo">{{ codigo }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoDetalhePage {
  protected readonly codigo = chaveDoAlerta(inject(AtendimentoDetalheService).thisComponent);
}

function chaveDoAlerta(origem: unknown): string {
  const alerta = isRecord(origem) ? origem['alerta'] : undefined;
  const chave = isRecord(alerta) ? alerta['chave'] : undefined;
  return typeof chave === 'string' || typeof chave === 'number' ? String(chave) : '';
}
