/** How often the compose box is checked for the typing flag. */
export const TESTE_DIGITANDO_MS = 2000;

/**
 * The own typing flag of a conversation: every 2 s it follows whether the compose box holds text,
 * and is written only when that changes. Runs from `iniciar` until `parar`.
 */
export class VigiaDigitando {
  /** The flag as last written. */
  digitando = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly ativa: () => boolean,
    private readonly temTexto: () => boolean,
    private readonly escrever: (digitando: boolean) => void,
  ) {}

  iniciar(): void {
    this.timer = setTimeout(() => {
      if (!this.ativa()) return;
      const temTexto = this.temTexto();
      if (temTexto && !this.digitando) {
        this.escrever(true);
        this.digitando = true;
      } else if (!temTexto && this.digitando) {
        this.escrever(false);
        this.digitando = false;
      }
      this.iniciar();
    }, TESTE_DIGITANDO_MS);
  }

  parar(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
