/*
 * Checks how the simulated camera turns its localStorage entry into a picture, a rejection or a
 * call to the browser's picker. `withCamera` stores the entry before a case asks for a picture,
 * since the layer reads it on each request. The entry, the call log and the prototype spy are
 * shared state, so they are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_NENHUMA_IMAGEM, CameraIndisponivelError, CameraPedido, CapacitorCamera } from './camera';
import { DemoCamera } from './camera.demo';

const pedido: CameraPedido = {
  origem: 'camera',
  quality: 100,
  width: 150,
  height: 150,
  allowEditing: false,
  correctOrientation: true,
};

function withCamera(camera?: unknown): DemoCamera {
  if (camera !== undefined) localStorage.setItem('demo-device', JSON.stringify({ camera }));
  return new DemoCamera();
}

describe('DemoCamera', () => {
  afterEach(() => {
    localStorage.removeItem('demo-device');
    delete window.demoDeviceCalls;
    vi.restoreAllMocks();
  });

  it.each([
    ['a picture', { result: '/9j/4AAQ' }, '/9j/4AAQ'],
    ['a picture as a data address', { result: 'data:image/jpeg;base64,/9j/4AAQ' }, '/9j/4AAQ'],
  ])('%s comes back as base64 and the request is recorded', async (_caso, camera, esperado) => {
    await expect(withCamera(camera).getPicture(pedido)).resolves.toBe(esperado);
    expect(window.demoDeviceCalls).toEqual([{ layer: 'camera', op: 'getPicture', args: [pedido] }]);
  });

  // These failures are thrown as plain strings, not `Error` objects, so `toBe` compares the text
  // itself and `toThrow` would not fit.
  it.each<[string, unknown, unknown]>([
    ['a cancel', { result: 'cancel' }, CAMERA_NENHUMA_IMAGEM],
    ['a failure', { result: 'fail', message: 'Câmera ocupada' }, 'Câmera ocupada'],
    ['an empty picture', { result: '' }, CAMERA_NENHUMA_IMAGEM],
  ])('%s rejects with its text', async (_caso, camera, esperado) => {
    await expect(withCamera(camera).getPicture(pedido)).rejects.toBe(esperado);
  });

  it('"unavailable" rejects as a picker that cannot start', async () => {
    await expect(withCamera({ result: 'unavailable' }).getPicture(pedido)).rejects.toBeInstanceOf(
      CameraIndisponivelError,
    );
  });

  // `DemoCamera` creates its own `CapacitorCamera` in a private field, so the spy sits on the
  // prototype, where that instance looks the method up.
  it('without a camera entry the browser picker is asked', async () => {
    const browser = vi.spyOn(CapacitorCamera.prototype, 'getPicture').mockResolvedValue('abc');
    await expect(withCamera().getPicture(pedido)).resolves.toBe('abc');
    expect(browser).toHaveBeenCalledWith(pedido);
  });
});
