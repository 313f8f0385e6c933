// The app's side of the kept answers: when a content request fails, the last good
// answer the service worker kept for the same request, if any.

import { KEPT_CACHE, SAVED_HEADER, keptKey } from './kept';

export interface KeptAnswer {
  text: string;
  /** Milliseconds since 1970. */
  savedAt: number;
}

export interface KeptAnswers {
  /** Undefined when there is no store at all: the failure is known at once, in the same turn. */
  find(url: string): Promise<KeptAnswer | undefined> | undefined;
}

export const cacheKeptAnswers: KeptAnswers = {
  find(url) {
    if (typeof caches === 'undefined') return undefined;
    return caches.match(keptKey(url), { cacheName: KEPT_CACHE }).then(async (response) => {
      if (!response) return undefined;
      const savedAt = Number(response.headers.get(SAVED_HEADER));
      return { text: await response.text(), savedAt: Number.isFinite(savedAt) ? savedAt : Date.now() };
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
