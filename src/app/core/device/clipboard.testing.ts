import { DeviceClipboard } from './clipboard';

/** Unit tests: keeps what was copied; with `falhar` set, refuses it. */
export class FakeClipboard extends DeviceClipboard {
  readonly copiados: string[] = [];
  falhar = false;

  async copiar(texto: string): Promise<void> {
    if (this.falhar) throw new Error('Área de transferência indisponível');
    this.copiados.push(texto);
  }
}
