/*
 * Checks which video addresses the pipe marks as frame sources, by asking Angular's own sanitizer
 * whether it accepts the result. Tables cover marked, unmarked and absent values, and a last test
 * binds the pipe to a real iframe to see the framework's reaction.
 */
import { ChangeDetectionStrategy, Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { SanitizerPipe } from './sanitizer.pipe';

describe('sanitizer', () => {
  // The pipe obtains its sanitizer with `inject()`, which works only inside an injection context,
  // so it cannot be built with a bare `new`.
  const transform = (value: string | null | undefined) =>
    TestBed.runInInjectionContext(() => new SanitizerPipe()).transform(value);

  /** The framework accepts a frame source only when it was marked. */
  const acceptedAsFrameSource = (value: unknown): boolean => {
    // For a resource URL, Angular throws on a plain string instead of returning a cleaned one, so
    // the exception is the "not accepted" answer.
    try {
      return TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, value as string) !== null;
    } catch {
      return false;
    }
  };

  it.each([
    'https://www.youtube.com/embed/dQw4w9WgXcQ',
    'https://www.youtube.com/embed/dQw4w9WgXcQ?start=30&autoplay=1',
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ',
    'https://player.vimeo.com/video/76979871',
  ])('marks the embed address %s', (url) => {
    const result = transform(url);
    expect(acceptedAsFrameSource(result)).toBe(true);
    // The pipe marks the parsed `href`, not the input text; these addresses are already in normal
    // form, so the two are equal.
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, result ?? null)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)//https://www.youtube.com/embed/x',
    'http://www.youtube.com/embed/dQw4w9WgXcQ',
    'http://player.vimeo.com/video/76979871',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://youtu.be/dQw4w9WgXcQ',
    'https://vimeo.com/76979871',
    'https://www.youtube.com.evil.example/embed/x',
    'https://evil.example/embed/x?u=https://www.youtube.com/embed/x',
    'https://www.youtube.com@evil.example/embed/x',
    'https://user:pw@www.youtube.com/embed/x',
    'https://www.youtube.com:8443/embed/x',
    'data:text/html,<script>alert(1)</script>',
    '//www.youtube.com/embed/x',
    'not an address',
  ])('gives %s back unmarked', (url) => {
    const result = transform(url);
    expect(result).toBe(url);
    expect(acceptedAsFrameSource(result)).toBe(false);
  });

  it.each([null, undefined, ''])('gives %j back as it came', (value) => {
    expect(transform(value)).toBe(value);
  });

  it('lets a frame load a marked address and nothing else', () => {
    @Component({
      imports: [SanitizerPipe],
      template: `<iframe title="vídeo" [src]="url() | sanitizer"></iframe>`,
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class HostComponent {
      readonly url = signal('https://www.youtube.com/embed/abc');
    }
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const frame: HTMLIFrameElement = fixture.nativeElement.querySelector('iframe');
    expect(frame.src).toBe('https://www.youtube.com/embed/abc');

    fixture.componentInstance.url.set('javascript:alert(1)');
    // The binding throws before the property is written, so the frame keeps the address it had.
    expect(() => fixture.detectChanges()).toThrow(/unsafe value used in a resource URL context/);
    expect(frame.src).toBe('https://www.youtube.com/embed/abc');
  });
});
