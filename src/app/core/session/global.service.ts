import { inject, Injectable, Injector, ProviderToken } from '@angular/core';
import type { AmigoChat } from '../chat/amigo-chat.model';
import { Observable, Subscriber } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DevicePlatform } from '../device/device-platform';
import { Logger } from '../logger';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { linkifyText, removeAnchors } from '../utils/text-links';
import { lerRegistros, type ApiEnvelope } from '../http/envelopes.model';
import { MenuService } from '../menu/menu.service';
import type { ConfigPortal } from '../theme/config-portal.model';
import { ConfigPortalService, type CredenciaisLogin } from '../theme/config-portal.service';
import { hex2Rgb, rgb2hex } from '../theme/theme-colors';
import { ThemeService } from '../theme/theme.service';
import { BrowserService } from '../utils/browser.service';
import type { AlertaNotificacao } from '../alerts/alerta-notificacao.model';
import { AlertaSinoService } from '../alerts/alerta-sino.service';
import { PushRegistrationService } from '../push/push-registration.service';
import { LogoutService } from './logout.service';
import {
  Diario,
  Empresa,
  Identificador,
  LoginData,
  Matricula,
  MenuItem,
  Perfil,
  Professor,
  RegistrarLoginData,
  TipoBase,
  Vd11User,
} from './session.model';
import {
  firstPresent,
  isPresent,
  jwtClaims,
  parseVd11User,
  toDate,
  VD11_ACCESS_TOKEN_KEYS,
  VD11_DEPENDENT_ID_KEYS,
  VD11_PROFILE_ID_KEYS,
  VD11_USER_ID_KEYS,
} from './vd11-user';

/*
 * GlobalService is the session of the run: who is logged in, the chosen school, profile and
 * enrolments, the teacher and diary, the VD11 session, and the questions nearly every screen asks
 * (profile letter, school domain, teacher or not).
 *
 * It stays a thin facade. Each larger concern is a focused root service that owns its own state:
 *   - server menu (buildMenu, getMenu, feature tests),
 *   - alert listener (initAletaSino, stopAletaSino, lista, exibealerta),
 *   - push registration and screen names (registrarFirebase, registrarPagina),
 *   - theme colours and portal configuration (cores, portal pictures, getDadosSistema, ...),
 *   - clearing and logout (clearContext, clearEnvironment, logout).
 * GlobalService keeps the operation names the screens call and forwards them, looking the service
 * up with `this.delegate(X)` at call time: no construction cycle when X injects GlobalService, and
 * X's dependencies load only when used. Add such forwarders here, not the logic.
 *
 * Fields are plain public fields: pages read them when they load.
 */

/** The start page, as far as the session uses it. */
export interface HomePageRef {
  carregarMatriculas(): void;
  /** True once the page is gone: the reference stays here, and callers then leave it alone. */
  readonly paginaDestruida?: boolean;
}

/** The digital ID-card page, as far as the session uses it. */
export interface CarteirinhaDigitalRef {
  loadCarteirinhas(): void;
  /** True once the page is gone: the reference stays here, and callers then leave it alone. */
  readonly paginaDestruida?: boolean;
}

/** One chat inbox summary built by the tab shell: the conversation with its message cut at the first line break. */
export type ChatContatoResumo = AmigoChat;

