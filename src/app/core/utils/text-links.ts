/**
 * Link helpers for server texts shown as HTML (post bodies, lesson contents).
 */

// An address starts at a word boundary with a scheme or "www.", runs over the URL characters and
// ends on one that cannot close a sentence, so a trailing "." or "?" stays outside the link.
const ADDRESS = /\b(?:(?:https?|ftp|file):\/\/|www\.)[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;

/** Turns every web address of the text into a link opened outside the app. */
export function linkifyText(text: string): string {
  return text.replace(ADDRESS, (address) => {
    const href = /^www\./i.test(address) ? `http://${address}` : address;
    return `<a href="${href}" target="_blank">${address}</a>`;
  });
}

// Only real anchor tags: "<a" must be followed by blank space, so "<abbr>" or "<audio>" stay.
const ANCHOR_START = /<a\s[^>]*>/gi;
const ANCHOR_END = /<\s*\/\s*a>/gi;

/** Removes the anchor tags of an HTML text, keeping what they enclose. */
export function removeAnchors(html: string): string {
  return html.replace(ANCHOR_START, '').replace(ANCHOR_END, '');
}
