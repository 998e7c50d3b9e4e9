/*
 * Supplies the fakes and helpers that let media specs run in Angular's TestBed without real
 * modals, slides or downloads. `configureMediaTestBed` registers the fakes, so it has to run
 * before a service is injected. The code under test then calls `create` on the fake controller,
 * and the options it recorded go to `openViewer`, which renders the viewer. The remaining helpers
 * read that fixture's DOM or drive it with a simulated swipe.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlay-controllers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MediaDownloadService } from './media-download.service';
import { MidiaItem } from './midia-item.model';
import { SwiperElements } from './swiper-elements';
import { VdPostMidiaPreviewComponent } from '../media-viewer/vd-post-midia-preview.component';

/** What a modal was created with, as the page's modal controller receives it. */
export interface CreatedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string | string[];
  mode?: string;
  breakpoints?: number[];
  initialBreakpoint?: number;
}

export class FakeModalController {
  readonly created: CreatedModal[] = [];
  readonly presented: CreatedModal[] = [];
  dismissed = 0;

  async create(options: CreatedModal) {
    this.created.push(options);
    // The same options object joins `presented` once `present()` runs, so a spec can tell a modal
    // that was built from one that was shown.
    return {
      present: async () => {
        this.presented.push(options);
      },
    };
  }

  async dismiss(): Promise<boolean> {
    this.dismissed++;
    return true;
  }

  asController(): ModalController {
    // The double cast bypasses the type check because this class has just `create` and `dismiss`;
    // code handed the fake must keep to what is defined here.
    return this as unknown as ModalController;
  }
}

export const foto = (n: number): MidiaItem => ({
  urlarquivo: `https://cdn.escola.test/posts/foto${n}.jpg`,
  tipo: 'foto',
});
/**
 * With no poster, or an empty one, the `miniaturaUrl` key is absent rather than set to undefined.
 */
export const video = (n: number, poster?: string): MidiaItem => ({
  urlarquivo: `https://cdn.escola.test/posts/video${n}.mp4`,
  tipo: 'video',
  ...(poster ? { miniaturaUrl: poster } : {}),
});

export interface MediaTestBed {
  modalCtrl: FakeModalController;
  /** How many times the slides library was asked for. */
  registered: () => number;
  downloads: [string, string][];
}

export function configureMediaTestBed(): MediaTestBed {
  const modalCtrl = new FakeModalController();
  let registered = 0;
  const register = async () => {
    registered++;
  };
  const downloads: [string, string][] = [];
  const download: Partial<MediaDownloadService> = {
    downloadAndSave: async (url, name) => {
      downloads.push([url, name]);
      return true;
    },
    // Takes the last path segment, so ".../posts/foto1.jpg" gives "foto1.jpg"; an empty or absent
    // address gives "Documento".
    getFileNameFromUrl: (url) => (url ? (url.split('/').pop() ?? '') : 'Documento'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: ModalController, useValue: modalCtrl },
      { provide: SwiperElements, useValue: { register } },
      { provide: MediaDownloadService, useValue: download },
    ],
  });
  // `registered` is a function because a plain number would be copied here, while still 0.
  return { modalCtrl, registered: () => registered, downloads };
}

/** Builds the viewer the way the modal kit does: properties assigned to the instance, then shown. */
export function openViewer(created: CreatedModal): ComponentFixture<VdPostMidiaPreviewComponent> {
  if (created.component !== VdPostMidiaPreviewComponent) throw new Error('not the media viewer');
  const fixture = TestBed.createComponent(VdPostMidiaPreviewComponent);
  // Must come before the first `detectChanges`, so that the viewer's first render and init hook
  // already see the properties.
  Object.assign(fixture.componentInstance, created.componentProps);
  fixture.detectChanges();
  return fixture;
}

/**
 * Answers an empty string when there is no counter element, so specs can compare text without a
 * null check.
 */
export function counterOf(fixture: ComponentFixture<unknown>): string {
  return (
    (fixture.nativeElement as HTMLElement).querySelector('[data-test="counter"]')?.textContent?.trim() ?? ''
  );
}

export function hasDownload(fixture: ComponentFixture<unknown>): boolean {
  return !!(fixture.nativeElement as HTMLElement).querySelector('[data-test="download"]');
}

/** Stands in for the slides library: its instance on the element, and its change event. */
export function swipeTo(fixture: ComponentFixture<unknown>, index: number): void {
  const el = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as HTMLElement & {
    swiper?: { activeIndex: number };
  };
  // The index is set before the event is dispatched, because listeners run synchronously and may
  // read it at once.
  el.swiper = { ...(el.swiper ?? {}), activeIndex: index };
  el.dispatchEvent(new CustomEvent('swiperslidechange'));
  fixture.detectChanges();
}
