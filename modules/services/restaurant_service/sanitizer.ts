// The description's sanitizer and what it lets through, loaded with the restaurant
// page's code, beside the library's own chunk.

import type { default as DOMPurify } from 'dompurify';
import { plainText } from './plain_text';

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
  return trustedOrPlainText((html) => library.sanitize(html, DESCRIPTION_MARKUP));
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
