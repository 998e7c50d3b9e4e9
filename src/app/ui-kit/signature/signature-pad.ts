/**
 * Lets a person sign on a canvas: pointer events become points in CSS pixels, and each move draws
 * one segment from the last point at once. Only that last point and its width are kept, not the
 * strokes, so a change of size loses the drawing. The constructor attaches the listeners and sizes
 * the canvas; the owner calls off when the pad is no longer needed.
 */
export interface SignaturePadOptions {
  /** Thinnest stroke, in CSS pixels (fast strokes get thinner, down to this). */
  minWidth?: number;
  /** Thickest stroke, for slow strokes. */
  maxWidth?: number;
  /** Drawing size in CSS pixels. */
  canvasWidth?: number;
  canvasHeight?: number;
  penColor?: string;
  backgroundColor?: string;
}

interface Point {
  x: number;
  y: number;
  /**
   * Time stamp of the event in milliseconds, used for the speed.
   */
  t: number;
}

const DEFAULTS: Required<SignaturePadOptions> = {
  minWidth: 1,
  maxWidth: 3,
  canvasWidth: 300,
  canvasHeight: 150,
  penColor: '#1b1f24',
  backgroundColor: '#ffffff',
};

/**
 * Touch and mouse strokes on a canvas. Each stroke is drawn as round-capped segments whose width
 * falls with the pen's speed between the maximum and minimum width.
 */
export class SignaturePad {
  private readonly options: Required<SignaturePadOptions>;
  /**
   * Set only while a stroke is under way; moves without it are ignored.
   */
  private last?: Point;
  private lastWidth = 0;
  private drawn = false;
  /**
   * Kept because removeEventListener needs the very function objects that were added.
   */
  private readonly listeners: [keyof HTMLElementEventMap, (e: PointerEvent) => void][];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    options: SignaturePadOptions = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
    this.options.maxWidth = Math.max(this.options.maxWidth, this.options.minWidth);
    this.listeners = [
      ['pointerdown', (e) => this.start(e)],
      ['pointermove', (e) => this.move(e)],
      ['pointerup', () => this.end()],
      ['pointercancel', () => this.end()],
      ['pointerleave', () => this.end()],
    ];
    for (const [name, fn] of this.listeners) canvas.addEventListener(name, fn as EventListener);
    // Without this the browser may take a touch as a scroll and cancel the stroke.
    canvas.style.touchAction = 'none';
    this.applySize();
  }

  set<K extends keyof SignaturePadOptions>(option: K, value: Required<SignaturePadOptions>[K]): void {
    this.options[option] = value;
    // Raising the minimum lifts the maximum with it, so the range never turns upside down here.
    if (option === 'minWidth') this.options.maxWidth = Math.max(this.options.maxWidth, this.options.minWidth);
    if (option === 'canvasWidth' || option === 'canvasHeight') this.applySize();
  }

  get(option: keyof SignaturePadOptions): number | string {
    return this.options[option];
  }

  clear(): void {
    const ctx = this.context();
    if (ctx) {
      ctx.save();
      // Fills in the canvas's own pixels, without the ratio scale; restore brings the scale back
      // for drawing.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = this.options.backgroundColor;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
      ctx.restore();
    }
    this.drawn = false;
    this.last = undefined;
  }

  isEmpty(): boolean {
    return !this.drawn;
  }

  toDataURL(type = 'image/png'): string {
    return this.canvas.toDataURL(type);
  }

  off(): void {
    for (const [name, fn] of this.listeners) this.canvas.removeEventListener(name, fn as EventListener);
  }

  private applySize(): void {
    // At a ratio of 2, a 300 wide drawing gets 600 canvas pixels, while strokes keep using CSS
    // pixels.
    const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
    this.canvas.width = Math.round(this.options.canvasWidth * ratio);
    this.canvas.height = Math.round(this.options.canvasHeight * ratio);
    // Must follow the new width and height, since setting them resets the transform.
    this.context()?.setTransform(ratio, 0, 0, ratio, 0, 0);
    // Resizing a canvas wipes it.
    this.clear();
  }

  private context(): CanvasRenderingContext2D | null {
    return this.canvas.getContext('2d');
  }

  private point(e: PointerEvent): Point {
    const rect = this.canvas.getBoundingClientRect();
    // Corrects for a canvas shown at another size: 300 wide but displayed at 150, each screen
    // pixel counts as 2. A width of 0 falls back to 1 to avoid dividing by zero.
    const sx = rect.width ? this.options.canvasWidth / rect.width : 1;
    const sy = rect.height ? this.options.canvasHeight / rect.height : 1;
    return { x: (e.clientX - rect.left) * sx, y: (e.clientY - rect.top) * sy, t: e.timeStamp };
  }

  private start(e: PointerEvent): void {
    if (e.button !== undefined && e.button > 0) return;
    e.preventDefault();
    // Keeps the moves coming to the canvas when the pointer slides off it; skipped where the
    // method does not exist.
    this.canvas.setPointerCapture?.(e.pointerId);
    this.last = this.point(e);
    this.lastWidth = (this.options.minWidth + this.options.maxWidth) / 2;
    this.dot(this.last, this.lastWidth);
  }

  private move(e: PointerEvent): void {
    if (!this.last) return;
    e.preventDefault();
    const p = this.point(e);
    const distance = Math.hypot(p.x - this.last.x, p.y - this.last.y);
    // Pixels per millisecond; at least 1 ms is assumed, so two events with the same time do not
    // divide by zero.
    const speed = distance / Math.max(1, p.t - this.last.t);
    // With widths 1 to 3 and a speed of 1 the target is 3 / 2 = 1.5; from a last width of 2 the
    // segment gets 1.4 + 0.45 = 1.85.
    const target = Math.max(this.options.minWidth, this.options.maxWidth / (speed + 1));
    // Smooth the width so strokes do not jump in thickness.
    const width = this.lastWidth * 0.7 + target * 0.3;
    const ctx = this.context();
    if (ctx) {
      ctx.strokeStyle = this.options.penColor;
      ctx.lineWidth = width;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(this.last.x, this.last.y);
      ctx.lineTo(p.x, p.y);
      ctx.stroke();
    }
    this.drawn = true;
    this.last = p;
    this.lastWidth = width;
  }

  private end(): void {
    this.last = undefined;
  }

  /**
   * Marks the start of a stroke, so a tap without any move leaves a dot and counts as drawn.
   */
  private dot(p: Point, width: number): void {
    const ctx = this.context();
    if (ctx) {
      ctx.fillStyle = this.options.penColor;
      ctx.beginPath();
      ctx.arc(p.x, p.y, width / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    this.drawn = true;
  }
}
