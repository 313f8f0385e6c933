// The app's side of the kept answers: when a content request fails, the last good
// answer the service worker kept for the same request, if any.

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
    return import('./kept_lookup').then((lookup) => lookup.findKept(url));
  },
};

let current: KeptAnswers = cacheKeptAnswers;

export function keptAnswers(): KeptAnswers {
  return current;
}

export function setKeptAnswers(next: KeptAnswers | undefined): void {
  current = next ?? cacheKeptAnswers;
}
