import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, model, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoginSalvo } from '../../core/storage/login-salvo.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { Utils } from '../../core/utils/utils';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { EstadoLogin, LoginsSalvosService } from './logins-salvos.service';
import { MyFocusDirective } from './my-focus.directive';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The pause before a row without password asks for it. */
export const ESPERA_PEDIR_SENHA_MS = 400;
/** The pause between a confirmed removal and its request. */
export const ESPERA_REMOCAO_MS = 150;

/**
 * The saved logins of the login page, one row each, and "Adicionar conta". The rows' states live
 * in the page's list (bound two-way); a row is used through `usar` and the page runs the login.
 */
@Component({
  selector: 'app-logins-salvos',
  imports: [IonIcon, IonSpinner, MyFocusDirective, WkButtonComponent],
  templateUrl: './logins-salvos.component.html',
  styleUrl: './logins-salvos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginsSalvosComponent {
  private readonly salvos = inject(LoginsSalvosService);
  private readonly alerta = inject(AlertaService);

  readonly logins = model.required<LoginSalvo[]>();
  /** The page is busy with an attempt: rows are not used meanwhile. */
  readonly ocupado = input(false);
  /** A row to log in with, carrying the password typed into it (a kept one is read at the request). */
  readonly usar = output<LoginSalvo>();
  /** The last saved login was removed. */
  readonly esvaziou = output<void>();
  readonly adicionarConta = output<void>();

  protected readonly EstadoLogin = EstadoLogin;
  protected readonly wkButtonTheme = WkButtonTheme.roundedButtonWhite;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  protected nome(salvo: LoginSalvo): string {
    return Utils.formatName((salvo.nome ?? '').toLowerCase());
  }

  /** A kept password is shown as dots in the placeholder only: the field never holds it. */
  protected marcador(salvo: LoginSalvo): string {
    return this.salvos.temSenhaGuardada(salvo) ? '••••••••' : 'Senha';
  }

  protected carregando(salvo: LoginSalvo): boolean {
    return salvo.estado === EstadoLogin.entrando || salvo.estado === EstadoLogin.removendo;
  }

  /** Tap on the row, its arrow, or Enter in its password field. */
  protected tocar(linha: LoginSalvo, event?: Event): void {
    event?.stopPropagation();
    if (this.ocupado() || this.logins().some((r) => r.estado === EstadoLogin.entrando)) return;
    // The list's copy holds what was typed into the row so far.
    const salvo = this.logins().find((r) => r.login === linha.login) ?? linha;
    if (salvo.estado === EstadoLogin.removendo) return;
    if (this.salvos.precisaSenha(salvo)) {
      this.depois(ESPERA_PEDIR_SENHA_MS, () => this.mudarEstado(salvo.login, EstadoLogin.pedindoSenha));
      return;
    }
    this.mudarEstado(salvo.login, EstadoLogin.entrando);
    this.usar.emit(salvo);
  }

  protected digitar(salvo: LoginSalvo, event: Event): void {
    const alvo = event.target;
    const senha = alvo instanceof HTMLInputElement ? alvo.value : '';
    this.logins.update((rows) => rows.map((r) => (r.login === salvo.login ? { ...r, senha } : r)));
  }

  protected sairDoCampo(salvo: LoginSalvo): void {
    if (salvo.estado === EstadoLogin.pedindoSenha) this.mudarEstado(salvo.login, EstadoLogin.ocioso);
  }

  protected remover(salvo: LoginSalvo, event: Event): void {
    event.stopPropagation();
    void this.salvos.confirmarRemocao().then((sim) => {
      if (!sim) return;
      this.mudarEstado(salvo.login, EstadoLogin.removendo);
      this.depois(ESPERA_REMOCAO_MS, () => this.enviarRemocao(salvo));
    });
  }

  private enviarRemocao(salvo: LoginSalvo): void {
    this.salvos.remover(salvo).subscribe({
      next: () => {
        this.logins.update((rows) => rows.filter((r) => r.login !== salvo.login));
        if (!this.logins().length) this.esvaziou.emit();
      },
      error: (falha: unknown) => {
        this.alerta.error(falha);
        // The login stays saved; its row can be used or removed again.
        this.mudarEstado(salvo.login, EstadoLogin.ocioso);
      },
    });
  }

  private mudarEstado(login: string, estado: number): void {
    this.logins.update((rows) => rows.map((r) => (r.login === login ? { ...r, estado } : r)));
  }

  private depois(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
