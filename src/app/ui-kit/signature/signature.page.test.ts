/*
 * Drives the signature page with a recording 2D context and a stub navigation controller, so
 * drawing and navigation can be read back as lists of names. The canvas prototype is replaced
 * before a test mounts the page, because the first change detection already builds the pad and
 * clears it. The tests then click the buttons by their data-test names and compare what was
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { SignaturePage } from './signature.page';
import { fakeCanvas, RecordingContext } from './signature.testing';
import { provideIonicTesting } from '../../core/testing/page.testing';

describe('SignaturePage', () => {
  let ctx: RecordingContext;
  let undo: () => void;
  // Both stubs write to the one list, so a test can check their order and not just that each was
  // called.
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn>; calls: string[] };

  beforeEach(() => {
    ctx = new RecordingContext();
    undo = fakeCanvas(ctx);
    const calls: string[] = [];
    nav = {
      calls,
      back: vi.fn(() => calls.push('back')),
      navigateRoot: vi.fn(async (url: string) => {
        calls.push('root ' + url);
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [provideIonicTesting(), { provide: NavController, useValue: nav }],
    });
  });

  afterEach(() => {
    // The prototype is shared by the whole test file; left in place, the fake canvas and the
    // mocked offsets would reach the next test.
    undo();
    vi.restoreAllMocks();
  });

  // The size mocks have to be in place before detectChanges, since ngAfterViewInit reads the
  // offsets during that call. Without an argument the offsets stay 0, as jsdom does no layout.
  function mount(displayed?: { width: number; height: number }) {
    if (displayed) {
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(displayed.width);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(displayed.height);
    }
    const fixture = TestBed.createComponent(SignaturePage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = (name: string) => root.querySelector<HTMLElement>(`[data-test="${name}"]`)!;
    return { fixture, root, button, canvas: root.querySelector('canvas')! };
  }

  it('shows the title, the canvas and Cancel, Clear and Done in one row', () => {
    const { root, fixture } = mount();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Signature');
    expect(
      [...root.querySelectorAll('.signature-actions ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Cancel', 'Clear', 'Done']);
    expect(fixture.componentInstance.signaturePadOptions).toEqual({
      minWidth: 2,
      canvasWidth: 340,
      canvasHeight: 200,
    });
  });

  it.each([
    [{ width: 390, height: 200 }, [390, 200]],
    [undefined, [340, 200]],
  ])('sizes the pad to the canvas as displayed (%j)', (displayed, size) => {
    // With 390 by 200 the page passes both offsets on to the pad; with offsets of 0 it skips both
    // calls and the 340 by 200 of the options stands.
    const { canvas } = mount(displayed);
    expect([canvas.width, canvas.height]).toEqual(size);
  });

  it('Cancel goes back one page', () => {
    const { button } = mount();
    button('cancel').click();
    expect(nav.calls).toEqual(['back']);
  });

  it('Clear wipes the pad', () => {
    const { button } = mount();
    // Mounting has already cleared the pad once, so the test compares with the count before the
    // click rather than with a fixed number.
    const before = ctx.calls.filter((c) => c === 'fillRect').length;
    button('clear').click();
    expect(ctx.calls.filter((c) => c === 'fillRect').length).toBe(before + 1);
  });

  it('Done keeps the drawing as an image, makes "HomePage" the root and goes back', () => {
    const { button, fixture } = mount();
    button('done').click();
    expect(fixture.componentInstance.signatureImage()).toBe('data:image/png;base64,QUJD');
    // The stub records its entry before its promise resolves, so both entries are there right
    // after the click, without an await.
    expect(nav.calls).toEqual(['root HomePage', 'back']);
  });
});
