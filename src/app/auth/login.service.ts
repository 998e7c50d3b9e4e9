/*
 * Turns the steps of signing in into HTTP requests: the unified probe, the classic login, the
 * registrations that follow, the enrolment and teacher records, and the joining of accounts. Each
 * method builds its address through HttpUtilService, sends the shared headers and passes the reply
 * through respostas(). Nothing leaves until the returned Observable is subscribed to, and
 * unsubscribing cancels a request still under way.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope, AuthApiEnvelope } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import {
  LoginData,
  LoginRequest,
  Matricula,
  Professor,
  RegistrarLoginData,
} from '../core/session/session.model';
import { LoginSalvo } from '../core/storage/login-salvo.model';
import {
  ConnectLoginUnifiedBody,
  LoginUnificadoResposta,
  RegisterLoginUnifiedBody,
  RegistrarLoginBody,
  UpdateTokenBody,
} from './login.model';

/** The requests of the way into the app. Keeps no state; failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);

  loginunified(request: LoginRequest): Observable<Partial<AuthApiEnvelope<LoginData>>> {
    const url = this.httpUtil.urlauth('authenticatepartial');
    // Missing fields become empty text and outer blanks are cut, so a login of three blanks is
    // sent as ''. The keys are Login and Password here, unlike the login and senha of the classic
    // request.
    const body = { Login: (request.login ?? '').trim(), Password: (request.senha ?? '').trim() };
    return this.http
      .post<AuthApiEnvelope<LoginData>>(url, body, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  /**
   * Posts the request object as it stands: unlike the unified probe, it trims nothing and fills in
   * no missing field.
   */
  login(request: LoginRequest): Observable<Partial<ApiEnvelope<LoginData>>> {
    const url = this.httpUtil.url('Autenticacao/Login');
    return this.http
      .post<ApiEnvelope<LoginData>>(url, request, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  updateToken(body: UpdateTokenBody): Observable<Partial<AuthApiEnvelope>> {
    const url = this.httpUtil.urlauth('addprofiletotoken');
    return this.http
      .post<AuthApiEnvelope>(url, body, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  registarLogin(body: RegistrarLoginBody): Observable<Partial<ApiEnvelope<RegistrarLoginData>>> {
    const url = this.httpUtil.url('Autenticacao/RegistrarLogin');
    return this.http
      .post<ApiEnvelope<RegistrarLoginData>>(url, body, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  /**
   * The request carries the session token in its Authorization header, so the token of the new
   * login must be stored before this is called.
   */
  matriculas(): Observable<Partial<ApiEnvelope<Matricula[]>>> {
    const url = this.httpUtil.url('Perfil/Matriculas');
    return this.http
      .get<ApiEnvelope<Matricula[]>>(url, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  getDadosProfessor(): Observable<Partial<ApiEnvelope<Professor>>> {
    const url = this.httpUtil.url('Perfil/Professores');
    return this.http
      .get<ApiEnvelope<Professor>>(url, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  /** Releases the push registration of a saved login; any reply counts as done. */
  desativarFirebase(salvo: LoginSalvo): Observable<unknown> {
    const url = this.httpUtil.url('user/cleartokenfirebase');
    // A non-empty loginold wins over login; when it is '' or absent, login is used, and with
    // neither the text sent is ''.
    const login = (salvo.loginold ? salvo.loginold : (salvo.login ?? '')).trim();
    const body = { login, senha: (salvo.senha ?? '').trim() };
    return this.http.put(url, body, this.httpUtil.headers()).pipe(this.httpUtil.respostas());
  }

  /**
   * The body goes out unchanged, so the caller must already have turned login, senha and email
   * into base64 text.
   */
  registerloginunified(
    body: RegisterLoginUnifiedBody,
  ): Observable<Partial<ApiEnvelope<LoginUnificadoResposta>>> {
    const url = this.httpUtil.url('user/registerloginunified');
    return this.http
      .post<ApiEnvelope<LoginUnificadoResposta>>(url, body, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }

  /**
   * Here too the encoding of login and senha is the caller's part.
   */
  connetloginunified(
    body: ConnectLoginUnifiedBody,
  ): Observable<Partial<ApiEnvelope<LoginUnificadoResposta>>> {
    const url = this.httpUtil.url('user/connetloginunified');
    return this.http
      .post<ApiEnvelope<LoginUnificadoResposta>>(url, body, this.httpUtil.headers())
      .pipe(this.httpUtil.respostas());
  }
}
