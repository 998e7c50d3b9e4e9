import { inject, Injectable } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import type { AmigoChat } from '../chat/amigo-chat.model';
import { DevicePlatform } from '../device/device-platform';
import { lerRegistros } from '../http/envelopes.model';
import { Logger } from '../logger';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import {
  Diario,
  Empresa,
  Identificador,
  LoginData,
  Matricula,
  Perfil,
  Professor,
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

/**
 * The session and context of the run: who is logged in, the chosen school, profile and enrolments,
 * the teacher and diary, the VD11 session, and the questions nearly every screen asks (profile
 * letter, school domain, teacher or not). Pages and services read and write it here directly.
 *
 * Fields are plain public fields: pages read them when they load.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly platform = inject(DevicePlatform);
  private readonly storage = inject(LocalStorageService);

  // Login and context
  login?: LoginData;
  loginUnificado?: boolean;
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
  usuarioVd11?: Vd11User;
  usuarioIdVd11?: Identificador;
  tokenIntegracaoVd11?: string;

  // Device
  sistemaOperacional?: 'android' | 'ios';
  /** Leading digit of the system version; nothing sets it yet. */
  versao?: number;

  // Shell bookkeeping
  routeProfile = false;
  buddiesCount = 0;
  chatContatos: ChatContatoResumo[] = [];
  homePageComponent?: HomePageRef;
  carteirinhaDigitalComponent?: CarteirinhaDigitalRef;

  // Push and alerts
  /** The user's push topics, from the login record or the registration reply. */
  topicosPush?: string[] | null;
  /** The device's push token as the session knows it. */
  tokenFirebase?: string | null;

  constructor() {
    this.loadVd11DataFromStorage();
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
    return this.loginUnificado ? this.empresa?.Dominio : this.login?.dominio;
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

  getTokenAcessoVd11(): string | undefined {
    return firstPresent(this.usuarioVd11, VD11_ACCESS_TOKEN_KEYS);
  }

  getIdUsuarioVd11(): Identificador | undefined {
    return firstPresent(this.usuarioVd11, VD11_USER_ID_KEYS);
  }

  getDependenteIdVd11(): Identificador | undefined {
    return firstPresent(this.usuarioVd11, VD11_DEPENDENT_ID_KEYS);
  }

  setDependenteIdVd11(id: Identificador | null | undefined): void {
    this.usuarioVd11 ??= {};
    this.usuarioVd11.dependenteId = id;
    this.usuarioVd11.dependente_id = id;
    this.storage.addsession(StorageKeys.CURRENT_USER_VD11, JSON.stringify(this.usuarioVd11));
  }

  getIdPerfilVd11(): Identificador | undefined {
    return firstPresent(this.usuarioVd11, VD11_PROFILE_ID_KEYS);
  }

  getExpiracaoTokenVd11(): Date | undefined {
    const user = this.usuarioVd11;
    if (!user) return undefined;
    return toDate(user.refreshTokenExpiresIn ?? user.refresh_token_expires_in);
  }

  /** Restores the VD11 session of this run from the per-run store; never fails. */
  loadVd11DataFromStorage(): void {
    const stored = this.storage.getsession(StorageKeys.CURRENT_USER_VD11);
    if (stored !== null) {
      try {
        this.usuarioVd11 = parseVd11User(stored);
        this.restoreProfileIdFromToken(this.usuarioVd11);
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
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
