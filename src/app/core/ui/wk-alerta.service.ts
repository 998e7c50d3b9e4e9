import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';
import { Logger } from '../logger';
import { carregarDialogo, DialogoIndisponivel } from './abertura-unica';
import { AlertaService } from './alerta.service';
import { WkAlertaCallbacks, WkAlertaEstilo, WkAlertaIcone, WkAlertaTextos } from './wk-alerta.model';
import type { WkAlertaEscolha } from './wk-alerta.model';

export const COR_CONFIRMAR = '#4CAF50';
export const COR_CANCELAR = '#DD1E1E';

export const TEXTOS_ATENCAO: Readonly<Required<WkAlertaTextos>> = {
  titulo: 'Você tem certeza?',
  texto: 'Você não poderá reverter isso!',
  textoBotaoConfirmar: 'Sim, excluir!',
  textoBotaoCancelar: 'Não, cancelar!',
};

// Shown when a caller leaves a button text out.
const TEXTO_CONFIRMAR_PADRAO = 'OK';
const TEXTO_CANCELAR_PADRAO = 'Cancelar';

const ROLE_CONFIRMAR = 'confirmar';
const ROLE_CANCELAR = 'cancel';
const ROLE_FECHAR = 'fechar';

const CLASSES_ICONE: Record<WkAlertaIcone, string[]> = {
  error: ['wk-alert-icon', 'wk-alert-icon--error', 'has-border'],
  success: ['wk-alert-icon', 'wk-alert-icon--success', 'has-border'],
  atencao: ['wk-alert-icon', 'wk-alert-icon--atencao', 'icon-atencao'],
};

function estilo(icone: WkAlertaIcone, comCancelar: boolean): WkAlertaEstilo {
  return {
    icone,
    botaoPositivo: { cor: COR_CONFIRMAR, ativo: true },
    botaoNegativo: { cor: COR_CANCELAR, ativo: comCancelar },
  };
}

/**
 * Modal dialogs with an icon, a title, a text and one or two buttons, on Ionic's alert: it ships
 * with the UI kit (no extra dependency), follows the app's theme and platform look, handles focus,
 * the back button and the backdrop, and renders its title and message as plain text, so server
 * texts cannot inject markup. Icons and button colours come from the style hooks in feedback.scss.
 *
 * Each operation resolves after the dialog has closed and the callback chosen by the outcome has
 * run, with what that callback returned; failures go to `callbackErro` and no further.
 */
@Injectable({ providedIn: 'root' })
export class WkAlertaService {
  private readonly injector = inject(Injector);
  private readonly alerta = inject(AlertaService);

  erro<T>(callbacks: WkAlertaCallbacks<T>, textos?: WkAlertaTextos): Promise<T | undefined> {
    return this.modelo(callbacks, textos, estilo('error', false));
  }

  sucesso<T>(callbacks: WkAlertaCallbacks<T>, textos?: WkAlertaTextos): Promise<T | undefined> {
    return this.modelo(callbacks, textos, estilo('success', false));
  }

  atencaoOk<T>(callbacks: WkAlertaCallbacks<T>, textos?: WkAlertaTextos): Promise<T | undefined> {
    return this.modelo(callbacks, textos, estilo('atencao', false));
  }

  /** Confirm and cancel; without a texts record the four default texts are used (never merged). */
  atencao<T>(
    callbacks: WkAlertaCallbacks<T>,
    textos: WkAlertaTextos = TEXTOS_ATENCAO,
  ): Promise<T | undefined> {
    return this.modelo(callbacks, textos, estilo('atencao', true));
  }

  /**
   * The attention dialog with confirm and cancel: true only when the confirm button closed it
   * (false when its code could not be fetched, which has been said).
   */
  async confirmar(textos: WkAlertaTextos = TEXTOS_ATENCAO): Promise<boolean> {
    return (await this.escolher(textos)) === 'confirmar';
  }

