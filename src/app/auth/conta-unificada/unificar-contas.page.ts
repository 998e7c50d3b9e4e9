import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EnvioUnico } from '../../core/http/envio-unico';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { senhaBase64 } from '../../core/api/classic/password';
import { ApiEnvelope, isRecord } from '../../core/http/envelopes.model';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { Utils } from '../../core/utils/utils';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdPreloadComponent } from '../../ui-kit/vd-preload/vd-preload.component';
import { BUILD_SETTINGS } from '../build-settings';
import { fundoDoPortal } from '../fundo-portal';
import { LoginUnificadoResposta } from '../login.model';
import { LoginService } from '../login.service';
import {
  falhaDaResposta,
  lerResposta,
  type OpcoesDeLeitura,
  textosDeErro,
} from '../../core/http/leitura-da-resposta';
import {
  CamposConta,
  contaTemProfessor,
  MSG_CARACTERES_NAO_ENVIAVEIS,
  MSG_SEM_CONEXAO_ACESSO,
  validarCamposAssociarConta,
  validarCamposCriarConta,
} from './unificar-contas.rules';

type RespostaUnificacao = Partial<ApiEnvelope<LoginUnificadoResposta>>;

/** One text field of the create or associate form. */
interface CampoConta {
  nome: keyof CamposConta;
  tipo: 'text' | 'email' | 'password';
  placeholder: string;
  rotulo: string;
  autocapitalize?: 'off';
  autocomplete?: string;
}

const CAMPOS_CRIAR: readonly CampoConta[] = [
  {
    nome: 'usuario',
    tipo: 'text',
    placeholder: 'Informe seu login personalizado.',
    rotulo: 'Login',
    autocapitalize: 'off',
    autocomplete: 'off',
  },
  {
    nome: 'email',
    tipo: 'email',
    placeholder: 'Informe seu email para contato.',
    rotulo: 'E-mail',
    autocapitalize: 'off',
  },
  {
    nome: 'senha',
    tipo: 'password',
    placeholder: 'Informe sua senha. Pode ser a atual ou uma nova.',
    rotulo: 'Senha',
    autocomplete: 'new-password',
  },
  {
    nome: 'confirmacaosenha',
    tipo: 'password',
    placeholder: 'Confirme sua senha.',
    rotulo: 'Confirmação da senha',
    autocomplete: 'new-password',
  },
];

const CAMPOS_ASSOCIAR: readonly CampoConta[] = [
  {
    nome: 'usuario',
    tipo: 'text',
    placeholder: 'Informe o login da conta unificada',
    rotulo: 'Login da conta unificada',
    autocapitalize: 'off',
    autocomplete: 'username',
  },
  {
    nome: 'senha',
    tipo: 'password',
    placeholder: 'Informe a senha da conta unificada',
    rotulo: 'Senha da conta unificada',
    autocomplete: 'current-password',
  },
];

/**
 * Lets a user signed in with a per-school login create a unified login, attach this account to
 * one they already have, or skip. The session stays the classic one; the new login counts from
 * the next sign-in, so only the saved logins of the device change.
 */
