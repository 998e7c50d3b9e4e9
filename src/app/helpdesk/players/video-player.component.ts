/*
 * Plays one video through the native element and keeps the signals of its template in step with
 * it. The signals and the stall and error helpers used but not declared here are inherited from
 * MidiaPlayer; this class adds the texts, the poster and the press handling. A press goes through
 * togglePlay, the element's events then update time and errors, and hasStarted swaps the poster
 * and large button for the seek bar.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MidiaPlayer, type TextosDaMidia } from './midia-player';
import { MidiaSimboloComponent } from './midia-simbolo.component';
import { formatTimeVideo } from './tempo';
import { TimelineControllerComponent } from './timeline-controller.component';

/**
 * The keys of erros are the standard MediaError codes, from 1 (aborted) to 4 (source not
 * supported).
 */
const TEXTOS: TextosDaMidia = {
  nome: 'VideoPlayer',
  esperaMs: 15000,
  esgotado: 'O vídeo demorou muito para carregar. Verifique sua conexão.',
  erros: {
    1: 'Carregamento do vídeo abortado.',
    2: 'Erro de rede ao carregar o vídeo.',
    3: 'Erro ao decodificar o vídeo.',
    4: 'Formato de vídeo não suportado neste dispositivo.',
  },
  erroPadrao: 'Não foi possível reproduzir o vídeo.',
  falhaAoIniciar: 'Não foi possível reproduzir o vídeo.',
};

/**
 * A video in its bubble under its poster; nothing is loaded before the first press. The state
 * follows the outcome of each press; after a failure the next press tries again.
 */
@Component({
  selector: 'app-video-player',
  imports: [IonSpinner, MidiaSimboloComponent, TimelineControllerComponent],
  template: `
    <div class="video">
      <video
        #midia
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
        <button
          type="button"
          class="midia-botao video__play-grande"
          aria-label="Reproduzir vídeo"
          (click)="togglePlay()"
        >
          <app-midia-simbolo estado="parado" />
        </button>
      }
      <div class="video__barra">
        @if (hasStarted()) {
          <button
            type="button"
            class="midia-botao video__play"
            [attr.aria-label]="isPlaying() ? 'Pausar' : 'Reproduzir'"
            (click)="togglePlay()"
          >
            <app-midia-simbolo [estado]="isPlaying() ? 'tocando' : 'parado'" />
          </button>
          <app-timeline-controller
            [progress]="progresso()"
            [duration]="duration()"
            [currentTime]="currentTime()"
            (timeChange)="onTimelineChange($event)"
          />
        }
        <span class="midia-tempo video__tempo">{{
          formatTime(hasStarted() ? currentTime() : duration())
        }}</span>
      </div>
    </div>
  `,
  styleUrl: './players.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerComponent extends MidiaPlayer {
  protected readonly textos = TEXTOS;
  /**
   * Empty or null leaves out the poster image only; the large play button still shows.
   */
  readonly miniaturaUrl = input<string | null | undefined>('');
  /**
   * A played fraction for the seek bar: 30 s of 120 give 0.25. While the duration is 0 the
   * division would give NaN, so it stays 0.
   */
  protected readonly progresso = computed(() => (this.duration() ? this.currentTime() / this.duration() : 0));

  protected readonly formatTime = formatTimeVideo;

  /** The element keeps its address; back at the start it shows the poster again. */
  protected liberar(el: HTMLMediaElement): void {
    el.currentTime = 0;
  }

  async togglePlay(): Promise<void> {
    const el = this.midia;
    if (!el) return;
    // The template shows an error in preference to the spinner, so an old message would hide the
    // loading state of a new try.
    this.limparErro();
    if (this.isPlaying()) {
      el.pause();
      // Set by hand, because the template binds no pause event that would do it.
      this.isPlaying.set(false);
      this.isLoading.set(false);
      this.cancelarStall();
      return;
    }
    // With preload="none" the element holds no data before the first press. After a failed load,
    // load() also resets the element so that it can try the address again.
    if (el.readyState === HTMLMediaElement.HAVE_NOTHING) el.load();
    this.isLoading.set(true);
    // Started before the await: play() settles only when playback begins or fails, which on a slow
    // connection can take long.
    this.iniciarStall();
    try {
      // The flags below change only once playback has really begun, so a refused play() never
      // shows the pause symbol or the seek bar.
      await el.play();
      this.cancelarStall();
      this.isLoading.set(false);
      this.isPlaying.set(true);
      this.hasStarted.set(true);
    } catch {
      this.falhouAoIniciar();
    }
  }

  onTimeUpdate(): void {
    this.currentTime.set(this.midia?.currentTime ?? 0);
  }

  onVideoEnded(): void {
    this.voltarAoInicio();
    const el = this.midia;
    // The seek makes the element fire timeupdate, through which onTimeUpdate brings the shown time
    // to 0 as well.
    if (el) el.currentTime = 0;
  }

  onVideoError(): void {
    // Covers failures the element reports by event, also in the middle of playback, when no play()
    // promise is pending to reject.
    this.falharPeloCodigo();
  }
}
