/** A 2D context that records what is drawn; jsdom has no canvas of its own. */
export class RecordingContext {
  /**
   * Method names in call order, without their arguments; enough to count clears or compare a
   * sequence of drawing steps.
   */
  readonly calls: string[] = [];
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineCap = '';
  lineJoin = '';
  /**
   * The line width in force at each stroke, because lineWidth itself holds just the last value:
   * strokes at 1 and then 2 leave [1, 2].
   */
  widths: number[] = [];

  private record(name: string) {
    this.calls.push(name);
  }
  save() {
    this.record('save');
  }
  restore() {
    this.record('restore');
  }
  setTransform() {
    this.record('setTransform');
  }
  fillRect() {
    this.record('fillRect');
  }
  beginPath() {
    this.record('beginPath');
  }
  moveTo() {
    this.record('moveTo');
  }
  lineTo() {
    this.record('lineTo');
  }
  stroke() {
    this.widths.push(this.lineWidth);
    this.record('stroke');
  }
  arc() {
    this.record('arc');
  }
  fill() {
    this.record('fill');
  }
}

/** Gives every canvas a recording context and a fixed export; returns the undo. */
export function fakeCanvas(ctx: RecordingContext, dataUrl = 'data:image/png;base64,QUJD'): () => void {
  const proto = HTMLCanvasElement.prototype;
  // Read before the replacement below, so that the returned function can put back the very same
  // functions.
  const original = { getContext: proto.getContext, toDataURL: proto.toDataURL };
  // The requested context kind is ignored and the same object returned, so several canvases would
  // record into one list. The property stays configurable so that the undo can define it again.
  Object.defineProperty(proto, 'getContext', { value: () => ctx, configurable: true, writable: true });
  Object.defineProperty(proto, 'toDataURL', { value: () => dataUrl, configurable: true, writable: true });
  return () => {
    Object.defineProperty(proto, 'getContext', {
      value: original.getContext,
      configurable: true,
      writable: true,
    });
    Object.defineProperty(proto, 'toDataURL', {
      value: original.toDataURL,
      configurable: true,
      writable: true,
    });
  };
}
