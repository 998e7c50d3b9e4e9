import { CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import {
  CAMERA_NENHUMA_IMAGEM,
  CameraIndisponivelError,
  CameraPedido,
  CameraPluginModule,
  CapacitorCamera,
} from './camera';

const pedido: CameraPedido = {
  origem: 'fototeca',
  quality: 100,
  width: 150,
  height: 150,
  allowEditing: false,
  correctOrientation: true,
};

function cameraWith(getPhoto: (o: ImageOptions) => Promise<unknown>): CapacitorCamera {
  // The real enums are passed along because the layer takes `CameraSource` and `CameraResultType`
  // from the loaded module, and the expectations compare against the same values.
  const plugin = { Camera: { getPhoto }, CameraResultType, CameraSource } as unknown as CameraPluginModule;
  return new CapacitorCamera(() => Promise.resolve(plugin));
}

describe('CapacitorCamera', () => {
  it('asks the plugin for one base64 JPEG of the chosen source, with the file chooser in a browser', async () => {
    const getPhoto = vi.fn((_o: ImageOptions) => Promise.resolve({ base64String: 'abc', format: 'jpeg' }));
    const camera = cameraWith(getPhoto);
    await expect(camera.getPicture(pedido)).resolves.toBe('abc');
    await camera.getPicture({ ...pedido, origem: 'camera' });
    expect(getPhoto.mock.calls.map(([o]) => o.source)).toEqual([CameraSource.Photos, CameraSource.Camera]);
    // Call 0 is the photo-library request. `toMatchObject` checks just the listed options, so
    // further ones may be passed.
    expect(getPhoto.mock.calls[0][0]).toMatchObject({
      quality: 100,
      resultType: CameraResultType.Base64,
      allowEditing: false,
      width: 150,
      height: 150,
      correctOrientation: true,
      webUseInput: true,
    });
  });

  // Cancels are recognised by text, ignoring case: "User cancelled photos app" contains "cancel"
  // and "No image picked" contains "no image". "Unable to access camera" contains neither, so it
  // reaches the caller unchanged.
  it.each<[string, unknown, string]>([
    ['the plugin cancel', new Error('User cancelled photos app'), CAMERA_NENHUMA_IMAGEM],
    ['the Android "nothing picked"', new Error('No image picked'), CAMERA_NENHUMA_IMAGEM],
    ['a failure without text', new Error(''), CAMERA_NENHUMA_IMAGEM],
    ['another failure', new Error('Unable to access camera'), 'Unable to access camera'],
    ['a failure text', 'Sem permissão', 'Sem permissão'],
  ])('%s rejects with %j', async (_caso, falha, esperado) => {
    await expect(cameraWith(() => Promise.reject(falha)).getPicture(pedido)).rejects.toBe(esperado);
  });

  // The layer throws the cancel text inside its own `try`, so it passes through the failure
  // mapping, which must return it unchanged.
  it('a picture without data counts as nothing chosen', async () => {
    await expect(cameraWith(() => Promise.resolve({ format: 'jpeg' })).getPicture(pedido)).rejects.toBe(
      CAMERA_NENHUMA_IMAGEM,
    );
  });

  // Loading has its own `catch`, so the text "chunk" is dropped and the caller gets the typed
  // error.
  it('a plugin that cannot be loaded is a picker that cannot start', async () => {
    const camera = new CapacitorCamera(() => Promise.reject(new Error('chunk')));
    await expect(camera.getPicture(pedido)).rejects.toBeInstanceOf(CameraIndisponivelError);
  });
});
