import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { Logger } from '../../core/logger';
import { formatTimeAudio, textoDoErro } from './tempo';
import { TimelineControllerComponent } from './timeline-controller.component';

const STALL_MS = 20000;
const ERROS: Record<number, string> = {
  2: 'Erro de rede ao carregar o áudio',
  3: 'Erro ao decodificar o áudio',
  4: 'Formato de áudio não suportado neste dispositivo',
};
const ERRO_PADRAO = 'Não foi possível carregar o áudio';

/** A voice note or audio file in its bubble; nothing is fetched before the first play. */
@Component({
  selector: 'app-audio-player',
  imports: [IonSpinner, TimelineControllerComponent],
  template: `
    <div class="audio">
      <button
        type="button"
        class="audio__botao"
        [disabled]="hasError() || isLoading()"
        [attr.aria-label]="isPlaying() ? 'Pausar' : 'Reproduzir'"
        (click)="togglePlay()"
      >
        @if (hasError()) {
          <span class="audio__erro-icone">!</span>
        } @else if (isLoading()) {
          <ion-spinner name="crescent" />
        } @else if (isPlaying()) {
          <span class="audio__pausa"></span>
        } @else {
          <span class="audio__play"></span>
        }
      </button>
      @if (!hasError()) {
        <app-timeline-controller
          [progress]="progress()"
          [duration]="duration()"
          [currentTime]="currentTime()"
          (timeChange)="onTimelineChange($event)"
        />
        <span class="audio__tempo">{{
          formatTime(isPlaying() || hasStarted() ? currentTime() : duration())
        }}</span>
      } @else {
        <span class="audio__erro">{{ errorMessage() }}</span>
      }
      <audio #audio preload="none" playsinline></audio>
    </div>
  `,
  styleUrl: './players.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioPlayerComponent implements AfterViewInit, OnDestroy {
  readonly arquivoUrl = input('');
  private readonly audio = viewChild.required<ElementRef<HTMLAudioElement>>('audio');

  readonly duration = signal(0);
  readonly currentTime = signal(0);
  readonly progress = signal(0);
  readonly hasStarted = signal(false);
  readonly isPlaying = signal(false);
  readonly isLoading = signal(false);
  readonly hasError = signal(false);
  readonly errorMessage = signal('');
  private stalledTimeout?: ReturnType<typeof setTimeout>;

  protected readonly formatTime = formatTimeAudio;

  ngAfterViewInit(): void {
    this.setupAudioEventListeners();
  }

  ngOnDestroy(): void {
    this.cancelarStall();
    const el = this.audio().nativeElement;
    // Without its source and a reload the element keeps the file (and its download) alive.
    try {
      el.pause();
      el.removeAttribute('src');
      el.load();
    } catch (error) {
      Logger.debug('[AudioPlayer] falha ao liberar o áudio', error);
    }
  }

  private setupAudioEventListeners(): void {
    const el = this.audio().nativeElement;
    const on = (evento: string, fn: () => void) => el.addEventListener(evento, fn);
    on('error', () => this.falhar(textoDoErro(el.error?.code, ERROS, ERRO_PADRAO)));
    on('loadstart', () => {
      this.hasError.set(false);
      this.errorMessage.set('');
      this.isLoading.set(true);
      this.iniciarStall();
    });
    const pronto = () => {
      this.isLoading.set(false);
      this.cancelarStall();
    };
    on('canplay', pronto);
    on('loadeddata', pronto);
    on('waiting', () => this.isLoading.set(true));
    on('playing', () => {
      this.isPlaying.set(true);
      pronto();
    });
    on('progress', () => {
      this.cancelarStall();
      if (this.isLoading() && !this.isPlaying()) this.iniciarStall();
    });
    on('timeupdate', () => {
      if (el.duration && Number.isFinite(el.duration)) {
        this.currentTime.set(el.currentTime);
        this.progress.set(el.currentTime / el.duration);
      }
    });
    // "play" comes at the press, before any data: a load that never delivers must still time out,
    // so the player counts as playing only once there is something to play.
    on('play', () => {
      this.hasStarted.set(true);
      if (el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return;
      this.isPlaying.set(true);
      this.isLoading.set(false);
      this.cancelarStall();
    });
    on('pause', () => this.isPlaying.set(false));
    on('loadedmetadata', () => this.duration.set(Number.isFinite(el.duration) ? el.duration : 0));
    on('ended', () => {
      this.isPlaying.set(false);
      this.currentTime.set(0);
      this.hasStarted.set(false);
      this.progress.set(0);
    });
  }

  async togglePlay(): Promise<void> {
    if (this.hasError() || this.isLoading()) {
      Logger.debug('Áudio indisponível para reprodução');
      return;
    }
    const el = this.audio().nativeElement;
    if (!el.paused) {
      el.pause();
      return;
    }
    if (!el.getAttribute('src') || el.readyState === HTMLMediaElement.HAVE_NOTHING) {
      el.src = this.arquivoUrl();
      el.load();
    }
    try {
      await el.play();
    } catch {
      if (!this.hasError()) this.falhar('Falha ao reproduzir');
    }
  }

  onTimelineChange(segundos: number): void {
    this.currentTime.set(segundos);
    this.progress.set(this.duration() ? segundos / this.duration() : 0);
    this.audio().nativeElement.currentTime = segundos;
  }

  private falhar(texto: string): void {
    this.hasError.set(true);
    this.errorMessage.set(texto);
    this.isPlaying.set(false);
    this.isLoading.set(false);
    this.cancelarStall();
  }

  private iniciarStall(): void {
    this.cancelarStall();
    this.stalledTimeout = setTimeout(() => {
      this.stalledTimeout = undefined;
      if (!this.isLoading() || this.isPlaying()) return;
      Logger.debug('Áudio sem progresso de carregamento');
      this.hasError.set(true);
      this.errorMessage.set('Tempo limite excedido ao carregar o áudio');
      this.isLoading.set(false);
    }, STALL_MS);
  }

  private cancelarStall(): void {
    clearTimeout(this.stalledTimeout);
    this.stalledTimeout = undefined;
  }
}
