/*
 * Shows a record's photos and videos as full-screen slides with a counter, and a download for the
 * photos. The modal's properties are copied into signals once at the start; from then on
 * `currentIndex` is the shared state from which the current item and the download button follow.
 * Swiper is registered after the first draw, then moved to the start slide, and later swipes write
 * its active index back into `currentIndex`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlay-controllers';
import type { SwiperContainer } from 'swiper/element';
import { MediaDownloadService } from '../media/media-download.service';
import { MidiaHolder, MidiaItem } from '../media/midia-item.model';
import { SwiperElements } from '../media/swiper-elements';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * Ignores case, unlike the media block's exact comparison, so "VIDEO" is a video here. A missing
 * item or a type that is not text counts as no video.
 */
function isVideo(item: MidiaItem | undefined): boolean {
  return typeof item?.tipo === 'string' && item.tipo.toLowerCase() === 'video';
}

/**
 * The full-screen media viewer, opened as a modal page with the properties `items` (a record
 * whose `fotos` it shows) and `index` (the slide to start at). It closes itself and answers no data.
 */
@Component({
  selector: 'app-vd-post-midia-preview',
  imports: [IonIcon, IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  templateUrl: './vd-post-midia-preview.component.html',
  styleUrl: './vd-post-midia-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VdPostMidiaPreviewComponent implements OnInit, AfterViewInit, OnDestroy {
  // Plain inputs: modal properties are assigned to the instance before it is first checked.
  @Input() items?: MidiaHolder | null;
  @Input() index = 0;

  private readonly modalCtrl = inject(ModalController);
  private readonly mediaDownload = inject(MediaDownloadService);
  private readonly swiperElements = inject(SwiperElements);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private moveTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  protected readonly fotos = signal<readonly MidiaItem[]>([]);
  protected readonly currentIndex = signal(0);
  protected readonly current = computed(() => this.fotos()[this.currentIndex()]);
  /**
   * An empty list or an index beyond its end leaves no current item, and then no download is
   * offered.
   */
  protected readonly showDownload = computed(() => this.current() !== undefined && !isVideo(this.current()));
  protected readonly isVideo = isVideo;

  ngOnInit(): void {
    this.fotos.set(this.items?.fotos ?? []);
    // The fallback covers a caller that passes the property as null or undefined, which replaces
    // the default of 0.
    this.currentIndex.set(this.index ?? 0);
  }

  ngAfterViewInit(): void {
    void this.swiperElements.register().then(() => {
      if (this.destroyed) return;
      // The slides settle their layout first; the counter already shows the start position.
      this.moveTimer = setTimeout(() => {
        const start = this.currentIndex();
        if (start > 0) this.slides()?.nativeElement.swiper?.slideTo(start, 0);
      }, 100);
    });
  }

  ngOnDestroy(): void {
    // Two guards are needed: the flag stops a registration still pending from setting a timer, and
    // the clearing stops a timer already set.
    this.destroyed = true;
    clearTimeout(this.moveTimer);
  }

  protected onSlideChange(): void {
    const active = this.slides()?.nativeElement.swiper?.activeIndex;
    // Tests the type, not truthiness, because 0 is a valid index and `swiper` may not exist yet.
    if (typeof active === 'number') this.currentIndex.set(active);
  }

  protected close(): void {
    void this.modalCtrl.dismiss();
  }

  protected download(): void {
    const item = this.current();
    if (!item?.urlarquivo || isVideo(item)) return;
    void this.mediaDownload.downloadAndSave(
      item.urlarquivo,
      this.mediaDownload.getFileNameFromUrl(item.urlarquivo),
    );
  }
}
