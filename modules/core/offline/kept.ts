// What the device keeps for a trip without signal, shared by the service worker
// (which writes it) and the app (which reads it when a request fails). No
// dependency: it is bundled into the service worker as it is.

/** The app's code of one build; the name ends with the build's version. */
export const CODE_CACHE_PREFIX = 'tavolune-code-';
/** Last good answers, settings.js and pictures, bounded. */
export const KEPT_CACHE = 'tavolune-kept';
/** The worker's own records: the store's index, its bound, which page runs which build. */
export const META_CACHE = 'tavolune-meta';
/** When a kept answer was saved, in milliseconds since 1970. */
export const SAVED_HEADER = 'x-tavolune-saved';

export { DEFAULT_BOUND, storeBound, type StoreBound } from './bound';
import type { StoreBound } from './bound';

export interface KeptEntry {
  key: string;
  bytes: number;
}

/**
 * The store's index, oldest first, after keeping `entry` (which replaces an entry
 * of the same key and becomes the newest) and trimming to the bound; and the keys
 * that leave. An entry larger than the whole bound is not kept (and its older copy
 * leaves). No entry: trims only.
 */
export function admit(
  index: readonly KeptEntry[],
  entry: KeptEntry | undefined,
  bound: StoreBound,
): { index: KeptEntry[]; evicted: string[] } {
  const evicted: string[] = [];
  const next = index.filter((kept) => kept.key !== entry?.key);
  if (entry && entry.bytes > bound.bytes) evicted.push(entry.key);
  else if (entry) next.push(entry);
  let bytes = next.reduce((sum, kept) => sum + kept.bytes, 0);
  while (next.length > bound.entries || bytes > bound.bytes) {
    const oldest = next.shift()!;
    bytes -= oldest.bytes;
    evicted.push(oldest.key);
  }
  return { index: next, evicted };
}

/** A content request: a GET of the content server's entry script asking for JSON. */
export function isContentRequest(url: URL): boolean {
  return (
    url.pathname.endsWith('/index.php') && url.searchParams.get('option') === 'com_restaurants' && url.searchParams.get('format') === 'json'
  );
}

const POSITION_KEYS = ['lat[value]', 'lng[value]'];

/**
 * The key an answer is kept under: its address, except that the restaurants around
 * a position are kept once, whatever the position: the last answer serves a new one.
 */
export function keptKey(address: string): string {
  const url = new URL(address);
  if (!isContentRequest(url) || url.searchParams.get('lat[method]') !== 'interval') return url.href;
  const query = url.search
    .slice(1)
    .split('&')
    .map((pair) => {
      const key = decodeURIComponent(pair.split('=')[0]!.replace(/\+/g, ' '));
      return POSITION_KEYS.includes(key) ? pair.split('=')[0] + '=' : pair;
    })
    .join('&');
  return url.origin + url.pathname + '?' + query;
}

/** The most one answer may take: a twentieth of the store, so that one answer never pushes the others out. */
export function maxAnswerBytes(bound: StoreBound): number {
  return Math.floor(bound.bytes / 20);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasId = (value: unknown, key: string): boolean =>
  isRecord(value) && (typeof value[key] === 'number' || (typeof value[key] === 'string' && /^\d+$/.test(value[key])));

/**
 * Whether a content answer has the shape of its question: a list of restaurants (or
 * villages) for a list, one restaurant for a restaurant. An empty list is an answer,
 * but never one to replace a kept list with: it is told apart.
 */
export function answerShape(address: string, body: unknown): 'fits' | 'empty' | 'wrong' {
  const view = new URL(address).searchParams.get('view');
  if (view === 'restaurant') return hasId(body, 'restaurants_restaurant_id') ? 'fits' : 'wrong';
  const key = view === 'villages' ? 'restaurants_village_id' : view === 'restaurants' ? 'restaurants_restaurant_id' : undefined;
  if (!key || !Array.isArray(body)) return 'wrong';
  if (body.length === 0) return 'empty';
  return body.every((item) => hasId(item, key)) ? 'fits' : 'wrong';
}

/** Messages from a page to the worker. */
export type PageMessage =
  | { type: 'bound'; bound: StoreBound }
  /**
   * Answers and pictures the page had before the worker controlled it; `answers` are
   * those it read, with their text, which the worker keeps without asking again.
   */
  | { type: 'keep'; content: string[]; pictures: string[]; answers?: Array<{ url: string; text: string; type: string }> };

/** The worker's reply once a "keep" has been done. */
export const KEPT_REPLY = 'kept';
