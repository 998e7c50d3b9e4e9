import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MASCARA_CVV_PREVIEW, MASCARA_NUMERO_CARTAO_PREVIEW, MASCARA_VALIDADE, mascarar } from '../mascaras';
import { PaymentGateway } from '../payment-gateway';

/** Pictures of the brands that have one; another recognised brand shows none. */
export const IMAGEM_BANDEIRA: Readonly<Record<string, string>> = {
  visa: 'assets/img/visa.png',
  mastercard: 'assets/img/mastercard.png',
  amex: 'assets/img/amex.png',
  diners: 'assets/img/diners.png',
  hipercard: 'assets/img/hipercard.png',
  elo: 'assets/img/elo.png',
};

const COR_BANDEIRA: Readonly<Record<string, string>> = {
  mastercard: '#0061a8',
  visa: '#191278',
  amex: '#108168',
  diners: '#999',
  hipercard: '#fff',
  elo: '#6f6969',
};
const COR_SEM_BANDEIRA = '#999';
const TEXTO_CLARO = '#fff';
const TEXTO_ESCURO = '#1d2733';

/** Dark text on a light face (white text would vanish on it), white on the others. */
export function corDoTexto(face: string): string {
  const hex = face.replace('#', '');
  const cheio = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(cheio.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luz = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // Where white text would stand out less than dark text does.
  return 1.05 / (luz + 0.05) < (luz + 0.05) / 0.05 ? TEXTO_ESCURO : TEXTO_CLARO;
}

/**
 * The live picture of the card being typed: number, holder, expiry and CVV on a face coloured by
 * the brand (as the gateway's library names it), the focused part brought forward. Display only.
 */
@Component({
  selector: 'app-wk-credit-card',
  templateUrl: './wk-credit-card.component.html',
  styleUrl: './wk-credit-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkCreditCardComponent {
  private readonly gateway = inject(PaymentGateway);

  readonly number = input('');
  readonly cvv = input('');
  readonly cardholder = input('');
  readonly date = input('');
  readonly numberFocused = input(false);
  readonly cvvFocused = input(false);
  readonly cardholderFocused = input(false);
  readonly dateFocused = input(false);

  readonly brand = computed(() => this.gateway.bandeira(this.number()));
  readonly brandImage = computed(() => {
    const brand = this.brand();
    return brand ? IMAGEM_BANDEIRA[brand] : undefined;
  });
  protected readonly cor = computed(() => {
    const brand = this.brand();
    return (brand && COR_BANDEIRA[brand]) || COR_SEM_BANDEIRA;
  });
  protected readonly corTexto = computed(() => corDoTexto(this.cor()));
  protected readonly numeroExibido = computed(() =>
    mascarar(this.number(), MASCARA_NUMERO_CARTAO_PREVIEW(this.brand())),
  );
  protected readonly cvvExibido = computed(() => mascarar(this.cvv(), MASCARA_CVV_PREVIEW));
  protected readonly validadeExibida = computed(() => mascarar(this.date(), MASCARA_VALIDADE));
  protected readonly cvvVazio = computed(() => (this.brand() === 'amex' ? '••••' : '•••'));
}
