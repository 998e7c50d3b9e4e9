import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Logger } from '../logger';
import { LocalStorageService, StorageItem } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { GlobalService } from './global.service';

/** Something that belongs to the session and must stop when it ends (a realtime listener). */
export type FimDeSessao = () => void;

/**
 * Ending parts of a session: the chosen school and profile (`clearContext`), the session's
 * persistent items before a new login (`clearEnvironment`), and the session itself (`logout`),
 * which empties the persistent store except what must outlive a user on the device.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly global = inject(GlobalService);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly aoSair = new Set<FimDeSessao>();

  /** Runs `fim` at every logout (until the returned function is called). */
  aoEncerrarSessao(fim: FimDeSessao): () => void {
    this.aoSair.add(fim);
    return () => this.aoSair.delete(fim);
  }

  clearContext(): void {
    this.global.empresa = undefined;
    this.global.perfil = undefined;
  }

  clearEnvironment(): void {
    this.removerChavesDaSessao();
    this.global.userOnline = false;
    this.clearContext();
  }

  logout(): Promise<boolean> {
    const global = this.global;
    const storage = this.storage;

    global.stopAletaSino();
    for (const fim of [...this.aoSair]) {
      try {
        fim();
      } catch (error) {
        Logger.error('Falha ao encerrar parte da sessão', error instanceof Error ? error.name : typeof error);
      }
    }

    global.CurrentUser_Vd11 = undefined;
    global.usuarioIdVd11 = undefined;
    global.tokenIntegracaoVd11 = undefined;

    this.removerChavesDaSessao();
    storage.removesession(StorageKeys.CURRENT_USER_VD11);
    storage.removesession(StorageKeys.USUARIO_ID_VD11);
    storage.removesession(StorageKeys.TOKEN_INTEGRACAO_VD11);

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

  private removerChavesDaSessao(): void {
    this.storage.remove(StorageKeys.TOKEN);
    this.storage.remove(StorageKeys.LOGIN);
    this.storage.remove(StorageKeys.FIREBASE_USER_KEY);
    this.storage.remove(StorageKeys.UNREAD_MESSAGES);
  }
}