@Component({
  selector: 'app-unificar-contas',
  imports: [IonContent, ReactiveFormsModule, VdPreloadComponent, VdPreloadPageComponent],
  templateUrl: './unificar-contas.page.html',
  styleUrl: './unificar-contas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnificarContasPage {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly loginService = inject(LoginService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showVideo = signal(true);
  /** Undefined: the video or question step; true: the create form; false: the associate form. */
  protected readonly criarConta = signal<boolean | undefined>(undefined);
  /** One create or associate request per tap sequence on the form's button. */
  private readonly envio = new EnvioUnico();
  protected readonly buscando = this.envio.ocupado;
  protected readonly camposCriar = CAMPOS_CRIAR;
  protected readonly camposAssociar = CAMPOS_ASSOCIAR;

  protected readonly contaForm = new FormGroup({
    usuario: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    senha: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmacaosenha: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  // The explainer's address is a build setting, not server text.
  protected readonly video: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    inject(BUILD_SETTINGS).VIDEO_CONTA_UNIFICADA,
  );
  // On the content itself, so it covers the whole screen whatever the height of the step.
  protected readonly fundo = `${fundoDoPortal(this.theme)} center / cover no-repeat`;
  protected readonly logo = this.theme.getUrlLogoLoginPortal();

  // Steps

  protected hideShowVideo(): void {
    this.showVideo.set(false);
  }

  protected registrouDados(): void {
    this.cleanInputs();
    this.criarConta.set(false);
  }

  protected naoRegistrouDados(): void {
    this.cleanInputs();
    this.criarConta.set(true);
  }

  protected pularRegistrouDados(): void {
    this.cleanInputs();
    void this.irParaAbas();
  }

  protected goBackToInfo(): void {
    this.cleanInputs();
    this.criarConta.set(undefined);
  }

  private cleanInputs(): void {
    this.contaForm.setValue({ usuario: '', email: '', senha: '', confirmacaosenha: '' });
  }

  // Create

  protected submitForm(): void {
    const campos: CamposConta = this.contaForm.getRawValue();
    const regra = validarCamposCriarConta(campos);
    if (regra) return this.recusar(regra);
    const login = senhaBase64(campos.usuario);
    const senha = senhaBase64(campos.senha);
    const email = senhaBase64(campos.email);
    if (login === undefined || senha === undefined || email === undefined) {
      return this.recusar(MSG_CARACTERES_NAO_ENVIAVEIS);
    }
    const registro = this.session.login;
    this.enviar(
      this.loginService.registerloginunified({
        login,
        senha,
        email,
        nome: registro?.nome ?? '',
        urlfoto: registro?.foto ?? '',
      }),
      // Only an explicit "no error" counts: a reply that does not say is not a created account.
      { sucessoExplicito: true },
      (resposta) => this.contaCriada(resposta, campos),
    );
  }

  private contaCriada(resposta: RespostaUnificacao, campos: CamposConta): void {
    this.concluir(resposta);
    const sessao = this.session.login?.login;
    const salvo = this.localStorage.getLogin(sessao);
    if (salvo) {
      const senha = contaTemProfessor(resposta.data) && !salvo.digital ? '' : campos.senha;
      this.localStorage.updateLogLogin(sessao, campos.usuario, senha);
    }
    void this.irParaAbas();
  }

  /** The one form's submit: create or associate, as the step chosen says. */
  protected enviarFormulario(): void {
    if (this.envio.ocupado()) return;
    if (this.criarConta()) this.submitForm();
    else this.associarConta();
  }

  // Associate

  protected associarConta(): void {
    const campos: CamposConta = this.contaForm.getRawValue();
    const regra = validarCamposAssociarConta(campos);
    if (regra) return this.recusar(regra);
    const login = senhaBase64(campos.usuario);
    const senha = senhaBase64(campos.senha);
    if (login === undefined || senha === undefined) return this.recusar(MSG_CARACTERES_NAO_ENVIAVEIS);
    this.enviar(this.loginService.connetloginunified({ login, senha }), {}, (resposta) =>
      this.contaAssociada(resposta, campos),
    );
  }

  private contaAssociada(resposta: RespostaUnificacao, campos: CamposConta): void {
    this.concluir(resposta);
    const sessao = this.session.login?.login;
    const classico = this.localStorage.getLogin(sessao);
    if (classico) {
      const senha = contaTemProfessor(resposta.data) && !classico.digital ? '' : campos.senha;
      const unificado = this.localStorage.getLogin(campos.usuario);
      // The unified login may be the very record of this session (same login or e-mail): it is
      // renamed, never removed.
      const mesmoRegistro =
        unificado !== undefined &&
        (Utils.equals(unificado.login, sessao) || Utils.equals(unificado.email, sessao));
      if (!unificado || mesmoRegistro) {
        this.localStorage.updateLogLogin(sessao, campos.usuario, senha);
      } else {
        this.localStorage.updateLog(campos.usuario, { ...unificado, senha, digital: classico.digital });
        this.localStorage.removeLogLogin(sessao);
      }
    }
    void this.irParaAbas();
  }

  // Shared steps

  private enviar(
    pedido: Observable<RespostaUnificacao>,
    leitura: OpcoesDeLeitura,
    concluir: (resposta: RespostaUnificacao) => void,
  ): void {
    this.envio
      .enviar(pedido.pipe(lerResposta(MSG_SEM_CONEXAO_ACESSO, leitura)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => concluir(resposta),
        error: (falha: unknown) => this.falhaAtualizacaoLogin(falha),
      });
  }

  /** The first message of a success, and the unified account's id on the session record. */
  private concluir(resposta: RespostaUnificacao): void {
    const mensagem = textosDeErro(resposta.msgs)[0];
    if (mensagem) this.alerta.success(mensagem);
    const id = isRecord(resposta.data) ? resposta.data['id'] : undefined;
    if (this.session.login)
      this.session.login.idusuario = typeof id === 'number' || typeof id === 'string' ? id : undefined;
  }

  /** A refused reply or a failed request: its first message; the form keeps what was typed. */
  private falhaAtualizacaoLogin(valor: unknown): void {
    // Here no reply says the same text as a refusal without one.
    this.alerta.error(falhaDaResposta(valor, MSG_SEM_CONEXAO_ACESSO).mensagem);
  }

  private recusar(mensagem: string): void {
    this.alerta.error(mensagem);
  }

  /** The tab shell, in place of this page so that back does not return here. */
  private irParaAbas(): Promise<boolean> {
    return this.router.navigateByUrl(this.session.professor ? 'tabs/AlunoAulasPage' : 'tabs', {
      replaceUrl: true,
    });
  }
}
