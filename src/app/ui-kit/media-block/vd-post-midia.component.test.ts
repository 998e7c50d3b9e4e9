/*
 * Checks the media block of a post card inside a host that counts its own taps, which shows
 * whether a tap on the media also reached the card. The outer tests stub IntersectionObserver to
 * report the block in view as soon as it is observed, so the carousel gets drawn; the nested group
 * lays a second stub over it that reports when told to. `card` carries a list of items through to
 * the drawn block, `tap` clicks in it, and the modals recorded in `bed` are handed to `openViewer`
 * to see what the viewer would show.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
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
import { MidiaHolder, MidiaItem } from '../media/midia-item.model';
import { VdPostMidiaComponent } from './vd-post-midia.component';

/** A post card whose own tap opens the post. */
@Component({
  imports: [VdPostMidiaComponent],
  template: `<div class="card" (click)="cardTaps = cardTaps + 1">
    <app-vd-post-midia [comunicado]="post()" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardHost {
  readonly post = signal<MidiaHolder | null>(null);
  cardTaps = 0;
}

describe('VdPostMidiaComponent', () => {
  let bed: MediaTestBed;

  beforeEach(() => {
    bed = configureMediaTestBed();
    // On screen: the browser reports the block in view as soon as it is observed.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          // The report arrives after `observe` has returned, as it does in a browser, so `perto`
          // turns true in a later microtask. `card` has to wait for that before it draws again.
          queueMicrotask(() =>
            this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never),
          );
        }
        disconnect() {}
      },
    );
  });
  // Also removes the stub that the nested group lays over this one, so neither leaks into other
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  async function card(fotos: MidiaItem[] | null) {
    const fixture = TestBed.createComponent(CardHost);
    // A null list means no post at all, which differs from a post with an empty list; the block
    // treats both as having no items.
    const post = fotos === null ? null : { fotos, titulo: 'Passeio', nomearquivo: 'x' };
    fixture.componentInstance.post.set(post);
    fixture.detectChanges();
    await fixture.whenStable();
    // The observer's first report, then the block it draws.
    await Promise.resolve();
    // The observer's report merely sets a signal. This second pass draws the carousel and runs the
    // effect that registers the Swiper elements.
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, post };
  }

  // The click bubbles as a real tap does, so the card counts it unless the block stops it. Opening
  // the viewer awaits several promises; the zero timeout lets those already pending settle before
  // the test looks at the modals. A missing element throws here and fails the test.
  async function tap(el: Element | null | undefined) {
    (el as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('one photo: zoomable up to 5× without double-tap zoom; a tap opens the viewer at 1/1 and not the card', async () => {
    const { fixture, root, post } = await card([foto(1)]);
    const zoom = root.querySelector('swiper-container')!;
    expect(['zoom', 'zoom-max-ratio', 'zoom-toggle'].map((a) => zoom.getAttribute(a))).toEqual([
      'true',
      '5',
      'false',
    ]);
    // Swiper scales what lies inside its zoom container, so the picture has to sit within it for
    // pinching to work.
    expect(zoom.querySelector('.swiper-zoom-container img')?.getAttribute('src')).toBe(foto(1).urlarquivo);
    expect(bed.registered()).toBeGreaterThan(0);

    await tap(root.querySelector('img'));
    // The block stops the event before it opens the modal, so the host's click handler does not
    // run.
    expect(fixture.componentInstance.cardTaps).toBe(0);
    const [created] = bed.modalCtrl.created;
    expect(created).toMatchObject({
      cssClass: ['full', 'mini-modal', 'wk-sheet-modal'],
      mode: 'ios',
      componentProps: { items: post, index: 0 },
    });
    expect(bed.modalCtrl.presented).toHaveLength(1);
    const viewer = openViewer(created);
    expect([counterOf(viewer), hasDownload(viewer)]).toEqual(['1/1', true]);
  });

  it('one video: an inline player that loads only metadata, and no viewer', async () => {
    const { root, fixture } = await card([video(1)]);
    const player = root.querySelector('video')!;
    expect(player.getAttribute('src')).toBe(video(1).urlarquivo);
    expect(['controls', 'playsinline'].every((a) => player.hasAttribute(a))).toBe(true);
    expect(player.getAttribute('preload')).toBe('metadata');
    // The attribute has to be absent when the item gives no poster.
    expect(player.hasAttribute('poster')).toBe(false);
    expect(root.querySelector('swiper-container')).toBeNull();
    await tap(player);
    expect(bed.modalCtrl.created).toHaveLength(0);
    // Opening the viewer is what stops a tap. A video opens none, so its tap bubbles on and the
    // card counts one.
    expect(fixture.componentInstance.cardTaps).toBe(1);
    // A lone video uses the browser's own player, so the Swiper elements are not registered for
    // it.
    expect(bed.registered()).toBe(0);
  });

  it('photo + video: two slides with pager dots; the photo opens the viewer at 1/2, a swipe gives 2/2 without download', async () => {
    const { root, fixture, post } = await card([foto(1), video(2)]);
    const slides = root.querySelector('swiper-container')!;
    expect(slides.getAttribute('pagination')).toBe('true');
    const items = [...slides.querySelectorAll('swiper-slide')];
    expect(items.map((s) => (s.querySelector('video') ? 'video' : 'foto'))).toEqual(['foto', 'video']);

    await tap(items[0].querySelector('img'));
    expect(fixture.componentInstance.cardTaps).toBe(0);
    const [created] = bed.modalCtrl.created;
    expect(created.componentProps).toEqual({ items: post, index: 0 });
    const viewer = openViewer(created);
    expect([counterOf(viewer), hasDownload(viewer)]).toEqual(['1/2', true]);
    // Index 1 is the video: the counter is the index plus one, giving 2/2, and the download is
    // offered for photos but not for videos.
    swipeTo(viewer, 1);
    expect([counterOf(viewer), hasDownload(viewer)]).toEqual(['2/2', false]);
  });

  it('a tap on the second photo of the slides opens the viewer at that position', async () => {
    const { root } = await card([video(1), foto(2), foto(3)]);
    // The position counts videos too: the third slide has index 2 and reads 3/3, although it is
    // the second photo.
    await tap(root.querySelectorAll('swiper-slide')[2].querySelector('img'));
    const viewer = openViewer(bed.modalCtrl.created[0]);
    expect(counterOf(viewer)).toBe('3/3');
  });

  // All four cases end in the layout "none". The type decides this for a single item alone, since
  // two or more items give "slides" whatever their types.
  it.each([
    ['an empty list', []],
    ['no post', null],
    ['one item of another type', [{ urlarquivo: 'https://x.test/a.pdf', tipo: 'arquivo' }]],
    ['one "Foto" (the block compares exactly)', [{ urlarquivo: 'https://x.test/a.jpg', tipo: 'Foto' }]],
  ])('%s shows nothing', async (_name, fotos) => {
    const { root } = await card(fotos);
    expect(root.querySelector('app-vd-post-midia')?.children.length).toBe(0);
  });

  describe('far from the screen', () => {
    // One record per observer created, kept so that a test can read its options and fire its
    // callback later. The outer `beforeEach` runs first, so the stub set below is the one in force
    // here.
    let observers: {
      callback: IntersectionObserverCallback;
      options?: IntersectionObserverInit;
      alvos: Element[];
    }[];
    beforeEach(() => {
      observers = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          readonly registro;
          constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
            this.registro = { callback, options, alvos: [] as Element[] };
            observers.push(this.registro);
          }
          observe(el: Element) {
            this.registro.alvos.push(el);
          }
          disconnect() {
            // After a disconnect `aproximar` passes an empty list of entries, which the block
            // ignores, just as a browser would report nothing more.
            this.registro.alvos = [];
          }
        },
      );
    });

    // Plays the browser's part: tells every observer that its targets have come near the screen,
    // or are still far from it.
    const aproximar = (perto: boolean) => {
      for (const o of observers)
        o.callback(
          o.alvos.map((target) => ({ target, isIntersecting: perto }) as IntersectionObserverEntry),
          {} as IntersectionObserver,
        );
    };

    it.each([
      ['slides', [foto(1), video(2), foto(3)], 'slides', 3],
      ['one photo', [foto(1)], 'foto', 1],
    ])(
      '%s: the first item drawn plainly, the carousel built only once the card comes near',
      async (_, fotos, teste, slides) => {
        const { fixture, root } = await card(fotos);
        // A single observer is created for the card, with a margin of one full viewport height
        // above and below and none at the sides.
        expect(observers.map((o) => o.options?.rootMargin)).toEqual(['100% 0px']);
        expect(root.querySelector('swiper-container')).toBeNull();
        expect(bed.registered()).toBe(0);
        expect(root.querySelector(`[data-test="${teste}-espera"] img`)?.getAttribute('src')).toBe(
          foto(1).urlarquivo,
        );

        // A report that the block is still far must change nothing, and must leave the observer
        // connected for the later one.
        aproximar(false);
        fixture.detectChanges();
        expect(root.querySelector('swiper-container')).toBeNull();

        aproximar(true);
        fixture.detectChanges();
        await fixture.whenStable();
        expect(root.querySelector(`[data-test="${teste}-espera"]`)).toBeNull();
        // Even a single photo gets a carousel, with one slide, because the zoom comes from Swiper.
        expect(
          root.querySelector(`swiper-container[data-test="${teste}"]`)?.querySelectorAll('swiper-slide')
            .length,
        ).toBe(slides);
        expect(bed.registered()).toBeGreaterThan(0);
      },
    );
  });
});
