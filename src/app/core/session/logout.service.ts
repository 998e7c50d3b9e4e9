import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorageService, StorageItem } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { ThemeService } from '../theme/theme.service';
import { SessionState } from './session-state';
import { FimDeSessao, SessionEnd } from './session-end';

export type { FimDeSessao } from './session-end';

/**
 * Ending parts of a session: the chosen school and profile (`clearContext`), the session before a
 * new login (`clearEnvironment`), and the session itself (`logout`), which also empties the
 * persistent store except what must outlive a user on the device.
 *
 * Both `clearEnvironment` and `logout` end the whole session on one path: the session-end hooks
 * (alert listener, menu, chat sign-in and inbox, VD11 login, shell timers, ...) and then the
 * session's own record of who is logged in. Nothing of one user reaches the next.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly session = inject(SessionState);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly theme = inject(ThemeService);

  /** Runs `fim` at every session end (until the returned function is called). */
  aoEncerrarSessao(fim: FimDeSessao): () => void {
    return this.sessionEnd.aoEncerrar(fim);
  }

  clearContext(): void {
    this.session.empresa = undefined;
    this.session.perfil = undefined;
  }

  clearEnvironment(): void {
    this.encerrarSessao();
  }

  logout(): Promise<boolean> {
    const storage = this.storage;

    this.encerrarSessao();

    // What outlives the session, read before the store is emptied (the look through its getters).
    const corPrimaria = this.theme.getCorPrimaria();
    const corSecundaria = this.theme.getCorSecundaria();
    const fundo = this.theme.getUrlImgFundoPortal();
    const logoInterna = this.theme.getUrlLogoInternaPortal();
    const logoLogin = this.theme.getUrlLogoLoginPortal();
    const topicos = storage.findLocalItemsKey(StorageKeys.TOPICOSPUSH);
    const logLogin = storage.get(StorageKeys.LOGLOGIN);
    const ultimoDiario = storage.get(StorageKeys.ULTIMO_DIARIO);
    const alertas: StorageItem[] = [
      ...storage.findLocalItemsKey(StorageKeys.ULTIMO_ALERTA),
      ...storage.findLocalItemsKey(StorageKeys.LISTA_ALERTAS),
      ...storage.findLocalItemsKey(StorageKeys.GRUPO_COUNT),
    ];
    const avaliou = storage.get(StorageKeys.AVALIOU);
    const dataFutura = storage.get(StorageKeys.DATA_FUTURA);
    const avaliarDepois = storage.get(StorageKeys.AVALIAR_DEPOIS);

    storage.clear();

    for (const item of topicos) storage.add(item.key, item.val);
    storage.add(StorageKeys.LOGLOGIN, logLogin);
    if (ultimoDiario !== null) storage.add(StorageKeys.ULTIMO_DIARIO, ultimoDiario);
    for (const item of alertas) storage.add(item.key, item.val);
    if (avaliou !== null) storage.add(StorageKeys.AVALIOU, 'S');
    if (dataFutura !== null) storage.add(StorageKeys.DATA_FUTURA, dataFutura);
    if (avaliarDepois !== null) storage.add(StorageKeys.AVALIAR_DEPOIS, avaliarDepois);

    this.theme.setCorPrimaria(corPrimaria);
    this.theme.setCorSecundaria(corSecundaria);
    this.theme.setUrlImgFundoPortal(fundo);
    this.theme.setUrlLogoInternaPortal(logoInterna);
    this.theme.setUrlLogoLoginPortal(logoLogin);

    return this.router.navigateByUrl('/loginPage', { replaceUrl: true });
  }

  /** The one session-end path: every hook, then who was logged in, in memory and in the stores. */
  private encerrarSessao(): void {
    const session = this.session;
    this.sessionEnd.encerrar();

    session.login = undefined;
    session.loginUnificado = undefined;
    session.empresas = undefined;
    session.nome = undefined;
    session.userOnline = false;
    session.changeContext = undefined;
    session.matriculas = undefined;
    session.professor = undefined;
    session.currentIndexSlideMatriculas = 0;
    session.alterandoMatricula = false;
    session.diario = undefined;
    session.topicosPush = undefined;
    session.routeProfile = false;
    session.buddiesCount = 0;
    session.chatContatos = [];
    session.homePageComponent = undefined;
    session.carteirinhaDigitalComponent = undefined;
    session.usuarioVd11 = undefined;
    session.usuarioIdVd11 = undefined;
    session.tokenIntegracaoVd11 = undefined;
    this.clearContext();

    this.removerChavesDaSessao();
    this.storage.removesession(StorageKeys.CURRENT_USER_VD11);
    this.storage.removesession(StorageKeys.USUARIO_ID_VD11);
    this.storage.removesession(StorageKeys.TOKEN_INTEGRACAO_VD11);
  }

  private removerChavesDaSessao(): void {
    this.storage.removeSessionToken();
    this.storage.remove(StorageKeys.LOGIN);
    this.storage.remove(StorageKeys.FIREBASE_USER_KEY);
    this.storage.remove(StorageKeys.UNREAD_MESSAGES);
  }
}
