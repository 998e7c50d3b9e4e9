import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { formatTimeVideo, textoDoErro } from './tempo';
import { TimelineControllerComponent } from './timeline-controller.component';

const STALL_MS = 15000;
const ERROS: Record<number, string> = {
  1: 'Carregamento do vídeo abortado.',
  2: 'Erro de rede ao carregar o vídeo.',
  3: 'Erro ao decodificar o vídeo.',
  4: 'Formato de vídeo não suportado neste dispositivo.',
};
const ERRO_PADRAO = 'Não foi possível reproduzir o vídeo.';

/** A video in its bubble under its poster; nothing is loaded before the first press. */
@Component({
  selector: 'app-video-player',
  imports: [IonSpinner, TimelineControllerComponent],
  template: `
    <div class="video">
      <video
        #video
        class="video__midia"
        [class.video__midia--pausado]="!isPlaying()"
        [src]="arquivoUrl()"
        preload="none"
        playsinline
        webkit-playsinline
        disablepictureinpicture
        disableremoteplayback
        controlslist="nodownload noremoteplayback nofullscreen"
        (loadedmetadata)="onMetadataLoaded()"
        (timeupdate)="onTimeUpdate()"
        (ended)="onVideoEnded()"
        (error)="onVideoError()"
        (click)="togglePlay()"
      ></video>
      @if (errorMessage(); as erro) {
        <div class="video__erro" role="alert"><span aria-hidden="true">⚠</span> {{ erro }}</div>
      } @else if (isLoading()) {
        <ion-spinner class="video__carregando" name="crescent" />
      }
      @if (!hasStarted()) {
        @if (miniaturaUrl()) {
          <img class="video__poster" [src]="miniaturaUrl()" alt="Miniatura do vídeo" (click)="togglePlay()" />
        }
        <button type="button" class="video__play-grande" aria-label="Reproduzir vídeo" (click)="togglePlay()">
          <span class="audio__play"></span>
        </button>
      }
      <div class="video__barra">
        @if (hasStarted()) {
          <button
            type="button"
            class="video__play"
            [attr.aria-label]="isPlaying() ? 'Pausar' : 'Reproduzir'"
            (click)="togglePlay()"
          >
            <span [class]="isPlaying() ? 'audio__pausa' : 'audio__play'"></span>
          </button>
          <app-timeline-controller
            [progress]="progresso()"
            [duration]="duration()"
            [currentTime]="currentTime()"
            (timeChange)="onTimelineChange($event)"
          />
        }
        <span class="video__tempo">{{ formatTime(hasStarted() ? currentTime() : duration()) }}</span>
      </div>
    </div>
  `,
  styleUrl: './players.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerComponent implements OnDestroy {
  readonly arquivoUrl = input('');
  readonly miniaturaUrl = input<string | null | undefined>('');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  readonly duration = signal(0);
  readonly currentTime = signal(0);
  readonly isPlaying = signal(false);
  readonly hasStarted = signal(false);
  readonly isLoading = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);
  protected readonly progresso = computed(() => (this.duration() ? this.currentTime() / this.duration() : 0));
  private stalledTimeout?: ReturnType<typeof setTimeout>;

  protected readonly formatTime = formatTimeVideo;

  ngOnDestroy(): void {
    this.cancelarStall();
    const el = this.video()?.nativeElement;
    if (!el) return;
    el.pause();
    el.currentTime = 0;
  }

  async togglePlay(): Promise<void> {
    const el = this.video()?.nativeElement;
    if (!el) return;
    this.errorMessage.set(undefined);
    if (this.isPlaying()) {
      el.pause();
      this.isPlaying.set(false);
      this.isLoading.set(false);
      this.cancelarStall();
      return;
    }
    if (el.readyState === HTMLMediaElement.HAVE_NOTHING) el.load();
    this.isLoading.set(true);
    this.iniciarStall();
    try {
      await el.play();
      this.cancelarStall();
      this.isLoading.set(false);
      this.isPlaying.set(true);
      this.hasStarted.set(true);
    } catch {
      this.cancelarStall();
      this.isLoading.set(false);
      if (!this.errorMessage()) this.errorMessage.set(ERRO_PADRAO);
    }
  }

  onMetadataLoaded(): void {
    const d = this.video()?.nativeElement.duration ?? 0;
    this.duration.set(Number.isFinite(d) ? d : 0);
  }

  onTimeUpdate(): void {
    this.currentTime.set(this.video()?.nativeElement.currentTime ?? 0);
  }

  onVideoEnded(): void {
    this.cancelarStall();
    this.isPlaying.set(false);
    this.isLoading.set(false);
    this.currentTime.set(0);
    this.hasStarted.set(false);
    const el = this.video()?.nativeElement;
    if (el) el.currentTime = 0;
  }

  onVideoError(): void {
    this.cancelarStall();
    this.isLoading.set(false);
    this.isPlaying.set(false);
    this.errorMessage.set(textoDoErro(this.video()?.nativeElement.error?.code, ERROS, ERRO_PADRAO));
  }

  onTimelineChange(segundos: number): void {
    this.currentTime.set(segundos);
    const el = this.video()?.nativeElement;
    if (el) el.currentTime = segundos;
  }

  private iniciarStall(): void {
    this.cancelarStall();
    this.stalledTimeout = setTimeout(() => {
      this.stalledTimeout = undefined;
      if (!this.isLoading()) return;
      this.isLoading.set(false);
      this.isPlaying.set(false);
      this.errorMessage.set('O vídeo demorou muito para carregar. Verifique sua conexão.');
      this.video()?.nativeElement.pause();
    }, STALL_MS);
  }

  private cancelarStall(): void {
    clearTimeout(this.stalledTimeout);
    this.stalledTimeout = undefined;
  }
}
