// The app in the machine's headless Chromium, driven through the DevTools protocol:
// a phone (the Pixel 7 profile: its user agent, screen, touch) on a weak mountain
// connection (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) with its CPU
// slowed four times.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '../tests/support/app';
import { VILLAGE } from './lib/queries';
import { atMost, none, percentile, type Figure } from './lib/stats';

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
const WAIT_MS = 30_000;

/** A phone's browser context, cold: a new one per load. */
function phone(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block'): Promise<BrowserContext> {
  return browser.newContext(phoneContext({ serviceWorkers }));
}

/** One way the app reaches users: its address and the floor page's, served the same way. */
export interface Deployment {
  name: string;
  url: string;
}

export interface AppBenchOptions {
  browser: Browser;
  /** Our server: taps, memory and the repeat visit are measured there. */
  url: string;
  /** Where cold loads are measured side by side; our server first. */
  deployments: Deployment[];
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

// Resolves with the first row's mark (null past the wait).
const FIRST_ROW_MARKED = `new Promise((done) => {
  setTimeout(() => done(null), ${WAIT_MS});
  const look = () => (window.__firstRow !== undefined ? done(window.__firstRow) : requestAnimationFrame(look));
  look();
})`;

interface Bytes {
  document: number;
  scripts: number;
  styles: number;
  settings: number;
  json: number;
  pictures: number;
  other: number;
}

/** When the pieces on the way to the first row arrived, from the navigation's start. */
interface Milestones {
  document: number;
  settings: number;
  code: number;
  asked: number;
  answered: number;
}

interface LoadResult {
  ms: number;
  bytes: Bytes;
  at: Milestones;
}

const MILESTONES = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const entries = performance.getEntriesByType('resource');
  const code = entries.filter((e) => /\\.(js|css)$/.test(new URL(e.name).pathname) && !e.name.endsWith('/settings.js') && e.responseEnd <= window.__firstRow);
  const json = entries.find((e) => new URL(e.name).pathname.endsWith('/index.php'));
  const settings = entries.find((e) => new URL(e.name).pathname.endsWith('/settings.js'));
  return {
    document: nav ? nav.responseEnd : NaN,
    settings: settings ? settings.responseEnd : NaN,
    code: code.length ? Math.max(...code.map((e) => e.responseEnd)) : NaN,
    asked: json ? json.startTime : NaN,
    answered: json ? json.responseEnd : NaN,
  };
})()`;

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
  // Asked in the page's own world: a wait for a function brings in the driver's injected
  // script, 50–60 ms of the page's main thread at ×4, run while the page is still parsing.
  const ms = (await page.evaluate(FIRST_ROW_MARKED)) as number | null;
  if (ms === null) throw new Error(`no first row within ${WAIT_MS} ms`);
  const bytes = (await page.evaluate(BYTES_BEFORE)) as Bytes;
  const at = (await page.evaluate(MILESTONES)) as Milestones;
  return { ms, bytes, at };
}

async function coldLoad(browser: Browser, url: string, selector: string): Promise<LoadResult> {
  const context = await phone(browser);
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
  const context = await phone(browser, 'allow');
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

/** The group of a deployment's cold-load figures; the same figure names in each. */
export const loadGroup = (d: Deployment) => `App load, ${d.name} (Pixel 7, 150 ms RTT, 1.6/0.75 Mbit/s, CPU ×4, cold cache)`;

function loadFigures(group: string, app: LoadResult[], floor: LoadResult[]): Figure[] {
  const figures: Figure[] = [
    { group, name: 'first featured row, app', unit: 'ms', samples: app.map((r) => r.ms) },
    { group, name: 'first featured row, floor page', unit: 'ms', samples: floor.map((r) => r.ms) },
    { group, name: 'first featured row, app / floor', unit: '', samples: app.map((r, i) => r.ms / floor[i].ms), budget: atMost(1.2) },
  ];
  const steps: [keyof Milestones, string][] = [
    ['document', 'document received'],
    ['settings', 'settings.js received (none: inline)'],
    ['code', 'code received (last script or style before the row)'],
    ['asked', 'featured list asked'],
    ['answered', 'featured list received'],
  ];
  for (const [step, text] of steps) {
    figures.push({ group, name: `app: ${text}`, unit: 'ms', samples: app.map((r) => r.at[step]).filter(Number.isFinite) });
    if (step !== 'code' && step !== 'settings')
      figures.push({ group, name: `floor: ${text}`, unit: 'ms', samples: floor.map((r) => r.at[step]).filter(Number.isFinite) });
  }
  const parts: (keyof Bytes)[] = ['document', 'scripts', 'styles', 'settings', 'json', 'pictures', 'other'];
  for (const part of parts) {
    figures.push({ group, name: `app bytes before the first row: ${part}`, unit: 'kB', samples: app.map((r) => r.bytes[part] / KB) });
  }
  figures.push({
    group,
    name: 'app bytes before the first row: total',
    unit: 'kB',
    samples: app.map((r) => parts.reduce((n, p) => n + r.bytes[p], 0) / KB),
  });
  figures.push({
    group,
    name: 'floor bytes before the first row: total',
    unit: 'kB',
    samples: floor.map((r) => parts.reduce((n, p) => n + r.bytes[p], 0) / KB),
  });
  figures.push({
    group,
    name: 'app JS+CSS transferred before the first row (as served, compressed)',
    unit: 'kB',
    samples: app.map((r) => (r.bytes.scripts + r.bytes.styles) / KB),
    budget: atMost(30, ' kB'),
  });
  return figures;
}

export async function runLoadBenchmarks(o: AppBenchOptions): Promise<Figure[]> {
  const app = o.deployments.map((): LoadResult[] => []);
  const floor = o.deployments.map((): LoadResult[] => []);
  const repeat: (LoadResult & { installMs: number })[] = [];
  // Warm each server (statements, file pages) without a browser cache to keep.
  for (const d of o.deployments) {
    await coldLoad(o.browser, `${d.url}/`, SELECTORS.appFirstRow);
    await coldLoad(o.browser, `${d.url}/bench/floor.html`, SELECTORS.floorFirstRow);
  }
  // The deployments take turns, so that a slow moment of the machine falls on both.
  for (let run = 0; run < o.runs; run++) {
    for (const [i, d] of o.deployments.entries()) {
      floor[i].push(await coldLoad(o.browser, `${d.url}/bench/floor.html`, SELECTORS.floorFirstRow));
      app[i].push(await coldLoad(o.browser, `${d.url}/`, SELECTORS.appFirstRow));
      o.log(`  load run ${run + 1}/${o.runs}, ${d.name}: app ${app[i][run].ms.toFixed(0)} ms, floor ${floor[i][run].ms.toFixed(0)} ms`);
    }
  }
  for (let run = 0; run < o.runs; run++) {
    repeat.push(await repeatLoad(o.browser, `${o.url}/`));
    o.log(`  repeat visit ${run + 1}/${o.runs}: ${repeat[run].ms.toFixed(0)} ms (worker active after ${repeat[run].installMs} ms)`);
  }
  const figures = o.deployments.flatMap((d, i) => loadFigures(loadGroup(d), app[i], floor[i]));
  const rgroup = 'Repeat visit (service worker, same conditions, empty data caches)';
  figures.push({ group: rgroup, name: 'first featured row, repeat visit', unit: 'ms', samples: repeat.map((r) => r.ms) });
  figures.push({
    group: rgroup,
    name: 'repeat visit / first visit of the same run',
    unit: '',
    samples: repeat.map((r, i) => r.ms / app[0][i].ms),
  });
  figures.push({
    group: rgroup,
    name: 'code bytes from the network on the repeat visit (scripts+styles)',
    unit: 'kB',
    samples: repeat.map((r) => (r.bytes.scripts + r.bytes.styles) / KB),
  });
  const hours: number[] = [];
  for (let run = 0; run < o.runs; run++) {
    hours.push(await hoursAfterRows(o.browser, `${o.url}/`));
    o.log(`  hours run ${run + 1}/${o.runs}: hours lines ${hours[run].toFixed(0)} ms after the first row`);
  }
  figures.push({
    group: loadGroup(o.deployments[0]),
    name: "first featured row → first row's opening-hours line (the reader fetched after the rows)",
    unit: 'ms',
    samples: hours,
  });
  return figures;
}

/** The frame in which a row first says "Open now", "Opens at" or "Closed now". */
const WATCH_HOURS = `(() => {
  const observer = new MutationObserver(() => {
    const lines = [...document.querySelectorAll('.homepage .restaurant-today')];
    if (!lines.some((line) => /^(Open now|Opens at|Closed now)/.test(line.textContent || ''))) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__hoursLine = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** A first visit as above: how long after Home's first row its rows tell their hours. */
async function hoursAfterRows(browser: Browser, url: string): Promise<number> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await slowDown(page, context, true);
    await page.addInitScript(WATCH_HOURS);
    const { ms } = await measureLoad(page, url, SELECTORS.appFirstRow);
    await page.waitForFunction(() => (window as { __hoursLine?: number }).__hoursLine !== undefined, undefined, {
      timeout: WAIT_MS,
      polling: 100,
    });
    return ((await page.evaluate('window.__hoursLine')) as number) - ms;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- taps and memory

/** In-page helpers: wait for a condition and give the time of the frame that shows it. */
const PROBE = `(() => {
  window.__bench = {
    /** Resolves with [tap time, shown time] once cond(tapped element) holds after the next tap. */
    arm(cond) {
      return new Promise((resolve) => {
        let tapAt;
        let clickAt;
        let metAt;
        let target;
        let done = false;
        const check = () => {
          if (done || tapAt === undefined || !cond(target)) return;
          done = true;
          metAt = performance.now();
          observer.disconnect();
          requestAnimationFrame(() => resolve([tapAt, performance.now(), clickAt, metAt]));
        };
        const observer = new MutationObserver(check);
        // Layout changes without a mutation (a scroll, a style) are seen by polling frames.
        let frames = 0;
        const poll = () => {
          check();
          if (!done && ++frames < 1200) requestAnimationFrame(poll);
        };
        // The time is the finger's (its touch starting), the target the tap's.
        let downAt;
        window.addEventListener('pointerdown', (event) => { downAt = event.timeStamp; }, { capture: true, once: true });
        window.addEventListener('click', (event) => {
          tapAt = downAt ?? event.timeStamp;
          clickAt = event.timeStamp;
          target = event.target;
          observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
          check();
          requestAnimationFrame(poll);
        }, { capture: true, once: true });
      });
    },
    /** The page of the restaurant whose row was tapped. */
    rowPageShown(tapped) {
      const row = tapped && tapped.closest ? tapped.closest('.restaurant-row') : null;
      const name = row ? row.querySelector('.restaurant-title') : null;
      return !!name && window.__bench.titleIs(name.textContent.trim());
    },
    titleIs(text) {
      const title = document.querySelector(${JSON.stringify(SELECTORS.title)});
      return !!title && title.textContent.trim() === text;
    },
    /** Home's title in the bar, and Home's list under the middle of the screen. */
    homeShown(homeTitle) {
      if (!window.__bench.titleIs(homeTitle)) return false;
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return !!hit && !!hit.closest('.homepage');
    },
  };
})();`;

interface Home {
  page: Page;
  cdp: CDPSession;
  homeTitle: string;
  rows: number;
  close(): Promise<void>;
}

/** Home in a fresh context, its list shown and the other screens' code preloaded. */
async function openHome(browser: Browser, url: string, cpu: number, how: { network?: boolean; position?: boolean } = {}): Promise<Home> {
  const context = await browser.newContext(
    phoneContext({ serviceWorkers: 'block', ...(how.position ? { geolocation: { latitude: VILLAGE.lat, longitude: VILLAGE.lng } } : {}) }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (how.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', CONDITIONS);
  }
  await page.addInitScript(PROBE);
  await page.goto(`${url}/`, { waitUntil: 'load', timeout: WAIT_MS });
  await page.waitForSelector(SELECTORS.appPremiumRow, { timeout: WAIT_MS });
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const homeTitle = ((await page.textContent(SELECTORS.title)) ?? '').trim();
  const rows = await page.locator(SELECTORS.appPremiumRow).count();
  return { page, cdp, homeTitle, rows, close: () => context.close() };
}

/** Resolves once the page has had an idle moment: the previous screen's work is done. */
const SETTLED = `new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })))`;

async function tapAndWait(page: Page, target: string, condition: string): Promise<number> {
  await page.locator(target).scrollIntoViewIfNeeded();
  // A finger takes its time between two taps: each one starts from an idle page.
  await page.evaluate(SETTLED);
  const box = await page.locator(target).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${target}`);
  // The listener is in place before the tap is sent.
  await page.evaluate(`window.__bench.pending = window.__bench.arm((tapped) => ${condition}); undefined`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  const [tapAt, shownAt, clickAt, metAt] = await Promise.race([
    page.evaluate('window.__bench.pending') as Promise<[number, number, number, number]>,
    new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`${condition} not met in time`)), WAIT_MS)),
  ]);
  if (process.env.BENCH_TAP_DETAIL)
    console.log(
      `tap: down→click ${(clickAt - tapAt).toFixed(0)} click→met ${(metAt - clickAt).toFixed(0)} met→frame ${(shownAt - metAt).toFixed(0)}`,
    );
  return shownAt - tapAt;
}

/** Opens the n-th premium row's page, then goes back: the two latencies. */
async function round(home: Home, n: number): Promise<[number, number]> {
  const open = await tapAndWait(home.page, `${SELECTORS.appPremiumRow} >> nth=${n % home.rows}`, 'window.__bench.rowPageShown(tapped)');
  const back = await tapAndWait(home.page, SELECTORS.back, `window.__bench.homeShown(${JSON.stringify(home.homeTitle)})`);
  return [open, back];
}

export async function runTapBenchmarks(o: AppBenchOptions): Promise<Figure[]> {
  const open: number[][] = [];
  const back: number[][] = [];
  for (let run = 0; run < o.runs; run++) {
    const home = await openHome(o.browser, o.url, CPU_SLOWDOWN);
    try {
      // One round first, as a skier's first tap comes after a look at the list.
      await round(home, 0);
      const o1: number[] = [];
      const b1: number[] = [];
      for (let i = 0; i < o.taps; i++) {
        const [a, b] = await round(home, i + 1);
        o1.push(a);
        b1.push(b);
      }
      open.push(o1);
      back.push(b1);
      o.log(`  taps run ${run + 1}/${o.runs}: open p95 ${percentile(o1, 95).toFixed(0)} ms, back p95 ${percentile(b1, 95).toFixed(0)} ms`);
    } finally {
      await home.close();
    }
  }
  const group = `Tap latency (Pixel 7, touch, CPU ×4, ${o.taps} taps per run, restaurant page from memory)`;
  return [
    { group, name: 'tap on a premium row → restaurant title shown: p50', unit: 'ms', samples: open.map((r) => percentile(r, 50)) },
    {
      group,
      name: 'tap on a premium row → restaurant title shown: p95',
      unit: 'ms',
      samples: open.map((r) => percentile(r, 95)),
      budget: atMost(50, ' ms'),
    },
    { group, name: 'back → Home shown: p50', unit: 'ms', samples: back.map((r) => percentile(r, 50)) },
    { group, name: 'back → Home shown: p95', unit: 'ms', samples: back.map((r) => percentile(r, 95)), budget: atMost(50, ' ms') },
  ];
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export async function runMemoryBenchmarks(o: AppBenchOptions & { rounds: number; early: number }): Promise<Figure[]> {
  const early: number[] = [];
  const late: number[] = [];
  for (let run = 0; run < o.runs; run++) {
    const home = await openHome(o.browser, o.url, 1);
    try {
      await home.cdp.send('HeapProfiler.enable');
      for (let i = 0; i < o.rounds; i++) {
        await round(home, i);
        if (i + 1 === o.early) early.push(await heapAfterGc(home.cdp));
      }
      late.push(await heapAfterGc(home.cdp));
      o.log(
        `  memory run ${run + 1}/${o.runs}: ${(early[run] / 1e6).toFixed(2)} MB after ${o.early} rounds, ${(late[run] / 1e6).toFixed(2)} MB after ${o.rounds}`,
      );
    } finally {
      await home.close();
    }
  }
  const group = 'Memory (JS heap after a forced collection)';
  return [
    { group, name: `heap after ${o.early} rounds Home → restaurant → back`, unit: 'MB', samples: early.map((b) => b / 1e6) },
    { group, name: `heap after ${o.rounds} rounds`, unit: 'MB', samples: late.map((b) => b / 1e6) },
    {
      group,
      name: `heap after ${o.rounds} rounds / after ${o.early}`,
      unit: '',
      samples: late.map((b, i) => b / early[i]),
      budget: atMost(1.1),
    },
  ];
}

// ---------------------------------------------------------------- screens after Home

const AROUND_TAB = '.tab-bar .tab[data-tab="around"]';
const AROUND_ROW = '.tab-view.selected .screen.shown .around .restaurant-row';

/**
 * Around me from a tap on its tab to its first row, on the emulated connection with
 * the position near a demo village; and what a tap on a premium row downloads before
 * the restaurant's page shows, once the screens' code was preloaded.
 */
export async function runScreenBenchmarks(o: AppBenchOptions & { featuredRowMs?: number }): Promise<Figure[]> {
  const around: number[] = [];
  const fetched: number[] = [];
  const pictures: number[] = [];
  for (let run = 0; run < o.runs; run++) {
    const home = await openHome(o.browser, o.url, CPU_SLOWDOWN, { network: true, position: true });
    try {
      // Before: the restaurant page, its code preloaded with Home's list.
      const started: { url: string; type: string }[] = [];
      const record = (request: { url(): string; resourceType(): string }) =>
        started.push({ url: request.url(), type: request.resourceType() });
      home.page.on('request', record);
      await tapAndWait(home.page, `${SELECTORS.appPremiumRow} >> nth=0`, 'window.__bench.rowPageShown(tapped)');
      home.page.off('request', record);
      pictures.push(started.filter((r) => r.type === 'image').length);
      // The page's own downloads: the browser's favicon aside.
      const downloads = started.filter((r) => ['script', 'stylesheet', 'fetch', 'xhr', 'document'].includes(r.type));
      fetched.push(downloads.length);
      if (downloads.length) o.log(`  restaurant page asked: ${downloads.map((r) => `${r.type} ${new URL(r.url).pathname}`).join(', ')}`);
      await tapAndWait(home.page, SELECTORS.back, `window.__bench.homeShown(${JSON.stringify(home.homeTitle)})`);
      around.push(await tapAndWait(home.page, AROUND_TAB, `!!document.querySelector(${JSON.stringify(AROUND_ROW)})`));
      o.log(
        `  screens run ${run + 1}/${o.runs}: Around me first row ${around[run].toFixed(0)} ms, restaurant page downloads ${fetched[run]}`,
      );
    } finally {
      await home.close();
    }
  }
  const group = 'Screens after Home (Pixel 7, touch, 150 ms RTT, 1.6/0.75 Mbit/s, CPU ×4, demo data)';
  const figures: Figure[] = [
    { group, name: 'tap on the Around me tab → its first row', unit: 'ms', samples: around },
    {
      group,
      name: 'restaurant page, code preloaded: downloads before its first frame (code, data)',
      unit: '',
      samples: fetched,
      budget: none,
    },
    { group, name: 'restaurant page: pictures asked before its first frame', unit: '', samples: pictures },
  ];
  if (o.featuredRowMs !== undefined)
    figures.push({
      group,
      name: 'Around me first row / first featured row (our server, median)',
      unit: '',
      samples: around.map((ms) => ms / o.featuredRowMs!),
      budget: atMost(1.5),
    });
  return figures;
}

// ---------------------------------------------------------------- repeat visit without signal

/**
 * A repeat visit online, then the same without signal: the code from the worker's
 * cache in both, Home's featured list from the server, then from the kept answer.
 */
async function keptRepeat(browser: Browser, url: string): Promise<{ online: number; offline: number }> {
  const context = await phone(browser, 'allow');
  try {
    const first = await context.newPage();
    // The page says when its worker has kept what came before it controlled it.
    await first.addInitScript(`window.__kept = new Promise((resolve) => addEventListener('tavolune-kept', resolve, { once: true }));`);
    await first.goto(url, { waitUntil: 'load', timeout: WAIT_MS });
    await first.evaluate('window.__kept');
    const visit = async (offline: boolean) => {
      const cdp = await context.newCDPSession(first);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      await context.setOffline(offline);
      const page = await context.newPage();
      // Offline, the network conditions would put the page back online: the CPU only.
      await slowDown(page, context, !offline);
      const { ms } = await measureLoad(page, url, SELECTORS.appFirstRow);
      await page.close();
      return ms;
    };
    const online = await visit(false);
    const offline = await visit(true);
    return { online, offline };
  } finally {
    await context.close();
  }
}

export async function runOfflineBenchmarks(o: AppBenchOptions): Promise<Figure[]> {
  const runs: { online: number; offline: number }[] = [];
  for (let run = 0; run < o.runs; run++) {
    runs.push(await keptRepeat(o.browser, `${o.url}/`));
    o.log(
      `  repeat visit without signal ${run + 1}/${o.runs}: ${runs[run].offline.toFixed(0)} ms (online ${runs[run].online.toFixed(0)} ms)`,
    );
  }
  const group = 'Repeat visit without signal (kept answers; CPU ×4)';
  return [
    { group, name: 'first featured row, repeat visit online', unit: 'ms', samples: runs.map((r) => r.online) },
    { group, name: 'first featured row, repeat visit offline', unit: 'ms', samples: runs.map((r) => r.offline) },
    { group, name: 'offline / online', unit: '', samples: runs.map((r) => r.offline / r.online) },
  ];
}
