/*
 * Checks linkRecusado with pairs of a video and a meeting link, where undefined means that both
 * may be saved.
 */
import { describe, expect, it } from 'vitest';
import { linkRecusado, REUNIAO_INVALIDA, VIDEO_INVALIDO } from './aula-links';

describe('linkRecusado', () => {
  // Case is ignored and an empty link passes. A scheme other than http(s) is refused even when the
  // text holds an accepted word, and with both links refused the video's message wins.
  it.each([
    ['https://youtu.be/abc', '', undefined],
    ['https://www.youtube.com/embed/abc', '', undefined],
    ['https://player.vimeo.com/video/1', '', undefined],
    ['HTTPS://VIMEO.COM/1', '', undefined],
    ['https://www.youtube.com/watch?v=abc', '', VIDEO_INVALIDO],
    ['', 'https://us02web.Zoom.us/j/1', undefined],
    ['', 'https://meet.google.com/abc-defg-hij', undefined],
    ['', 'https://hangouts.google.com/call/x', undefined],
    ['', 'https://join.skype.com/abc', undefined],
    ['', 'https://teams.microsoft.com/l/meetup', REUNIAO_INVALIDA],
    ['', 'javascript:alert(1)//zoom', REUNIAO_INVALIDA],
    ['data:text/html,vimeo', '', VIDEO_INVALIDO],
    ['https://www.youtube.com/watch?v=abc', 'https://teams.microsoft.com', VIDEO_INVALIDO],
    ['', '', undefined],
  ])('%j and %j → %j', (video, sala, mensagem) => {
    expect(linkRecusado(video, sala)).toBe(mensagem);
  });
});
