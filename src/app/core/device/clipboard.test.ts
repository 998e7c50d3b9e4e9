/*
 * Exercises both browser routes for copying: the `navigator.clipboard` API and, where that is
 * absent, the copy command on a temporary text area. `comClipboard` selects the route by replacing
 * the property before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard } from './clipboard';

describe('CapacitorClipboard in a browser', () => {
  // The property may be inherited rather than the object's own; then there is no descriptor, and
  // deleting the override uncovers the inherited one again.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
    vi.restoreAllMocks();
  });
  // Without `configurable`, the property could be neither redefined by the next case nor deleted
  // afterwards.
  const comClipboard = (valor: unknown) =>
    Object.defineProperty(navigator, 'clipboard', { value: valor, configurable: true });

  it("writes through the web view's clipboard and fails with it", async () => {
    const writeText = vi.fn(async () => undefined);
    comClipboard({ writeText });
    await new CapacitorClipboard().copiar('PIX-1');
    expect(writeText).toHaveBeenCalledWith('PIX-1');
    writeText.mockRejectedValueOnce(new Error('negado'));
    await expect(new CapacitorClipboard().copiar('PIX-1')).rejects.toThrow();
  });

  it.each([
    [true, undefined],
    [false, 'O comando de cópia foi recusado'],
  ])('without it, copies from a hidden text area (command accepted: %s)', async (aceito, falha) => {
    comClipboard(undefined);
    const selecionados: string[] = [];
    // The text area exists only while the command runs, so its value is captured from inside the
    // stub.
    const exec = vi.fn(() => {
      selecionados.push((document.querySelector('textarea') as HTMLTextAreaElement).value);
      return aceito;
    });
    (document as { execCommand: unknown }).execCommand = exec;
    const copia = new CapacitorClipboard().copiar('LINHA 1');
    if (falha) await expect(copia).rejects.toThrow(falha);
    else await copia;
    expect(exec).toHaveBeenCalledWith('copy');
    expect(selecionados).toContain('LINHA 1');
    // Holds for the refused command too, because removal happens in a `finally`.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
