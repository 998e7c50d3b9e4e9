// The pages' facade over the session state and the focused services. It is long because it only
// forwards: every member the pages have always called stays here as a one-line hand-over to the
// service that owns it (SessionState, MenuService, the theme, alerts, push, logout), so this file
// holds no state and no logic of its own.
import { inject, Injectable, Injector, ProviderToken } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { AlertaNotificacao } from '../alerts/alerta-notificacao.model';
import { AlertaSinoService } from '../alerts/alerta-sino.service';
import type { ApiEnvelope } from '../http/envelopes.model';
import { MenuService } from '../menu/menu.service';
import { PushRegistrationService } from '../push/push-registration.service';
import { LocalStorageService } from '../storage/local-storage.service';
import type { ConfigPortal } from '../theme/config-portal.model';
import { ConfigPortalService, type CredenciaisLogin } from '../theme/config-portal.service';
import { hex2Rgb, rgb2hex } from '../theme/theme-colors';
import { ThemeService } from '../theme/theme.service';
import { StorePageService } from '../utils/store-page.service';
import { linkifyText, removeAnchors } from '../utils/text-links';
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
  Vd11User,
} from './session.model';
import {
  type CarteirinhaDigitalRef,
  type ChatContatoResumo,
  type HomePageRef,
  SessionState,
} from './session-state';

export type { CarteirinhaDigitalRef, ChatContatoResumo, HomePageRef } from './session-state';

/*
 * GlobalService is the facade the screens call: one object with the operation names they use.
 * It owns no state and no logic. Each concern is a focused root service, and this facade forwards:
 *   - session and context (login, school, profile, enrolments, teacher, diary, VD11 session,
 *     page references): SessionState, field by field,
 *   - server menu (buildMenu, getMenu, feature tests): MenuService,
 *   - alert listener (initAletaSino, stopAletaSino, lista, exibealerta): AlertaSinoService,
 *   - push registration and screen names (registrarFirebase, registrarPagina),
 *   - theme colours and portal configuration (cores, portal pictures, getDadosSistema, ...),
 *   - clearing and logout (clearContext, clearEnvironment, logout).
 * The services below the pages never import this facade: they inject SessionState (or the focused
 * service) directly, so the layers stay free of import circles. Those forwarded to are looked up
 * with `this.delegate(X)` at call time, so their dependencies load only when used.
 */

