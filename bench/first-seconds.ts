// The first seconds of a cold start on the mountain connection (Pixel 7, CPU ×4):
// - a tap on the first premium row the moment it shows: when its pressed look and
//   its page are painted, against the first row's own time;
// - Home's answer held 3 s: when the bars and the loading text are painted, against
//   the floor page's first paint, and whether any frame from the first paint lacks them;
// - a first visit with the service worker: the content requests, page's and worker's,
//   against the answers the page shows.
// Each build given is measured the same way, in the same run (a build before a change
// beside the current one).

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from '../tests/support/app';
import { atMost, none, type Figure } from './lib/stats';

const CONDITIONS = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
const SLOW_ANSWER_MS = 3000;

export interface BuildUnderTest {
  /** Shown in the figures' names: "this build", "before". */
  name: string;
  url: string;
}

export interface FirstSecondsOptions {
  browser: Browser;
  builds: BuildUnderTest[];
  runs: number;
  log(line: string): void;
}

// Kept as text: the page runs it before any of its own scripts, each frame before it is painted.
const RECORDER = `(() => {
  const frames = (window.__frames = []);
  addEventListener('pointerdown', () => {
    if (window.__touchAt !== undefined) return;
    window.__touchAt = performance.now();
    window.__onFirstView = document.getElementById('first-view') !== null;
  }, { capture: true, passive: true });
  const record = () => {
    const row = document.querySelector('.homepage .restaurant-row.premium .restaurant-premium');
    frames.push({
      at: performance.now(),
      bars: (document.querySelector('.nav-bar .nav-title')?.textContent ?? '') !== '' && document.querySelectorAll('.tab-bar .tab').length === 4,
      loading: (document.querySelector('[role="status"] .loading-text')?.textContent ?? '') !== '',
      row: row !== null,
      pressed: row !== null && (row.classList.contains('pressed') || row.matches(':active')),
      page: document.querySelector('.tab-view.selected .screen.shown .restaurant-detail .name-box-title') !== null,
    });
    if (frames.length < 5000) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
})();`;

// Resolves in the first frame with a premium row on the screen: the centre of that row.
const ROW_CENTRE = `new Promise((done) => {
  const look = () => {
    const box = document.querySelector('.homepage .restaurant-row.premium .restaurant-premium')?.getBoundingClientRect();
    if (box && box.height > 0) done({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    else requestAnimationFrame(look);
  };
  look();
})`;

// Resolves once a recorded frame shows the restaurant's page (false past the wait). Asked in the
// page's own world: a wait for a function brings in the driver's injected script, 50–60 ms of the
// page's main thread at ×4, which would run in the middle of the path being measured.
const PAGE_SHOWN = `new Promise((done) => {
  setTimeout(() => done(false), ${WAIT_MS});
  const look = () => (window.__frames.some((f) => f.page) ? done(true) : requestAnimationFrame(look));
  look();
})`;

/** Whether the condition (a page expression) comes true within the wait, looked at each frame in the page's own world, as PAGE_SHOWN is. */
const inPage = (page: Page, condition: string) =>
  page.evaluate(`new Promise((done) => {
  setTimeout(() => done(false), ${WAIT_MS});
  const look = () => ((${condition}) ? done(true) : requestAnimationFrame(look));
  look();
})`) as Promise<boolean>;

interface Frame {
  at: number;
  bars: boolean;
  loading: boolean;
  row: boolean;
  pressed: boolean;
  page: boolean;
}

async function slowPhone(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContext({ serviceWorkers }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', CONDITIONS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(RECORDER);
  return { context, page };
}

const framesOf = (page: Page) => page.evaluate('window.__frames') as Promise<Frame[]>;

/** The first premium row tapped the moment it shows. */
async function firstTap(browser: Browser, url: string) {
  const { context, page } = await slowPhone(browser);
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit', timeout: WAIT_MS });
    // The row's place, read in the first frame that has it, and the touch there at once:
    // a locator's round trips through a busy page would make the tap come much later.
    const at = (await page.evaluate(ROW_CENTRE)) as { x: number; y: number };
    await page.touchscreen.tap(at.x, at.y);
    const opened = (await page.evaluate(PAGE_SHOWN)) as boolean;
    const frames = await framesOf(page);
    const touchAt = (await page.evaluate('window.__touchAt')) as number;
    // Whether the touch reached the page's own first view or, later, the app's Home (a busy machine delays it).
    const onFirstView = (await page.evaluate('window.__onFirstView')) as boolean;
    const rowAt = frames.find((f) => f.row)?.at ?? NaN;
    const pressedAt = frames.find((f) => f.at >= touchAt && f.pressed)?.at ?? NaN;
    const pageAt = frames.find((f) => f.page)?.at ?? NaN;
    return { rowAt, touchMs: touchAt - rowAt, pressedMs: pressedAt - touchAt, pageAt, lost: opened ? 0 : 1, onFirstView };
  } finally {
    await context.close();
  }
}

/** Home's answer held back: when the frame is painted, and whether any frame lacks it. */
async function slowAnswer(browser: Browser, url: string) {
  const { context, page } = await slowPhone(browser);
  try {
    await page.route(/\/index\.php\?.*featured=1/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
      await route.continue();
    });
    await page.goto(`${url}/`, { waitUntil: 'commit', timeout: WAIT_MS });
    if (!(await inPage(page, 'window.__frames.some((f) => f.row)'))) throw new Error(`no row within ${WAIT_MS} ms`);
    const frames = await framesOf(page);
    const paint = (await page.evaluate(`performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN`)) as number;
    const framedAt = frames.find((f) => f.bars && f.loading)?.at ?? NaN;
    // Frames painted from the first paint until the rows: each should show the bars and the loading text.
    const bare = frames.filter((f) => f.at >= paint && !f.row && !(f.bars && f.loading)).length;
    return { framedAt, bare };
  } finally {
    await context.close();
  }
}

