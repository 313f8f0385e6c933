// The app in the machine's headless Chromium, driven through the DevTools protocol:
// a phone on a weak mountain connection (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up) with its CPU slowed four times.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { atMost, percentile, type Figure } from './lib/stats';

export const SELECTORS = {
  /** The first featured row on Home. */
  appFirstRow: '.homepage .restaurant-row',
  appPremiumRow: '.homepage .restaurant-row.premium .restaurant-premium',
  floorFirstRow: '#list .floor-row',
  title: '.nav-title',
  back: '.nav-left .back-area',
};

const CONDITIONS = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 667 };
const WAIT_MS = 30_000;

export interface AppBenchOptions {
  browser: Browser;
  url: string;
  runs: number;
  taps: number;
  log(line: string): void;
}

declare global {
  interface Window {
    __firstRow?: number;
  }
}

// In-page scripts are kept as text: the TypeScript loader would add helpers to
// functions that the page does not have.

/** Marks the frame in which the first element matching the selector is laid out. */
function watchFirst(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    let pending = false;
    const visible = () => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const observer = new MutationObserver(() => {
      if (pending || !visible()) return;
      pending = true;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstRow = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

interface Bytes {
  document: number;
  scripts: number;
  styles: number;
  settings: number;
  json: number;
  pictures: number;
  other: number;
}

interface LoadResult {
  ms: number;
  bytes: Bytes;
}

/** Bytes transferred (headers and encoded bodies) for everything finished before the mark. */
const BYTES_BEFORE = `(() => {
  const mark = window.__firstRow ?? Infinity;
  const nav = performance.getEntriesByType('navigation')[0];
  const bytes = { document: nav ? nav.transferSize : 0, scripts: 0, styles: 0, settings: 0, json: 0, pictures: 0, other: 0 };
  for (const e of performance.getEntriesByType('resource')) {
    if (e.responseEnd > mark) continue;
    const path = new URL(e.name).pathname;
    const kind = path.endsWith('/settings.js') ? 'settings'
      : path.endsWith('/index.php') ? 'json'
      : path.includes('/images/') || e.initiatorType === 'img' ? 'pictures'
      : path.endsWith('.js') ? 'scripts'
      : path.endsWith('.css') ? 'styles'
      : 'other';
    bytes[kind] += e.transferSize;
  }
  return bytes;
})()`;

async function slowDown(page: Page, context: BrowserContext, network: boolean): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', CONDITIONS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function measureLoad(page: Page, url: string, selector: string): Promise<LoadResult> {
  await page.addInitScript(watchFirst(selector));
  await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
  await page.waitForFunction('window.__firstRow !== undefined', undefined, { timeout: WAIT_MS, polling: 100 });
  const ms = (await page.evaluate('window.__firstRow')) as number;
  const bytes = (await page.evaluate(BYTES_BEFORE)) as Bytes;
  return { ms, bytes };
}

async function coldLoad(browser: Browser, url: string, selector: string): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await slowDown(page, context, true);
    return await measureLoad(page, url, selector);
  } finally {
    await context.close();
  }
}

/** A second visit: the code from the service worker's cache, the data from the server. */
async function repeatLoad(browser: Browser, url: string): Promise<LoadResult & { installMs: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'allow' });
  try {
    const first = await context.newPage();
    const started = Date.now();
    await first.goto(url, { waitUntil: 'load', timeout: WAIT_MS });
    // The app registers its worker a few seconds after the load; wait until it is active.
    const activeBy = Date.now() + WAIT_MS;
    const ACTIVE = `navigator.serviceWorker.getRegistration().then((r) => r !== undefined && r.active !== null && r.active.state === 'activated')`;
    while (!(await first.evaluate(ACTIVE))) {
      if (Date.now() > activeBy) throw new Error('the service worker did not become active');
      await first.waitForTimeout(200);
    }
    const installMs = Date.now() - started;
    const cdp = await context.newCDPSession(first);
    // Only the worker's own cache stays: answers and pictures in the HTTP cache go.
    await cdp.send('Network.clearBrowserCache');
    await first.close();
    const page = await context.newPage();
    await slowDown(page, context, true);
    const result = await measureLoad(page, url, SELECTORS.appFirstRow);
    const controlled = await page.evaluate('navigator.serviceWorker.controller !== null');
    if (!controlled) throw new Error('the repeat visit was not served by the service worker');
    return { ...result, installMs };
  } finally {
    await context.close();
  }
}

