import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { MonoTypeOperatorFunction, Observable, Subject, takeUntil } from 'rxjs';
import { DevicePlatform } from '../../core/device/device-platform';
import { StagedPreloading } from '../../core/nav/staged-preloading';
import { isRecord, semRespostaDaApi } from '../../core/http/envelopes.model';
import { respostaVazia } from '../../core/http/respostas';
import { MenuService } from '../../core/menu/menu.service';
import { LogoutService } from '../../core/session/logout.service';
import { SessionState } from '../../core/session/session-state';
import { LoginData, LoginRequest } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { LoginSalvo } from '../../core/storage/login-salvo.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { ConfigPortalService, type CredenciaisLogin } from '../../core/theme/config-portal.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { StorePageService } from '../../core/utils/store-page.service';
import { Utils } from '../../core/utils/utils';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { fundoDoPortal } from '../fundo-portal';
import {
  BiometriaLoginService,
  comSensor,
  SwitchesBiometricos,
} from '../logins-salvos/biometria-login.service';
import { LoginsSalvosComponent } from '../logins-salvos/logins-salvos.component';
import { LoginsSalvosService } from '../logins-salvos/logins-salvos.service';
import { LoginService } from '../login.service';
import { PosLoginService } from '../pos-login.service';
import { carregarMatriculasOuProfessor } from '../entrada-shell';
import { VERSAO_INCOMPATIVEL, VersionService } from '../version.service';

export const USUARIO_INVALIDO = 'Usuário inválido';
export const SENHA_INVALIDA = 'Senha inválida';
export const FALHA_LOGIN =
  'Usuário/login inválido. Entre em contato com sua instituição ou acesse o portal para obter mais detalhes do login.';
export const FALHA_CONEXAO = 'Falha na conexão com o servidor.';
export const SEM_INSTITUICAO = 'O usuário ainda não foi associado a uma instituição de ensino!';
export const SEM_PERFIL = 'O usuário ainda não foi associado a um perfil de acesso!';
export const PERFIL_OPERACIONAL =
  'O acesso com perfil operacional ainda não foi configurado. Escolha outro perfil para acessar o sistema!';

/** How long "Entrar" waits before the attempt starts. */
export const ESPERA_ENTRAR_MS = 1000;

/** Keys of the previous session, removed again right before a new login is stored (with the token). */
const CHAVES_DA_SESSAO = [
  StorageKeys.LOGIN,
  StorageKeys.MENU,
  StorageKeys.FIREBASE_USER_KEY,
  StorageKeys.UNREAD_MESSAGES,
];

/** The first non-empty text of `field` in the list's first entry. */
function primeiraMensagem(lista: unknown, field: string): string | undefined {
  if (!Array.isArray(lista) || !lista.length) return undefined;
  const first: unknown = lista[0];
  const texto = isRecord(first) ? first[field] : undefined;
  return typeof texto === 'string' && texto !== '' ? texto : undefined;
}

/** A login record carries the session token; without one nothing can be stored. */
function temToken(registro: unknown): boolean {
  return isRecord(registro) && typeof registro['token'] === 'string' && registro['token'].trim() !== '';
}

/** The text shown when the version check itself could not answer. */
export function textoFalhaVersao(falha: unknown): string {
  if (semRespostaDaApi(falha)) return FALHA_CONEXAO;
  if (falha instanceof Error) return falha.message;
  return (
    (isRecord(falha) ? primeiraMensagem(falha['erros'], 'msg') : undefined) ??
    'Não foi possível verificar a versão do aplicativo.'
  );
}