@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly injector = inject(Injector);
  private readonly platform = inject(DevicePlatform);
  /** The device stores; the VD11 client uses the per-run store through it. */
  readonly storage = inject(LocalStorageService);

  // Login and context
  login?: LoginData;
  isloginunificado?: boolean;
  empresas?: Empresa[];
  empresa?: Empresa;
  perfil?: Perfil;
  nome?: string;
  lembrar = true;
  userOnline?: boolean;
  changeContext?: boolean;

  // Enrolments and teacher
  matriculas?: Matricula[];
  /** Present only in a teacher session; the enrolment operations clear it. */
  professor?: Professor;
  currentIndexSlideMatriculas = 0;
  alterandoMatricula = false;

  // Teacher diary
  diario?: Diario;
  private diarioReceiver?: Subscriber<Diario>;
  /**
   * The diaries chosen from now on. Only the latest subscriber receives them: a new subscription
   * replaces the earlier one, which then gets nothing more. Nothing is replayed.
   */
  readonly diarioChange: Observable<Diario> = new Observable<Diario>((subscriber) => {
    this.diarioReceiver = subscriber;
    return () => {
      if (this.diarioReceiver === subscriber) this.diarioReceiver = undefined;
    };
  });

  // VD11 session (mirrored in the per-run store)
  CurrentUser_Vd11?: Vd11User;
  usuarioIdVd11?: Identificador;
  tokenIntegracaoVd11?: string;

  // Device
  sistemaOperacional?: 'android' | 'ios';
  /** Leading digit of the system version; nothing sets it yet. */
  versao?: number;
  readonly linkApp_android = environment.linkApp_android;
  readonly linkApp_ios = environment.linkApp_ios;

  // Shell bookkeeping
  routeProfile = false;
  buddiesCount = 0;
  chatContatos: ChatContatoResumo[] = [];
  homePageComponent?: HomePageRef;
  carteirinhaDigitalComponent?: CarteirinhaDigitalRef;

  // Push and alerts
  /** The user's push topics, from the login record or the registration reply. */
  topicospush?: string[] | null;
  /** The device's push token as the session knows it. */
  TOKEN_FIREBASE?: string | null;

  constructor() {
    this.loadVd11DataFromStorage();
  }

  /** A focused service this facade forwards to, looked up when first used. */
  protected delegate<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  /** Stores the login record under "LOGIN" without its tokens (the record is never read back). */
  storeLoginRecord(login: LoginData): void {
    const copy: LoginData = { ...login };
    delete copy.token;
    delete copy.tokenIntegracaoVd11;
    delete copy.avatoken;
    this.storage.add(StorageKeys.LOGIN, JSON.stringify(copy));
  }

  // Context and profile

  /** "A", "R", "P" or "U"; the login record's letter wins over the chosen profile. */
  getProfile(): string | undefined {
    const letter = this.login?.perfil;
    if (letter !== undefined && letter !== null) return letter;
    if (!this.perfil) return undefined;
    switch (this.perfil.TipoBase) {
      case TipoBase.ALUNO:
        return 'A';
      case TipoBase.RESPONSAVEL:
        return 'R';
      case TipoBase.PROFESSOR:
        return 'P';
      default:
        return 'U';
    }
  }

  getDominio(): string | undefined {
    return this.isloginunificado ? this.empresa?.Dominio : this.login?.dominio;
  }

  getEmpresas(): Empresa[] {
    return this.login?.empresas ?? [];
  }

  hasAccess(): boolean {
    return !!this.perfil && this.hasAccessSpecific(this.perfil);
  }

  hasAccessSpecific(perfil: Perfil): boolean {
    return perfil.TipoBase !== TipoBase.OPERACIONAL;
  }

  isTeacher(): boolean {
    return this.login?.perfil === 'P' || this.perfil?.TipoBase === TipoBase.PROFESSOR;
  }

  isNotTeacher(): boolean {
    return !this.isTeacher();
  }

  isCleanContextEnterprise(): boolean {
    return !this.empresa;
  }

  isCleanContextProfile(): boolean {
    return !this.perfil;
  }

  isFilledContext(): boolean {
    return !!this.empresa && !!this.perfil;
  }

  exibirContextoMatriculas(): boolean {
    return this.userOnline === true && this.changeContext === false;
  }

  showOptionChangeProfileInTabs(): boolean {
    return this.getEmpresas().reduce((count, empresa) => count + (empresa.Perfis?.length ?? 0), 0) > 1;
  }

  // Enrolments, teacher and display

  /** The selected enrolments, in list order. */
  getMatricula(): Matricula[] {
    return (this.matriculas ?? []).filter((m) => m.selecionado === 'S');
  }

  getMatriculas(): Matricula[] {
    return this.matriculas ?? [];
  }

  /**
   * With refresh, photo addresses get a time suffix so the pictures are loaded again. Entries that
   * are not records (a null in the server's list) are left out.
   */
  setMatricula(matriculas: readonly unknown[], refresh = false): void {
    const lidas = lerRegistros<Matricula>(matriculas);
    if (refresh) {
      const now = Date.now();
      for (const m of lidas) if (m.foto) m.foto = `${m.foto}?data=${now}`;
    }
    this.matriculas = lidas;
    this.professor = undefined;
  }

  alterarFotoNasMatriculas(matriculas: readonly unknown[]): void {
    this.setMatricula(matriculas, true);
    if (this.login) this.login.urlfoto = this.getFoto();
  }

  /** Copies `selecionado` by `codmatricula` (12 and "12" are the same enrolment). */
  updateMatricula(selecao: readonly Pick<Matricula, 'codmatricula' | 'selecionado'>[]): void {
    if (!this.matriculas) return;
    const entradas = lerRegistros<Pick<Matricula, 'codmatricula' | 'selecionado'>>(selecao);
    for (const m of this.matriculas) {
      const entry = entradas.find((s) => String(s.codmatricula) === String(m.codmatricula));
      if (entry) m.selecionado = entry.selecionado;
    }
    this.professor = undefined;
  }

  getNome(): string | undefined {
    return (
      this.professor?.nomeUsuario ??
      this.matriculas?.[0]?.nomealuno ??
      this.storage.getLogin(this.login?.login)?.nome
    );
  }

  getFoto(): string | undefined {
    return this.professor?.fotoUsuario ?? this.getMatricula()[0]?.fotoPortal;
  }

  // Teacher diary

  selecionadoDiario(diario: Diario): void {
    this.diario = diario;
    this.diarioReceiver?.next(diario);
  }

  // VD11 session

  getUsuarioIdVd11(): Identificador | undefined {
    return this.usuarioIdVd11;
  }

  setUsuarioIdVd11(id: Identificador): void {
    this.usuarioIdVd11 = id;
    this.storage.addsession(StorageKeys.USUARIO_ID_VD11, id);
  }

  getTokenIntegracaoVd11(): string | undefined {
    return this.tokenIntegracaoVd11;
  }

  setTokenIntegracaoVd11(token: string): void {
    this.tokenIntegracaoVd11 = token;
    this.storage.addsession(StorageKeys.TOKEN_INTEGRACAO_VD11, token);
  }

  getTokenAccess_Vd11(): string | undefined {
    return firstPresent(this.CurrentUser_Vd11, VD11_ACCESS_TOKEN_KEYS);
  }

  getIdUsuario_Vd11(): Identificador | undefined {
    return firstPresent(this.CurrentUser_Vd11, VD11_USER_ID_KEYS);
  }

  getDependenteId_Vd11(): Identificador | undefined {
    return firstPresent(this.CurrentUser_Vd11, VD11_DEPENDENT_ID_KEYS);
  }

  setDependenteId_Vd11(id: Identificador | null | undefined): void {
    this.CurrentUser_Vd11 ??= {};
    this.CurrentUser_Vd11.dependenteId = id;
    this.CurrentUser_Vd11.dependente_id = id;
    this.storage.addsession(StorageKeys.CURRENT_USER_VD11, JSON.stringify(this.CurrentUser_Vd11));
  }

  getIdPerfil_Vd11(): Identificador | undefined {
    return firstPresent(this.CurrentUser_Vd11, VD11_PROFILE_ID_KEYS);
  }

  getDtExpiredToken_Vd11(): Date | undefined {
    const user = this.CurrentUser_Vd11;
    if (!user) return undefined;
    return toDate(user.refreshTokenExpiresIn ?? user.refresh_token_expires_in);
  }

  /** Restores the VD11 session of this run from the per-run store; never fails. */
  loadVd11DataFromStorage(): void {
    const stored = this.storage.getsession(StorageKeys.CURRENT_USER_VD11);
    if (stored !== null) {
      try {
        this.CurrentUser_Vd11 = parseVd11User(stored);
        this.restoreProfileIdFromToken(this.CurrentUser_Vd11);
      } catch (error) {
        // The record holds the access token: log the kind of error, never the message.
        Logger.error('Erro ao fazer parse do CurrentUser_Vd11:', errorName(error));
      }
    }
    const usuarioId = this.storage.getsession(StorageKeys.USUARIO_ID_VD11);
    if (usuarioId !== null) this.usuarioIdVd11 = usuarioId;
    const tokenIntegracao = this.storage.getsession(StorageKeys.TOKEN_INTEGRACAO_VD11);
    if (tokenIntegracao !== null) this.tokenIntegracaoVd11 = tokenIntegracao;
  }

  private restoreProfileIdFromToken(user: Vd11User): void {
    if (isPresent(user.perfilId) || isPresent(user.perfil_id)) return;
    if (typeof user.accessToken !== 'string') return;
    let roleId: unknown;
    try {
      roleId = jwtClaims(user.accessToken)?.['RoleId'];
    } catch (error) {
      Logger.error('Erro ao extrair perfilId do JWT:', errorName(error));
      return;
    }
    if (typeof roleId !== 'string' && typeof roleId !== 'number') return;
    user.perfilId = roleId;
    user.perfil_id = roleId;
    this.storage.addsession(StorageKeys.CURRENT_USER_VD11, JSON.stringify(user));
    Logger.info('PerfilId extraído do JWT ao carregar storage:', roleId);
  }

  // Page references, device and portal

  setHomePageComponent(page: HomePageRef): void {
    this.homePageComponent = page;
  }

  setCarteirinhaDigitalComponent(page: CarteirinhaDigitalRef): void {
    this.carteirinhaDigitalComponent = page;
  }

  setSistemaOperacional(): void {
    if (this.platform.is('android')) this.sistemaOperacional = 'android';
    else if (this.platform.is('ios')) this.sistemaOperacional = 'ios';
  }

  /** Base address of the school web portal (release or test portal). */
  getPortalUrl(): string {
    return environment.production ? environment.PORTAL_URL_PRODUCTION : environment.PORTAL_URL_HOMOLOGACAO;
  }

  /** Opens the app's page in the phone's app store (update and rating dialogs). */
  getLinkAtualizarApp(): Promise<void> {
    return this.delegate(BrowserService).openStorePage(
      this.sistemaOperacional,
      this.linkApp_android,
      this.linkApp_ios,
    );
  }

  // Server menu (MenuService)

  /** The server menu; undefined until the first login builds it. */
  get menu(): MenuItem[] | undefined {
    return this.delegate(MenuService).menu;
  }

  buildMenu(lista?: MenuItem[] | null): void {
    this.delegate(MenuService).buildMenu(lista);
  }

  getMenu(): MenuItem[] {
    return this.delegate(MenuService).getMenu();
  }

  getMenuAcessoRapido(): MenuItem[] {
    return this.delegate(MenuService).getMenuAcessoRapido();
  }

  getItemMenu(id: string): boolean {
    return this.delegate(MenuService).getItemMenu(id);
  }

  getItemNotasMenu(id: string): boolean {
    return this.delegate(MenuService).getItemNotasMenu(id);
  }

  hasItemMenu(label: string | null | undefined): boolean {
    return this.delegate(MenuService).hasItemMenu(label);
  }

  setMenuSistema(lista: MenuItem[]): void {
    this.delegate(MenuService).setMenuSistema(lista);
  }

  buscarMenuSistema(): void {
    this.delegate(MenuService).buscarMenuSistema();
  }

  addOptionsMenu(): void {
    this.delegate(MenuService).addOptionsMenu();
  }

  // Theme colours and portal pictures (ThemeService)

  getCor_primaria(): string {
    return this.delegate(ThemeService).getCor_primaria();
  }

  getCor_secundaria(): string {
    return this.delegate(ThemeService).getCor_secundaria();
  }

  setCor_primaria(cor: string | null | undefined): void {
    this.delegate(ThemeService).setCor_primaria(cor);
  }

  setCor_secundaria(cor: string | null | undefined): void {
    this.delegate(ThemeService).setCor_secundaria(cor);
  }

  getUrllogologinportal(): string {
    return this.delegate(ThemeService).getUrllogologinportal();
  }

  setUrllogologinportal(url: string | null | undefined): void {
    this.delegate(ThemeService).setUrllogologinportal(url);
  }

  getUrlImgfundoPortal(): string {
    return this.delegate(ThemeService).getUrlImgfundoPortal();
  }

  setUrlImgfundoPortal(url: string | null | undefined): void {
    this.delegate(ThemeService).setUrlImgfundoPortal(url);
  }

  getUrllogointernaportal(): string | undefined {
    return this.delegate(ThemeService).getUrllogointernaportal();
  }

  setUrllogointernaportal(url: string | null | undefined): void {
    this.delegate(ThemeService).setUrllogointernaportal(url);
  }

  getGoogleDriveContratado(): string {
    return this.delegate(ThemeService).getGoogleDriveContratado();
  }

  setGoogleDriveContratado(valor: string | null | undefined): void {
    this.delegate(ThemeService).setGoogleDriveContratado(valor);
  }

  /** "S" when users may change their photo; unset until a configuration is applied. */
  get fotoLiberada(): string | undefined {
    return this.delegate(ThemeService).fotoLiberada;
  }

  isFotoliberada(): boolean {
    return this.delegate(ThemeService).isFotoliberada();
  }

  hex2Rgb(cor: string | null | undefined, alpha?: number | string | null): string {
    return hex2Rgb(cor, alpha);
  }

  rgb2hex(texto: string | null | undefined): string {
    return rgb2hex(texto);
  }

  // Alert listener (AlertaSinoService)

  /** "S" when the school shows alerts; "N" (the start value) switches the listener off. */
  get exibealerta(): string {
    return this.delegate(AlertaSinoService).exibealerta;
  }

  set exibealerta(valor: string) {
    this.delegate(AlertaSinoService).exibealerta = valor;
  }

  /** The user's alerts, newest first, at most 50, none deleted (`lista$` of AlertaSinoService is its signal). */
  get lista(): AlertaNotificacao[] {
    return this.delegate(AlertaSinoService).lista;
  }

  set lista(valor: AlertaNotificacao[]) {
    this.delegate(AlertaSinoService).lista = valor;
  }

  get ULTIMO_ALERTA(): string {
    return this.delegate(AlertaSinoService).ULTIMO_ALERTA;
  }

  initAletaSino(): void {
    this.delegate(AlertaSinoService).initAletaSino();
  }

  stopAletaSino(): void {
    this.delegate(AlertaSinoService).stopAletaSino();
  }

  /** Called by the alert list with a copy of a deleted alert. */
  alterarNotificacoes(alerta: AlertaNotificacao): void {
    this.delegate(AlertaSinoService).alterarNotificacoes(alerta);
  }

  validarNome(alerta: AlertaNotificacao): boolean {
    return this.delegate(AlertaSinoService).validarNome(alerta);
  }

  registraEscolaEstatistica(): void {
    this.delegate(AlertaSinoService).registraEscolaEstatistica();
  }

  // Push registration and screen names (PushRegistrationService)

  registrarFirebase(token: string): Observable<ApiEnvelope> {
    return this.delegate(PushRegistrationService).registrarFirebase(token);
  }

  registrarPagina(nome: string): void {
    this.delegate(PushRegistrationService).registrarPagina(nome);
  }

  // Clearing and logout (LogoutService)

  clearContext(): void {
    this.delegate(LogoutService).clearContext();
  }

  clearEnvironment(): void {
    this.delegate(LogoutService).clearEnvironment();
  }

  /** Ends the session and returns to "loginPage", replacing the current entry. */
  logout(): Promise<boolean> {
    return this.delegate(LogoutService).logout();
  }

  // School portal configuration (ConfigPortalService)

  getConfigPortal(login: string): Observable<ApiEnvelope<ConfigPortal>> {
    return this.delegate(ConfigPortalService).getConfigPortal(login);
  }

  getConfigPortalPeloDominio(dominio: string): Observable<ApiEnvelope<ConfigPortal>> {
    return this.delegate(ConfigPortalService).getConfigPortalPeloDominio(dominio);
  }

  /** Classic login: applies the school's configuration and saves the login (not awaited). */
  getDadosSistema(credenciais: CredenciaisLogin): void {
    this.delegate(ConfigPortalService).getDadosSistema(credenciais);
  }

  /** Unified login after the profile choice: applies the configuration, refreshes the saved login. */
  setDadosSistema(registro: RegistrarLoginData | null | undefined, resposta: unknown): void {
    this.delegate(ConfigPortalService).setDadosSistema(registro, resposta);
  }

  /** Unified login before the context choice: saves the login. */
  setInitData(credenciais: CredenciaisLogin): void {
    this.delegate(ConfigPortalService).setInitData(credenciais);
  }

  // Text helpers

  /** The text with every web address turned into a link; nothing else is changed. */
  URLinText(text: string): string {
    return linkifyText(text ?? '');
  }

  /** The HTML text without its anchor tags; what they enclose stays. */
  removerHyperlinks(html: string): string {
    return removeAnchors(html ?? '');
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
