import type { Page } from '@playwright/test';

/** What the demo's camera answers from now on: a photo (data address or base64) or "cancel". */
export function cameraAnswers(page: Page, result: string): Promise<void> {
  return page.evaluate(
    (r) => localStorage.setItem('demo-device', JSON.stringify({ camera: { result: r } })),
    result,
  );
}

/** A JPEG of `largura` × `altura` drawn by the browser (a square on a plain ground), as a data address. */
export function jpegDesenhado(page: Page, largura: number, altura: number): Promise<string> {
  return page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#1f7a8c';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffd54f';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [largura, altura] as const,
  );
}