/**
 * The way into the app: the login form, the sign-in flow (unified login first, the classic login
 * when the authentication API does not know the user), the version check and the session start.
 * A classic login ends in the tab shell; a unified one goes on in "contexto".
 */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    IonIcon,
    IonToggle,
    ReactiveFormsModule,
    WkButtonComponent,
    WkPreloadComponent,
    LoginsSalvosComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly configPortal = inject(ConfigPortalService);
  private readonly menu = inject(MenuService);
  private readonly logout = inject(LogoutService);
  private readonly lojaDoApp = inject(StorePageService);
  private readonly storage = inject(LocalStorageService);
  private readonly loginService = inject(LoginService);
  private readonly versionService = inject(VersionService);
  private readonly posLogin = inject(PosLoginService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(DevicePlatform);
  private readonly biometria = inject(BiometriaLoginService);
  private readonly salvos = inject(LoginsSalvosService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly preloading = inject(StagedPreloading);

  readonly loginForm = new FormGroup({
    usuario: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    senha: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly buscando = signal(false);
  protected readonly visibleeye = signal(false);
  readonly lembrar = signal(true);
  protected readonly leitorDigital = signal(true);
  protected readonly possuiDigitalTelefone = signal(false);
  protected readonly faceID = signal(false);
  protected readonly possuiFaceID = signal(false);
  protected readonly loginAtivo = signal(false);
  protected readonly existeLogLogin = signal(false);
  protected readonly loginsAtivos = signal<LoginSalvo[]>([]);
  protected readonly loginAtivoUsado = signal<LoginSalvo | undefined>(undefined);
  protected count = 0;

  protected readonly wkButtonTheme = WkButtonTheme.roundedButtonWhite;
  protected readonly wkPreloadButtonTheme = WkPreloadTheme.primaryColor;
  protected readonly versao = this.versionService.currentVersion;
  protected readonly fundo = fundoDoPortal(this.theme);
  protected readonly logo = this.theme.getUrllogologinportal();

  private esperaEntrar?: ReturnType<typeof setTimeout>;
  /** Fires when the page is left: the attempt under way ends there, whatever answers later. */
  private readonly saida = new Subject<void>();
  private saiu = false;
  private cancelarPreload: () => void = () => undefined;

  constructor() {
    // The store link of the update dialogs depends on it.
    this.session.setSistemaOperacional();
  }

  ngOnInit(): void {
    this.lerLoginsSalvos();
  }

  ionViewWillEnter(): void {
    // The next VD11 session starts from the integration credentials of the next login.
    this.storage.removesession(StorageKeys.CURRENT_USER_VD11);
    this.session.CurrentUser_Vd11 = undefined;
    this.loginAtivoUsado.set(undefined);
    this.saiu = false;
    void this.consultarSensores();
    this.posLogin.pedirPermissaoPush();
  }

  ionViewWillLeave(): void {
    this.saiu = true;
    this.saida.next();
    this.cancelarEspera();
    this.buscando.set(false);
  }

  /** The form is shown: the pages after sign-in are fetched once the browser is idle. */
  ionViewDidEnter(): void {
    this.cancelarPreload();
    this.cancelarPreload = this.preloading.releaseWhenIdle('session');
  }

  ngOnDestroy(): void {
    this.cancelarEspera();
    this.cancelarPreload();
  }

  // Form view

  /** "Entrar" and Enter in the password field: one attempt after a short wait. */
  protected entrar(): void {
    if (this.buscando()) return;
    this.buscando.set(true);
    this.preloading.release('session');
    this.esperaEntrar = setTimeout(() => {
      this.esperaEntrar = undefined;
      this.login();
    }, ESPERA_ENTRAR_MS);
  }

  protected alternarOlho(): void {
    this.visibleeye.update((v) => !v);
  }

  protected alternarLembrar(valor: boolean): void {
    this.lembrar.set(valor);
  }

  protected alternarLeitorDigital(): void {
    this.leitorDigital.update((v) => !v);
  }

  protected alternarFaceID(): void {
    this.faceID.update((v) => !v);
  }

  protected esqueciSenha(): void {
    void this.navCtrl.navigateForward('recuperarsenha');
  }

  // List view

  /**
   * A saved login's row was tapped: its login goes into the form and the login runs at once. Only
   * a password typed into the row goes with it; a kept one is read from the secure credential store
   * when the request is sent, so it never enters the page.
   */
  protected usarLoginSalvo(salvo: LoginSalvo): void {
    this.loginForm.setValue({ usuario: salvo.login ?? '', senha: salvo.senha ?? '' });
    this.loginAtivoUsado.set(salvo);
    this.leitorDigital.set(false);
    this.faceID.set(false);
    this.login();
  }

  protected adicionarConta(): void {
    this.loginAtivo.set(true);
    this.existeLogLogin.set(true);
    this.loginForm.reset();
    this.leitorDigital.set(false);
    this.faceID.set(false);
    this.loginAtivoUsado.set(undefined);
    this.resetEstado();
  }

  /** The back arrow after "Adicionar conta": the saved list again, read afresh. */
  protected voltarParaLista(): void {
    this.loginAtivo.set(false);
    this.existeLogLogin.set(false);
    this.lerLoginsSalvos();
  }

  /** The last saved login was removed. */
  protected listaVazia(): void {
    this.loginAtivo.set(true);
    this.existeLogLogin.set(false);
  }

  protected toqueNoLogo(): void {
    this.count = this.salvos.toqueNoLogo(this.count);
  }

  // Sign-in flow

  /** One attempt from the form's values. */
  login(): void {
    this.preloading.release('session');
    this.logout.clearEnvironment();
    const { usuario, senha } = this.loginForm.controls;
    this.loginForm.markAllAsTouched();
    const salvo = this.loginAtivoUsado();
    const senhaGuardada = () => (salvo ? this.storage.getSavedPassword(salvo.login).trim() : '');
    const semSenha = senha.invalid && senhaGuardada() === '';
    if (usuario.invalid || semSenha) {
      this.alerta.error(usuario.invalid ? USUARIO_INVALIDO : SENHA_INVALIDA);
      this.resetEstado();
      return;
    }
    this.validarBiometria()
      .pipe(this.naPagina())
      .subscribe((aprovado) => {
        if (!aprovado) {
          this.resetEstado();
          return;
        }
        this.loginUnificado({
          login: usuario.value.trim().toUpperCase(),
          senha: senha.value.trim() || senhaGuardada(),
          local: 2,
          digital: salvo?.digital === true,
        });
      });
  }

  /** Busy off; every saved-login row that is not being removed goes back to idle. */
  resetEstado(): void {
    this.buscando.set(false);
    this.loginsAtivos.update((rows) => rows.map((row) => (row.estado === 4 ? row : { ...row, estado: 0 })));
  }

  /** The session start once the login is stored and the remember choice is settled. */
  initDataUserInSystem(credenciais: CredenciaisLogin): void {
    if (this.saiu) return;
    if (this.session.isloginunificado) {
      this.resetEstado();
      this.configPortal.setInitData(credenciais);
      this.analisarContextoParaRedirecionamento();
      return;
    }
    this.configPortal.getDadosSistema(credenciais);
  }

  /** The biometric check before a login with a saved login that uses biometrics or with Face ID on. */
  protected validarBiometria(): Observable<boolean> {
    return this.biometria.validarBiometria(this.loginAtivoUsado()?.digital === true || this.faceID());
  }

  private loginUnificado(request: LoginRequest): void {
    this.loginService
      .loginunified(request)
      .pipe(this.naPagina())
      .subscribe({
        next: (resposta) => {
          const registro = resposta.Data;
          if (!isRecord(registro)) {
            this.reportFailure(resposta);
          } else if (resposta.HasError === true) {
            if (registro.userExists === true) this.reportFailure(resposta);
            else this.loginClassico(request);
          } else if (!temToken(registro)) {
            this.mostrarErro(FALHA_CONEXAO);
          } else {
            this.session.isloginunificado = true;
            this.armazenar(request, registro, true);
            this.lembrarEBiometria(request);
          }
        },
        error: (falha: unknown) => this.reportFailure(falha),
      });
  }

  private loginClassico(request: LoginRequest): void {
    this.session.isloginunificado = false;
    this.loginService
      .login(request)
      .pipe(this.naPagina())
      .subscribe({
        next: (resposta) => {
          const registro = resposta.data;
          // A reply without a login record is a refusal, one without a token a broken reply:
          // nothing of either is stored.
          if (!isRecord(registro)) {
            this.reportFailure(resposta);
            return;
          }
          if (!temToken(registro)) {
            this.mostrarErro(FALHA_CONEXAO);
            return;
          }
          this.validarVersao(request, registro);
        },
        error: (falha: unknown) => this.reportFailure(falha),
      });
  }

  private validarVersao(request: LoginRequest, registro: LoginData): void {
    this.versionService
      .isValidVersion()
      .pipe(this.naPagina())
      .subscribe({
        next: (valida) => {
          if (!valida) {
            Utils.mensagemAtualizarLogin(this.lojaDoApp, this.wkAlerta, VERSAO_INCOMPATIVEL);
            this.resetEstado();
            return;
          }
          this.concluirLoginClassico(request, registro);
        },
        // The check itself failed: the attempt ends here, with nothing stored.
        error: (falha: unknown) => this.mostrarErro(textoFalhaVersao(falha)),
      });
  }

  private concluirLoginClassico(request: LoginRequest, registro: LoginData): void {
    this.armazenar(request, registro, false);
    this.lembrarEBiometria(request);
    if (this.platform.isDevice) this.posLogin.iniciarNoDispositivo({ topicoDebug: true });
    this.carregarMatriculasOuProfessor(registro.perfil === 'P');
    this.menu.buildMenu(registro.menuportal);
    this.resetEstado();
  }

  /** Replaces the previous session's keys and fills the session with the login record. */
  private armazenar(request: LoginRequest, registro: LoginData, unificado: boolean): void {
    for (const chave of CHAVES_DA_SESSAO) this.storage.remove(chave);
    this.storage.removeSessionToken();
    request.empresas = registro.empresas ?? undefined;
    this.storage.setSessionToken(registro.token ?? '');
    this.storage.add(StorageKeys.LOGIN_UNIFIED, unificado ? 'true' : 'false');
    this.session.storeLoginRecord(registro);
    this.session.login = registro;
    this.session.topicospush = registro.topicospush ?? [];
    this.session.empresas = registro.empresas ?? [];
    if (registro.usuarioIdVd11 !== undefined && registro.usuarioIdVd11 !== null) {
      this.session.setUsuarioIdVd11(registro.usuarioIdVd11);
    }
    if (registro.tokenIntegracaoVd11) this.session.setTokenIntegracaoVd11(registro.tokenIntegracaoVd11);
  }

  /**
   * Copies the remember switch into the session, settles whether the login is remembered and with
   * biometrics (after the enrolment prompt, when one is due) and starts the session.
   */
  private lembrarEBiometria(request: LoginRequest): void {
    this.biometria.lembrarEBiometria(
      {
        request,
        lembrar: this.lembrar(),
        switches: this.switches(),
        salvoEmUso: this.loginAtivoUsado(),
      },
      (credenciais) => this.initDataUserInSystem(credenciais),
    );
  }

  private switches(): SwitchesBiometricos {
    return {
      possuiDigitalTelefone: this.possuiDigitalTelefone(),
      leitorDigital: this.leitorDigital(),
      possuiFaceID: this.possuiFaceID(),
      faceID: this.faceID(),
    };
  }

  /** Each time the page is shown: which biometric switches the device offers. */
  private async consultarSensores(): Promise<void> {
    const sensor = await this.biometria.consultarSensor();
    const novos = comSensor(this.switches(), sensor);
    this.possuiDigitalTelefone.set(novos.possuiDigitalTelefone);
    this.leitorDigital.set(novos.leitorDigital);
    this.possuiFaceID.set(novos.possuiFaceID);
    this.faceID.set(novos.faceID);
  }

  private carregarMatriculasOuProfessor(professor: boolean): void {
    carregarMatriculasOuProfessor(this.loginService, this.session, professor)
      .pipe(this.naPagina())
      .subscribe({
        next: (rota) => {
          this.buscando.set(false);
          void this.navCtrl.navigateRoot(rota);
        },
        error: (falha: unknown) => {
          this.alerta.error(falha);
          this.buscando.set(false);
        },
      });
  }

  /** Unified login: on to "contexto", or a toast when the user cannot enter any school. */
  private analisarContextoParaRedirecionamento(): void {
    this.buscando.set(true);
    const empresas = this.session.empresas ?? [];
    if (!empresas.length) {
      this.recusarContexto(SEM_INSTITUICAO);
      return;
    }
    if (empresas.length === 1) {
      const empresa = empresas[0];
      this.session.empresa = empresa;
      const perfis = empresa.Perfis ?? [];
      if (!perfis.length) {
        this.recusarContexto(SEM_PERFIL);
        return;
      }
      if (perfis.length === 1) {
        this.session.perfil = perfis[0];
        if (!this.session.hasAccess()) {
          this.recusarContexto(PERFIL_OPERACIONAL);
          return;
        }
      }
    }
    void this.navCtrl.navigateForward('contexto');
  }

  private recusarContexto(texto: string): void {
    this.alerta.error(texto);
    this.buscando.set(false);
  }

  /**
   * The dialog of a failed attempt: the server's own text when it sent one; the connection text
   * when no API reply came (no connection, time limit, an error page, an empty or malformed body,
   * a record without a token); otherwise the refusal text.
   */
  private reportFailure(falha: unknown): void {
    let texto = semRespostaDaApi(falha) || respostaVazia(falha) ? FALHA_CONEXAO : FALHA_LOGIN;
    if (isRecord(falha))
      texto = primeiraMensagem(falha['erros'], 'msg') ?? primeiraMensagem(falha['Erros'], 'Msg') ?? texto;
    this.mostrarErro(texto);
  }

  /** Ends with the page (left or destroyed): a reply that comes later is not acted on. */
  private naPagina<T>(): MonoTypeOperatorFunction<T> {
    return (source) => source.pipe(takeUntil(this.saida), takeUntilDestroyed(this.destroyRef));
  }

  private mostrarErro(texto: string): void {
    this.resetEstado();
    void this.wkAlerta.erro(
      { callbackConfirmar: () => this.resetEstado(), callbackCancelar: () => this.resetEstado() },
      { titulo: 'Ops...', texto, textoBotaoConfirmar: 'Ok' },
    );
  }

  /** The saved logins as rows; with none the form shows. */
  private lerLoginsSalvos(): void {
    const salvos = this.salvos.ler();
    this.loginsAtivos.set(salvos);
    this.loginAtivo.set(salvos.length === 0);
  }

  private cancelarEspera(): void {
    clearTimeout(this.esperaEntrar);
    this.esperaEntrar = undefined;
  }
}
