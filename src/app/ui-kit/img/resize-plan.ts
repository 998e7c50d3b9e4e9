/** Canvas transform (a, b, c, d, e, f) that draws the stored picture upright. */
export type CanvasTransform = readonly [number, number, number, number, number, number];

export interface ResizePlan {
  /** The picture's scaled size as stored (before turning). */
  width: number;
  height: number;
  /** The canvas size: whole pixels, exchanged for the turned orientations 5 to 8. */
  canvasWidth: number;
  canvasHeight: number;
  /** Absent for upright pictures (1, no tag, not a JPEG). */
  transform: CanvasTransform | null;
}

/**
 * Only the longer side is tested against its own limit: landscape by the maximum width, portrait
 * and square by the maximum height. Nothing is enlarged.
 */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width > height) {
    if (width > maxWidth) return { width: maxWidth, height: (height * maxWidth) / width };
  } else if (height > maxHeight) {
    return { width: (width * maxHeight) / height, height: maxHeight };
  }
  return { width, height };
}

export function orientationTransform(orientation: number, w: number, h: number): CanvasTransform | null {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return null;
  }
}

export function resizePlan(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
  orientation: number,
): ResizePlan {
  const size = scaledSize(width, height, maxWidth, maxHeight);
  const turned = orientation >= 5 && orientation <= 8;
  const w = Math.trunc(size.width);
  const h = Math.trunc(size.height);
  return {
    width: size.width,
    height: size.height,
    canvasWidth: turned ? h : w,
    canvasHeight: turned ? w : h,
    transform: orientationTransform(orientation, size.width, size.height),
  };
}
