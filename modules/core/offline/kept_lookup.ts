// Looking a failed request up in the kept answers: loaded the first time a request
// fails, out of the code that shows Home.

import { KEPT_CACHE, SAVED_HEADER, isContentRequest, keptKey } from './kept';
import type { KeptAnswer } from './kept_answers';
import { savedText } from './banner_text';
import { useSavedText } from '../view/ui';

// A kept answer found is shown with the banner, which this code writes.
useSavedText(savedText);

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

/** The kept answer for this address, or the record in a kept list that stands for it. */
export function findKept(url: string): Promise<KeptAnswer | undefined> {
  return caches.match(keptKey(url), { cacheName: KEPT_CACHE }).then(async (response) => {
    if (!response) return fromKeptLists(url);
    return { text: await response.text(), savedAt: savedAtOf(response) };
  });
}
