import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { DevicePlatform } from '../../core/device/device-platform';
import { isRecord } from '../../core/http/envelopes.model';
import { MENSAGEM_ERRO_PADRAO, naoAutorizada, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { FALHA_LOGIN } from '../login/login-entrada';
import { Empresa, Perfil, RegistrarLoginData, TipoBase } from '../../core/session/session.model';
import { SessionState } from '../../core/session/session-state';
import { MenuService } from '../../core/menu/menu.service';
import { ThemeService } from '../../core/theme/theme.service';
import { LogoutService } from '../../core/session/logout.service';
import { ConfigPortalService } from '../../core/theme/config-portal.service';
import { StorePageService } from '../../core/utils/store-page.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { Utils } from '../../core/utils/utils';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { fundoDoPortal } from '../fundo-portal';
import { LoginService } from '../login.service';
import { PosLoginService } from '../pos-login.service';
import { carregarMatriculasOuProfessor } from '../entrada-shell';
import { VERSAO_INCOMPATIVEL, VersionService } from '../version.service';
import { IonIcon } from '@ionic/angular/ion-icon';

export const PERFIL_OPERACIONAL =
  'O acesso com perfil operacional ainda não foi configurado. Escolha outro perfil para acessar o sistema!';
export const FOTO_UNIDADE_PADRAO = 'assets/img/unidade_sem_foto.png';

/** The picture of a school card: its logo as JPEG data, else its logo address, else none. */
export function fotoDaEmpresa(empresa: Empresa): string | undefined {
  if (empresa.Logo !== null && empresa.Logo !== undefined) return `data:image/jpeg;base64,${empresa.Logo}`;
  if (empresa.UrlLogo !== null && empresa.UrlLogo !== undefined) return empresa.UrlLogo;
  return undefined;
}

/**
 * School and profile choice of a unified login, and the rest of that login: the profile goes into
 * the token, the login is registered, the version checked, the school's settings, enrolments or
 * teacher record and menu loaded, and the tab shell opened.
 */
@Component({
  selector: 'app-contexto',
  imports: [IonIcon, IonContent, VdPreloadPageComponent, VdTitlecasePipe],
  templateUrl: './contexto.page.html',
  styleUrl: './contexto.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContextoPage implements OnInit {
  private readonly session = inject(SessionState);
  private readonly menuService = inject(MenuService);
  private readonly theme = inject(ThemeService);
  private readonly logoutService = inject(LogoutService);
  private readonly configPortal = inject(ConfigPortalService);
  private readonly lojaDoApp = inject(StorePageService);
  private readonly storage = inject(LocalStorageService);
  private readonly loginService = inject(LoginService);
  private readonly versionService = inject(VersionService);
  private readonly posLogin = inject(PosLoginService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(DevicePlatform);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly buscando = signal(false);
  /** The school whose profiles the list shows: the chosen one at creation, then the one tapped last. */
  readonly empresa = signal<Empresa | undefined>(undefined);
  readonly perfil = signal<Perfil | undefined>(undefined);

  /** The session's choice, mirrored so the lists follow it. */
  private readonly escolha = signal<{ empresa?: Empresa; perfil?: Perfil }>({});

  protected readonly empresas = signal<Empresa[]>([]);
  protected readonly showEnterprises = computed(() => !this.escolha().empresa && this.empresas().length > 1);
  protected readonly showProfiles = computed(() => {
    const { empresa, perfil } = this.escolha();
    return !!empresa && !perfil && (empresa.Perfis?.length ?? 0) > 0;
  });
  protected readonly perfis = computed(() => this.escolha().empresa?.Perfis ?? []);
  protected readonly fundo = fundoDoPortal(this.theme);
  protected readonly logo = this.theme.getUrlLogoLoginPortal();
  protected readonly fotoPadrao = FOTO_UNIDADE_PADRAO;
  protected readonly fotoDaEmpresa = fotoDaEmpresa;
  protected readonly letraDoPerfil = (perfil: Perfil) => Utils.getCodeProfile(perfil);

  ngOnInit(): void {
    if (!this.session.login) {
      void this.navCtrl.navigateRoot('LoginPage');
      return;
    }
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.empresas.set(this.session.getEmpresas());
    this.empresa.set(this.session.empresa);
    this.perfil.set(this.session.perfil);
    const { empresa, perfil } = this.session;
    if (empresa && perfil) {
      this.atualizar();
      this.selecionarPerfil(perfil);
      return;
    }
    if (this.empresas().length === 1) {
      this.session.empresa = this.empresas()[0];
      this.empresa.set(this.session.empresa);
    }
    this.atualizar();
  }

  /** A tap while a choice is being applied does nothing: one choice, one request sequence. */
  selecionarEmpresa(empresa: Empresa): void {
    if (this.buscando()) return;
    this.session.empresa = empresa;
    this.empresa.set(empresa);
    const perfis = empresa.Perfis ?? [];
    if (perfis.length === 1) {
      this.session.perfil = perfis[0];
      this.perfil.set(perfis[0]);
      this.atualizar();
      this.selecionarPerfil(perfis[0]);
      return;
    }
    this.atualizar();
  }

  selecionarPerfil(perfil: Perfil): void {
    if (this.buscando()) return;
    if (!this.session.hasAccessSpecific(perfil)) {
      this.alerta.error(PERFIL_OPERACIONAL);
      return;
    }
    if (!this.session.empresa) this.session.empresa = this.empresa();
    this.session.perfil = perfil;
    this.perfil.set(perfil);
    this.atualizar();
    const empresa = this.session.empresa;
    if (!empresa) return;
    this.buscando.set(true);
    this.adicionarDadosAoToken(empresa, perfil);
  }

  backButtonClick(): void {
    this.session.changeContext = false;
    const nadaEscolhido = !this.session.empresa && !this.session.perfil;
    if (nadaEscolhido || this.session.getEmpresas().length === 1) {
      this.logoutService.clearEnvironment();
      this.atualizar();
      void this.navCtrl.navigateRoot('loginPage');
      return;
    }
    this.logoutService.clearContext();
    this.atualizar();
  }

  // The sequence after an accepted profile; each step starts when the previous one has answered.

  /** Step 1: the chosen profile into the token. A refusal keeps the old token and stops here. */
  private adicionarDadosAoToken(empresa: Empresa, perfil: Perfil): void {
    this.loginService
      .updateToken({
        Token: this.storage.getSessionToken() ?? '',
        Perfil: { Id: perfil.Id, Descricao: perfil.Descricao, TipoBase: perfil.TipoBase },
        Dominio: empresa.Dominio,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const token = resposta.Token;
          const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
          if (recusa || typeof token !== 'string' || token === '') {
            this.processError(recusa ?? resposta);
            return;
          }
          this.storage.setSessionToken(token);
          this.registarLogin(empresa, perfil);
        },
        error: (falha: unknown) => this.processError(falha),
      });
  }

  /** Step 2: the login registered with the classic API. */
  private registarLogin(empresa: Empresa, perfil: Perfil): void {
    const login = this.session.login;
    this.loginService
      .registarLogin({
        id: login?.Id,
        dominio: empresa.Dominio,
        local: 2,
        login: login?.Login,
        perfil: perfil.TipoBase,
        idPessoa: perfil.IdPessoa,
        isAutenticaoUnificada: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
          if (recusa) {
            this.processError(recusa);
            return;
          }
          const dados: RegistrarLoginData = isRecord(resposta.data) ? resposta.data : {};
          this.mapData(dados);
          this.validarVersaoAplicativo(empresa, perfil, dados);
        },
        error: (falha: unknown) => {
          this.processError(falha);
          void this.navCtrl.navigateForward('LoginPage');
        },
      });
  }

  /** Step 3: the registration data into the login record and the session. */
  private mapData(dados: RegistrarLoginData): void {
    const login = this.session.login;
    if (login) {
      login.diarios = dados.diarios;
      login.diariosinfantil = dados.diariosinfantil;
      login.matriculaselecionada = dados.matriculaselecionada;
      login.diarioselecionado = dados.diarioselecionado;
      login.avatoken = dados.avatoken;
      login.topicospush = dados.topicospush;
      login.menuportal = dados.menuportal;
      login.versaoapp = dados.versaoapp;
    }
    this.session.topicosPush = dados.topicospush ?? [];
    this.session.nome = dados.nome;
  }

  /** Step 4: the version check; a refused version ends the sequence with the update dialog. */
  private validarVersaoAplicativo(empresa: Empresa, perfil: Perfil, dados: RegistrarLoginData): void {
    this.versionService
      .isValidVersion()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (valida) => {
          if (!valida) {
            Utils.mensagemAtualizarLogin(this.lojaDoApp, this.wkAlerta, VERSAO_INCOMPATIVEL);
            this.buscando.set(false);
            return;
          }
          // Step 5: the registration's push token only when the device gave none.
          if (!this.session.tokenFirebase) this.session.tokenFirebase = dados.tokenfirebase ?? undefined;
          // Step 6 runs beside step 7.
          if (this.platform.isDevice) this.posLogin.iniciarNoDispositivo({ topicoDebug: false });
          this.carregarConfiguracao(empresa, perfil, dados);
        },
        error: (falha: unknown) => this.processError(falha),
      });
  }

  /** Step 7: the school's settings, then the enrolments or teacher record and the menu. */
  private carregarConfiguracao(empresa: Empresa, perfil: Perfil, dados: RegistrarLoginData): void {
    this.configPortal
      .getConfigPortalPeloDominio(empresa.Dominio)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.configPortal.setDadosSistema(dados, resposta);
          this.carregarMatriculasOuProfessor(perfil);
          this.menuService.buildMenu(dados.menuportal);
        },
        error: (falha: unknown) => this.processError(falha),
      });
  }

  /** Step 8: enrolments ("tabs") or the teacher record ("tabs/AlunoAulasPage"). */
  private carregarMatriculasOuProfessor(perfil: Perfil): void {
    carregarMatriculasOuProfessor(this.loginService, this.session, perfil.TipoBase === TipoBase.PROFESSOR)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rota) => {
          this.buscando.set(false);
          void this.navCtrl.navigateRoot(rota);
        },
        error: (falha: unknown) => this.processError(falha),
      });
  }

  /** Ends the sequence: profile cleared, the failure shown, the profile list back. */
  private processError(falha: unknown): void {
    this.perfil.set(undefined);
    this.session.perfil = undefined;
    this.alerta.error(naoAutorizada(falha) ? FALHA_LOGIN : falha);
    this.buscando.set(false);
    this.atualizar();
  }

  private atualizar(): void {
    this.escolha.set({ empresa: this.session.empresa, perfil: this.session.perfil });
  }
}