const KB = 1000;

export async function runLoadBenchmarks(o: AppBenchOptions): Promise<Figure[]> {
  const app: LoadResult[] = [];
  const floor: LoadResult[] = [];
  const repeat: (LoadResult & { installMs: number })[] = [];
  // Warm the server (statements, file pages) without a browser cache to keep.
  await coldLoad(o.browser, `${o.url}/`, SELECTORS.appFirstRow);
  await coldLoad(o.browser, `${o.url}/bench/floor.html`, SELECTORS.floorFirstRow);
  for (let run = 0; run < o.runs; run++) {
    floor.push(await coldLoad(o.browser, `${o.url}/bench/floor.html`, SELECTORS.floorFirstRow));
    app.push(await coldLoad(o.browser, `${o.url}/`, SELECTORS.appFirstRow));
    o.log(`  load run ${run + 1}/${o.runs}: app ${app[run].ms.toFixed(0)} ms, floor ${floor[run].ms.toFixed(0)} ms`);
  }
  for (let run = 0; run < o.runs; run++) {
    repeat.push(await repeatLoad(o.browser, `${o.url}/`));
    o.log(`  repeat visit ${run + 1}/${o.runs}: ${repeat[run].ms.toFixed(0)} ms (worker active after ${repeat[run].installMs} ms)`);
  }
  const group = 'App load (150 ms RTT, 1.6/0.75 Mbit/s, CPU ×4, cold cache)';
  const figures: Figure[] = [
    { group, name: 'first featured row, app', unit: 'ms', samples: app.map((r) => r.ms) },
    { group, name: 'first featured row, floor page', unit: 'ms', samples: floor.map((r) => r.ms) },
    { group, name: 'first featured row, app / floor', unit: '', samples: app.map((r, i) => r.ms / floor[i].ms), budget: atMost(1.2) },
  ];
  const parts: (keyof Bytes)[] = ['document', 'scripts', 'styles', 'settings', 'json', 'pictures', 'other'];
  for (const part of parts) {
    figures.push({ group, name: `app bytes before the first row: ${part}`, unit: 'kB', samples: app.map((r) => r.bytes[part] / KB) });
  }
  figures.push({ group, name: 'app bytes before the first row: total', unit: 'kB', samples: app.map((r) => parts.reduce((n, p) => n + r.bytes[p], 0) / KB) });
  figures.push({ group, name: 'floor bytes before the first row: total', unit: 'kB', samples: floor.map((r) => parts.reduce((n, p) => n + r.bytes[p], 0) / KB) });
  figures.push({
    group, name: 'app JS+CSS transferred before the first row (as served, compressed)', unit: 'kB',
    samples: app.map((r) => (r.bytes.scripts + r.bytes.styles) / KB), budget: atMost(35, ' kB'),
  });
  const rgroup = 'Repeat visit (service worker, same conditions, empty data caches)';
  figures.push({ group: rgroup, name: 'first featured row, repeat visit', unit: 'ms', samples: repeat.map((r) => r.ms) });
  figures.push({ group: rgroup, name: 'repeat visit / first visit of the same run', unit: '', samples: repeat.map((r, i) => r.ms / app[i].ms) });
  figures.push({ group: rgroup, name: 'code bytes from the network on the repeat visit (scripts+styles)', unit: 'kB', samples: repeat.map((r) => (r.bytes.scripts + r.bytes.styles) / KB) });
  return figures;
}

export { percentile };
