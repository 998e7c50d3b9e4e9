/*
 * Checks the search box from the outside, through a host page that binds it both ways and logs
 * what it emits. Typing starts a 600 ms pause before a search, while Enter, the lens or emptying
 * the box can search at once. Fake timers drive the pause, and the helpers act on the real input
 * element and then run change detection, so the host's value has travelled back before the next
 * step.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdSearchbarComponent } from './vd-searchbar.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

@Component({
  imports: [VdSearchbarComponent],
  template: `
    @if (shown()) {
      <app-vd-searchbar
        [(search)]="texto"
        [isLoading]="loading()"
        [mostrarIcone]="icone()"
        [searchFocus]="focus()"
        idProp="buscaPosts"
        (searchChange)="searches.push($event)"
        (typing)="typings = typings + 1"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly texto = signal<string | null | undefined>(undefined);
  readonly loading = signal(false);
  readonly icone = signal(true);
  readonly focus = signal(false);
  /**
   * A list rather than the last value: the same text emitted twice leaves the `texto` signal
   * unchanged, but shows here as two entries.
   */
  readonly searches: Array<string | null | undefined> = [];
  typings = 0;
}

describe('VdSearchbarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const box = (): HTMLInputElement => fixture.nativeElement.querySelector('input');
  const lens = (): HTMLButtonElement | null => fixture.nativeElement.querySelector('.vd-searchbar__lens');
  // Replaces the whole text and fires a single input event, so one call counts as one key, however
  // long the text.
  const type = (text: string): void => {
    box().value = text;
    box().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const enter = (): void => {
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
  };
  const wait = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const update = (change: (h: HostComponent) => void): void => {
    change(host);
    fixture.detectChanges();
  };

  // Fake timers are installed before the host is created, so timers started while the box is being
  // set up are under control too.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('is a text box "Pesquisar..." named "searchDebounce" with the given id and the lens', () => {
    expect(box().placeholder).toBe('Pesquisar...');
    expect(box().name).toBe('searchDebounce');
    expect(box().id).toBe('buscaPosts');
    expect(lens()!.querySelector('img')!.getAttribute('src')).toBe('assets/svgs/lupa.svg');
  });

  // The keys fall at 0, 300 and 899 ms, and each restarts the pause, so the search is due at 1499.
  // The last wait of 599 stops at 1498 with nothing emitted, and one more millisecond brings
  // "abc". The 5000 ms after it show that the search is not repeated.
  it('emits the typed text once, 600 ms after the last key, with typing at every key', () => {
    type('a');
    wait(300);
    type('ab');
    wait(599);
    type('abc');
    wait(599);
    expect(host.searches).toEqual([]);
    expect(host.typings).toBe(3);
    wait(1);
    expect(host.searches).toEqual(['abc']);
    expect(host.texto()).toBe('abc');
    wait(5000);
    expect(host.searches).toEqual(['abc']);
  });

  it.each<[string, () => void]>([
    ['Enter', enter],
    ['the lens', () => lens()!.click()],
  ])('%s searches at once and drops the search waiting in the pause', (_label, act) => {
    type('mat');
    act();
    expect(host.searches).toEqual(['mat']);
    // One `typing` comes from the key and one from the immediate search.
    expect(host.typings).toBe(2);
    wait(1000);
    expect(host.searches).toEqual(['mat']);
  });

  // The second row types "mat" and lets its pause end first, so the box is full and only
  // `isLoading` can hold Enter back. In the first row nothing was ever typed.
  it.each<[string, (h: HostComponent) => void]>([
    ['on an empty box', () => undefined],
    ['while isLoading', (h) => h.loading.set(true)],
  ])('Enter %s emits nothing', (label, setUp) => {
    if (label === 'while isLoading') type('mat');
    wait(600);
    // Copied, because the host pushes into the same array; comparing it with itself would pass
    // whatever was emitted.
    const before = [...host.searches];
    const typings = host.typings;
    update(setUp);
    enter();
    expect(host.searches).toEqual(before);
    expect(host.typings).toBe(typings);
  });

  // "ana" goes out after its pause and the first emptying emits at once. The second emptying finds
  // "" as the last text emitted, so only the pause started by the keys delivers it, 600 ms later.
  it('emptying the box emits "" at once, once; emptying again emits nothing', () => {
    type('ana');
    wait(600);
    type('');
    expect(host.searches).toEqual(['ana', '']);
    type('a');
    type('');
    // The empty text was the last one emitted: nothing at once, and the pause then carries "".
    expect(host.searches).toEqual(['ana', '']);
    wait(600);
    expect(host.searches).toEqual(['ana', '', '']);
  });

  it('emptying the box before anything was emitted emits "" at once', () => {
    type('x');
    type('');
    expect(host.searches).toEqual(['']);
    expect(host.typings).toBe(2);
    wait(600);
    // The pause started by "x" still ends, with the text the box holds then.
    expect(host.searches).toEqual(['', '']);
  });

  // The end of the pause does not compare with the last search: "rio" is emitted again although it
  // was the last text sent.
  it('a letter added and removed within the pause emits the same text once more', () => {
    type('rio');
    wait(600);
    type('rios');
    type('rio');
    wait(600);
    expect(host.searches).toEqual(['rio', 'rio']);
  });

  // Hiding the box destroys it 300 ms into the pause. The timer must be gone right then, not
  // merely find nobody listening when it ends.
  it('leaving the page during the pause emits nothing', () => {
    type('feira');
    wait(300);
    update((h) => h.shown.set(false));
    expect(vi.getTimerCount()).toBe(0);
    wait(1000);
    expect(host.searches).toEqual([]);
  });

  it("keeps what the user typed after a search when the screen's echo of that search comes late", () => {
    // Enter on "prova", then "outro" typed, all before the screen's binding comes back.
    box().value = 'prova';
    // Events are fired directly instead of through `type` and `enter`, since those run change
    // detection and would bring the echo back too early.
    box().dispatchEvent(new Event('input'));
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    box().value = 'outro';
    box().dispatchEvent(new Event('input'));
    // First pass since the search: the host's "prova" comes down to the box here, while the box
    // already holds "outro" and must keep it.
    fixture.detectChanges();
    expect(host.texto()).toBe('prova');
    expect(box().value).toBe('outro');
    wait(600);
    expect(host.searches).toEqual(['prova', 'outro']);
    expect(box().value).toBe('outro');
  });

  // A value set by the host only fills the box: it starts no pause, so nothing is emitted even
  // after 1000 ms, and it does not count as typing.
  it('takes a new search from the screen without any event', () => {
    update((h) => h.texto.set('da tela'));
    expect(box().value).toBe('da tela');
    wait(1000);
    expect(host.searches).toEqual([]);
    expect(host.typings).toBe(0);
  });

  // Loading takes precedence: the spinner shows with or without the icon setting, and the lens
  // needs both an idle box and `mostrarIcone`.
  it.each([
    { state: 'idle', loading: false, icone: true, lensShown: true, spinnerShown: false },
    { state: 'idle without the icon', loading: false, icone: false, lensShown: false, spinnerShown: false },
    { state: 'loading', loading: true, icone: true, lensShown: false, spinnerShown: true },
    { state: 'loading without the icon', loading: true, icone: false, lensShown: false, spinnerShown: true },
  ])('$state: lens $lensShown, spinner $spinnerShown', ({ loading, icone, lensShown, spinnerShown }) => {
    update((h) => {
      h.loading.set(loading);
      h.icone.set(icone);
    });
    expect(lens() !== null).toBe(lensShown);
    expect(fixture.nativeElement.querySelector('ion-spinner') !== null).toBe(spinnerShown);
  });

  it('without the icon Enter still searches', () => {
    update((h) => h.icone.set(false));
    type('lápis');
    enter();
    expect(host.searches).toEqual(['lápis']);
  });

  // The box from the common setup was created without focus, so it is removed and created anew
  // with `searchFocus` already true; the 200 ms count from that second creation.
  it('focuses the box 200 ms after start when searchFocus is set', () => {
    update((h) => h.shown.set(false));
    update((h) => {
      h.focus.set(true);
      h.shown.set(true);
    });
    wait(199);
    expect(document.activeElement).not.toBe(box());
    wait(1);
    expect(document.activeElement).toBe(box());
  });
});
