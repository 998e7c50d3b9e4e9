import { Injectable } from '@angular/core';
import { ResizePlan } from './resize-plan';

/** A decoded picture, with the size the decoder reports. */
export interface LoadedPicture {
  readonly width: number;
  readonly height: number;
}

/**
 * The web view's picture element and 2D canvas, kept behind a seam: test runners have neither a
 * picture decoder nor a canvas.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPictureCanvas() })
export abstract class PictureCanvas {
  /** Rejects when the data address does not decode as a picture. */
  abstract load(dataUrl: string): Promise<LoadedPicture>;
  /** Draws the picture as planned and exports it as a JPEG data address. */
  abstract toJpeg(picture: LoadedPicture, plan: ResizePlan, quality: number): string;
}

interface ElementPicture extends LoadedPicture {
  readonly element: HTMLImageElement;
}

export class BrowserPictureCanvas extends PictureCanvas {
  load(dataUrl: string): Promise<LoadedPicture> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        const picture: ElementPicture = { width: img.naturalWidth, height: img.naturalHeight, element: img };
        resolve(picture);
      };
      img.onerror = () => reject(new Error('picture did not decode'));
      img.src = dataUrl;
    });
  }

  toJpeg(picture: LoadedPicture, plan: ResizePlan, quality: number): string {
    const element = (picture as ElementPicture).element;
    const canvas = document.createElement('canvas');
    canvas.width = plan.canvasWidth;
    canvas.height = plan.canvasHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    if (plan.transform) ctx.transform(...plan.transform);
    ctx.drawImage(element, 0, 0, plan.width, plan.height);
    return canvas.toDataURL('image/jpeg', quality);
  }
}
