/*
 * Pins the arithmetic of the resizer without any picture: first the scaled size, then the canvas
 * size and transform for each orientation value.
 */
import { resizePlan, scaledSize } from './resize-plan';

describe('scaledSize', () => {
  // The longer side picks the limit and both sides share one scale: 4000×3000 in 700×3840 gives
  // 700 / 4000 = 0.175, so the height is 525.
  it.each([
    [4000, 3000, 700, 700, 700, 525],
    [3000, 4000, 700, 700, 525, 700],
    [1000, 1000, 700, 700, 700, 700],
    [3000, 4000, 700, 3840, 2880, 3840],
    [4000, 3000, 700, 3840, 700, 525],
    [500, 400, 700, 700, 500, 400],
    [100, 50, 150, 150, 100, 50],
    // only the longer side meets its own limit
    [800, 600, 700, 100, 700, 525],
  ])('%i×%i in %i×%i gives %i×%i', (w, h, maxW, maxH, outW, outH) => {
    expect(scaledSize(w, h, maxW, maxH)).toEqual({ width: outW, height: outH });
  });
});

describe('resizePlan', () => {
  const w = 700;
  const h = 525;
  // Orientations 5 to 8 swap the canvas sides. Orientation 3 maps (x, y) to (700 - x, 525 - y), a
  // half turn that stays inside the canvas.
  it.each([
    [-2, w, h, null],
    [-1, w, h, null],
    [1, w, h, null],
    [2, w, h, [-1, 0, 0, 1, w, 0]],
    [3, w, h, [-1, 0, 0, -1, w, h]],
    [4, w, h, [1, 0, 0, -1, 0, h]],
    [5, h, w, [0, 1, 1, 0, 0, 0]],
    [6, h, w, [0, 1, -1, 0, h, 0]],
    [7, h, w, [0, -1, -1, 0, h, w]],
    [8, h, w, [0, -1, 1, 0, 0, w]],
  ])('orientation %i: canvas %i×%i, transform %j', (orientation, cw, ch, transform) => {
    const plan = resizePlan(4000, 3000, 700, 700, orientation);
    expect(plan).toEqual({ width: 700, height: 525, canvasWidth: cw, canvasHeight: ch, transform });
  });

  it('sizes the canvas in whole pixels but draws at the exact scale', () => {
    // The scale is 700 / 1000 = 0.7, so 333 becomes 233.1; the canvas takes 233, while the drawing
    // and the shift keep the fraction.
    const plan = resizePlan(1000, 333, 700, 700, 6);
    expect(plan.height).toBeCloseTo(233.1);
    expect([plan.canvasWidth, plan.canvasHeight]).toEqual([233, 700]);
    expect(plan.transform?.[4]).toBeCloseTo(233.1);
  });
});
