import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiEnvelope, isRecord } from '../http/envelopes.model';
import { HttpUtilService } from '../http/http-util.service';
import { apiPath } from '../http/api-path';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { LoginRequest, RegistrarLoginData, TipoBase } from '../session/session.model';
import { LocalStorageService } from '../storage/local-storage.service';
import { AlertaService } from '../ui/alerta.service';
import { ConfigPortal } from './config-portal.model';
import { ThemeService } from './theme.service';

/** A login attempt as the login page hands it over, with the fields it adds. */
export type CredenciaisLogin = Pick<
  LoginRequest,
  'login' | 'senha' | 'digital' | 'lembrar' | 'empresas' | 'idpessoa'
>;

// A CPF (3.3.3-2) or CNPJ (2.3.3/4-2) number anywhere in the typed login, punctuation optional.
const CPF = /\d{3}\.?\d{3}\.?\d{3}-?\d{2}/;
const CNPJ = /\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}/;

/** The `ConfigPortal` of a reply; undefined when the reply carries none. */
export function readConfigPortal(reply: unknown): ConfigPortal | undefined {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return isRecord(data) ? (data as ConfigPortal) : undefined;
}

/**
 * The school's portal configuration: fetched after each login, applied to the theme, and copied
 * (its colours) into the saved login.
 */
@Injectable({ providedIn: 'root' })
export class ConfigPortalService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly theme = inject(ThemeService);
  private readonly session = inject(SessionState);

  /** Base address of the school web portal (release or test portal). */
  getPortalUrl(): string {
    return environment.production ? environment.PORTAL_URL_PRODUCTION : environment.PORTAL_URL_HOMOLOGACAO;
  }

  getConfigPortal(login: string): Observable<ApiEnvelope<ConfigPortal>> {
    return this.request(apiPath`Geral/ConfigPortal/${login.trim()}/login`);
  }

  getConfigPortalPeloDominio(dominio: string): Observable<ApiEnvelope<ConfigPortal>> {
    return this.request(apiPath`Geral/ConfigPortal/${dominio.trim()}`);
  }

  /** Applies the colours, pictures and switches of a configuration, in this order. */
  aplicar(config: ConfigPortal): void {
    this.theme.setCorPrimaria(config.corprimaria);
    this.theme.setCorSecundaria(config.corsecundaria);
    this.theme.setUrlImgFundoPortal(config.urlimgfundoportal);
    this.theme.setUrlLogoInternaPortal(config.urllogointernaportal);
    this.theme.setUrlLogoLoginPortal(config.urllogologinportal);
    this.theme.setGoogleDriveContratado(config.googledrivecontratado);
    this.theme.setFotoLiberada(config.fotoportalbin);
  }

  /** Classic login: fetches and applies the school's configuration, then saves the login. */
  getDadosSistema(credenciais: CredenciaisLogin): void {
    this.getConfigPortal(credenciais.login).subscribe({
      next: (reply) => {
        const config = readConfigPortal(reply);
        if (!config) {
          this.falhou(reply);
          return;
        }
        this.aplicar(config);
        const login = this.session.login;
        this.storage.addLogLogin(
          credenciais.login,
          credenciais.senha,
          login?.nome,
          login?.foto,
          login?.perfil,
          config.corprimaria,
          config.corsecundaria,
          credenciais.digital,
          undefined,
          credenciais.lembrar,
          0,
          this.session.loginUnificado === true,
        );
      },
      error: (falha: unknown) => this.falhou(falha),
    });
  }

  /** Unified login, after the profile choice: applies the configuration and refreshes the saved login. */
  setDadosSistema(registro: RegistrarLoginData | null | undefined, resposta: unknown): void {
    const config = readConfigPortal(resposta);
    if (!config) {
      Logger.error('Falha ao carregar configurações do domínio', 'resposta sem configuração');
      return;
    }
    this.aplicar(config);
    if (this.session.lembrar !== true) return;
    const salvo = this.storage.getLogin(this.session.login?.login);
    if (!salvo) return;
    this.storage.addLogLogin(
      salvo.login,
      salvo.senha,
      salvo.nome,
      salvo.foto,
      salvo.perfil,
      config.corprimaria,
      config.corsecundaria,
      salvo.digital,
      salvo.empresas,
      salvo.lembrar,
      salvo.idpessoa,
      salvo.isunified,
      salvo.email,
      registro?.login,
      '',
    );
  }

  /** Unified login, before the context choice: saves the login. */
  setInitData(credenciais: CredenciaisLogin): void {
    const login = this.session.login;
    const temProfessor = (credenciais.empresas ?? []).some((e) =>
      (e.Perfis ?? []).some((p) => p.TipoBase === TipoBase.PROFESSOR),
    );
    // A teacher without biometric login types the password again.
    const senha = temProfessor && credenciais.digital !== true ? '' : credenciais.senha;
    const digitado = credenciais.login;
    const usaLoginDoRegistro = digitado.includes('@') || CPF.test(digitado) || CNPJ.test(digitado);
    this.storage.addLogLogin(
      usaLoginDoRegistro ? (login?.login ?? digitado) : digitado,
      senha,
      login?.nome,
      login?.urlfoto,
      '',
      '',
      '',
      credenciais.digital,
      login?.empresas,
      credenciais.lembrar,
      credenciais.idpessoa,
      this.session.loginUnificado === true,
      login?.email ?? '',
    );
  }

  private request(path: string): Observable<ApiEnvelope<ConfigPortal>> {
    const url = this.httpUtil.url(path);
    return this.http
      .get<ApiEnvelope<ConfigPortal>>(url, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas<ApiEnvelope<ConfigPortal>>());
  }

  private falhou(falha: unknown): void {
    Logger.error('Falha ao carregar configurações do domínio', falha);
    this.alerta.error(falha);
  }
}
