/*
 * Draws on a canvas with dispatched pointer events and checks the pad's size, stroke widths, empty
 * state and export. A recording context stands behind the canvas in each test, so widths can be
 * read without real drawing; it is put in place before the pad is made and undone afterwards.
 */
import { SignaturePad } from './signature-pad';
import { fakeCanvas, RecordingContext } from './signature.testing';

describe('SignaturePad', () => {
  let ctx: RecordingContext;
  let undo: () => void;
  let canvas: HTMLCanvasElement;

  beforeEach(() => {
    ctx = new RecordingContext();
    undo = fakeCanvas(ctx);
    canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
  });

  afterEach(() => {
    canvas.remove();
    undo();
  });

  const pointer = (type: string, x: number, y: number, t = 0) =>
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
        ...{ timeStamp: t },
      }),
    );

  it('sizes the canvas from its options and can be resized', () => {
    const pad = new SignaturePad(canvas, { minWidth: 2, canvasWidth: 340, canvasHeight: 200 });
    expect([canvas.width, canvas.height]).toEqual([340, 200]);
    pad.set('canvasWidth', 390);
    expect(canvas.width).toBe(390);
  });

  it('draws strokes no thinner than the minimum width, and clear empties it', () => {
    const pad = new SignaturePad(canvas, { minWidth: 2, maxWidth: 4 });
    expect(pad.isEmpty()).toBe(true);
    pointer('pointerdown', 10, 10);
    // Five moves of 40 pixels draw five segments, and each leaves one width in the recording.
    for (let i = 1; i <= 5; i++) pointer('pointermove', 10 + i * 40, 10, i);
    pointer('pointerup', 210, 10);
    expect(pad.isEmpty()).toBe(false);
    expect(ctx.widths.length).toBe(5);
    expect(Math.min(...ctx.widths)).toBeGreaterThanOrEqual(2);
    // The stroke ended with pointerup, so this move has no starting point and must draw nothing.
    pointer('pointermove', 300, 10);
    expect(ctx.widths.length).toBe(5);
    pad.clear();
    expect(pad.isEmpty()).toBe(true);
  });

  it('keeps the maximum width at least the minimum', () => {
    const pad = new SignaturePad(canvas, { minWidth: 5, maxWidth: 3 });
    // The constructor raises the maximum to the larger of the two, max(3, 5) = 5.
    expect(pad.get('maxWidth')).toBe(5);
  });

  it('stops listening after off', () => {
    const pad = new SignaturePad(canvas);
    // Taken off before the press, so even the dot of a simple tap must not appear.
    pad.off();
    pointer('pointerdown', 10, 10);
    expect(pad.isEmpty()).toBe(true);
  });

  it('exports the drawing as an image data address', () => {
    expect(new SignaturePad(canvas).toDataURL()).toBe('data:image/png;base64,QUJD');
  });
});