  /**
   * The attention dialog with confirm and cancel, answering which way it closed: the confirm
   * button, the cancel button, or anything else (close icon, tap outside, the back button, or a
   * dialog whose code could not be fetched, which has been said).
   */
  async escolher(textos: WkAlertaTextos): Promise<WkAlertaEscolha> {
    let role: string | undefined;
    try {
      role = await this.mostrar(textos, estilo('atencao', true));
    } catch (falha) {
      if (falha instanceof DialogoIndisponivel) return 'fechar';
      throw falha;
    }
    return role === ROLE_CONFIRMAR ? 'confirmar' : role === ROLE_CANCELAR ? 'cancelar' : 'fechar';
  }

  /** The one dialog builder behind the four kinds. */
  async modelo<T>(
    callbacks: WkAlertaCallbacks<T>,
    textos: WkAlertaTextos | undefined,
    estiloDialogo: WkAlertaEstilo,
  ): Promise<T | undefined> {
    let confirmado: boolean;
    try {
      confirmado = (await this.mostrar(textos ?? {}, estiloDialogo)) === ROLE_CONFIRMAR;
    } catch (erro) {
      // A dialog whose code did not arrive has said so; the caller's error text would say it twice.
      if (erro instanceof DialogoIndisponivel) return undefined;
      return falhou(callbacks, erro);
    }
    try {
      return confirmado ? await callbacks.callbackConfirmar() : await callbacks.callbackCancelar?.();
    } catch (erro) {
      return falhou(callbacks, erro);
    }
  }

  /** Shows the dialog; answers the role it closed with. */
  private async mostrar(textos: WkAlertaTextos, e: WkAlertaEstilo): Promise<string | undefined> {
    const buttons: AlertButton[] = [];
    // Cancel stands before confirm.
    if (e.botaoNegativo.ativo) {
      buttons.push({
        text: textos.textoBotaoCancelar ?? TEXTO_CANCELAR_PADRAO,
        role: ROLE_CANCELAR,
        cssClass: 'wk-btn-confirm-dialog wk-btn-confirm-dialog--cancelar',
      });
    }
    buttons.push({
      text: textos.textoBotaoConfirmar ?? TEXTO_CONFIRMAR_PADRAO,
      role: ROLE_CONFIRMAR,
      cssClass: 'wk-btn-confirm-dialog wk-btn-confirm-dialog--confirmar',
    });
    if (e.botaoPositivo.ativo) {
      buttons.push({
        text: '',
        role: ROLE_FECHAR,
        cssClass: 'wk-alert-close icon-x',
        htmlAttributes: { 'aria-label': 'Fechar' },
      });
    }
    const alertCtrl = await this.alertController();
    const alert = await alertCtrl.create({
      header: textos.titulo,
      message: textos.texto,
      buttons,
      cssClass: ['wk-alert-modal', ...CLASSES_ICONE[e.icone]],
    });
    alert.style.setProperty('--wk-cor-confirmar', e.botaoPositivo.cor);
    alert.style.setProperty('--wk-cor-cancelar', e.botaoNegativo.cor);
    await alert.present();
    // The answer counts from the tap, not from the end of the closing animation: a tap on back
    // right after "Continuar editando" must ask again, not join the answer that was just given.
    const { role } = await alert.onWillDismiss();
    return role;
  }

  /**
   * Ionic's alert loads with the first dialog, so the login screen does not fetch it up front; a
   * failed fetch says so (`DialogoIndisponivel`) and the next dialog fetches again.
   */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await carregarDialogo(
      this.alerta,
      () => import('@ionic/angular/alert-controller'),
    );
    return this.injector.get(AlertController);
  }
}

function falhou<T>(callbacks: WkAlertaCallbacks<T>, erro: unknown): undefined {
  if (!callbacks.callbackErro) {
    Logger.error('Falha no diálogo', erro);
    return undefined;
  }
  try {
    callbacks.callbackErro(erro);
  } catch (falhaNoTratamento) {
    Logger.error('Falha no tratamento de erro do diálogo', falhaNoTratamento);
  }
  return undefined;
}
