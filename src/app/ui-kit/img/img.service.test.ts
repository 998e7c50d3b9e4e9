/*
 * Runs the picture resizer from file to callback with real file readers, a fake clock and a fake
 * canvas. The fake canvas records the bytes handed to the decoder and the plan handed to the
 * drawing step, and the assertions look at those records and at the delivered file. Each test
 * starts a resize, then lets settle alternate between reader turns and clock steps until the
 * expected callback has come. A fresh canvas and service are set up before each test, so records
 * do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { bytesFromBase64 } from '../../core/utils/base64';
import { readOrientation } from './exif-orientation';
import { ImageResizeError, ImgService, ResizedImage, UploadFile } from './img.service';
import { jpegBytes, pngBytes, storedSize, toFile } from './jpeg-bytes.testing';
import { LoadedPicture, PictureCanvas } from './picture-canvas';
import { ResizePlan } from './resize-plan';

/**
 * The payload is plain text in base64, because the service decodes whatever follows the comma; the
 * exported file must then hold exactly the bytes of "jpeg-out".
 */
const OUT_URL = 'data:image/jpeg;base64,' + btoa('jpeg-out');

/** Decodes the test's own byte-built files by their stored size, as a web view without auto-turn would. */
class FakeCanvas extends PictureCanvas {
  /**
   * The bytes as the decoder receives them, after the service has rewritten any orientation tag.
   */
  readonly loaded: { bytes: Uint8Array }[] = [];
  readonly drawn: { plan: ResizePlan; quality: number }[] = [];

  async load(dataUrl: string): Promise<LoadedPicture> {
    const bytes = bytesFromBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
    this.loaded.push({ bytes });
    const size = storedSize(bytes);
    // Stands for a decoder failure: the rejected load is what the service wraps in an
    // ImageResizeError.
    if (!size) throw new Error('not a picture');
    return size;
  }

  toJpeg(_picture: LoadedPicture, plan: ResizePlan, quality: number): string {
    this.drawn.push({ plan, quality });
    return OUT_URL;
  }
}

