/*
 * Checks that the wrapper shows either its projected content or the spinner, and that the theme
 * sets the spinner's classes. A small host supplies the content and drives both inputs through
 * signals, so each test sets a signal, renders and reads the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { WkPreloadTheme } from '../themes/wk-preload-theme';
import { WkPreloadComponent } from './wk-preload.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * A host is needed because the text "Salvar" is projected content, which only a surrounding
 * template can provide in this form.
 */
@Component({
  imports: [WkPreloadComponent],
  template: `<app-wk-preload [load]="load()" [theme]="theme()">Salvar</app-wk-preload>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly load = signal(false);
  readonly theme = signal<WkPreloadTheme>(WkPreloadTheme.primaryColor);
}

describe('WkPreloadComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Queries at each call because the spinner enters and leaves the DOM with `load`; a stored
  // element would go stale.
  const spinner = (): HTMLElement | null => fixture.nativeElement.querySelector('.spinner');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('follows load directly: dots instead of the content, and back', () => {
    expect(fixture.nativeElement.textContent).toContain('Salvar');
    expect(spinner()).toBeNull();

    fixture.componentInstance.load.set(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).not.toContain('Salvar');
    expect(spinner()!.children).toHaveLength(3);

    // Going back to false must restore the same projected text, so the swap is tested in both
    // directions.
    fixture.componentInstance.load.set(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Salvar');
    expect(spinner()).toBeNull();
  });

  it.each([
    [WkPreloadTheme.primaryColor, 'spinner spinner--primary-color animated'],
    [WkPreloadTheme.white, 'spinner spinner--white animated'],
    [WkPreloadTheme.smWhite, 'spinner spinner--sm-white animated'],
  ])('theme %s gives the classes "%s"', (theme, classes) => {
    fixture.componentInstance.theme.set(theme);
    fixture.componentInstance.load.set(true);
    fixture.detectChanges();
    // Both lists are sorted because class order does not matter here, but the set must match
    // exactly: a leftover class from another theme would fail.
    expect([...spinner()!.classList].sort()).toEqual(classes.split(' ').sort());
  });
});
