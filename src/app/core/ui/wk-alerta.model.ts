/** What a dialog call runs for each outcome. */
export interface WkAlertaCallbacks<T = unknown> {
  /** Runs when the user confirms. */
  callbackConfirmar: () => T | Promise<T>;
  /** Runs when the dialog closes any other way (cancel, close icon, tap outside). */
  callbackCancelar?: () => T | Promise<T>;
  /** Runs when showing the dialog, or running the chosen callback, fails. */
  callbackErro?: (erro: unknown) => void;
}

/** The dialog's texts; shown as plain text, never as HTML. */
export interface WkAlertaTextos {
  titulo?: string;
  texto?: string;
  textoBotaoConfirmar?: string;
  textoBotaoCancelar?: string;
}

export interface WkAlertaBotao {
  /** CSS colour of the button. */
  cor: string;
  ativo: boolean;
}

/** The dialog's standard icons ("error", "success") and the app's attention icon. */
export type WkAlertaIcone = 'error' | 'success' | 'atencao';

/** The look of one dialog kind. */
export interface WkAlertaEstilo {
  icone: WkAlertaIcone;
  /** Confirm button; `ativo` also shows the close icon. */
  botaoPositivo: WkAlertaBotao;
  /** Cancel button, shown only when `ativo`. */
  botaoNegativo: WkAlertaBotao;
}

/** How a confirm-and-cancel dialog closed: either button, or any other way ("fechar"). */
export type WkAlertaEscolha = 'confirmar' | 'cancelar' | 'fechar';
