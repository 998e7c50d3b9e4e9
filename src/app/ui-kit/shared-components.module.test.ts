/*
 * Renders one page that takes its components, directives and pipes from the shared module alone,
 * apart from Angular's own AsyncPipe. Elements are then looked up by selector, and the pipes are
 * read as one line of text.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SharedComponentsModule } from './shared-components.module';
import { provideIonicTesting } from '../core/testing/page.testing';

@Component({
  imports: [SharedComponentsModule, AsyncPipe],
  template: `
    <app-vd-preload-page [condicao]="true" />
    <app-vd-preload nome="Sim" />
    <app-wk-button><app-wk-preload>Salvar</app-wk-preload></app-wk-button>
    <app-wk-tabs><app-wk-tab identifier="a">A</app-wk-tab></app-wk-tabs>
    <app-wk-no-items-found />
    <app-vd-calendario />
    <app-wk-steps [steps]="[{ color: 'green' }]" />
    <vd-avatar nome="ana" />
    <app-vd-searchbar />
    <div><span scrollToActiveTab>t</span></div>
    <p id="pipes">
      {{ 'ANA' | vdTitlecase }}|{{ '2024-03-01' | momentDate }}|{{ '10:20:30' | vdTime }}|{{
        '01/01/2000' | vdTodayYesterday
      }}|{{ 'rIO' | vdCapitalize }}|{{ 0 | vdCount | async }}|{{ 2 | formatarValor }}
    </p>
    <iframe title="v" [src]="'https://player.vimeo.com/video/1' | sanitizer"></iframe>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageComponent {}

describe('SharedComponentsModule', () => {
  it('gives a page every member of the kit', () => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    for (const selector of [
      '.vd-preload-page',
      '.wk-button',
      '.wk-tab',
      '.wk-no-items-found',
      '.vd-calendario',
      '.wk-step',
      '.avatar',
      'input[name="searchDebounce"]',
    ]) {
      // The second argument is the failure message, so a failing run names the selector that was
      // not found.
      expect(page.querySelector(selector), selector).not.toBeNull();
    }
    // Runs of whitespace become one blank, so the blank that vdTitlecase puts after "Ana" still
    // shows before the bar. The count of 0 gives the empty place between two bars.
    expect(page.querySelector('#pipes')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Ana |mar|10:20|01/01/2000|Rio||R$2,00',
    );
    // Angular refuses a plain string as the src of an iframe, so this address arrives only if the
    // sanitizer pipe has wrapped it.
    expect(page.querySelector('iframe')!.src).toBe('https://player.vimeo.com/video/1');
  });
});
