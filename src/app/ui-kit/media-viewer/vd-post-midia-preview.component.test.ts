/*
 * Checks the full-screen viewer by itself, opened through `openViewer` with the same properties a
 * modal would give it. Most tests compare the counter and the presence of the download button,
 * which both follow from the current index and the item at it. The start-position group runs on
 * fake timers and puts a hand-made `swiper` object on the container, so that the delayed move can
 * be observed. Downloads, dismissals and registrations are read from the records in `bed`.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureMediaTestBed,
  counterOf,
  foto,
  hasDownload,
  MediaTestBed,
  openViewer,
  swipeTo,
  video,
} from '../media/media.testing';
import { MidiaItem } from '../media/midia-item.model';
import { VdPostMidiaPreviewComponent } from './vd-post-midia-preview.component';

describe('VdPostMidiaPreviewComponent', () => {
  let bed: MediaTestBed;

  beforeEach(() => {
    bed = configureMediaTestBed();
  });

  // An undefined list is passed as a null record, the case where the modal was opened without a
  // post; an empty array still comes wrapped in a record.
  const viewer = (fotos: MidiaItem[] | undefined, index = 0) =>
    openViewer({
      component: VdPostMidiaPreviewComponent,
      componentProps: { items: fotos ? { fotos } : null, index },
    });

  const el = (f: { nativeElement: unknown }) => f.nativeElement as HTMLElement;

  it.each([
    ['one photo', [foto(1)], 0, '1/1', true],
    ['photo then video', [foto(1), video(2)], 0, '1/2', true],
    ['photo then video, at the video', [foto(1), video(2)], 1, '2/2', false],
    [
      'a "VIDEO" in capitals counts as a video',
      [{ urlarquivo: 'https://x.test/v', tipo: 'VIDEO' }],
      0,
      '1/1',
      false,
    ],
    ['three photos at the last', [foto(1), foto(2), foto(3)], 2, '3/3', true],
  ])('%s: counter %s, download %s', (_name, fotos, index, counter, download) => {
    const fixture = viewer(fotos, index);
    expect([counterOf(fixture), hasDownload(fixture)]).toEqual([counter, download]);
  });

  // Swiping back matters as well: the button has to return at the photo, so its state must be
  // derived from the index and not switched off once.
  it('follows the slides: after a swipe to the video the counter reads 2/2 and the download hides', () => {
    const fixture = viewer([foto(1), video(2)]);
    swipeTo(fixture, 1);
    expect([counterOf(fixture), hasDownload(fixture)]).toEqual(['2/2', false]);
    swipeTo(fixture, 0);
    expect([counterOf(fixture), hasDownload(fixture)]).toEqual(['1/2', true]);
  });

  it('shows one slide per item: a player for videos (poster only when given), a picture otherwise', () => {
    const fixture = viewer([foto(1), video(2, 'https://cdn.escola.test/poster.jpg'), video(3)]);
    const slides = [...el(fixture).querySelectorAll('swiper-slide')];
    expect(slides).toHaveLength(3);
    expect(slides[0].querySelector('img')?.getAttribute('src')).toBe(foto(1).urlarquivo);
    const players = el(fixture).querySelectorAll('video');
    // The second video has no poster, and null shows that the attribute is absent, not merely
    // empty.
    expect([...players].map((v) => v.getAttribute('poster'))).toEqual([
      'https://cdn.escola.test/poster.jpg',
      null,
    ]);
    expect([...players].every((v) => v.hasAttribute('controls') && v.hasAttribute('playsinline'))).toBe(true);
    expect(el(fixture).querySelector('swiper-container')?.getAttribute('zoom')).toBe('true');
  });

  it.each([
    ['no items record', undefined],
    ['an empty list', []],
  ])('with %s shows no slides and 0 items', (_name, fotos) => {
    const fixture = viewer(fotos);
    expect(el(fixture).querySelector('swiper-container')).toBeNull();
    // The index stays 0 with no items, so the counter reads 0 + 1 over a length of 0.
    expect(counterOf(fixture)).toBe('1/0');
  });

  it('downloads the current photo under the name its address ends with', async () => {
    // Starts at index 1, since index 0 is a video and would offer no download.
    const fixture = viewer([video(1), foto(2)], 1);
    (el(fixture).querySelector('[data-test="download"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(bed.downloads).toEqual([[foto(2).urlarquivo, 'foto2.jpg']]);
  });

  it.each([['an item without an address', [{ urlarquivo: '', tipo: 'foto' }]]])(
    'does not download %s',
    (_name, fotos) => {
      const fixture = viewer(fotos);
      // The optional click lets the test hold whether the button is hidden or drawn; either way no
      // download may be recorded.
      (el(fixture).querySelector('[data-test="download"]') as HTMLElement | null)?.click();
      expect(bed.downloads).toEqual([]);
    },
  );

  it('closes itself without data', () => {
    const fixture = viewer([foto(1)]);
    (el(fixture).querySelector('[data-test="close"]') as HTMLElement).click();
    expect(bed.modalCtrl.dismissed).toBe(1);
  });

  describe('start position', () => {
    // The fake clock has to be in place before the viewer is created, or its 100 ms timer would
    // run on the real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function withSlides(index: number) {
      const fixture = viewer([foto(1), foto(2), foto(3)], index);
      const container = el(fixture).querySelector('swiper-container') as HTMLElement & { swiper?: unknown };
      const slideTo = vi.fn();
      // The component looks up `swiper` when its timer fires, so setting it after the viewer was
      // created is early enough.
      container.swiper = { activeIndex: 0, slideTo };
      return { fixture, slideTo };
    }

    it('moves the slides to the start 100 ms after the view is ready, without animation', async () => {
      const { fixture, slideTo } = withSlides(2);
      expect(counterOf(fixture)).toBe('3/3');
      // The timer is set once the promise of `register` resolves, so the async form is needed: it
      // lets promises settle while it moves the clock. 99 ms must not move the slides, and one
      // more must.
      await vi.advanceTimersByTimeAsync(99);
      expect(slideTo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(slideTo).toHaveBeenCalledWith(2, 0);
      expect(bed.registered()).toBe(1);
    });

    // A carousel begins at its first slide, so a move to 0 would be needless.
    it('leaves the slides alone at position 0', async () => {
      const { slideTo } = withSlides(0);
      await vi.advanceTimersByTimeAsync(200);
      expect(slideTo).not.toHaveBeenCalled();
    });

    it('does not move after the viewer is gone', async () => {
      const { fixture, slideTo } = withSlides(1);
      // Destroyed before the promise of `register` has settled, so this exercises the `destroyed`
      // flag, not the clearing of a timer already set.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(200);
      expect(slideTo).not.toHaveBeenCalled();
    });
  });

  it('creates with TestBed directly too (properties absent)', () => {
    const fixture = TestBed.createComponent(VdPostMidiaPreviewComponent);
    fixture.detectChanges();
    expect(counterOf(fixture)).toBe('1/0');
  });
});