async function floorPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.goto(`${url}/bench/floor.html`, { waitUntil: 'commit', timeout: WAIT_MS });
    if (!(await inPage(page, "performance.getEntriesByName('first-contentful-paint').length > 0")))
      throw new Error(`no first paint within ${WAIT_MS} ms`);
    return (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0].startTime`)) as number;
  } finally {
    await context.close();
  }
}

/** A first visit until the worker has kept what the page had: the content requests made, and the answers. */
async function firstVisit(browser: Browser, url: string) {
  const context = await browser.newContext(phoneContext({ serviceWorkers: 'allow' }));
  try {
    await context.addInitScript(() => {
      (window as { __kept?: Promise<boolean> }).__kept = new Promise((resolve) =>
        window.addEventListener('tavolune-kept', () => resolve(true), { once: true }),
      );
    });
    const sent: string[] = [];
    // The context sees the worker's requests as well as the page's.
    context.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/index.php')) sent.push(request.url());
    });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/index.php') && !request.serviceWorker()) asked.push(request.url());
    });
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: WAIT_MS });
    await page.waitForFunction(() => (window as { __kept?: Promise<boolean> }).__kept, undefined, { timeout: WAIT_MS });
    // The worker's keeping has ended: a request it made would be in by now.
    await page.waitForTimeout(500);
    const answers = new Set(asked).size;
    const server = await (async () => {
      const seen = new Set<string>();
      let total = 0;
      for (const address of sent) {
        total++;
        seen.add(address);
      }
      return { total, distinct: seen.size };
    })();
    return { answers, requests: server.total };
  } finally {
    await context.close();
  }
}

export async function runFirstSecondsBenchmarks(o: FirstSecondsOptions): Promise<Figure[]> {
  const group =
    'The first seconds (Pixel 7, 150 ms RTT, 1.6/0.75 Mbit/s, CPU ×4, cold cache; our server, and static files where a build says so)';
  const figures: Figure[] = [];
  for (const build of o.builds) {
    const taps: Awaited<ReturnType<typeof firstTap>>[] = [];
    const slow: Awaited<ReturnType<typeof slowAnswer>>[] = [];
    const floor: number[] = [];
    const visits: Awaited<ReturnType<typeof firstVisit>>[] = [];
    for (let run = 0; run < o.runs; run++) {
      taps.push(await firstTap(o.browser, build.url));
      floor.push(await floorPaint(o.browser, build.url));
      slow.push(await slowAnswer(o.browser, build.url));
      visits.push(await firstVisit(o.browser, build.url));
      const t = taps[run]!;
      o.log(
        `  first seconds run ${run + 1}/${o.runs}, ${build.name}: row ${t.rowAt.toFixed(0)} ms, touch ${(t.rowAt + t.touchMs).toFixed(0)} ms, page ${t.pageAt.toFixed(0)} ms, ` +
          `pressed after ${t.pressedMs.toFixed(0)} ms (touch on ${t.onFirstView ? 'the first view' : "the app's Home"}); frame ${slow[run]!.framedAt.toFixed(0)} ms (floor ${floor[run]!.toFixed(0)} ms); ` +
          `${visits[run]!.requests} requests for ${visits[run]!.answers} answers`,
      );
    }
    const of = (name: string) => `${name}, ${build.name}`;
    figures.push(
      { group, name: of('first premium row shown'), unit: 'ms', samples: taps.map((t) => t.rowAt) },
      { group, name: of('its page shown, tapped the moment the row shows'), unit: 'ms', samples: taps.map((t) => t.pageAt) },
      { group, name: of('page shown / first row shown'), unit: '', samples: taps.map((t) => t.pageAt / t.rowAt), budget: atMost(2) },
      { group, name: of('first row shown → the touch reaches the page'), unit: 'ms', samples: taps.map((t) => t.touchMs) },
      { group, name: of('the touch → its page shown'), unit: 'ms', samples: taps.map((t) => t.pageAt - t.rowAt - t.touchMs) },
      {
        group,
        name: of("touch → the row's pressed look painted"),
        unit: 'ms',
        samples: taps.map((t) => t.pressedMs),
        budget: atMost(100, ' ms'),
      },
      { group, name: of('taps lost (all runs)'), unit: '', samples: [taps.reduce((n, t) => n + t.lost, 0)], budget: none },
      {
        group,
        name: of("touches that reached the page's first view, before the app had drawn (all runs)"),
        unit: '',
        samples: [taps.filter((t) => t.onFirstView).length],
      },
      {
        group,
        name: of(`Home's answer held ${SLOW_ANSWER_MS / 1000} s: bars and loading text painted`),
        unit: 'ms',
        samples: slow.map((s) => s.framedAt),
      },
      { group, name: of('floor page: first paint'), unit: 'ms', samples: floor },
      {
        group,
        name: of('bars and loading text painted / floor page first paint'),
        unit: '',
        samples: slow.map((s, i) => s.framedAt / floor[i]!),
        budget: atMost(1.1),
      },
      {
        group,
        name: of('frames from the first paint without the bars or the loading text (all runs)'),
        unit: '',
        samples: [slow.reduce((n, s) => n + s.bare, 0)],
        budget: none,
      },
      { group, name: of('first visit: content requests (page and worker)'), unit: '', samples: visits.map((v) => v.requests) },
      {
        group,
        name: of('first visit: content requests / answers shown'),
        unit: '',
        samples: visits.map((v) => v.requests / v.answers),
        budget: atMost(1),
      },
    );
  }
  return figures;
}
