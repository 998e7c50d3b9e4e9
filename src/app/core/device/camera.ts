import { Injectable } from '@angular/core';

/** Where the picture comes from. */
export type CameraOrigem = 'fototeca' | 'camera';

/** One request for a picture; the picture comes back as JPEG. */
export interface CameraPedido {
  origem: CameraOrigem;
  /** 0 to 100. */
  quality: number;
  /** Target size; the aspect ratio is kept. */
  width: number;
  height: number;
  allowEditing: boolean;
  correctOrientation: boolean;
}

/** The failure text of a picker the user closed without choosing. */
export const CAMERA_NENHUMA_IMAGEM = 'No Image Selected';

/** No picker could be started (no camera plugin in this shell). */
export class CameraIndisponivelError extends Error {
  constructor() {
    super('Câmera indisponível');
    this.name = 'CameraIndisponivelError';
  }
}

/**
 * The camera and photo-library picker. `getPicture` resolves with the picture as base64 text
 * (no "data:" prefix). It rejects with `CAMERA_NENHUMA_IMAGEM` when the user cancels, with
 * `CameraIndisponivelError` when no picker can be started, and with the picker's failure text
 * otherwise.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCamera() })
export abstract class DeviceCamera {
  abstract getPicture(pedido: CameraPedido): Promise<string>;
}

/** What this layer uses of the plugin's module (loaded on first use). */
export type CameraPluginModule = Pick<
  typeof import('@capacitor/camera'),
  'Camera' | 'CameraResultType' | 'CameraSource'
>;

// The plugins' cancel answers: "User cancelled photos app" (Android, iOS, web), "No image picked"
// (Android), and the old plugin's "No Image Selected".
const CANCELADO = /cancel|no image/i;

/**
 * On a phone, Capacitor's Camera plugin; in a browser, its web implementation with the file
 * chooser (no camera overlay). The plugin is loaded with the first picture, not at start.
 */
export class CapacitorCamera extends DeviceCamera {
  constructor(
    private readonly carregarPlugin: () => Promise<CameraPluginModule> = () => import('@capacitor/camera'),
  ) {
    super();
  }

  async getPicture(pedido: CameraPedido): Promise<string> {
    let plugin: CameraPluginModule;
    try {
      plugin = await this.carregarPlugin();
    } catch {
      throw new CameraIndisponivelError();
    }
    const { Camera, CameraResultType, CameraSource } = plugin;
    try {
      const foto = await Camera.getPhoto({
        quality: pedido.quality,
        resultType: CameraResultType.Base64,
        source: pedido.origem === 'fototeca' ? CameraSource.Photos : CameraSource.Camera,
        allowEditing: pedido.allowEditing,
        width: pedido.width,
        height: pedido.height,
        correctOrientation: pedido.correctOrientation,
        saveToGallery: false,
        webUseInput: true,
      });
      if (!foto.base64String) throw CAMERA_NENHUMA_IMAGEM;
      return foto.base64String;
    } catch (falha) {
      throw textoDaFalha(falha);
    }
  }
}

function textoDaFalha(falha: unknown): string {
  const texto =
    typeof falha === 'string'
      ? falha
      : falha instanceof Error || (typeof falha === 'object' && falha !== null && 'message' in falha)
        ? String((falha as { message: unknown }).message)
        : '';
  if (texto === '' || CANCELADO.test(texto)) return CAMERA_NENHUMA_IMAGEM;
  return texto;
}