@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly injector = inject(Injector);
  private readonly state = inject(SessionState);
  /** The device stores. */
  readonly storage = inject(LocalStorageService);

  readonly linkApp_android = environment.linkApp_android;
  readonly linkApp_ios = environment.linkApp_ios;

  /** A focused service this facade forwards to, looked up when first used. */
  protected delegate<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  // Session and context (SessionState)

  get login(): LoginData | undefined {
    return this.state.login;
  }

  set login(valor: LoginData | undefined) {
    this.state.login = valor;
  }

  get isloginunificado(): boolean | undefined {
    return this.state.isloginunificado;
  }

  set isloginunificado(valor: boolean | undefined) {
    this.state.isloginunificado = valor;
  }

  get empresas(): Empresa[] | undefined {
    return this.state.empresas;
  }

  set empresas(valor: Empresa[] | undefined) {
    this.state.empresas = valor;
  }

  get empresa(): Empresa | undefined {
    return this.state.empresa;
  }

  set empresa(valor: Empresa | undefined) {
    this.state.empresa = valor;
  }

  get perfil(): Perfil | undefined {
    return this.state.perfil;
  }

  set perfil(valor: Perfil | undefined) {
    this.state.perfil = valor;
  }

  get nome(): string | undefined {
    return this.state.nome;
  }

  set nome(valor: string | undefined) {
    this.state.nome = valor;
  }

  get lembrar(): boolean {
    return this.state.lembrar;
  }

  set lembrar(valor: boolean) {
    this.state.lembrar = valor;
  }

  get userOnline(): boolean | undefined {
    return this.state.userOnline;
  }

  set userOnline(valor: boolean | undefined) {
    this.state.userOnline = valor;
  }

  get changeContext(): boolean | undefined {
    return this.state.changeContext;
  }

  set changeContext(valor: boolean | undefined) {
    this.state.changeContext = valor;
  }

  get matriculas(): Matricula[] | undefined {
    return this.state.matriculas;
  }

  set matriculas(valor: Matricula[] | undefined) {
    this.state.matriculas = valor;
  }

  get professor(): Professor | undefined {
    return this.state.professor;
  }

  set professor(valor: Professor | undefined) {
    this.state.professor = valor;
  }

  get currentIndexSlideMatriculas(): number {
    return this.state.currentIndexSlideMatriculas;
  }

  set currentIndexSlideMatriculas(valor: number) {
    this.state.currentIndexSlideMatriculas = valor;
  }

  get alterandoMatricula(): boolean {
    return this.state.alterandoMatricula;
  }

  set alterandoMatricula(valor: boolean) {
    this.state.alterandoMatricula = valor;
  }

  get diario(): Diario | undefined {
    return this.state.diario;
  }

  set diario(valor: Diario | undefined) {
    this.state.diario = valor;
  }

  get CurrentUser_Vd11(): Vd11User | undefined {
    return this.state.CurrentUser_Vd11;
  }

  set CurrentUser_Vd11(valor: Vd11User | undefined) {
    this.state.CurrentUser_Vd11 = valor;
  }

  get usuarioIdVd11(): Identificador | undefined {
    return this.state.usuarioIdVd11;
  }

  set usuarioIdVd11(valor: Identificador | undefined) {
    this.state.usuarioIdVd11 = valor;
  }

  get tokenIntegracaoVd11(): string | undefined {
    return this.state.tokenIntegracaoVd11;
  }

  set tokenIntegracaoVd11(valor: string | undefined) {
    this.state.tokenIntegracaoVd11 = valor;
  }

  get sistemaOperacional(): 'android' | 'ios' | undefined {
    return this.state.sistemaOperacional;
  }

  set sistemaOperacional(valor: 'android' | 'ios' | undefined) {
    this.state.sistemaOperacional = valor;
  }

  get versao(): number | undefined {
    return this.state.versao;
  }

  set versao(valor: number | undefined) {
    this.state.versao = valor;
  }

  get routeProfile(): boolean {
    return this.state.routeProfile;
  }

  set routeProfile(valor: boolean) {
    this.state.routeProfile = valor;
  }

  get buddiesCount(): number {
    return this.state.buddiesCount;
  }

  set buddiesCount(valor: number) {
    this.state.buddiesCount = valor;
  }

  get chatContatos(): ChatContatoResumo[] {
    return this.state.chatContatos;
  }

  set chatContatos(valor: ChatContatoResumo[]) {
    this.state.chatContatos = valor;
  }

  get homePageComponent(): HomePageRef | undefined {
    return this.state.homePageComponent;
  }

  set homePageComponent(valor: HomePageRef | undefined) {
    this.state.homePageComponent = valor;
  }

  get carteirinhaDigitalComponent(): CarteirinhaDigitalRef | undefined {
    return this.state.carteirinhaDigitalComponent;
  }

  set carteirinhaDigitalComponent(valor: CarteirinhaDigitalRef | undefined) {
    this.state.carteirinhaDigitalComponent = valor;
  }

  get topicospush(): string[] | null | undefined {
    return this.state.topicospush;
  }

  set topicospush(valor: string[] | null | undefined) {
    this.state.topicospush = valor;
  }

  get TOKEN_FIREBASE(): string | null | undefined {
    return this.state.TOKEN_FIREBASE;
  }

  set TOKEN_FIREBASE(valor: string | null | undefined) {
    this.state.TOKEN_FIREBASE = valor;
  }

  /**
   * The diaries chosen from now on. Only the latest subscriber receives them: a new subscription
   * replaces the earlier one, which then gets nothing more. Nothing is replayed.
   */
  get diarioChange(): Observable<Diario> {
    return this.state.diarioChange;
  }

  storeLoginRecord(login: LoginData): void {
    this.state.storeLoginRecord(login);
  }

  getProfile(): string | undefined {
    return this.state.getProfile();
  }

  getDominio(): string | undefined {
    return this.state.getDominio();
  }

  getEmpresas(): Empresa[] {
    return this.state.getEmpresas();
  }

  hasAccess(): boolean {
    return this.state.hasAccess();
  }

  hasAccessSpecific(perfil: Perfil): boolean {
    return this.state.hasAccessSpecific(perfil);
  }

  isTeacher(): boolean {
    return this.state.isTeacher();
  }

  isNotTeacher(): boolean {
    return this.state.isNotTeacher();
  }

  isCleanContextEnterprise(): boolean {
    return this.state.isCleanContextEnterprise();
  }

  isCleanContextProfile(): boolean {
    return this.state.isCleanContextProfile();
  }

  isFilledContext(): boolean {
    return this.state.isFilledContext();
  }

  exibirContextoMatriculas(): boolean {
    return this.state.exibirContextoMatriculas();
  }

  showOptionChangeProfileInTabs(): boolean {
    return this.state.showOptionChangeProfileInTabs();
  }

  getMatricula(): Matricula[] {
    return this.state.getMatricula();
  }

  getMatriculas(): Matricula[] {
    return this.state.getMatriculas();
  }

  setMatricula(matriculas: readonly unknown[], refresh = false): void {
    this.state.setMatricula(matriculas, refresh);
  }

  alterarFotoNasMatriculas(matriculas: readonly unknown[]): void {
    this.state.alterarFotoNasMatriculas(matriculas);
  }

  updateMatricula(selecao: readonly Pick<Matricula, 'codmatricula' | 'selecionado'>[]): void {
    this.state.updateMatricula(selecao);
  }

  getNome(): string | undefined {
    return this.state.getNome();
  }

  getFoto(): string | undefined {
    return this.state.getFoto();
  }

  selecionadoDiario(diario: Diario): void {
    this.state.selecionadoDiario(diario);
  }

  getUsuarioIdVd11(): Identificador | undefined {
    return this.state.getUsuarioIdVd11();
  }

  setUsuarioIdVd11(id: Identificador): void {
    this.state.setUsuarioIdVd11(id);
  }

  getTokenIntegracaoVd11(): string | undefined {
    return this.state.getTokenIntegracaoVd11();
  }

  setTokenIntegracaoVd11(token: string): void {
    this.state.setTokenIntegracaoVd11(token);
  }

  getTokenAccess_Vd11(): string | undefined {
    return this.state.getTokenAccess_Vd11();
  }

  getIdUsuario_Vd11(): Identificador | undefined {
    return this.state.getIdUsuario_Vd11();
  }

  getDependenteId_Vd11(): Identificador | undefined {
    return this.state.getDependenteId_Vd11();
  }

  setDependenteId_Vd11(id: Identificador | null | undefined): void {
    this.state.setDependenteId_Vd11(id);
  }

  getIdPerfil_Vd11(): Identificador | undefined {
    return this.state.getIdPerfil_Vd11();
  }

  getDtExpiredToken_Vd11(): Date | undefined {
    return this.state.getDtExpiredToken_Vd11();
  }

  loadVd11DataFromStorage(): void {
    this.state.loadVd11DataFromStorage();
  }

  setHomePageComponent(page: HomePageRef): void {
    this.state.setHomePageComponent(page);
  }

  setCarteirinhaDigitalComponent(page: CarteirinhaDigitalRef): void {
    this.state.setCarteirinhaDigitalComponent(page);
  }

  setSistemaOperacional(): void {
    this.state.setSistemaOperacional();
  }

  // Portal and store page

  /** Base address of the school web portal (release or test portal). */
  getPortalUrl(): string {
    return environment.production ? environment.PORTAL_URL_PRODUCTION : environment.PORTAL_URL_HOMOLOGACAO;
  }

  /** Opens the app's page in the phone's app store (update and rating dialogs). */
  getLinkAtualizarApp(): Promise<void> {
    return this.delegate(StorePageService).getLinkAtualizarApp();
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
