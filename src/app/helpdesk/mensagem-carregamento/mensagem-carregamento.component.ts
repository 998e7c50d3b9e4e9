/*
 * Draws a spinner beside one line of text in a bubble whose bottom-right corner is square. The
 * parent supplies the text through a signal input; the component keeps no state of its own, so
 * under OnPush a new input value is what redraws it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The small waiting bubble of a file of the user's own that is still uploading. */
@Component({
  selector: 'app-mensagem-carregamento',
  imports: [IonSpinner],
  template: `
    <div class="mensagem-carregamento">
      <ion-spinner name="dots" />
      <span class="mensagem-carregamento__texto">{{ mensagem() }}</span>
    </div>
  `,
  styles: `
    .mensagem-carregamento {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      border-radius: 16px 16px 0 16px;
      background: #fff;
      color: #5f6b7a;
      font-size: 13px;
      box-shadow: 0 1px 2px rgba(0, 0, 0, 0.08);
    }
    ion-spinner {
      width: 24px;
      height: 16px;
      color: var(--ion-color-primary-sobre-claro);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MensagemCarregamentoComponent {
  /**
   * The default stands only while the parent leaves the input unbound; an empty string is shown as
   * given.
   */
  readonly mensagem = input<string>('Carregando...');
}
