import { inject, Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { isRecord, isTransportFailure } from '../http/envelopes.model';
import { FalhaDaResposta, MENSAGEM_ERRO_PADRAO } from '../http/leitura-da-resposta';
import { Logger } from '../logger';

/** The kind of a toast. */
export enum TipoAlerta {
  Success = 'success',
  Error = 'error',
  Info = 'info',
  Warning = 'warning',
}

/** Style class of each kind; the backgrounds are set in feedback.scss. */
const CLASSE_POR_TIPO: Record<string, string> = {
  [TipoAlerta.Success]: 'vd-notify-success',
  [TipoAlerta.Error]: 'vd-notify-danger',
  [TipoAlerta.Info]: 'vd-notify-info',
  [TipoAlerta.Warning]: 'vd-notify-warning',
};

export { MENSAGEM_ERRO_PADRAO };
export const MENSAGEM_SEM_CONEXAO = 'Algo deu errado, verifique sua conexao =/';

/**
 * Toasts at the top of the screen, and the reading of a classic-API reply or failure into toasts.
 * Every operation but `alert` returns at once; several toasts may be on screen together.
 */
@Injectable({ providedIn: 'root' })
export class AlertaService {
  private readonly injector = inject(Injector);

  /** Shows one toast; resolves once it is on screen. A toast that cannot be shown is not reported. */
  async alert(tipo: TipoAlerta | string, mensagem: string, segundos = 3, _flag?: boolean): Promise<void> {
    try {
      const toastCtrl = await this.toastController();
      const toast = await toastCtrl.create({
        message: textoDoToast(mensagem),
        duration: segundos * 1000,
        position: 'top',
        cssClass: CLASSE_POR_TIPO[tipo],
        buttons: [{ side: 'end', icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Fechar' } }],
      });
      await toast.present();
    } catch (error) {
      Logger.debug('Toast não exibido', error);
    }
  }

  /**
   * Ionic's toasts and their close icon load with the first toast, so the login screen does not
   * fetch them up front. The toast is the app's way of saying a fetch failed, so it cannot say
   * its own failure: a toast whose code did not arrive is only logged, and one whose icon did not
   * arrive still shows (the next toast fetches the icon again).
   */
  private async toastController(): Promise<ToastController> {
    const [{ ToastController }] = await Promise.all([
      import('@ionic/angular/toast-controller'),
      import('./toast-icons').then(
        ({ registrarIconesDoToast }) => registrarIconesDoToast(),
        (falha: unknown) => Logger.debug('Ícone do aviso não carregado', falha),
      ),
    ]);
    return this.injector.get(ToastController);
  }

  success(mensagem: string, segundos = 3, _flag?: boolean): void {
    void this.alert(TipoAlerta.Success, mensagem, segundos);
  }

  info(mensagem: string, segundos = 3, _flag?: boolean): void {
    void this.alert(TipoAlerta.Info, mensagem, segundos);
  }

  warn(mensagem: string, segundos = 3, _flag?: boolean): void {
    void this.alert(TipoAlerta.Warning, mensagem, segundos);
  }

  /**
   * Error toasts for a failure value: one per `erros` entry (none for an empty list), else its
   * `msg`, else the value as text; "Ops.. Ocorreu um erro" for no value. A read failure
   * (`FalhaDaResposta`) shows its message, or the connection text when no reply came.
   */
  error(valor: unknown, segundos = 3, _flag?: boolean): void {
    if (valor instanceof FalhaDaResposta) {
      void this.alert(TipoAlerta.Error, valor.semResposta ? MENSAGEM_SEM_CONEXAO : valor.mensagem, segundos);
      return;
    }
    if (valor === null || valor === undefined || valor === '') {
      Logger.dir(valor);
      void this.alert(TipoAlerta.Error, MENSAGEM_ERRO_PADRAO, 3);
      return;
    }
    if (isRecord(valor) && Array.isArray(valor['erros'])) {
      for (const texto of textos(valor['erros'], 'msg')) void this.alert(TipoAlerta.Error, texto, segundos);
      return;
    }
    if (isRecord(valor) && typeof valor['msg'] === 'string' && valor['msg'] !== '') {
      void this.alert(TipoAlerta.Error, valor['msg'], segundos);
      return;
    }
    void this.alert(TipoAlerta.Error, textoDaFalha(valor), segundos);
  }

  /**
   * One toast from a reply: its `msgs` as a success toast, else its `erros` as an error toast,
   * one text per line; the connection text when the reply has neither list.
   */
  auto(resposta: unknown): void {
    const reply = isRecord(resposta) ? resposta : {};
    const msgs = reply['msgs'];
    const erros = reply['erros'];
    if (Array.isArray(msgs) && msgs.length > 0) {
      void this.alert(TipoAlerta.Success, linhas(msgs), 3);
    } else if (Array.isArray(erros) && erros.length > 0) {
      void this.alert(TipoAlerta.Error, linhas(erros), 3);
    } else if (!isPresent(msgs) && !isPresent(erros)) {
      void this.alert(TipoAlerta.Error, MENSAGEM_SEM_CONEXAO, 3);
    }
  }
}

/** A toast holds a few lines at most: a longer text (a server's page of text) is cut. */
export const LIMITE_DO_TOAST = 240;

function textoDoToast(mensagem: string): string {
  if (mensagem.length <= LIMITE_DO_TOAST) return mensagem;
  Logger.info('Texto do aviso encurtado', mensagem);
  return `${mensagem.slice(0, LIMITE_DO_TOAST - 1).trimEnd()}…`;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The non-empty texts of the entries' field, in order. */
function textos(entries: unknown[], field: string): string[] {
  return entries
    .map((entry) => (isRecord(entry) ? entry[field] : entry))
    .filter((t): t is string => typeof t === 'string' && t !== '');
}

function linhas(entries: unknown[]): string {
  return entries.map((entry) => `${isRecord(entry) ? String(entry['msg'] ?? '') : String(entry)}\n`).join('');
}

/** A failure that carries neither `erros` nor `msg`, as a readable text (never "[object Object]"). */
function textoDaFalha(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  if (isTransportFailure(valor)) return MENSAGEM_SEM_CONEXAO;
  if (isRecord(valor)) {
    // Other back ends' envelopes: the authentication API's `Erros`, the VD11 `message`.
    const outros = Array.isArray(valor['Erros']) ? textos(valor['Erros'], 'Msg') : [];
    if (outros.length) return outros.join('\n');
    if (typeof valor['message'] === 'string' && valor['message'] !== '') return valor['message'];
  }
  return MENSAGEM_ERRO_PADRAO;
}
