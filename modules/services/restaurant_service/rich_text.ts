// Server descriptions are HTML from outside the app: only sanitized HTML may reach
// the page. The sanitizer (./sanitizer.ts) loads beside the restaurant page's code, out
// of the initial bundle; until it has loaded, a record shows its description as plain
// text (the page never waits for the sanitizer's code), then every waiting record gets
// its rich text in one turn.

import { runTurn } from '../../core/turns';
import type { RestaurantRecord } from '../model_service/records';
import { textOf } from '../model_service/values';
import type { Sanitize } from './sanitizer';
import { plainText } from './plain_text';

let sanitize: Sanitize | undefined;
let loading: Promise<void> | undefined;
let wanted = false;
const waiting = new Set<RestaurantRecord>();

function fill(record: RestaurantRecord): void {
  if (record.description === undefined || record.description === null) delete record.description_displayed;
  else setOnFirstRead(record, sanitize ?? plainText, textOf(record.description));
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
  loading ??= Promise.all([import('./sanitizer'), import('dompurify')]).then(
    ([module, library]) => {
      sanitize = module.descriptionSanitizer(library.default);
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
