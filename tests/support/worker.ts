// Helpers for the tests of the service worker: pages it controls, what it keeps.

import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    /** Settles when the worker has kept what the page fetched before it controlled it. */
    __tavoluneKept?: Promise<true>;
  }
}

/** Every page of the context can be awaited until its first worker has kept its first answers. */
export async function watchWorker(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__tavoluneKept = new Promise((resolve) => window.addEventListener('tavolune-kept', () => resolve(true), { once: true }));
  });
}

/** Waits until the worker controls the page and has kept what came before it. */
export async function untilKept(page: Page): Promise<void> {
  // The worker first installs the app's code: longer than a page call on a busy machine.
  await within(
    'the worker keeping the first answers',
    page.evaluate(() => window.__tavoluneKept),
    30_000,
  );
}

/** The addresses kept for a start without signal, oldest first. */
export function keptKeys(page: Page): Promise<string[]> {
  return within(
    'keptKeys',
    page.evaluate(async () => (await (await caches.open('tavolune-kept')).keys()).map((request) => request.url)),
  );
}

/** The worker's index of the store, oldest first. */
export function keptIndex(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const response = await caches.match(location.origin + '/__tavolune/kept-index', { cacheName: 'tavolune-meta' });
    return response ? ((await response.json()) as Array<{ key: string }>).map((entry) => entry.key) : [];
  });
}

/** The kept answer under an address (parsed) and when it was saved. */
export function keptAnswer(page: Page, key: string): Promise<{ body: unknown; savedAt: number } | undefined> {
  return page.evaluate(async (address) => {
    const response = await caches.match(address, { cacheName: 'tavolune-kept' });
    if (!response) return undefined;
    return { body: await response.json(), savedAt: Number(response.headers.get('x-tavolune-saved')) };
  }, key);
}

/** A page call that never settles fails with what it was doing, well before the test's own time-out. */
async function within<T>(label: string, work: Promise<T>, ms = 15_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const stuck = new Promise<never>((_resolve, fail) => {
    timer = setTimeout(() => fail(new Error(`no answer from the page: ${label}`)), ms);
  });
  try {
    return await Promise.race([work, stuck]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens another address of the app in the same page, as a new start (a reload). The
 * address is set and the reload begun in one task of the page: the running app keeps
 * the address in step with its screen at the end of each of its turns, and a turn
 * between the two (a picture come, an answer) would put its own address back.
 */
export async function restartAt(page: Page, hash: string): Promise<void> {
  await within(
    'evaluate before ' + hash,
    page.evaluate((address) => {
      (window as Window & { __tavoluneLeaving?: true }).__tavoluneLeaving = true;
      setTimeout(() => {
        history.replaceState(null, '', '#' + address);
        location.reload();
      });
    }, hash),
  );
  // The new document has no mark; its load is the reload's.
  await within(
    'reload at ' + hash,
    page.waitForFunction(() => !('__tavoluneLeaving' in window) && document.readyState === 'complete'),
  );
}

/**
 * Empties the browser's own HTTP cache, which serves answers for a minute even
 * without signal: the phone is then past that minute.
 */
export async function pastHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

/** The offline banner. */
export function offlineBanner(page: Page) {
  return page.locator('.offline-banner[role="status"]');
}
