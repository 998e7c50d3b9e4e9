import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Hosts whose embedded players the app shows, each with the path its embed addresses start with. */
const EMBED_HOSTS: ReadonlyArray<{ host: string; path: string }> = [
  { host: 'www.youtube.com', path: '/embed/' },
  { host: 'www.youtube-nocookie.com', path: '/embed/' },
  { host: 'player.vimeo.com', path: '/video/' },
];

/** The address as it will be loaded, when it is an https embed address of the allowed players. */
export function trustedEmbedUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
  const allowed = EMBED_HOSTS.some(
    ({ host, path }) => url.hostname === host && url.pathname.startsWith(path),
  );
  return allowed ? url.href : null;
}

/**
 * Marks a video address as a trusted frame source. The addresses come from the servers, so only
 * https embed addresses of the players the app embeds are marked; anything else is given back as
 * it came, and the framework then refuses it as a frame source (no "javascript:" or foreign page
 * can end up in a frame).
 */
@Pipe({ name: 'sanitizer' })
export class SanitizerPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): SafeResourceUrl | string | null | undefined {
    const embed = trustedEmbedUrl(value);
    // The one place that marks a resource address: only after the allow-list check above.
    return embed === null ? value : this.domSanitizer.bypassSecurityTrustResourceUrl(embed);
  }
}
