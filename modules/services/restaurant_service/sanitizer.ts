// The description's sanitizer and what it lets through, loaded with the restaurant
// page's code, beside the library's own chunk.

import type { default as DOMPurify } from 'dompurify';
import { plainText, WORD_ENDS } from './plain_text';

export type Sanitize = (html: string) => string;

/**
 * What a description may hold: the markup the import accepts, and links to web
 * pages. No style (a description must not hide or cover the page), no forms, no
 * pictures (a picture from another host is a tracking pixel).
 */
export const DESCRIPTION_MARKUP = {
  ALLOWED_TAGS: ['p', 'strong', 'em', 'b', 'i', 'u', 'ul', 'ol', 'li', 'br', 'h3', 'h4', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^https?:\/\/[^/\\]/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The sanitizer as the page uses it: the library when it passes the probe, else plain text. */
export function descriptionSanitizer(library: typeof DOMPurify): Sanitize {
  // An instance of its own: the hook below is the description's, no other use of the library's.
  let purify: typeof DOMPurify;
  try {
    purify = library(window);
    purify.addHook('uponSanitizeElement', keepWordsApart);
  } catch {
    // No window to sanitize in (a page being torn down).
    return plainText;
  }
  return trustedOrPlainText((html) => purify.sanitize(html, DESCRIPTION_MARKUP));
}

/** Kept elements that start a line of their own. */
const OWN_LINE = /^(p|ul|ol|li|h3|h4|br)$/;

/** The nearest sibling that is more than white space. */
function neighbour(node: Node, side: 'previousSibling' | 'nextSibling'): Node | null {
  let next = node[side];
  while (next && next.nodeType === Node.TEXT_NODE && next.textContent?.trim() === '') next = next[side];
  return next;
}

/**
 * An element the markup leaves out keeps its text, but not the break it made: a
 * table's cells ("<td>Fondue</td><td>18 €</td>") keep a space between them, and a
 * row or block between other text keeps its own line, so that a pasted menu stays one
 * dish a line instead of one run-together word.
 */
function keepWordsApart(node: Node, data: { tagName: string; allowedTags: Record<string, boolean> }): void {
  if (!(node instanceof Element) || data.allowedTags[data.tagName] || !WORD_ENDS.test(node.localName)) return;
  if (/^t[dh]$/.test(data.tagName)) {
    node.append(' ');
    return;
  }
  const before = neighbour(node, 'previousSibling');
  // A block left out before this one has ended its line already.
  if (before && !(before instanceof Element && (WORD_ENDS.test(before.localName) || OWN_LINE.test(before.localName))))
    node.prepend(node.ownerDocument.createElement('br'));
  const after = neighbour(node, 'nextSibling');
  if (after && !(after instanceof Element && OWN_LINE.test(after.localName))) node.append(node.ownerDocument.createElement('br'));
}

// A sample that any working sanitizer must clean and keep: a DOM that breaks the
// sanitizer (some embedded or test DOMs do) must not let markup through. It holds no
// event handler, which the page's policy would report even in a parsed-only document.
const PROBE = '<p><b class="x" style="color:red">a</b><img src="x"><a href="javascript:x()">b</a><script>x()</script></p>';

export function isSound(candidate: Sanitize): boolean {
  try {
    const out = candidate(PROBE).toLowerCase();
    return out.includes('<b>a</b>') && !/<script|<img|javascript:|style=/.test(out);
  } catch {
    return false;
  }
}

/** The candidate when it passes the probe; otherwise the description is shown as plain text. */
export function trustedOrPlainText(candidate: Sanitize): Sanitize {
  return isSound(candidate) ? candidate : plainText;
}
