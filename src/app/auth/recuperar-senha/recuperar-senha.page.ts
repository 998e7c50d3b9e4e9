import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AlunoService } from '../../core/api/aluno.service';
import { ApiEnvelope, isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { errosDaResposta, MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { regraNovaSenha, SENHA_MAX_CARACTERES, tipoRecuperacao } from './recuperacao';
import { IonIcon } from '@ionic/angular/ion-icon';

export const LOGIN_OBRIGATORIO = 'Informe seu login de acesso. Ele é obrigatório.';
export const CODIGO_OBRIGATORIO = 'Informe o código de autorização';
export const CODIGO_NAO_ENVIADO = 'Não foi possível enviar o código de autorização. Tente novamente.';
export const CODIGO_NAO_VALIDADO = 'Não foi possível validar o código de autorização. Tente novamente.';
export const SENHA_NAO_REDEFINIDA = 'Não foi possível redefinir a senha. Tente novamente.';

/** The texts of a reply's list ({msg} entries), in order. */
function textos(lista: unknown): string[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .map((e: unknown) => (isRecord(e) ? e['msg'] : e))
    .filter((t): t is string => typeof t === 'string' && t !== '');
}

/** One toast text: each message followed by a line break. */
function linhas(mensagens: string[]): string {
  return mensagens.map((m) => `${m}\n`).join('');
}

/** The body refuses (an empty one does not: these replies are read by their `msgs`). */
function recusado(resposta: unknown): boolean {
  return recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }) !== undefined;
}

function codigoValido(resposta: Partial<ApiEnvelope>): boolean {
  const data = resposta.data;
  if (!isRecord(data)) return false;
  const valido = data['valido'];
  return valido === 1 || valido === '1' || valido === true;
}

/**
 * Password recovery for a user who is not logged in: the account is identified (the server sends
 * an authorisation code), the code is checked, and the new password is set.
 */
@Component({
  selector: 'app-recuperar-senha',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    WkButtonComponent,
    WkPreloadComponent,
  ],
  templateUrl: './recuperar-senha.page.html',
  styleUrl: './recuperar-senha.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecuperarSenhaPage {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly theme = inject(ThemeService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Absent until something is typed: a field typed and emptied again holds "". */
  readonly login = signal<string | undefined>(undefined);
  readonly token = signal<string | undefined>(undefined);
  readonly senha = signal('');
  readonly confirmacaoSenha = signal('');
  readonly loginSenhaView = signal(true);
  readonly tokenView = signal(false);
  readonly newSenhaView = signal(false);
  /** One request per tap sequence on each step's button (a second code is never asked by a double tap). */
  private readonly envio = new EnvioUnico();
  readonly recuperacaoEmAndamento = this.envio.ocupado;

  protected readonly botaoTheme = WkButtonTheme.roundedButtonPrimary;
  protected readonly spinnerTheme = WkPreloadTheme.white;
  protected readonly maxSenha = SENHA_MAX_CARACTERES;

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('RecuperarsenhaPage');
  }

  goToLoginPage(): void {
    void this.navCtrl.navigateBack('/loginPage');
  }

  /** Step 1: the account; the server sends the authorisation code. */
  gerarToken(): void {
    const login = this.login();
    if (login === undefined) {
      this.alerta.error(LOGIN_OBRIGATORIO);
      return;
    }
    this.envio
      .enviar(this.alunoService.postRecSenhaGerarToken({ tipoRecuperacao: tipoRecuperacao(login), login }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const msgs = textos(resposta.msgs);
          const erros = errosDaResposta(resposta);
          // A body that refuses is no code sent, even beside messages.
          if (msgs.length && !recusado(resposta)) {
            this.alerta.success(linhas(msgs));
            this.loginSenhaView.set(false);
            this.tokenView.set(true);
          } else if (erros.length) {
            this.alerta.error(linhas(erros));
          } else {
            this.alerta.error(CODIGO_NAO_ENVIADO);
          }
        },
        error: (falha: unknown) => this.falhou(falha),
      });
  }

  /** Step 2: the code the user received. */
  validarToken(): void {
    const token = this.token();
    if (token === undefined || token === '') {
      this.alerta.error(CODIGO_OBRIGATORIO);
      return;
    }
    this.envio
      .enviar(this.alunoService.getRecSenhaValidarToken(token))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const valido = codigoValido(resposta) && !recusado(resposta);
          if (this.temMensagens(resposta)) this.alerta.auto(resposta);
          else if (!valido) this.alerta.error(CODIGO_NAO_VALIDADO);
          if (!valido) return;
          this.tokenView.set(false);
          this.newSenhaView.set(true);
        },
        error: (falha: unknown) => this.falhou(falha),
      });
  }

  /** Step 3: the new password; the page goes back to the login page once the server took it. */
  redefinirSenha(): void {
    const senha = this.senha();
    const erro = regraNovaSenha(senha, this.confirmacaoSenha());
    if (erro) {
      this.alerta.error(erro);
      return;
    }
    this.envio
      .enviar(this.alunoService.putRecSenhaRedefinirSenha(this.token() ?? '', senha))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const erros = errosDaResposta(resposta);
          const msgs = textos(resposta.msgs);
          if (erros.length) {
            this.alerta.error(linhas(erros));
            return;
          }
          // A refusal without a text of its own, or a reply that says nothing: the password may
          // not have changed, so the user stays here to try again.
          if (recusado(resposta) || (!msgs.length && !presente(resposta.data))) {
            this.alerta.error(SENHA_NAO_REDEFINIDA);
            return;
          }
          if (msgs.length) this.alerta.success(linhas(msgs));
          this.goToLoginPage();
        },
        error: (falha: unknown) => this.falhou(falha),
      });
  }

  protected digitarLogin(event: Event): void {
    this.login.set(valorDe(event));
  }

  protected digitarToken(event: Event): void {
    this.token.set(valorDe(event));
  }

  protected digitarSenha(event: Event): void {
    this.senha.set(valorDe(event));
  }

  protected digitarConfirmacao(event: Event): void {
    this.confirmacaoSenha.set(valorDe(event));
  }

  private temMensagens(resposta: Partial<ApiEnvelope>): boolean {
    return textos(resposta.msgs).length > 0 || errosDaResposta(resposta).length > 0;
  }

  private falhou(falha: unknown): void {
    this.alerta.auto(falha);
  }
}

function presente(valor: unknown): boolean {
  return valor !== null && valor !== undefined && valor !== false && valor !== '';
}

function valorDe(event: Event): string {
  const alvo = event.target;
  return alvo instanceof HTMLInputElement ? alvo.value : '';
}
