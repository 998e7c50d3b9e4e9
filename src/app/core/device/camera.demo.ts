import { Injectable } from '@angular/core';
import {
  CameraIndisponivelError,
  CameraPedido,
  CapacitorCamera,
  DeviceCamera,
  CAMERA_NENHUMA_IMAGEM,
} from './camera';
import { readDemoDevice, recordDemoCall } from './demo-device';

/**
 * Demo builds: localStorage["demo-device"].camera = {result} with `result` the picture as base64
 * (a "data:" prefix is dropped), "cancel" (the user closes the picker), "unavailable" (no picker
 * can be started) or "fail" (the picker fails with `message`). Without a "camera" entry the
 * browser's file chooser is used, as in a plain browser. Every request is recorded.
 *
 * Decorated so that the provider builds this class: undecorated, it would inherit the release
 * layer's factory and the real picker would open.
 */
@Injectable()
export class DemoCamera extends DeviceCamera {
  private readonly browser = new CapacitorCamera();

  async getPicture(pedido: CameraPedido): Promise<string> {
    recordDemoCall('camera', 'getPicture', pedido);
    const config = readDemoDevice()['camera'];
    if (!config || typeof config !== 'object') return this.browser.getPicture(pedido);
    const { result, message } = config as { result?: unknown; message?: unknown };
    if (result === 'cancel') throw CAMERA_NENHUMA_IMAGEM;
    if (result === 'unavailable') throw new CameraIndisponivelError();
    if (result === 'fail') throw typeof message === 'string' && message ? message : 'Falha na câmera';
    if (typeof result !== 'string' || result === '') throw CAMERA_NENHUMA_IMAGEM;
    const comma = result.indexOf(',');
    return result.startsWith('data:') && comma >= 0 ? result.slice(comma + 1) : result;
  }
}
