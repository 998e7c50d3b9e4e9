/*
 * Checks the kit's button inside a host that also wraps its label in the preloader, as screens do.
 * Each test changes host signals through update(), which renders at once, and then looks at the
 * ion-button's classes, text or click count. Logger.debug is replaced by a silent spy for every
 * test, which also lets the last one check the log call.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logger';
import { WkButtonTheme } from '../themes/wk-button-theme';
import { WkPreloadComponent } from '../wk-preload/wk-preload.component';
import { WkButtonComponent } from './wk-button.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * Two branches are needed because binding theme to null would override the input's default; the
 * second leaves the binding out so that the default applies. The loading signal goes to the
 * preloader alone, so the button itself knows nothing of it.
 */
@Component({
  imports: [WkButtonComponent, WkPreloadComponent],
  template: `
    @if (theme(); as t) {
      <app-wk-button [theme]="t" [disabled]="disabled()" (clicked)="clicks = clicks + 1">
        <app-wk-preload [load]="loading()">Enviar</app-wk-preload>
      </app-wk-button>
    } @else {
      <app-wk-button [disabled]="disabled()" (clicked)="clicks = clicks + 1">
        <app-wk-preload [load]="loading()">Enviar</app-wk-preload>
      </app-wk-button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly theme = signal<WkButtonTheme | null>(null);
  readonly disabled = signal(false);
  readonly loading = signal(false);
  clicks = 0;
}

describe('WkButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Looked up on each call, because setting a theme switches the template branch and creates a new
  // button element.
  const button = (): HTMLElement => fixture.nativeElement.querySelector('ion-button');
  const update = (change: (host: HostComponent) => void): void => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });
  // Puts the real Logger.debug back, so the spy and its recorded calls don't carry over to the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('without a theme has the rounded-button-white look', () => {
    expect(button().classList).toContain('wk-button');
    expect(button().classList).toContain('wk-button--rounded-button-white');
  });

  // Runs over the enum's own values, so a theme added there is tested without a change here.
  it.each(Object.values(WkButtonTheme))('theme %s adds its modifier to the block class', (theme) => {
    update((host) => host.theme.set(theme));
    expect(button().classList).toContain('wk-button');
    expect(button().classList).toContain(`wk-button--${theme}`);
  });

  // Each row holds the label, the expected clicks, disabled and loading. Loading changes no count:
  // an enabled button still reports 1 tap while its dots show.
  it.each<[string, number, boolean, boolean]>([
    ['an enabled button', 1, false, false],
    ['a button whose preloader shows its dots (still enabled)', 1, false, true],
    ['a disabled button', 0, true, false],
    ['a disabled button that is loading', 0, true, true],
  ])('a tap on %s emits clicked %d time(s)', (_label, clicks, disabled, loading) => {
    update((host) => {
      host.disabled.set(disabled);
      host.loading.set(loading);
    });
    // Confirms first that the flag reached the web component. A disabled button then counts 0
    // because onClick returns before it emits.
    expect((button() as HTMLIonButtonElement).disabled).toBe(disabled);
    button().click();
    expect(fixture.componentInstance.clicks).toBe(clicks);
  });

  it('shows the dots instead of its label while loading', () => {
    update((host) => host.loading.set(true));
    expect(button().textContent).not.toContain('Enviar');
    expect(button().querySelector('.spinner')).not.toBeNull();
    // The way back matters too: the label must return once loading ends.
    update((host) => host.loading.set(false));
    expect(button().textContent).toContain('Enviar');
  });

  it('writes the tap event to the log', () => {
    button().click();
    expect(Logger.debug).toHaveBeenCalledWith('wk-button', expect.any(Event));
  });
});
