// Server descriptions are HTML from outside the app: only sanitized HTML may reach
// the page. The sanitizer loads with the restaurant page's code, out of the initial
// bundle; until it has loaded, a record shows no description, then every waiting
// record is filled in one turn.

import { runTurn } from '../../core/turns';
import type { RestaurantRecord } from '../model_service/records';
import { textOf } from '../model_service/values';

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

let sanitize: Sanitize | undefined;
let loading: Promise<void> | undefined;
let wanted = false;
const waiting = new Set<RestaurantRecord>();

function fill(record: RestaurantRecord): void {
  if (record.description === undefined || record.description === null) delete record.description_displayed;
  else if (!sanitize) record.description_displayed = '';
  else setOnFirstRead(record, sanitize, textOf(record.description));
}

/**
 * The sanitized description, worked out when first read: a list of hundreds of records
 * costs nothing until a page shows one of them.
 */
function setOnFirstRead(record: RestaurantRecord, clean: Sanitize, html: string): void {
  const settle = (value: string): void => {
    Object.defineProperty(record, 'description_displayed', { value, writable: true, enumerable: true, configurable: true });
  };
  Object.defineProperty(record, 'description_displayed', {
    enumerable: true,
    configurable: true,
    get: () => {
      const value = clean(html);
      settle(value);
      return value;
    },
    set: settle,
  });
}

/** Sets `description_displayed`, now when the sanitizer is loaded, else once it is. */
export function setDisplayedDescription(record: RestaurantRecord): void {
  fill(record);
  if (sanitize || record.description === undefined || record.description === null) {
    waiting.delete(record);
    return;
  }
  waiting.add(record);
  // First asked by the page that shows descriptions, not here: a list of records must
  // not pull the sanitizer's code in. A failed load is tried again from here.
  if (wanted) void loadSanitizer();
}

/** Resolves once the sanitizer is in use (a failed load is tried again at the next need). */
export function loadSanitizer(): Promise<void> {
  if (sanitize) return Promise.resolve();
  wanted = true;
  loading ??= import('dompurify').then(
    (module) => {
      sanitize = trustedOrPlainText((html) => module.default.sanitize(html, DESCRIPTION_MARKUP));
      runTurn(() => {
        for (const record of waiting) fill(record);
        waiting.clear();
      });
    },
    (error: unknown) => {
      loading = undefined;
      console.log('RestaurantServiceAdapterDelegate');
      console.log(error);
    },
  );
  return loading;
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

export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  return escapeHtml(doc.body?.textContent ?? '');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
