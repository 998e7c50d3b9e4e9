/*
 * Plays one audio file through an audio element without native controls. A press of the button
 * only starts or pauses the element; the listeners attached after the view is built turn its
 * events into the signals the template shows. Error texts, the stall timer and the clean-up on
 * destroy come from MidiaPlayer. A starting load arms the timer, arriving data renews it, and
 * readiness, playback or failure cancels it.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Logger } from '../../core/logger';
import { MidiaPlayer, type TextosDaMidia } from './midia-player';
import { MidiaSimboloComponent } from './midia-simbolo.component';
import { formatTimeAudio } from './tempo';
import { TimelineControllerComponent } from './timeline-controller.component';

/**
 * Keys 2 to 4 are the media element's error codes; code 1 has no entry and so gets erroPadrao.
 */
const TEXTOS: TextosDaMidia = {
  nome: 'AudioPlayer',
  esperaMs: 20000,
  esgotado: 'Tempo limite excedido ao carregar o áudio',
  erros: {
    2: 'Erro de rede ao carregar o áudio',
    3: 'Erro ao decodificar o áudio',
    4: 'Formato de áudio não suportado neste dispositivo',
  },
  erroPadrao: 'Não foi possível carregar o áudio',
  falhaAoIniciar: 'Falha ao reproduzir',
};

/**
 * A voice note or audio file in its bubble; nothing is fetched before the first play. The state
 * follows the element's events; an error is final for the player.
 */
@Component({
  selector: 'app-audio-player',
  imports: [MidiaSimboloComponent, TimelineControllerComponent],
  template: `
    <div class="audio">
      <button
        type="button"
        class="midia-botao audio__botao"
        [class.audio__botao--erro]="hasError()"
        [disabled]="hasError() || isLoading()"
        [attr.aria-label]="isPlaying() ? 'Pausar' : 'Reproduzir'"
        (click)="togglePlay()"
      >
        <app-midia-simbolo [estado]="simbolo()" />
      </button>
      @if (!hasError()) {
        <app-timeline-controller
          [progress]="progress()"
          [duration]="duration()"
          [currentTime]="currentTime()"
          (timeChange)="onTimelineChange($event)"
        />
        <span class="midia-tempo audio__tempo">{{
          formatTime(isPlaying() || hasStarted() ? currentTime() : duration())
        }}</span>
      } @else {
        <span class="audio__erro">{{ errorMessage() }}</span>
      }
      <audio #midia preload="none" playsinline></audio>
    </div>
  `,
  styleUrl: './players.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioPlayerComponent extends MidiaPlayer implements AfterViewInit {
  protected readonly textos = TEXTOS;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  readonly progress = signal(0);

  protected readonly formatTime = formatTimeAudio;

  ngAfterViewInit(): void {
    // The audio element comes from a view query, so it cannot be reached before the view exists.
    this.setupAudioEventListeners();
  }

  /** Without its source and a reload the element keeps the file (and its download) alive. */
  protected liberar(el: HTMLMediaElement): void {
    el.removeAttribute('src');
    el.load();
  }

  private setupAudioEventListeners(): void {
    const el = this.midia;
    if (!el) return;
    const on = (evento: string, fn: () => void) => el.addEventListener(evento, fn);
    on('error', () => this.falharPeloCodigo());
    on('loadstart', () => {
      this.limparErro();
      this.isLoading.set(true);
      this.iniciarStall();
    });
    // Several events lead here in varying order; running it twice changes nothing.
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
    // Each sign of data grants a full new wait, so the limit measures silence, not total load
    // time: data at 15 s moves the end from 20 s to 35 s.
    on('progress', () => {
      this.cancelarStall();
      if (this.isLoading() && !this.isPlaying()) this.iniciarStall();
    });
    on('timeupdate', () => {
      // The duration is NaN before the metadata and can be infinite for a stream; dividing by
      // either gives no usable fraction.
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
      pronto();
    });
    on('pause', () => this.isPlaying.set(false));
    on('loadedmetadata', () => this.onMetadataLoaded());
    on('ended', () => {
      this.voltarAoInicio();
      // The base class resets the shared state but does not know about this signal.
      this.progress.set(0);
    });
  }

  async togglePlay(): Promise<void> {
    const el = this.midia;
    if (!el || this.hasError() || this.isLoading()) {
      Logger.debug('Áudio indisponível para reprodução');
      return;
    }
    // Asks the element itself, since isPlaying can still be false shortly after a press.
    if (!el.paused) {
      el.pause();
      return;
    }
    // The first press finds no source, as nothing was fetched before; later presses keep the
    // loaded data and resume where playback stopped.
    if (!el.getAttribute('src') || el.readyState === HTMLMediaElement.HAVE_NOTHING) {
      el.src = this.arquivoUrl();
      el.load();
    }
    try {
      // The promise also rejects when a pause interrupts a pending start, as the stall timer does;
      // the text already set then stays.
      await el.play();
    } catch {
      this.falhouAoIniciar();
    }
  }

  override onTimelineChange(segundos: number): void {
    super.onTimelineChange(segundos);
    // Until the metadata arrives the duration is 0, which would make this a division by zero.
    // Seeking to 30 s of 120 s gives 0.25.
    this.progress.set(this.duration() ? segundos / this.duration() : 0);
  }
}
