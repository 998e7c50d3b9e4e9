/*
 * Collects payer and card data in two reactive forms and turns a valid card into a payment event.
 * Every form change refreshes the step markers and the card preview, and edits are also copied
 * into the payer record, which is shared with the host. The host configures the form through its
 * set methods, and should give the account id before the payer pays, since it is read when the
 * token is requested. The main button validates the current step, then either opens step 2 or
 * requests the token. After a successful token the form stays locked until the host calls
 * setLoading(false).
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { merge } from 'rxjs';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import type { WkStep } from '../../ui-kit/wk-steps/wk-step.model';
import { WkStepsComponent } from '../../ui-kit/wk-steps/wk-steps.component';
import { DocumentValidatorService } from '../document-validator.service';
import { EnderecoService } from '../endereco.service';
import { MASCARA_CEP, MASCARA_TELEFONE, soDigitos } from '../mascaras';
import { PaymentGateway } from '../payment-gateway';
import { TentativasSemResposta } from '../tentativas-sem-resposta';
import { CreditCardPayment, enderecoVazio, Payer, payerVazio } from '../payer.model';
import { WkCreditCardComponent } from '../wk-credit-card/wk-credit-card.component';
import { CampoCcfComponent } from './campo-ccf.component';
import {
  BANDEIRAS_ACEITAS,
  campoDoCep,
  camposCcf,
  camposDoPayer,
  completo,
  corDoPasso,
  enderecoDoCep,
  mensagemDoCampo,
  nomeDoPortador,
  NomeCampoCcf,
  texto,
} from './campos-ccf';

export const FALHA_PAGAMENTO = 'Não foi possível concluir o pagamento.';
export const CARTAO_INDISPONIVEL = 'O pagamento com cartão está indisponível no momento.';

/**
 * The card payment form: the payer's e-mail, phone and address (step 1, filled from the CEP),
 * then the card (step 2) under a live preview. The card goes to the payment gateway only; what
 * leaves the form is the gateway's token with the payer record.
 */
