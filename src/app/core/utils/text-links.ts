/**
 * Link helpers for server texts shown as HTML (post bodies, comments, lesson contents). What they
 * produce is still server text: show it only through Angular's sanitiser ([innerHTML]).
 */

// A web address starts at a word boundary with "http://", "https://" or "www.", runs over the URL
// characters and ends on one that cannot close a sentence, so a trailing "." or "?" stays outside.
// Other schemes ("javascript:", "file:", "ftp:") never become links.
const ADDRESS = /\b(?:https?:\/\/|www\.)[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;

// The markup a text may already carry: whole anchors (their text is already a link) and any other
// tag (its attributes, such as an image's src, must stay as they are).
const MARKUP = /<a(?=[\s/>])[^>]*>[\s\S]*?<\s*\/\s*a\s*>|<[^>]*>/gi;

/** Turns every web address of the text outside its markup into a link opened outside the app. */
export function linkifyText(text: string): string {
  let result = '';
  let last = 0;
  for (const match of text.matchAll(MARKUP)) {
    result += linkifyPlain(text.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return result + linkifyPlain(text.slice(last));
}

function linkifyPlain(text: string): string {
  return text.replace(ADDRESS, (address) => {
    const href = /^www\./i.test(address) ? `http://${address}` : address;
    return `<a href="${href}" target="_blank" rel="noopener noreferrer">${address}</a>`;
  });
}

// Only real anchor tags: "<a" followed by blank space, "/" or ">", so "<abbr>" or "<audio>" stay.
const ANCHOR_START = /<a(?=[\s/>])[^>]*>/gi;
const ANCHOR_END = /<\s*\/\s*a\s*>/gi;

/** Removes the anchor tags of an HTML text, keeping what they enclose. */
export function removeAnchors(html: string): string {
  return html.replace(ANCHOR_START, '').replace(ANCHOR_END, '');
}
