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
import { isRecord } from '../../core/http/envelopes.model';
import { MENSAGEM_ERRO_PADRAO, naoAutorizada, recusaDaResposta } from '../../core/http/leitura-da-resposta';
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
import { BiometriaLoginService, comSensor } from '../logins-salvos/biometria-login.service';
import { SwitchesDoLogin } from './switches-do-login';
import { LoginsSalvosComponent } from '../logins-salvos/logins-salvos.component';
import { LoginsSalvosService } from '../logins-salvos/logins-salvos.service';
import { LoginService } from '../login.service';
import { PosLoginService } from '../pos-login.service';
import { carregarMatriculasOuProfessor } from '../entrada-shell';
import {
  armazenarLogin,
  FALHA_CONEXAO,
  recusaDoContexto,
  SENHA_INVALIDA,
  temToken,
  textoDaFalha,
  textoFalhaVersao,
  USUARIO_INVALIDO,
} from './login-entrada';
import { VERSAO_INCOMPATIVEL, VersionService } from '../version.service';

/** How long "Entrar" waits before the attempt starts. */
export const ESPERA_ENTRAR_MS = 1000;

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
  /** The biometric switches the device offers and their state. */
  protected readonly sensores = new SwitchesDoLogin();
  protected readonly loginAtivo = signal(false);
  protected readonly existeLogLogin = signal(false);
  protected readonly loginsAtivos = signal<LoginSalvo[]>([]);
  protected readonly loginAtivoUsado = signal<LoginSalvo | undefined>(undefined);
  protected count = 0;

  protected readonly wkButtonTheme = WkButtonTheme.roundedButtonWhite;
  protected readonly wkPreloadButtonTheme = WkPreloadTheme.primaryColor;
  protected readonly versao = this.versionService.currentVersion;
  protected readonly fundo = fundoDoPortal(this.theme);
  protected readonly logo = this.theme.getUrlLogoLoginPortal();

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
    this.session.usuarioVd11 = undefined;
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

  /**
   * The first focus or key in the form: the pages after sign-in are fetched now, not only once
   * idle. After this event's own work, so the field answers first.
   */
  protected emUso(): void {
    if (!this.preloading.isReleased('session')) setTimeout(() => this.preloading.release('session'));
  }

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
    this.sensores.desligar();
    this.login();
  }

  protected adicionarConta(): void {
    this.loginAtivo.set(true);
    this.existeLogLogin.set(true);
    this.loginForm.reset();
    this.sensores.desligar();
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
    if (this.session.loginUnificado) {
      this.resetEstado();
      this.configPortal.setInitData(credenciais);
      this.analisarContextoParaRedirecionamento();
      return;
    }
    this.configPortal.getDadosSistema(credenciais);
  }

  /** The biometric check before a login with a saved login that uses biometrics or with Face ID on. */
  protected validarBiometria(): Observable<boolean> {
    return this.biometria.validarBiometria(
      this.loginAtivoUsado()?.digital === true || this.sensores.faceID(),
    );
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
          } else if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
            if (registro.userExists === true) this.reportFailure(resposta);
            else this.loginClassico(request);
          } else if (!temToken(registro)) {
            this.mostrarErro(FALHA_CONEXAO);
          } else {
            this.session.loginUnificado = true;
            armazenarLogin(this.storage, this.session, request, registro, true);
            this.lembrarEBiometria(request);
          }
        },
        error: (falha: unknown) => this.reportFailure(falha),
      });
  }

  private loginClassico(request: LoginRequest): void {
    this.session.loginUnificado = false;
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
    armazenarLogin(this.storage, this.session, request, registro, false);
    this.lembrarEBiometria(request);
    if (this.platform.isDevice) this.posLogin.iniciarNoDispositivo({ topicoDebug: true });
    this.carregarMatriculasOuProfessor(registro.perfil === 'P');
    this.menu.buildMenu(registro.menuportal);
    this.resetEstado();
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
        switches: this.sensores.valores(),
        salvoEmUso: this.loginAtivoUsado(),
      },
      (credenciais) => this.initDataUserInSystem(credenciais),
    );
  }

  /** Each time the page is shown: which biometric switches the device offers. */
  private async consultarSensores(): Promise<void> {
    const sensor = await this.biometria.consultarSensor();
    this.sensores.aplicar(comSensor(this.sensores.valores(), sensor));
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
          if (naoAutorizada(falha)) this.reportFailure(falha);
          else this.alerta.error(falha);
          this.buscando.set(false);
        },
      });
  }

  /** Unified login: on to "contexto", or a toast when the user cannot enter any school. */
  private analisarContextoParaRedirecionamento(): void {
    this.buscando.set(true);
    const recusa = recusaDoContexto(this.session);
    if (recusa) {
      this.recusarContexto(recusa);
      return;
    }
    void this.navCtrl.navigateForward('contexto');
  }

  private recusarContexto(texto: string): void {
    this.alerta.error(texto);
    this.buscando.set(false);
  }

  /** The dialog of a failed attempt, with the text `textoDaFalha` chooses. */
  private reportFailure(falha: unknown): void {
    this.mostrarErro(textoDaFalha(falha));
  }

  /** Ends with the page (left or destroyed): a reply that comes later is not acted on. */
  private naPagina<T>(): MonoTypeOperatorFunction<T> {
    return (source) => source.pipe(takeUntil(this.saida), takeUntilDestroyed(this.destroyRef));
  }

  private mostrarErro(texto: string): void {
    this.resetEstado();
    void this.wkAlerta
      .erro({ callbackConfirmar: () => undefined }, { titulo: 'Ops...', texto, textoBotaoConfirmar: 'Ok' })
      .then(() => this.resetEstado());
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
