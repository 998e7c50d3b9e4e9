import { describe, expect, it } from 'vitest';
import { linkifyText, removeAnchors } from './text-links';

describe('linkifyText', () => {
  it.each([
    [
      'a www. address ending a sentence gets http:// and leaves the full stop out',
      'Veja www.escola.com.br.',
      'Veja <a href="http://www.escola.com.br" target="_blank">www.escola.com.br</a>.',
    ],
    [
      'an address with a scheme keeps its reference',
      'Acesse https://a.b/c?d=1&e=2 agora',
      'Acesse <a href="https://a.b/c?d=1&e=2" target="_blank">https://a.b/c?d=1&e=2</a> agora',
    ],
    [
      'trailing "!", ":", ",", ";" and "?" stay outside',
      'ftp://x.org/f! file://srv/a: http://a.b, http://c.d; http://e.f?',
      '<a href="ftp://x.org/f" target="_blank">ftp://x.org/f</a>! <a href="file://srv/a" target="_blank">file://srv/a</a>: ' +
        '<a href="http://a.b" target="_blank">http://a.b</a>, <a href="http://c.d" target="_blank">http://c.d</a>; ' +
        '<a href="http://e.f" target="_blank">http://e.f</a>?',
    ],
    [
      'letter case of the scheme and of www is ignored',
      'HTTP://X.COM e WWW.Y.COM',
      '<a href="HTTP://X.COM" target="_blank">HTTP://X.COM</a> e <a href="http://WWW.Y.COM" target="_blank">WWW.Y.COM</a>',
    ],
    [
      'www inside an address with a scheme is linked once',
      'http://www.a.com/x',
      '<a href="http://www.a.com/x" target="_blank">http://www.a.com/x</a>',
    ],
    ['no address, nothing escaped', 'a < b & <b>c</b>', 'a < b & <b>c</b>'],
    ['a scheme glued to a word is not an address start', 'xhttp://a.b', 'xhttp://a.b'],
  ])('%s', (_case, text, expected) => {
    expect(linkifyText(text)).toBe(expected);
  });
});

describe('removeAnchors', () => {
  it.each([
    ['<p>Ver <a href="x" target="_blank">aqui</a></p>', '<p>Ver aqui</p>'],
    ['<A HREF="x">um</A> <a\nhref="y">dois< / a>', 'um dois'],
    [
      '<abbr title="t">ABNT</abbr> <audio src="s"></audio>',
      '<abbr title="t">ABNT</abbr> <audio src="s"></audio>',
    ],
    ['sem links', 'sem links'],
  ])('%j becomes %j', (html, expected) => {
    expect(removeAnchors(html)).toBe(expected);
  });
});