describe('ImgService', () => {
  let service: ImgService;
  let canvas: FakeCanvas;

  beforeEach(() => {
    // File readers finish on setImmediate, which stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    canvas = new FakeCanvas();
    // The fake has to be registered before the service is injected, since ImgService takes its
    // PictureCanvas while it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: PictureCanvas, useValue: canvas }] });
    service = TestBed.inject(ImgService);
  });

  afterEach(() => vi.useRealTimers());

  function resize(file: File, maxW: number, maxH: number) {
    const done = vi.fn<(file: UploadFile, name: string, dataUrl: string) => void>();
    const failed = vi.fn<(error: ImageResizeError) => void>();
    // Returns at once with both mocks still uncalled; a test has to await settle before it looks
    // at them.
    service.ResizeImage(file, maxW, maxH, done, failed);
    return { done, failed };
  }

  /** Moves the fake clock on in steps, letting the file readers (real setImmediate) finish in between. */
  async function settle(check: () => void): Promise<void> {
    // Forty steps of 100 ms give up to 4 seconds of fake time, well above the resizer's one-second
    // delay. That delay starts only after the orientation has been read, so the clock cannot
    // simply be moved once by 1000 ms.
    for (let step = 0; step < 40; step++) {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(100);
      try {
        check();
        return;
      } catch {
        // not yet
      }
    }
    // A last call outside the try, so that a condition that was never met fails the test with its
    // own assertion message.
    check();
  }

  function bytesOf(blob: Blob): Promise<Uint8Array> {
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
      reader.readAsArrayBuffer(blob);
    });
  }

  describe('ResizeImage', () => {
    // Columns after the bytes are the two limits and the expected size. For the portrait, the
    // height limit decides: 3840 / 4000 = 0.96, and 3000 × 0.96 = 2880, although that is wider
    // than 700. The small picture keeps its size instead of being enlarged.
    it.each([
      ['landscape JPEG in 700×700', jpegBytes({ width: 4000, height: 3000 }), 700, 700, 700, 525],
      ['portrait JPEG in 700×3840', jpegBytes({ width: 3000, height: 4000 }), 700, 3840, 2880, 3840],
      ['small JPEG in 700×700', jpegBytes({ width: 500, height: 400 }), 700, 700, 500, 400],
      ['landscape PNG in 150×150', pngBytes(600, 300), 150, 150, 150, 75],
    ])(
      '%s: scaled, exported at quality 0.7 and returned as "image/jpg"',
      async (_n, bytes, maxW, maxH, w, h) => {
        // The name and type are the same in each row, whatever the bytes are, which shows that the
        // output type is set by the service and not taken from the input.
        const input = toFile(bytes, 'foto.png', 'image/png');
        const { done, failed } = resize(input, maxW, maxH);
        await settle(() => expect(done).toHaveBeenCalledOnce());
        expect(failed).not.toHaveBeenCalled();
        const [plan] = canvas.drawn;
        expect([plan.plan.width, plan.plan.height, plan.quality]).toEqual([w, h, 0.7]);
        const [file, name, dataUrl] = done.mock.calls[0];
        expect([file.type, file.name, file.lastModified, name, dataUrl]).toEqual([
          'image/jpg',
          'foto.png',
          input.lastModified,
          'foto.png',
          OUT_URL,
        ]);
        // The file's content must be the decoded form of the data address, not its base64 text.
        expect(Array.from(await bytesOf(file))).toEqual(Array.from(new TextEncoder().encode('jpeg-out')));
      },
    );

    it('waits a second before reading the picture', async () => {
      const done = vi.fn();
      // With the orientation passed in, no file is read before the delay, so the timer is already
      // set when this call returns and the 999 + 1 ms split below is exact.
      service.ResizeImageInner(
        toFile(jpegBytes({ width: 10, height: 10 }), 'a.jpg', 'image/jpeg'),
        700,
        700,
        1,
        done,
      );
      await vi.advanceTimersByTimeAsync(999);
      expect(canvas.loaded).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The timer has fired, but the file still goes through two reader passes before the canvas
      // and the callback.
      await settle(() => expect(done).toHaveBeenCalledOnce());
    });

    it('turns an orientation-6 picture once: upright tag for the decoder, 90° transform on a 525×700 canvas', async () => {
      const { done } = resize(
        toFile(jpegBytes({ width: 4000, height: 3000, orientation: 6 }), 'cam.jpg', 'image/jpeg'),
        700,
        700,
      );
      await settle(() => expect(done).toHaveBeenCalledOnce());
      // The file was tagged 6; the decoder must see 1, or it could turn the picture and the
      // transform would turn it again.
      expect(readOrientation(canvas.loaded[0].bytes)).toBe(1);
      // Width and height are those of the unturned drawing, while the canvas has them swapped. The
      // transform maps (x, y) to (525 - y, x), so the bottom-left corner (0, 525) lands on the
      // canvas origin.
      expect(canvas.drawn[0].plan).toEqual({
        width: 700,
        height: 525,
        canvasWidth: 525,
        canvasHeight: 700,
        transform: [0, 1, -1, 0, 525, 0],
      });
    });

    it.each([
      ['a PNG', pngBytes(800, 600), 'image/png'],
      ['a JPEG without EXIF', jpegBytes({ width: 800, height: 600, jfif: true }), 'image/jpeg'],
    ])('draws %s without a transform', async (_n, bytes, type) => {
      const { done } = resize(toFile(bytes, 'x', type), 700, 700);
      await settle(() => expect(done).toHaveBeenCalledOnce());
      // Orientation -2 for the PNG and -1 for the plain JPEG both count as upright.
      expect(canvas.drawn[0].plan.transform).toBeNull();
    });

    // Reading the orientation succeeds for all three (-2, -2 and -1); the failure comes from the
    // decoder, after the delay. The broken JPEG declares a segment that runs past its last byte,
    // so no size is found.
    it.each([
      ['text', new TextEncoder().encode('não é uma imagem'), 'text/plain'],
      ['an empty file', new Uint8Array(0), 'image/jpeg'],
      ['a broken JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4]), 'image/jpeg'],
    ])('%s ends with an ImageResizeError for the caller, never a result', async (_n, bytes, type) => {
      const { done, failed } = resize(toFile(bytes, 'doc.txt', type), 700, 700);
      await settle(() => expect(failed).toHaveBeenCalledOnce());
      expect(done).not.toHaveBeenCalled();
      expect(failed.mock.calls[0][0]).toBeInstanceOf(ImageResizeError);
      expect(failed.mock.calls[0][0].message).toBe('Não foi possível ler a imagem. Escolha outro arquivo.');
    });

    it('rejects the promise form for a file that is not a picture', async () => {
      const result: Promise<ResizedImage> = service.resize(
        toFile(new Uint8Array([1, 2, 3]), 'x', ''),
        10,
        10,
      );
      const failure = vi.fn();
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      result.catch(failure);
      await settle(() => expect(failure).toHaveBeenCalledOnce());
      expect(failure.mock.calls[0][0]).toBeInstanceOf(ImageResizeError);
    });
  });

  describe('ResizeImageInner', () => {
    it('applies the orientation it is given', async () => {
      const done = vi.fn();
      // The file itself has no orientation tag, so a turn in the plan can only come from the 8
      // passed here.
      service.ResizeImageInner(
        toFile(jpegBytes({ width: 4000, height: 3000 }), 'a', 'image/jpeg'),
        700,
        700,
        8,
        done,
      );
      await settle(() => expect(done).toHaveBeenCalledOnce());
      // Maps (x, y) to (y, 700 - x), a quarter turn the opposite way from orientation 6.
      expect(canvas.drawn[0].plan.transform).toEqual([0, -1, 1, 0, 0, 700]);
    });
  });

  describe('getOrientation', () => {
    it.each([
      ['orientation 6', jpegBytes({ width: 4, height: 3, orientation: 6 }), 6],
      ['a PNG', pngBytes(4, 3), -2],
      ['no EXIF', jpegBytes({ width: 4, height: 3 }), -1],
    ])('%s gives %i', async (_n, bytes, expected) => {
      // getOrientation has no delay of its own, so its callback can be awaited directly without
      // moving a fake clock.
      vi.useRealTimers();
      const answer = await new Promise<number>((resolve) =>
        service.getOrientation(toFile(bytes, 'a', ''), resolve),
      );
      expect(answer).toBe(expected);
    });

    it('reads only the first 64 KiB', async () => {
      vi.useRealTimers();
      const big = new Uint8Array(200000);
      big.set(jpegBytes({ width: 4, height: 3 }));
      // a tag beyond the first 64 KiB is not seen
      big.set([0xff, 0xe1], 70000);
      const answer = await new Promise<number>((resolve) =>
        service.getOrientation(toFile(big, 'a', ''), resolve),
      );
      expect(answer).toBe(-1);
    });
  });

  describe('base64ToFile and blobToFile', () => {
    const bytes = jpegBytes({ width: 2, height: 2 });
    const plain = btoa(String.fromCharCode(...bytes));

    it.each([plain, 'data:image/jpeg;base64,' + plain])('decodes %s to the same bytes', async (text) => {
      // base64ToFile stamps the file with the current time divided by 1000, so the clock is fixed
      // to make the fractional value below predictable.
      vi.setSystemTime(1_700_000_000_123);
      const file = service.base64ToFile(text, 'foto.jpg');
      expect([file.type, file.name, file.lastModified]).toEqual(['image/jpg', 'foto.jpg', 1_700_000_000.123]);
      expect(Array.from(await bytesOf(file))).toEqual(Array.from(bytes));
    });

    it('blobToFile sets name and stamp on the same object', () => {
      const blob = new Blob(['x']);
      const file = service.blobToFile(blob, 'n.jpg', 42);
      // Name and stamp are assigned onto the blob passed in, so the caller's own object changes
      // too.
      expect(file).toBe(blob);
      expect([file.name, file.lastModified]).toEqual(['n.jpg', 42]);
    });
  });
});
