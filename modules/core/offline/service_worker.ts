// The service worker, bundled at build time with its build's version and files.
// - The app's code: from this build's cache; a page started by an older build gets
//   its own build's files, kept until no page runs that build any more.
// - Content answers, settings.js and pictures: the network first, always; the last
//   good one is kept, in a bounded store, oldest first out. settings.js and pictures
//   fall back to the kept copy here; content answers are read back by the app, which
//   shows when they were saved.

import {
  CODE_CACHE_PREFIX,
  DEFAULT_BOUND,
  KEPT_CACHE,
  KEPT_REPLY,
  META_CACHE,
  SAVED_HEADER,
  admit,
  answerShape,
  isContentRequest,
  maxAnswerBytes,
  keptKey,
  storeBound,
  type KeptEntry,
  type PageMessage,
  type StoreBound,
} from './kept';

declare const __VERSION__: string;
declare const __FILES__: string[];

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  resultingClientId: string;
  /** The page that made the request; empty for a navigation. */
  clientId: string;
  respondWith(response: Promise<Response> | Response): void;
}
interface WorkerClient {
  id: string;
  postMessage(message: unknown): void;
}
interface MessageEventLike extends ExtendableEvent {
  data: unknown;
  source: WorkerClient | null;
}
interface WorkerScope {
  registration: { scope: string };
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WorkerClient[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

const worker = self as unknown as WorkerScope;
const CODE = CODE_CACHE_PREFIX + __VERSION__;
const FILES = new Set(__FILES__);
const scopeUrl = new URL(worker.registration.scope);

const INDEX_KEY = scopeUrl.origin + '/__tavolune/kept-index';
const BOUND_KEY = scopeUrl.origin + '/__tavolune/bound';
const CLIENTS_KEY = scopeUrl.origin + '/__tavolune/clients';

// ---------------------------------------------------------------- the worker's records

/** A record as stored, read back through `read`, which keeps only what has the record's shape. */
async function readRecord<T>(key: string, fallback: T, read: (stored: unknown) => T | undefined): Promise<T> {
  const response = await caches.match(key, { cacheName: META_CACHE });
  if (!response) return fallback;
  try {
    return read(await response.json()) ?? fallback;
  } catch {
    return fallback;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const readIndex = (stored: unknown): KeptEntry[] | undefined =>
  Array.isArray(stored)
    ? stored.filter((entry): entry is KeptEntry => isObject(entry) && typeof entry.key === 'string' && typeof entry.bytes === 'number')
    : undefined;

const readBound = (stored: unknown): StoreBound | undefined => (isObject(stored) ? storeBound(stored.entries, stored.bytes) : undefined);

const readBuilds = (stored: unknown): Builds | undefined =>
  isObject(stored)
    ? Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
    : undefined;

async function writeRecord(key: string, value: unknown): Promise<void> {
  const cache = await caches.open(META_CACHE);
  await cache.put(key, new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } }));
}

// Every change to the store or the records runs after the one before: several
// answers may come at once, and each reads and writes the same index.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

// ---------------------------------------------------------------- the bounded store

async function trimmed(entry: KeptEntry | undefined): Promise<string[]> {
  const index = await readRecord(INDEX_KEY, [], readIndex);
  const bound = await readRecord(BOUND_KEY, DEFAULT_BOUND, readBound);
  const next = admit(index, entry, bound);
  await writeRecord(INDEX_KEY, next.index);
  return next.evicted;
}

function keep(key: string, body: Blob, type: string): Promise<void> {
  return serial(async () => {
    const cache = await caches.open(KEPT_CACHE);
    const evicted = await trimmed({ key, bytes: body.size });
    // The oldest leave before the newest comes: the store never holds more than its bound.
    await Promise.all(evicted.map((gone) => cache.delete(gone)));
    if (!evicted.includes(key))
      await cache.put(key, new Response(body, { headers: { 'content-type': type, [SAVED_HEADER]: String(Date.now()) } }));
  }).catch(() => undefined);
}

/** A new bound from the page's settings, applied at once. */
function applyBound(bound: StoreBound): Promise<void> {
  return serial(async () => {
    await writeRecord(BOUND_KEY, bound);
    const cache = await caches.open(KEPT_CACHE);
    await Promise.all((await trimmed(undefined)).map((gone) => cache.delete(gone)));
  }).catch(() => undefined);
}

/**
 * Keeps a good answer: 2xx, within the per-answer bound, and for a content answer JSON
 * of its question's shape. An empty list never replaces a kept one: a server that
 * answers [] (or an error in a 200) must not take away what a trip without signal needs.
 */
async function keepAnswer(key: string, response: Response, kind: 'content' | 'file'): Promise<void> {
  if (response.status < 200 || response.status >= 300 || response.type === 'opaque') return;
  const body = await response.blob();
  if (body.size > maxAnswerBytes(await readRecord(BOUND_KEY, DEFAULT_BOUND, readBound))) return;
  if (kind === 'content') {
    let shape: ReturnType<typeof answerShape>;
    try {
      shape = answerShape(key, JSON.parse(await body.text()));
    } catch {
      return;
    }
    if (shape === 'wrong') return;
    if (shape === 'empty' && (await caches.match(key, { cacheName: KEPT_CACHE }))) return;
  }
  await keep(key, body, response.headers.get('content-type') ?? '');
}

/** The network first; a good answer is kept. A file falls back to its kept copy. */
function networkFirst(event: FetchEvent, kind: 'content' | 'file'): void {
  const request = event.request;
  const key = kind === 'content' ? keptKey(request.url) : request.url;
  const fresh = fetch(request).then((response) => {
    event.waitUntil(keepAnswer(key, response.clone(), kind));
    return response;
  });
  if (kind === 'content') {
    event.respondWith(fresh);
    return;
  }
  event.respondWith(
    fresh
      .then((response) =>
        response.status >= 500 || response.status === 429 ? Promise.reject(new Error(String(response.status))) : response,
      )
      .catch(async (error: unknown) => {
        const kept = await caches.match(key, { cacheName: KEPT_CACHE });
        if (kept) return kept;
        throw error;
      }),
  );
}

// ---------------------------------------------------------------- builds in use

/** Which build each open page started with, by client id. */
type Builds = Record<string, string>;

/** Records the pages' builds, then removes every other build's code that no open page runs. */
function tidyBuilds(record?: (builds: Builds, open: WorkerClient[]) => void): Promise<void> {
  return serial(async () => {
    const open = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const builds = await readRecord<Builds>(CLIENTS_KEY, {}, readBuilds);
    record?.(builds, open);
    const live: Builds = {};
    for (const client of open) if (builds[client.id]) live[client.id] = builds[client.id]!;
    // A navigation's page may not be listed yet: its record stays.
    for (const [id, build] of Object.entries(builds)) if (build === CODE && !(id in live)) live[id] = build;
    await writeRecord(CLIENTS_KEY, live);
    const used = new Set([CODE, ...Object.values(live)]);
    const names = await caches.keys();
    await Promise.all(names.filter((name) => name.startsWith(CODE_CACHE_PREFIX) && !used.has(name)).map((name) => caches.delete(name)));
  }).catch(() => undefined);
}

async function fromAnyBuild(request: Request): Promise<Response> {
  for (const name of await caches.keys()) {
    if (!name.startsWith(CODE_CACHE_PREFIX)) continue;
    const hit = await (await caches.open(name)).match(request, { ignoreSearch: true });
    if (hit) return hit;
  }
  return fetch(request);
}

// ---------------------------------------------------------------- events

worker.addEventListener('install', (event) => {
  const settings = new URL('settings.js', scopeUrl).href;
  event.waitUntil(
    caches
      .open(CODE)
      .then((cache) => cache.addAll([...FILES]))
      // This deployment's settings, for a start without signal; kept at their next fetch otherwise.
      .then(() =>
        fetch(settings, { cache: 'no-cache' })
          .then((response) => keepAnswer(settings, response, 'file'))
          .catch(() => undefined),
      )
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    worker.clients
      .claim()
      // Pages open before any worker ran the build that registered this one.
      .then(() =>
        tidyBuilds((builds, open) => {
          for (const client of open) builds[client.id] ??= CODE;
        }),
      ),
  );
});

/** The pages whose first request has tidied the builds. */
const tidiedFor = new Set<string>();

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isContentRequest(url)) return networkFirst(event, 'content');
  if (url.origin !== scopeUrl.origin) return;
  if (!url.pathname.startsWith(scopeUrl.pathname)) return;
  const file = url.pathname.slice(scopeUrl.pathname.length);
  if (request.mode === 'navigate' && (file === '' || file === 'index.html')) {
    event.respondWith(caches.open(CODE).then((cache) => cache.match('index.html').then((hit) => hit ?? fetch(request))));
    event.waitUntil(tidyBuilds((builds) => void (builds[event.resultingClientId] = CODE)));
    return;
  }
  // A page's first request: the page its navigation replaced has gone by now, so the
  // code of a build that no open page runs any more can go.
  if (event.clientId && !tidiedFor.has(event.clientId)) {
    tidiedFor.add(event.clientId);
    event.waitUntil(tidyBuilds());
  }
  if (file === 'settings.js') return networkFirst(event, 'file');
  if (FILES.has(file)) {
    event.respondWith(caches.open(CODE).then((cache) => cache.match(file).then((hit) => hit ?? fetch(request))));
    return;
  }
  // Code of the build an older page started with.
  if (file.startsWith('assets/')) return event.respondWith(fromAnyBuild(request));
  if (request.destination === 'image') return networkFirst(event, 'file');
});

