/*
 * Checks both directions of the link helpers as exact strings: plain addresses become anchors, and
 * anchors are stripped back to their text. Linking splits the text at its existing markup, copies
 * that markup untouched and searches only the pieces between for addresses. Nothing is escaped on
 * the way, so the output is as trustworthy as the input and still needs Angular's sanitiser when
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { linkifyText, removeAnchors } from './text-links';

describe('linkifyText', () => {
  it.each([
    [
      'a www. address ending a sentence gets http:// and leaves the full stop out',
      'Veja www.escola.com.br.',
      'Veja <a href="http://www.escola.com.br" target="_blank" rel="noopener noreferrer">www.escola.com.br</a>.',
    ],
    [
      'an address with a scheme keeps its reference',
      'Acesse https://a.b/c?d=1&e=2 agora',
      'Acesse <a href="https://a.b/c?d=1&e=2" target="_blank" rel="noopener noreferrer">https://a.b/c?d=1&e=2</a> agora',
    ],
    [
      'trailing "!", ":", ",", ";" and "?" stay outside',
      'http://x.org/f! http://a.b, http://c.d; http://e.f?',
      '<a href="http://x.org/f" target="_blank" rel="noopener noreferrer">http://x.org/f</a>! ' +
        '<a href="http://a.b" target="_blank" rel="noopener noreferrer">http://a.b</a>, <a href="http://c.d" target="_blank" rel="noopener noreferrer">http://c.d</a>; ' +
        '<a href="http://e.f" target="_blank" rel="noopener noreferrer">http://e.f</a>?',
    ],
    [
      'other schemes never become links',
      'javascript:alert(1) file://srv/a ftp://x.org/f data:text/html,x',
      'javascript:alert(1) file://srv/a ftp://x.org/f data:text/html,x',
    ],
    [
      'an existing anchor stays as it is, its text not linked again',
      'Veja <a href="https://a.b/x">https://a.b/x</a> e www.c.d',
      'Veja <a href="https://a.b/x">https://a.b/x</a> e <a href="http://www.c.d" target="_blank" rel="noopener noreferrer">www.c.d</a>',
    ],
    [
      "an image's address stays inside its tag",
      '<img src="https://cdn.x/y.png" alt="www.z.com"> legenda',
      '<img src="https://cdn.x/y.png" alt="www.z.com"> legenda',
    ],
    [
      'letter case of the scheme and of www is ignored',
      'HTTP://X.COM e WWW.Y.COM',
      '<a href="HTTP://X.COM" target="_blank" rel="noopener noreferrer">HTTP://X.COM</a> e <a href="http://WWW.Y.COM" target="_blank" rel="noopener noreferrer">WWW.Y.COM</a>',
    ],
    [
      'www inside an address with a scheme is linked once',
      'http://www.a.com/x',
      '<a href="http://www.a.com/x" target="_blank" rel="noopener noreferrer">http://www.a.com/x</a>',
    ],
    ['no address, nothing escaped', 'a < b & <b>c</b>', 'a < b & <b>c</b>'],
    ['a scheme glued to a word is not an address start', 'xhttp://a.b', 'xhttp://a.b'],
  ])('%s', (_case, text, expected) => {
    expect(linkifyText(text)).toBe(expected);
  });
});

describe('removeAnchors', () => {
  // "<a" must be followed by a blank, "/" or ">", which keeps "<abbr>" and "<audio>" while
  // "<a/href=...>" still goes. Start and end tags are removed in separate passes, so the enclosed
  // text stays even when the closing tag has odd blanks.
  it.each([
    ['<p>Ver <a href="x" target="_blank" rel="noopener noreferrer">aqui</a></p>', '<p>Ver aqui</p>'],
    ['<A HREF="x">um</A> <a\nhref="y">dois< / a>', 'um dois'],
    ['<a/href="javascript:x">um</a> <a>dois</a >', 'um dois'],
    [
      '<abbr title="t">ABNT</abbr> <audio src="s"></audio>',
      '<abbr title="t">ABNT</abbr> <audio src="s"></audio>',
    ],
    ['sem links', 'sem links'],
  ])('%j becomes %j', (html, expected) => {
    expect(removeAnchors(html)).toBe(expected);
  });
});

describe('linkifyText and removeAnchors together', () => {
  it('a www. address is linked without the full stop, and removing the anchors gives the text back', () => {
    const linked = linkifyText('Veja www.a.com.');
    expect(linked).toBe(
      'Veja <a href="http://www.a.com" target="_blank" rel="noopener noreferrer">www.a.com</a>.',
    );
    expect(removeAnchors(linked)).toBe('Veja www.a.com.');
  });
});
