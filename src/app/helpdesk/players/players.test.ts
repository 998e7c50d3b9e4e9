/*
 * Checks both players for how they let go of their element when destroyed and which text they show
 * when loading or starting fails. No real media is played: methods on HTMLMediaElement.prototype
 * are replaced and events are dispatched by hand. One helper mounts a player, a second also
 * presses play, and the case records let the same test bodies run for audio and video.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerComponent } from './audio-player.component';
import { VideoPlayerComponent } from './video-player.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

function montar<T>(componente: Type<T>, url: string) {
  TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  const fixture = TestBed.createComponent(componente);
  // The input is set before the first change detection, which renders the view and lets the player
  // attach its listeners.
  fixture.componentRef.setInput('arquivoUrl', url);
  fixture.detectChanges();
  return fixture;
}

describe('players when destroyed', () => {
  afterEach(() => {
    // The spies sit on a prototype shared by all media elements, so they must not outlive their
    // test.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('the audio player pauses, drops its file and reloads, which releases it', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const fixture = montar(AudioPlayerComponent, 'https://midia.escola/voz.mp3');
    const el = (fixture.nativeElement as HTMLElement).querySelector('audio')!;
    // Nothing presses play here, so the source is set by hand; otherwise the check that it is gone
    // would pass without any release.
    el.setAttribute('src', 'https://midia.escola/voz.mp3');
    fixture.destroy();
    expect(pause).toHaveBeenCalledOnce();
    expect(el.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalledOnce();
    // A prototype spy counts calls from any element; the recorded context proves it was this one.
    expect(load.mock.contexts[0]).toBe(el);
  });

  it('a failing release is only logged', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // Throws inside liberar, where the catch in ngOnDestroy has to stop it.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {
      throw new Error('sem mídia');
    });
    const fixture = montar(AudioPlayerComponent, 'https://midia.escola/voz.mp3');
    expect(() => fixture.destroy()).not.toThrow();
  });

  it('the video player pauses and goes back to the start', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const posicoes: number[] = [];
    // Records each write to the position, so the expected [0] means a single write, back to the
    // start.
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation((v: number) => {
      posicoes.push(v);
    });
    const fixture = montar(VideoPlayerComponent, 'https://midia.escola/aula.mp4');
    fixture.destroy();
    expect(pause).toHaveBeenCalledOnce();
    expect(posicoes).toEqual([0]);
  });
});

interface Caso {
  nome: string;
  componente: Type<unknown>;
  botao: string;
  erro: string;
  esperaMs: number;
}

/**
 * esperaMs repeats the player's own limit, and the stall test checks it to the millisecond.
 */
const AUDIO: Caso = {
  nome: 'audio',
  componente: AudioPlayerComponent,
  botao: '.audio__botao',
  erro: '.audio__erro',
  esperaMs: 20000,
};
const VIDEO: Caso = {
  nome: 'video',
  componente: VideoPlayerComponent,
  botao: '.video__play-grande',
  erro: '.video__erro',
  esperaMs: 15000,
};

describe('players when loading or playing fails', () => {
  let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let pause: ReturnType<typeof vi.fn<() => void>>;
  let rejeitar: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // By default a start never settles, so only an error event or the stall timer can end the
    // loading.
    play = vi.fn(() => new Promise<void>(() => undefined));
    pause = vi.fn();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => play());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause());
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Presses play; the audio element reports its load starting, as a real one does. */
  async function tocar(caso: Caso) {
    const fixture = montar(caso.componente, '/media/x');
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLButtonElement>(caso.botao)!.click();
    // The video player has no audio element, so for it this line does nothing.
    el.querySelector('audio')?.dispatchEvent(new Event('loadstart'));
    // Advancing by 0 ms lets settled promises run their callbacks without using up any of the
    // stall time.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return {
      erro: () => {
        fixture.detectChanges();
        // Gives undefined while no error element is rendered, which the stall test relies on.
        return el.querySelector(caso.erro)?.textContent?.replace('⚠', '').trim();
      },
      midia: el.querySelector<HTMLMediaElement>('audio, video')!,
    };
  }

  it.each([
    { caso: AUDIO, codigo: 3, texto: 'Erro ao decodificar o áudio' },
    { caso: AUDIO, codigo: 1, texto: 'Não foi possível carregar o áudio' },
    { caso: AUDIO, codigo: undefined, texto: 'Não foi possível carregar o áudio' },
    { caso: VIDEO, codigo: 1, texto: 'Carregamento do vídeo abortado.' },
    { caso: VIDEO, codigo: 4, texto: 'Formato de vídeo não suportado neste dispositivo.' },
    { caso: VIDEO, codigo: undefined, texto: 'Não foi possível reproduzir o vídeo.' },
  ])(
    '$caso.nome: the error event with code $codigo shows "$texto"; the refused start keeps it',
    async ({ caso, codigo, texto }) => {
      // Keeps the reject function so the test controls the order: first the error event, then the
      // refused start.
      play.mockImplementation(
        () =>
          new Promise<void>((_, recusar) => {
            rejeitar = () => recusar(new Error('abortado'));
          }),
      );
      const { erro, midia } = await tocar(caso);
      // Without a code the element reports no error object at all, which must lead to the default
      // text.
      const erroDaMidia = codigo === undefined ? null : ({ code: codigo } as MediaError);
      // The error property has only a getter, so it is redefined on this one element.
      Object.defineProperty(midia, 'error', { configurable: true, get: () => erroDaMidia });
      midia.dispatchEvent(new Event('error'));
      expect(erro()).toBe(texto);
      rejeitar();
      await vi.advanceTimersByTimeAsync(0);
      expect(erro()).toBe(texto);
    },
  );

  it.each([
    { caso: AUDIO, texto: 'Tempo limite excedido ao carregar o áudio' },
    { caso: VIDEO, texto: 'O vídeo demorou muito para carregar. Verifique sua conexão.' },
  ])('$caso.nome: a load that never plays gives up with "$texto" and stops', async ({ caso, texto }) => {
    const { erro } = await tocar(caso);
    // For audio this stops at 19999 ms with nothing shown; the single millisecond below reaches
    // 20000 and triggers the failure.
    await vi.advanceTimersByTimeAsync(caso.esperaMs - 1);
    expect(erro()).toBeUndefined();
    expect(pause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(erro()).toBe(texto);
    expect(pause).toHaveBeenCalledOnce();
  });

  it.each([
    { caso: AUDIO, texto: 'Falha ao reproduzir' },
    { caso: VIDEO, texto: 'Não foi possível reproduzir o vídeo.' },
  ])('$caso.nome: a refused start shows "$texto" and no stall follows', async ({ caso, texto }) => {
    play.mockRejectedValue(new Error('NotAllowedError'));
    const { erro } = await tocar(caso);
    expect(erro()).toBe(texto);
    // A timer still running would now replace the text with the timeout message and pause the
    // element, so both checks together show that it was cancelled.
    await vi.advanceTimersByTimeAsync(caso.esperaMs);
    expect(erro()).toBe(texto);
    expect(pause).not.toHaveBeenCalled();
  });
});
