import { inject, Injectable } from '@angular/core';
import { Logger } from '../../core/logger';
import { bytesFromBase64 } from '../../core/utils/base64';
import { EXIF_SEARCH_BYTES, readOrientation, withUprightTag } from './exif-orientation';
import { PictureCanvas } from './picture-canvas';
import { resizePlan } from './resize-plan';

/** A binary object ready for a multipart upload, with the two properties the screens read. */
export type UploadFile = Blob & { name: string; lastModified: number };

/** What the screens hand to the resizer: a chosen file, or a file made by this service. */
export type PictureFile = Blob & { name?: string; lastModified?: number };

export type ResizeCallback = (file: UploadFile, name: string, dataUrl: string) => void;

export interface ResizedImage {
  file: UploadFile;
  name: string;
  dataUrl: string;
}

/** The resizer could not read or decode the file; `message` is fit for a toast. */
export class ImageResizeError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('Não foi possível ler a imagem. Escolha outro arquivo.', options);
    this.name = 'ImageResizeError';
  }
}

// The servers store pictures under this type (not "image/jpeg").
const UPLOAD_TYPE = 'image/jpg';
const JPEG_QUALITY = 0.7;
const RESIZE_DELAY_MS = 1000;

/** Prepares pictures for upload: upright, within the screen's bounds, re-encoded as JPEG 0.7. */
@Injectable({ providedIn: 'root' })
export class ImgService {
  private readonly canvas = inject(PictureCanvas);

  base64ToFile(base64: string, name: string): UploadFile {
    const comma = base64.indexOf(',');
    const bytes = bytesFromBase64(comma >= 0 ? base64.slice(comma + 1) : base64);
    return this.blobToFile(new Blob([bytes as BlobPart], { type: UPLOAD_TYPE }), name, Date.now() / 1000);
  }

  blobToFile(blob: Blob, name: string, lastModified: number): UploadFile {
    return Object.assign(blob, { name, lastModified });
  }

  getOrientation(file: Blob, callback: (orientation: number) => void): void {
    this.orientationOf(file).then(callback, (error: unknown) => {
      Logger.error('ImgService: leitura da orientação falhou', errorName(error));
      callback(-1);
    });
  }

  /**
   * Calls back with the resized picture about a second later. When the file cannot be read or is
   * not a picture, `onError` receives an `ImageResizeError` (logged when no `onError` is given).
   */
  ResizeImage(
    file: PictureFile,
    maxWidth: number,
    maxHeight: number,
    callback: ResizeCallback,
    onError?: (error: ImageResizeError) => void,
  ): void {
    this.deliver(this.resize(file, maxWidth, maxHeight), callback, onError);
  }

  ResizeImageInner(
    file: PictureFile,
    maxWidth: number,
    maxHeight: number,
    orientation: number,
    callback: ResizeCallback,
    onError?: (error: ImageResizeError) => void,
  ): void {
    this.deliver(this.resizeWith(file, maxWidth, maxHeight, orientation), callback, onError);
  }

  /** The promise form of `ResizeImage`; rejects with `ImageResizeError`. */
  async resize(file: PictureFile, maxWidth: number, maxHeight: number): Promise<ResizedImage> {
    let orientation: number;
    try {
      orientation = await this.orientationOf(file);
    } catch (error) {
      throw new ImageResizeError({ cause: error });
    }
    return this.resizeWith(file, maxWidth, maxHeight, orientation);
  }

  private async resizeWith(
    file: PictureFile,
    maxWidth: number,
    maxHeight: number,
    orientation: number,
  ): Promise<ResizedImage> {
    await new Promise((resolve) => setTimeout(resolve, RESIZE_DELAY_MS));
    const name = file.name ?? '';
    let dataUrl: string;
    try {
      // The turn is drawn below; the decoder must not turn the picture as well.
      const upright = withUprightTag(new Uint8Array(await readBytes(file)));
      const picture = await this.canvas.load(
        await readDataUrl(new Blob([upright as BlobPart], { type: file.type })),
      );
      const plan = resizePlan(picture.width, picture.height, maxWidth, maxHeight, orientation);
      dataUrl = this.canvas.toJpeg(picture, plan, JPEG_QUALITY);
    } catch (error) {
      throw new ImageResizeError({ cause: error });
    }
    const jpeg = bytesFromBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
    const out = this.blobToFile(
      new Blob([jpeg as BlobPart], { type: UPLOAD_TYPE }),
      name,
      file.lastModified ?? Date.now(),
    );
    return { file: out, name, dataUrl };
  }

  private async orientationOf(file: Blob): Promise<number> {
    return readOrientation(new Uint8Array(await readBytes(file.slice(0, EXIF_SEARCH_BYTES))));
  }

  private deliver(
    result: Promise<ResizedImage>,
    callback: ResizeCallback,
    onError?: (error: ImageResizeError) => void,
  ): void {
    result.then(
      (r) => callback(r.file, r.name, r.dataUrl),
      (error: unknown) => {
        const failure = error instanceof ImageResizeError ? error : new ImageResizeError({ cause: error });
        if (onError) onError(failure);
        else Logger.error('ImgService: imagem não redimensionada', errorName(failure.cause));
      },
    );
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return read((r) => r.readAsArrayBuffer(blob)) as Promise<ArrayBuffer>;
}

function readDataUrl(blob: Blob): Promise<string> {
  return read((r) => r.readAsDataURL(blob)) as Promise<string>;
}

function read(start: (reader: FileReader) => void): Promise<string | ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (reader.result === null ? reject(new Error('empty read')) : resolve(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    start(reader);
  });
}
