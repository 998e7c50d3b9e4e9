/*
 * Hosts the card form and shows the last payment it emitted as JSON. Once rendered, the page
 * passes the account, payer and items by calling methods on the child instance, not through
 * template inputs. The record travels back through `pay` into a signal, which makes the `pre`
 * block appear.
 */
import { JsonPipe } from '@angular/common';
import { afterNextRender, ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CreditCardPayment } from '../payer.model';
import { WkCreditCardFormComponent } from './wk-credit-card-form.component';

/**
 * Demo builds only ("demo-kit/cartao"): the card form as the payment page will host it, with a
 * demo payer and gateway account, and the record it emitted.
 */
@Component({
  selector: 'app-wk-credit-card-form-demo',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, WkCreditCardFormComponent, JsonPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Pagamento com cartão</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-wk-credit-card-form (pay)="emitido.set($event)" />
      @if (emitido(); as pagamento) {
        <pre data-test="emitido">{{ pagamento | json }}</pre>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkCreditCardFormDemoPage {
  /**
   * A required query throws if read before the view exists, so it is read only after rendering.
   */
  private readonly form = viewChild.required(WkCreditCardFormComponent);
  protected readonly emitido = signal<CreditCardPayment | undefined>(undefined);

  constructor() {
    // Runs once, after the first render, because the child does not exist yet in the constructor.
    afterNextRender(() => {
      const form = this.form();
      form.setAccountId('ACC-DEMO');
      // The address object must be present, but its fields may be absent: camposDoPayer turns them
      // into empty text.
      form.setPayer({ name: '', cpf_cnpj: '', phone: '', email: 'joao@demo.com', address: {} });
      form.setItems([]);
    });
  }
}
