import { computed, Directive, ElementRef, input, OnDestroy, signal, viewChild } from '@angular/core';
import { Logger } from '../../core/logger';
import type { SimboloDaMidia } from './midia-simbolo.component';
import { textoDoErro } from './tempo';

/** What sets one player's failures apart from the other's. */
export interface TextosDaMidia {
  /** The log entries' prefix. */
  nome: string;
  /** How long a load may go on without playing before the player gives up. */
  esperaMs: number;
  /** The text when it gives up. */
  esgotado: string;
  /** Texts by the media element's error code. */
  erros: Record<number, string>;
  /** The text for any other code, or none. */
  erroPadrao: string;
  /** The text when starting playback fails. */
  falhaAoIniciar: string;
}

/**
 * What both players share: their state, the one stall timer, the failure texts by error code and
 * the release of the element (`#midia` in the player's template) when the player goes.
 */
@Directive()
export abstract class MidiaPlayer implements OnDestroy {
  readonly arquivoUrl = input('');
  private readonly ref = viewChild<ElementRef<HTMLMediaElement>>('midia');
  protected abstract readonly textos: TextosDaMidia;

  readonly duration = signal(0);
  readonly currentTime = signal(0);
  readonly hasStarted = signal(false);
  readonly isPlaying = signal(false);
  readonly isLoading = signal(false);
  /** Empty while nothing failed. */
  readonly errorMessage = signal('');
  readonly hasError = computed(() => this.errorMessage() !== '');
  /** What the play button shows. */
  protected readonly simbolo = computed<SimboloDaMidia>(() =>
    this.hasError() ? 'erro' : this.isLoading() ? 'carregando' : this.isPlaying() ? 'tocando' : 'parado',
  );
  private stalledTimeout?: ReturnType<typeof setTimeout>;

  protected get midia(): HTMLMediaElement | undefined {
    return this.ref()?.nativeElement;
  }

  ngOnDestroy(): void {
    this.cancelarStall();
    const el = this.midia;
    if (!el) return;
    try {
      el.pause();
      this.liberar(el);
    } catch (error) {
      Logger.debug(`[${this.textos.nome}] falha ao liberar a mídia`, error);
    }
  }

  onMetadataLoaded(): void {
    const d = this.midia?.duration ?? 0;
    this.duration.set(Number.isFinite(d) ? d : 0);
  }

  onTimelineChange(segundos: number): void {
    this.currentTime.set(segundos);
    const el = this.midia;
    if (el) el.currentTime = segundos;
  }

  /** After the element was paused on destroy: what else lets go of its file. */
  protected abstract liberar(el: HTMLMediaElement): void;

  /** The end of the media: back to the look before the first play. */
  protected voltarAoInicio(): void {
    this.cancelarStall();
    this.isPlaying.set(false);
    this.isLoading.set(false);
    this.currentTime.set(0);
    this.hasStarted.set(false);
  }

  /** The element's error event: the text of its error code. */
  protected falharPeloCodigo(): void {
    this.falhar(textoDoErro(this.midia?.error?.code, this.textos.erros, this.textos.erroPadrao));
  }

  /** A refused start keeps the text an error event or the stall timer has set meanwhile. */
  protected falhouAoIniciar(): void {
    this.cancelarStall();
    this.isLoading.set(false);
    if (!this.hasError()) this.falhar(this.textos.falhaAoIniciar);
  }

  protected falhar(texto: string): void {
    this.errorMessage.set(texto);
    this.isPlaying.set(false);
    this.isLoading.set(false);
    this.cancelarStall();
  }

  protected limparErro(): void {
    this.errorMessage.set('');
  }

  /** A load still going when the time is up gives up, and stops asking for the file. */
  protected iniciarStall(): void {
    this.cancelarStall();
    this.stalledTimeout = setTimeout(() => {
      this.stalledTimeout = undefined;
      if (!this.isLoading() || this.isPlaying()) return;
      Logger.debug(`[${this.textos.nome}] sem progresso de carregamento`);
      this.falhar(this.textos.esgotado);
      this.midia?.pause();
    }, this.textos.esperaMs);
  }

  protected cancelarStall(): void {
    clearTimeout(this.stalledTimeout);
    this.stalledTimeout = undefined;
  }
}
