// The app's side of the kept answers: when a content request fails, the last good
// answer the service worker kept for the same request, if any.

import { KEPT_CACHE, SAVED_HEADER, isContentRequest, keptKey } from './kept';

export interface KeptAnswer {
  text: string;
  /** Milliseconds since 1970. */
  savedAt: number;
}

export interface KeptAnswers {
  /** Undefined when there is no store at all: the failure is known at once, in the same turn. */
  find(url: string): Promise<KeptAnswer | undefined> | undefined;
}

function savedAtOf(response: Response): number {
  const savedAt = Number(response.headers.get(SAVED_HEADER));
  return Number.isFinite(savedAt) ? savedAt : Date.now();
}

/**
 * A restaurant opened from a list was never asked for alone: its record in the
 * newest kept list of the same language stands for it.
 */
async function fromKeptLists(address: string): Promise<KeptAnswer | undefined> {
  const asked = new URL(address);
  const id = asked.searchParams.get('id');
  if (asked.searchParams.get('view') !== 'restaurant' || !id || !/^\d+$/.test(id)) return undefined;
  const cache = await caches.open(KEPT_CACHE);
  let found: KeptAnswer | undefined;
  for (const request of await cache.keys()) {
    const kept = new URL(request.url);
    if (!isContentRequest(kept) || kept.searchParams.get('view') !== 'restaurants') continue;
    if (kept.searchParams.get('lang') !== asked.searchParams.get('lang')) continue;
    const response = await cache.match(request);
    if (!response) continue;
    const savedAt = savedAtOf(response);
    if (found && found.savedAt >= savedAt) continue;
    let list: unknown;
    try {
      list = JSON.parse(await response.text());
    } catch {
      continue;
    }
    if (!Array.isArray(list)) continue;
    const record: unknown = list.find(
      (item: unknown) =>
        typeof item === 'object' && item !== null && String((item as Record<string, unknown>).restaurants_restaurant_id) === id,
    );
    if (record) found = { text: JSON.stringify(record), savedAt };
  }
  return found;
}

export const cacheKeptAnswers: KeptAnswers = {
  find(url) {
    if (typeof caches === 'undefined') return undefined;
    return caches.match(keptKey(url), { cacheName: KEPT_CACHE }).then(async (response) => {
      if (!response) return fromKeptLists(url);
      return { text: await response.text(), savedAt: savedAtOf(response) };
    });
  },
};

let current: KeptAnswers = cacheKeptAnswers;

export function keptAnswers(): KeptAnswers {
  return current;
}

export function setKeptAnswers(next: KeptAnswers | undefined): void {
  current = next ?? cacheKeptAnswers;
}
