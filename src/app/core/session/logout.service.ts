import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorageService, StorageItem } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { GlobalService } from './global.service';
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
  private readonly global = inject(GlobalService);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly sessionEnd = inject(SessionEnd);

  /** Runs `fim` at every session end (until the returned function is called). */
  aoEncerrarSessao(fim: FimDeSessao): () => void {
    return this.sessionEnd.aoEncerrar(fim);
  }

  clearContext(): void {
    this.global.empresa = undefined;
    this.global.perfil = undefined;
  }

  clearEnvironment(): void {
    this.encerrarSessao();
  }

  logout(): Promise<boolean> {
    const global = this.global;
    const storage = this.storage;

    this.encerrarSessao();

    // What outlives the session, read before the store is emptied (the look through its getters).
    const corPrimaria = global.getCor_primaria();
    const corSecundaria = global.getCor_secundaria();
    const fundo = global.getUrlImgfundoPortal();
    const logoInterna = global.getUrllogointernaportal();
    const logoLogin = global.getUrllogologinportal();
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

    global.setCor_primaria(corPrimaria);
    global.setCor_secundaria(corSecundaria);
    global.setUrlImgfundoPortal(fundo);
    global.setUrllogointernaportal(logoInterna);
    global.setUrllogologinportal(logoLogin);

    return this.router.navigateByUrl('/loginPage', { replaceUrl: true });
  }

  /** The one session-end path: every hook, then who was logged in, in memory and in the stores. */
  private encerrarSessao(): void {
    const global = this.global;
    global.stopAletaSino();
    this.sessionEnd.encerrar();

    global.login = undefined;
    global.isloginunificado = undefined;
    global.empresas = undefined;
    global.nome = undefined;
    global.userOnline = false;
    global.changeContext = undefined;
    global.matriculas = undefined;
    global.professor = undefined;
    global.currentIndexSlideMatriculas = 0;
    global.alterandoMatricula = false;
    global.diario = undefined;
    global.topicospush = undefined;
    global.routeProfile = false;
    global.buddiesCount = 0;
    global.chatContatos = [];
    global.homePageComponent = undefined;
    global.carteirinhaDigitalComponent = undefined;
    global.CurrentUser_Vd11 = undefined;
    global.usuarioIdVd11 = undefined;
    global.tokenIntegracaoVd11 = undefined;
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
