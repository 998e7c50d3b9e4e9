import { inject, signal } from '@angular/core';
import { Logger } from '../logger';
import { AlertaService, MENSAGEM_SEM_CONEXAO } from './alerta.service';

/*
 * The one way to open a dialog whose code is fetched on first use (modal, popover, alert, sheet, a
 * page's own picker): one dialog per control at a time, and a fetch that fails says so.
 */

/** A dialog that could not open because its code did not arrive; the user has been told. */
export class DialogoIndisponivel extends Error {
  constructor(readonly causa: unknown) {
    super('O código do diálogo não carregou');
    this.name = 'DialogoIndisponivel';
  }
}

/**
 * Fetches a dialog's code. Without a connection the dialog cannot open: says so as a request
 * without a reply does, and fails with `DialogoIndisponivel` (the next call fetches again).
 */
export async function carregarDialogo<T>(alerta: AlertaService, carregar: () => Promise<T>): Promise<T> {
  try {
    return await carregar();
  } catch (falha) {
    if (falha instanceof DialogoIndisponivel) throw falha;
    Logger.debug('Código do diálogo não carregado', falha);
    alerta.error(MENSAGEM_SEM_CONEXAO);
    throw new DialogoIndisponivel(falha);
  }
}

/**
 * One per control that opens a dialog (create it in a field, like `EnvioUnico`): while its dialog
 * is being fetched or is open, further taps open nothing. The guard ends when the dialog has
 * closed (the opener passed in resolves then) or could not open; a dialog opened from inside an
 * open one has its own control, so it still opens. A failed fetch has been said by
 * `carregarDialogo` and leaves the page as it was; any other failure is logged. Either way the
 * answer is undefined and the next tap tries again.
 */
export class AberturaUnica {
  private readonly alerta = inject(AlertaService);
  private readonly emCurso = signal(false);
  /** True while the dialog is being fetched or is open. */
  readonly aberta = this.emCurso.asReadonly();

  /** Opens the dialog unless this control's one is on its way or open; answers how it closed. */
  abrir<T>(mostrar: () => Promise<T>): Promise<T | undefined>;
  /** The same, fetching the dialog's own code (`import()` of its component) first. */
  abrir<M, T>(carregar: () => Promise<M>, mostrar: (codigo: M) => Promise<T>): Promise<T | undefined>;
  async abrir<M, T>(
    primeiro: (() => Promise<M>) | (() => Promise<T>),
    mostrar?: (codigo: M) => Promise<T>,
  ): Promise<T | undefined> {
    if (this.emCurso()) return undefined;
    this.emCurso.set(true);
    try {
      if (!mostrar) return await (primeiro as () => Promise<T>)();
      const codigo = await carregarDialogo(this.alerta, primeiro as () => Promise<M>);
      return await mostrar(codigo);
    } catch (falha) {
      if (!(falha instanceof DialogoIndisponivel)) Logger.error('Diálogo não aberto', falha);
      return undefined;
    } finally {
      this.emCurso.set(false);
    }
  }
}
