import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerComponent } from './audio-player.component';
import { VideoPlayerComponent } from './video-player.component';

function montar<T>(componente: Type<T>, url: string) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md', animated: false })] });
  const fixture = TestBed.createComponent(componente);
  fixture.componentRef.setInput('arquivoUrl', url);
  fixture.detectChanges();
  return fixture;
}

describe('players when destroyed', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('the audio player pauses, drops its file and reloads, which releases it', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const fixture = montar(AudioPlayerComponent, 'https://midia.escola/voz.mp3');
    const el = (fixture.nativeElement as HTMLElement).querySelector('audio')!;
    el.setAttribute('src', 'https://midia.escola/voz.mp3');
    fixture.destroy();
    expect(pause).toHaveBeenCalledOnce();
    expect(el.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalledOnce();
    expect(load.mock.contexts[0]).toBe(el);
  });

  it('a failing release is only logged', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {
      throw new Error('sem mídia');
    });
    const fixture = montar(AudioPlayerComponent, 'https://midia.escola/voz.mp3');
    expect(() => fixture.destroy()).not.toThrow();
  });

  it('the video player pauses and goes back to the start', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const posicoes: number[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation((v: number) => {
      posicoes.push(v);
    });
    const fixture = montar(VideoPlayerComponent, 'https://midia.escola/aula.mp4');
    fixture.destroy();
    expect(pause).toHaveBeenCalledOnce();
    expect(posicoes).toEqual([0]);
  });
});
