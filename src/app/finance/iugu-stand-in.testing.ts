// The demo back end's stand-in of the gateway's library, run in the test window: it defines the
// global `Iugu` and its call log `IuguStandInLog`.
import '../../../demo-backend/media/gateway/iugu.js';

export interface IuguStandInLog {
  accountIds: unknown[];
  creditCards: unknown[][];
  tokenPayloads: Record<string, unknown>[];
}

const janela = window as unknown as { Iugu?: unknown; IuguStandInLog: IuguStandInLog };
const biblioteca = janela.Iugu;

export function iuguLog(): IuguStandInLog {
  return janela.IuguStandInLog;
}

/** Puts the library back (after a test that took it away) and empties its log. */
export function reiniciarIugu(): void {
  janela.Iugu = biblioteca;
  const log = iuguLog();
  log.accountIds.length = 0;
  log.creditCards.length = 0;
  log.tokenPayloads.length = 0;
}

/** As when the gateway's script never loaded. */
export function semIugu(): void {
  delete janela.Iugu;
}
