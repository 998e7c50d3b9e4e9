import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService } from '../../core/nav/nav.service';
import { SharedComponentsModule } from '../../ui-kit';
import { ConcluirPagamentoData, PaymentType } from '../fatura.model';

const NOMES: Record<PaymentType, string> = {
  [PaymentType.PIX]: 'Pix',
  [PaymentType.BOLETO]: 'Boleto',
  [PaymentType.CARTAO]: 'Cartão de credito',
};

/** The payment of one invoice by the chosen method; for now the method and the total. */
@Component({
  selector: 'app-financeiro-concluir-pagamento',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SharedComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/FinanceiroPage" text="" /></ion-buttons>
        <ion-title>Pagamento</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="forma">{{ forma }}</p>
      <p data-test="total">{{ dados?.data?.fatura?.total | formatarValor }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceiroConcluirPagamentoPage {
  protected readonly dados = inject(NavService).getData<ConcluirPagamentoData>();
  protected readonly forma = this.dados ? NOMES[this.dados.type] : '';
}