@Component({
  selector: 'app-wk-credit-card-form',
  imports: [
    ReactiveFormsModule,
    WkButtonComponent,
    WkPreloadComponent,
    WkStepsComponent,
    WkCreditCardComponent,
    CampoCcfComponent,
  ],
  templateUrl: './wk-credit-card-form.component.html',
  styleUrl: './wk-credit-card-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkCreditCardFormComponent {
  private readonly documentValidatorService = inject(DocumentValidatorService);
  private readonly enderecoService = inject(EnderecoService);
  private readonly gateway = inject(PaymentGateway);
  private readonly tentativas = inject(TentativasSemResposta);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly alerta = inject(AlertaService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly pay = output<CreditCardPayment>();

  /**
   * The order of the controls is the order in which the first invalid one is searched, so it
   * should follow the fields on screen. The phone's completeness depends on its own digit count:
   * 10 digits must fill the shorter mask, 11 the longer one.
   */
  readonly addressForm = new FormGroup({
    email: texto(Validators.required, Validators.email),
    phone: texto(
      Validators.required,
      completo((v) => MASCARA_TELEFONE(soDigitos(v).length)),
    ),
    zip_code: texto(
      Validators.required,
      completo(() => MASCARA_CEP),
    ),
    district: texto(Validators.required),
    city: texto(Validators.required),
    state: texto(Validators.required),
    street: texto(Validators.required),
    address_number: texto(Validators.required),
    complement: texto(),
  });

  /**
   * Angular runs these validators once while the controls are being built, before fields declared
   * further down, such as brand, are assigned. The CVV check returns early on short input, so it
   * does not read brand at that moment.
   */
  readonly creditCardForm = new FormGroup({
    cardholder: texto(Validators.required),
    cardholder_document: texto(Validators.required, (c) => this.documentoInvalido(c.value)),
    number: texto(Validators.required, (c) => this.numeroInvalido(c.value)),
    date: texto(Validators.required, (c) =>
      c.value && this.gateway.disponivel() && !this.gateway.validadeValida(c.value)
        ? { validade: true }
        : null,
    ),
    cvv: texto(Validators.required, (c) => this.cvvInvalido(c.value)),
  });

  /**
   * True while step 1 is shown, false for step 2.
   */
  readonly currentForm = signal(true);
  /**
   * The submitted flags make a step show errors on fields nobody has touched. They are raised by
   * the main button and by clearing the form.
   */
  readonly submittedAddressForm = signal(false);
  readonly submittedCreditCardForm = signal(false);
  readonly isLoading = signal(false);
  readonly consultandoCep = signal(false);
  /** The gateway's library could not be loaded: no card can be judged or paid until it is. */
  readonly gatewayIndisponivel = signal(false);
  protected readonly msgIndisponivel = CARTAO_INDISPONIVEL;
  /**
   * The last CEP a lookup was sent for; the same value is not asked again until the form is
   * cleared or another CEP takes its place.
   */
  ultimoCep: string | undefined;
  /**
   * False while no brand is recognised, which includes the time before the gateway's library is
   * available.
   */
  readonly brand = signal<string | false>(false);
  readonly cardholderFocused = signal(false);
  readonly numberFocused = signal(false);
  readonly dateFocused = signal(false);
  readonly cvvFocused = signal(false);
  readonly steps = signal<WkStep[]>([
    { color: 'gray', text: '' },
    { color: 'gray', text: '' },
  ]);
  /** The card fields, as the preview shows them. */
  protected readonly cartao = signal({ number: '', date: '', cvv: '', cardholder: '' });

  private accountId = '';
  private orderId: unknown;
  /**
   * Kept apart from the value so that a null order id still counts as given; only undefined means
   * there is none.
   */
  private temOrderId = false;
  /**
   * Starts as an empty list, so a payment carries items unless the host calls setItems without a
   * value.
   */
  private items: unknown = [];
  private payer: Payer = payerVazio();
  /** While the form writes a record into its fields, those writes are not copied back. */
  private preenchendo = false;

  protected readonly bandeiras = BANDEIRAS_ACEITAS;
  protected readonly temaBotao = WkButtonTheme.smButtonWhite;
  protected readonly temaCarregando = WkPreloadTheme.primaryColor;
  /**
   * Passed as a function so the brand can be read at the time of use instead of being fixed at its
   * initial false.
   */
  protected readonly campos = camposCcf(() => this.brand());

  constructor() {
    // Must run inside the constructor, because its takeUntilDestroyed() calls take the destroy
    // hook from the injection context.
    this.ligarPayer();
    const addr = this.addressForm;
    const card = this.creditCardForm;
    merge(addr.valueChanges, addr.statusChanges, card.valueChanges, card.statusChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.atualizarPassos();
        const v = card.getRawValue();
        this.cartao.set({ number: soDigitos(v.number), date: v.date, cvv: v.cvv, cardholder: v.cardholder });
      });
    // A CEP typed (not one a payer record brings) is looked up once its value has been updated.
    addr.controls.zip_code.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      // A value that did not come from typing, such as the blank left by a reset, also gets here;
      // consultarCep turns it away because an empty CEP is invalid.
      if (!this.preenchendo) this.consultarCep();
    });
    // The gateway's library comes with the form's first showing, never with the app's start.
    afterNextRender(() => this.carregarGateway());
  }

  /** Loads the gateway's library (again, after "Tentar novamente"); the card checks wait for it. */
  carregarGateway(): void {
    void this.gateway.carregar().then((ok) => {
      this.gatewayIndisponivel.set(!ok);
      if (!ok) this.alerta.error(CARTAO_INDISPONIVEL);
      // The brand comes first because the CVV check reads it. All card controls are then validated
      // again, since the gateway checks accept any value while the library is missing and a card
      // may have been typed by then.
      this.brand.set(this.gateway.bandeira(soDigitos(this.creditCardForm.controls.number.value)));
      for (const control of Object.values(this.creditCardForm.controls)) control.updateValueAndValidity();
    });
  }

  // Host operations

  setAccountId(id: unknown): void {
    // Null and undefined become an empty string and a number becomes its text. An empty id is not
    // rejected here; the payment then ends in the failure toast.
    this.accountId = id === null || id === undefined ? '' : String(id);
  }

  setOrderId(id: unknown): void {
    this.orderId = id;
    this.temOrderId = id !== undefined;
  }

  setItems(items?: unknown): void {
    this.items = items;
  }

  setLoading(flag: boolean): void {
    this.isLoading.set(flag);
  }

  /** The given record becomes the form's payer; every tied field shows its value, untouched. */
  setPayer(payer?: Payer | null): void {
    // The host's object is kept, not copied, so later edits change it directly. A missing address
    // is added to it because the field writers assign into payer.address without checking.
    this.payer = payer ?? payerVazio();
    this.payer.address ??= enderecoVazio();
    const { endereco, cartao } = camposDoPayer(this.payer);
    // patchValue emits synchronously, so the flag covers every change it causes. Without it the
    // values would be written back into the record and the record's CEP would start a lookup that
    // overwrites its address.
    this.preenchendo = true;
    this.addressForm.patchValue(endereco);
    this.creditCardForm.patchValue(cartao);
    this.preenchendo = false;
  }

  // Checks

  private documentoInvalido(valor: string): ValidationErrors | null {
    // An empty value is left to the required validator, so the field does not get two errors at
    // once.
    if (!valor) return null;
    const digitos = soDigitos(valor);
    // The digit count chooses the check: 11 for a CPF, 14 for a CNPJ, and any other length is
    // invalid, so "123.456.789-012" with its 12 digits fails without a checksum.
    const invalido =
      digitos.length === 11
        ? this.documentValidatorService.cpfIsInvalid(digitos)
        : digitos.length === 14
          ? this.documentValidatorService.cnpjIsInvalid(digitos)
          : true;
    return invalido ? { documento: true } : null;
  }

  private numeroInvalido(valor: string): ValidationErrors | null {
    if (!valor) return null;
    const digitos = soDigitos(valor);
    // Without the library a card cannot be judged: the form says the card is unavailable instead.
    if (digitos.length < 14) return { numero: true };
    return this.gateway.disponivel() && !this.gateway.numeroValido(digitos) ? { numero: true } : null;
  }

  private cvvInvalido(valor: string): ValidationErrors | null {
    const digitos = soDigitos(valor);
    // Fewer than three digits give no error from this check; an empty field is caught by the
    // required validator.
    if (digitos.length < 3 || !this.gateway.disponivel()) return null;
    // The verdict depends on the brand: "123" is refused for amex and accepted for visa. An
    // unknown brand is passed as an empty string.
    return this.gateway.cvvValido(digitos, this.brand() || '') ? null : { cvv: true };
  }

  /** At each key release in the card number: the brand, and the CVV judged again for it. */
  creditCardNumberChange(): void {
    this.brand.set(this.gateway.bandeira(soDigitos(this.creditCardForm.controls.number.value)));
    // Changing the number does not make Angular validate its sibling controls, so an old CVV
    // verdict would stay until the CVV itself was edited.
    this.creditCardForm.controls.cvv.updateValueAndValidity();
  }

  // Display

  /** The message a field shows now, or null while it shows none. */
  protected erro(nome: NomeCampoCcf): string | null {
    return this.invalido(nome) ? mensagemDoCampo(nome, this.controle(nome)) : null;
  }

  private invalido(nome: NomeCampoCcf): boolean {
    const control = this.controle(nome);
    // The group that holds the name decides which submitted flag applies, so pressing "Próximo"
    // does not reveal errors in the card step.
    const enviado =
      nome in this.addressForm.controls ? this.submittedAddressForm() : this.submittedCreditCardForm();
    return control.invalid && (enviado || control.touched || control.dirty);
  }

  protected somenteLeitura(nome: NomeCampoCcf): boolean {
    // A payment in progress locks every field, while a CEP lookup locks only those its answer will
    // overwrite.
    return this.isLoading() || (campoDoCep(nome) && this.consultandoCep());
  }

  protected tocado(): void {
    // Touching a field emits neither a value nor a status change, so the subscription in the
    // constructor does not notice it and the markers are refreshed here.
    this.atualizarPassos();
  }

  private atualizarPassos(): void {
    this.steps.set([
      { color: corDoPasso(this.addressForm), text: '' },
      { color: corDoPasso(this.creditCardForm), text: '' },
    ]);
  }

  // Buttons

  clickEvent(): void {
    if (this.currentForm()) {
      this.submittedAddressForm.set(true);
      if (this.focarPrimeiroInvalido(this.addressForm)) return;
      this.currentForm.set(false);
      // The card step is still hidden at this point and a hidden input cannot take the focus. The
      // timer lets Angular show it first.
      setTimeout(() => this.campo('cardholder')?.focus());
      return;
    }
    this.submittedCreditCardForm.set(true);
    if (this.focarPrimeiroInvalido(this.creditCardForm)) return;
    // Without the library the gateway checks raise no errors, so a filled-in card gets past the
    // line above and has to be stopped here.
    if (!this.gateway.disponivel()) {
      this.alerta.error(CARTAO_INDISPONIVEL);
      return;
    }
    // Ignores further clicks while a token is being requested or the host is still handling the
    // payment.
    if (!this.isLoading()) void this.buildCreditCardToken();
  }

  back(): void {
    this.currentForm.set(true);
  }

  /** Whether the payer typed anything into either step (values filled in by the app do not count). */
  temAlteracoes(): boolean {
    return this.addressForm.dirty || this.creditCardForm.dirty;
  }

  async limparCampos(): Promise<void> {
    const confirmado = await this.wkAlerta.confirmar({
      titulo: 'Você tem certeza?',
      texto: 'Ao confirmar, todos os campos serão apagados.',
      textoBotaoConfirmar: 'Sim, confirmar!',
      textoBotaoCancelar: 'Não, cancelar!',
    });
    if (!confirmado) return;
    // The resets emit changes like typing does, so the payer record held by the host is emptied
    // along with the fields.
    this.addressForm.reset();
    this.creditCardForm.reset();
    // A reset makes the controls pristine and untouched, which would hide the required messages;
    // the flags bring them up.
    this.submittedAddressForm.set(true);
    this.submittedCreditCardForm.set(true);
    this.ultimoCep = undefined;
    this.brand.set(false);
    this.currentForm.set(true);
    this.focarPrimeiroInvalido(this.addressForm);
  }

  /** At each change of the CEP field: one lookup per complete, new CEP. */
  consultarCep(): void {
    const control = this.addressForm.controls.zip_code;
    const cep = control.value;
    // An incomplete CEP is invalid and stops here. The other two conditions drop calls made during
    // a lookup and repeats of the CEP last asked for.
    if (control.invalid || this.consultandoCep() || cep === this.ultimoCep) return;
    this.ultimoCep = cep;
    this.consultandoCep.set(true);
    this.enderecoService
      .consultarCep(cep)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // These writes are not marked as a record being filled in, so the address found also
          // reaches the payer.
          this.addressForm.patchValue(enderecoDoCep(resposta.data));
          this.consultandoCep.set(false);
        },
        error: () => this.consultandoCep.set(false),
      });
  }

  /** Card number, expiry and CVV go to the gateway only; the emitted record holds the token. */
  async buildCreditCardToken(): Promise<void> {
    const card = this.creditCardForm.getRawValue();
    // "12/30" gives mes "12" and ano "30"; a missing part becomes an empty string instead of
    // undefined.
    const [mes = '', ano = ''] = card.date.split('/');
    // Set before the first await, so a second click in the meantime already finds the form busy.
    this.isLoading.set(true);
    const cartao = {
      numero: soDigitos(card.number),
      mes,
      ano,
      ...nomeDoPortador(card.cardholder),
      cvv: card.cvv,
    };
    // The token and the card's fingerprint are worked out side by side from the same data; the
    // payment needs both.
    const [resultado, impressao] = await Promise.all([
      this.gateway.tokenizar(this.accountId, cartao),
      this.tentativas.impressao(this.accountId, cartao),
    ]);
    // A refusal comes back as a result with falha instead of a rejected promise. The form is
    // unlocked so the payer can correct the card and try again.
    if ('falha' in resultado) {
      this.isLoading.set(false);
      this.alerta.error(FALHA_PAGAMENTO);
      return;
    }
    const pagamento: CreditCardPayment = { token: resultado.token, payer: this.payer, cartao: impressao };
    // Optional keys are added only when they were given, so the host can tell a missing value from
    // an empty one.
    if (this.temOrderId) pagamento.order_id = this.orderId;
    if (this.items !== undefined) pagamento.items = this.items;
    this.pay.emit(pagamento);
  }

  // Helpers

  private controle(nome: NomeCampoCcf): AbstractControl<string> {
    return (
      (this.addressForm.controls as Record<string, AbstractControl<string>>)[nome] ??
      (this.creditCardForm.controls as Record<string, AbstractControl<string>>)[nome]
    );
  }

  private campo(nome: string): HTMLInputElement | null {
    return this.host.nativeElement.querySelector<HTMLInputElement>(`[data-campo="${nome}"]`);
  }

  /** Scrolls to and focuses the first invalid field of the group; true when there was one. */
  private focarPrimeiroInvalido(grupo: FormGroup): boolean {
    // Object.keys keeps the order of declaration, so on an empty step 1 this finds the e-mail.
    const nome = Object.keys(grupo.controls).find((n) => grupo.controls[n].invalid);
    if (!nome) return false;
    const el = this.campo(nome);
    // The method itself is called optionally because some DOM implementations used in tests do not
    // provide scrollIntoView.
    el?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    el?.focus();
    return true;
  }

  /** Typing writes the tied payer fields (bare digits for phone and document). */
  private ligarPayer(): void {
    const a = this.addressForm.controls;
    const c = this.creditCardForm.controls;
    // Each writer looks up this.payer when it runs, so the links made once in the constructor
    // follow whichever record setPayer puts in place.
    const ligacoes: [AbstractControl<string>, (valor: string) => void][] = [
      [a.email, (v) => (this.payer.email = v)],
      [a.phone, (v) => (this.payer.phone = soDigitos(v))],
      [a.zip_code, (v) => (this.payer.address.zip_code = v)],
      [a.district, (v) => (this.payer.address.district = v)],
      [a.city, (v) => (this.payer.address.city = v)],
      [a.state, (v) => (this.payer.address.state = v)],
      [a.street, (v) => (this.payer.address.street = v)],
      [a.address_number, (v) => (this.payer.address.number = soDigitos(v))],
      [a.complement, (v) => (this.payer.address.complement = v)],
      [c.cardholder, (v) => (this.payer.name = v)],
      [c.cardholder_document, (v) => (this.payer.cpf_cnpj = soDigitos(v))],
    ];
    for (const [control, escrever] of ligacoes) {
      control.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => {
        if (!this.preenchendo) escrever(v ?? '');
      });
    }
  }
}