worker.addEventListener('message', (event) => {
  const message = event.data as PageMessage | undefined;
  if (!message || typeof message !== 'object') return;
  if (message.type === 'bound') {
    // Each page says its bound at its start: a good time to drop the builds no page runs.
    event.waitUntil(applyBound(storeBound(message.bound?.entries, message.bound?.bytes)).then(() => tidyBuilds()));
  } else if (message.type === 'keep') {
    const text = (value: unknown): value is string => typeof value === 'string';
    const address = (value: unknown): value is string => {
      try {
        return text(value) && new URL(value).protocol.startsWith('http');
      } catch {
        return false;
      }
    };
    const pictures = Array.isArray(message.pictures) ? message.pictures.filter(address) : [];
    const content = Array.isArray(message.content) ? message.content.filter(address) : [];
    const answers = (Array.isArray(message.answers) ? message.answers : []).filter(
      (answer) =>
        isObject(answer) && address(answer.url) && text(answer.text) && text(answer.type) && isContentRequest(new URL(answer.url)),
    );
    const given = new Set(answers.map((answer) => answer.url));
    // Never asked again: what the page read comes from its copy, the rest from the
    // browser's HTTP cache only (where the page's origin allows reading it so).
    const fromHttpCache = (url: string, kind: 'content' | 'file') =>
      fetch(url, { cache: 'only-if-cached', mode: 'same-origin' })
        .then((response) => keepAnswer(kind === 'content' ? keptKey(url) : url, response, kind))
        .catch(() => undefined);
    const sameOrigin = (url: string) => new URL(url).origin === scopeUrl.origin;
    event.waitUntil(
      Promise.all([
        ...answers.map((answer) =>
          keepAnswer(keptKey(answer.url), new Response(answer.text, { status: 200, headers: { 'content-type': answer.type } }), 'content'),
        ),
        ...content
          .filter((url) => !given.has(url) && isContentRequest(new URL(url)) && sameOrigin(url))
          .map((url) => fromHttpCache(url, 'content')),
        ...pictures.filter(sameOrigin).map((url) => fromHttpCache(url, 'file')),
      ]).then(() => event.source?.postMessage({ type: KEPT_REPLY })),
    );
  }
});
