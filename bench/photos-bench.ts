// Real photos: the demo's featured restaurants with camera JPEGs (3000 × 4000, about
// 2.5 MB each, made at run time), before (every original sent as it is: the server
// prepares nothing) and after (the prepared variants). On the mountain connection as a
// Pixel 7: Home's first row photo against its first row, the picture bytes of the
// first 5 s, the largest picture of a row, a restaurant page's first slide after the
// tap; and the server's side: a variant against the same bytes as a static file, the
// featured list's p99 while 20 photos are prepared, one 12-megapixel photo's
// preparation time and memory.
//
// npx tsx bench/photos-bench.ts [--quick]: prints the table and writes it as the
// "Real photos" section of bench/RESULTS.md (replacing an earlier one).

import autocannon from 'autocannon';
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Browser, CDPSession } from 'playwright-core';
import { createServer } from '../server/app';
import { writeCameraContent } from '../server/demo/camera_content';
import { cameraPhoto } from '../server/pictures/camera_photo';
import { launchBrowser } from '../tests/support/browser';
import { profileOptions } from '../tests/support/app';
import { FEATURED_QUERY } from './lib/queries';
import { runLighthouse } from './lighthouse-bench';
import { atLeast, atMost, markdownTable, textTable, type Figure } from './lib/stats';
import { withSection } from './lib/results';

const BENCH = dirname(fileURLToPath(import.meta.url));
const REPO = resolve(BENCH, '..');
const quick = process.argv.includes('--quick');
/**
 * A quick run has a single sample per figure, so its median, minimum and maximum are the same
 * number.
 */
const RUNS = quick ? 1 : 3;
/**
 * The browser protocol takes bytes per second, so the bit rates are divided by 8: 200,000 bytes/s
 * down and 93,750 up. Latency is in milliseconds.
 */
const CONDITIONS = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const WAIT_MS = 60_000;
/**
 * Sent by requests made outside the browser, so that the server can choose the picture format as
 * it would for Chrome.
 */
const CHROME_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const log = (line: string) => console.log(line);

/**
 * Times are in milliseconds and sizes in bytes; the table divides the sizes by 1000. The first
 * slide is timed from the tap, the other times from the navigation.
 */
interface HomeRun {
  firstRow: number;
  firstPhoto: number;
  bytesIn5s: number;
  largestRowPicture: number;
  firstSlide: number;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only after listening has begun.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** Picture bytes as they come over the wire, by request, from the navigation on. */
function watchPictures(cdp: CDPSession) {
  // The clock starts with this call, so it has to be made right before the navigation; any delay
  // between them is taken from the five seconds.
  const started = Date.now();
  // Data events carry only the request's id, so the address is remembered when the request is
  // sent. An id that was not seen gives an empty address and is not counted.
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  let in5s = 0;
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.dataReceived', (e: { requestId: string; encodedDataLength: number; dataLength: number }) => {
    const url = urls.get(e.requestId) ?? '';
    if (!url.includes('/images/')) return;
    // The encoded length may be reported as 0 for a chunk; the decoded length then takes its
    // place, so the chunk is not lost.
    const n = e.encodedDataLength || e.dataLength;
    // Data arrives in chunks, which add up per address. An address fetched twice counts with both
    // transfers.
    bytes.set(url, (bytes.get(url) ?? 0) + n);
    if (Date.now() - started <= 5000) in5s += n;
  });
  // Both are functions because the totals keep growing while the page loads; the caller decides
  // when to read them. The 0 in largest keeps an empty match from giving -Infinity.
  return {
    in5s: () => in5s,
    largest: (part: string) => Math.max(0, ...[...bytes].filter(([url]) => url.includes(part)).map(([, n]) => n)),
  };
}

async function homeRun(browser: Browser, url: string): Promise<HomeRun> {
  // A new context per run starts without storage or cached files. Service workers are blocked
  // because one could answer requests itself and hide them from the network figures.
  const context = await browser.newContext({ ...profileOptions('Pixel 7'), locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Network events are delivered only after this command, so it comes before the watcher and the
    // navigation.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', CONDITIONS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const pictures = watchPictures(cdp);
    const started = Date.now();
    // Returns once the response is accepted, without waiting for the load event, which large
    // photos would hold back. The waits below do the timing.
    await page.goto(url + '/', { waitUntil: 'commit', timeout: WAIT_MS });
    await page.waitForSelector('.restaurant-row', { timeout: WAIT_MS });
    const firstRow = Date.now() - started;
    await page.waitForFunction(
      () => {
        // complete is also true for an image that failed to load, so a width above 0 is needed to
        // show that it was decoded. The check runs every 50 ms, which limits the precision of the
        // time.
        const img = document.querySelector<HTMLImageElement>('.restaurant-row.premium img');
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: WAIT_MS, polling: 50 },
    );
    const firstPhoto = Date.now() - started;
    // Fills up the five seconds: a photo complete after 3200 ms leaves 1800 to wait. If it took
    // longer, the value is negative and there is no wait; the watcher has stopped adding to the
    // total by then.
    const left = 5000 - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
    const bytesIn5s = pictures.in5s();
    // Counts what has arrived up to this moment, before the tap, so pictures of the restaurant
    // page cannot enter the row's figure.
    const largestRowPicture = pictures.largest('-photo.');
    // The app's own row: the first view's rows give way to it once its code runs.
    await page.waitForFunction(() => document.querySelector('.restaurant-row.premium button') !== null, undefined, { timeout: WAIT_MS });
    // Taken before the click, so the time includes the app's reaction and the change of screen as
    // well as the picture.
    const tapped = Date.now();
    await page.locator('.restaurant-row.premium').first().click();
    await page.waitForFunction(
      () => {
        // Limited to the shown screen, because a match elsewhere in the document would end the
        // wait too early.
        const img = document.querySelector<HTMLImageElement>('.screen.shown .photo-slide img');
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: WAIT_MS, polling: 50 },
    );
    const firstSlide = Date.now() - tapped;
    return { firstRow, firstPhoto, bytesIn5s, largestRowPicture, firstSlide };
  } finally {
    // Closes the page and its session after a failed wait too, so the shared browser carries
    // nothing into the next run.
    await context.close();
  }
}

/**
 * Requests per second come from the total over the measured duration, and p99 is in milliseconds.
 * The servers under test run in this very process, so the load comes from a worker thread and does
 * not compete with them for the event loop.
 */
async function cannon(url: string, headers: Record<string, string> = {}, seconds = quick ? 3 : 8, connections = 20) {
  const result = await autocannon({ url, connections, duration: seconds, headers, workers: 1 });
  return { rps: result.requests.total / result.duration, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

/** One 12-megapixel photo prepared in a process of its own: its time and the memory it took (peak RSS above the start). */
function prepareOne(file: string): { ms: number; mb: number } {
  // The photo is read before the starting memory is noted, so its own bytes are not counted.
  // Memory is sampled every 10 ms and once more at the end, which catches a peak after the last
  // sample. JSON.stringify turns the path into a valid string literal.
  const script = `
    import { readFileSync } from 'node:fs';
    import { preparePicture } from './server/pictures/prepare.ts';
    const input = readFileSync(${JSON.stringify(file)});
    const start = process.memoryUsage.rss();
    let peak = start;
    const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 10);
    const t = performance.now();
    await preparePicture(input);
    const ms = performance.now() - t;
    clearInterval(sample);
    console.log(JSON.stringify({ ms, mb: (Math.max(peak, process.memoryUsage.rss()) - start) / 1e6 }));`;
  // The working directory matters: the script has no file of its own, so its relative import is
  // resolved from the repository's root.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: REPO, encoding: 'utf8' });
  // The status is null when a signal ended the process, for example for lack of memory, and that
  // counts as a failure too.
  if (run.status !== 0) throw new Error(run.stderr);
  // Only the last line is parsed, so anything printed before the result does no harm.
  return JSON.parse(run.stdout.trim().split('\n').pop()!) as { ms: number; mb: number };
}

/**
 * Measures both phases in the browser, then the server under load, then single preparations, one
 * after another so that they do not disturb each other. Nothing is reported until all of it has
 * succeeded.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const load = loadavg()[0];
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-photos-bench-'));
  const figures: Figure[] = [];
  // Kept apart from the other figures, since repeated audits are merged here first and join the
  // table after the server's figures.
  const lighthouse: Figure[] = [];
  const notes: string[] = [];
  try {
    // Checked before the photos are made, so that a missing build fails at once.
    if (!existsSync(join(REPO, 'dist/index.html'))) throw new Error('build the app first (npm run build)');
    log('making the camera photos...');
    const content = await writeCameraContent(folder);
    const browser = await launchBrowser();
    try {
      for (const phase of ['before', 'after'] as const) {
        // Both phases share the photos, the build and the browser; the preparation switch is what
        // differs, so a change in the figures can be put down to it.
        const app = await createServer({
          ...content,
          distDir: join(REPO, 'dist'),
          rateLimit: 0,
          preparePictures: phase === 'after',
          pictureLog: log,
        });
        const url = await listen(app);
        if (phase === 'after') {
          log('preparing the pictures...');
          // Preparation must be finished first. Otherwise the runs would compete with it for the
          // processor and could meet pictures that have no variants yet.
          await app.pictures.idle();
        }
        const runs: HomeRun[] = [];
        for (let i = 0; i < RUNS; i++) {
          runs.push(await homeRun(browser, url));
          log(`  ${phase} run ${i + 1}: ${JSON.stringify(runs[i])}`);
        }
        if (phase === 'after') {
          const restaurant = `#/tab/home/home/restaurant/${content.featured[0]}`;
          const pages = [
            { name: 'Home', url: `${url}/` },
            { name: 'restaurant page', url: `${url}/${restaurant}` },
          ];
          // Repeated: one audit's score moves with what else the machine runs.
          let last: string[] = [];
          for (let i = 0; i < RUNS; i++) {
            const load = loadavg()[0];
            const audit = await runLighthouse({ pages, deployment: { name: 'real photos, after', url }, log });
            for (const figure of audit.figures) {
              // The first audit adds the figure objects, later ones append their samples to them.
              // After three audits a score has three samples, and its budget is judged on their
              // median.
              const same = lighthouse.find((f) => f.group === figure.group && f.name === figure.name);
              if (same) same.samples.push(...figure.samples);
              else lighthouse.push(figure);
            }
            // Relies on the names runLighthouse builds: "Home: Performance score" is matched by
            // its ending and cut at the colon to "Home".
            const scores = audit.figures
              .filter((f) => f.name.endsWith('Performance score'))
              .map((f) => `${f.name.split(':')[0]} ${f.samples[0]}`);
            notes.push(
              `Lighthouse run ${i + 1} of ${RUNS}, load average ${load.toFixed(1)} → ${loadavg()[0].toFixed(1)}: ${scores.join(', ')}.`,
            );
            // Overwritten each time, so the failing audits are listed once and not repeated for
            // every audit.
            last = audit.notes;
          }
          notes.push(...last.map((n) => `(last run) ${n}`));
        }
        await app.close();
        const group = `Real photos, ${phase === 'before' ? 'before: every original sent as it is' : 'after: the prepared variants'} (Pixel 7, 150 ms RTT, 1.6/0.75 Mbit/s, CPU ×4, cold cache)`;
        // Divided run by run, so a slow moment affects both parts of the same ratio. A row at 1000
        // ms with its photo at 2400 gives 2.4, within the budget of 2.5.
        const ratio = runs.map((r) => r.firstPhoto / r.firstRow);
        figures.push(
          { group, name: 'Home: first featured row', unit: 'ms', samples: runs.map((r) => r.firstRow) },
          { group, name: 'Home: first row’s photo complete', unit: 'ms', samples: runs.map((r) => r.firstPhoto) },
          { group, name: 'Home: first row’s photo ÷ first row', unit: '×', samples: ratio, budget: atMost(2.5) },
          {
            group,
            name: 'Home: picture bytes in the first 5 s, no scroll',
            unit: 'kB',
            samples: runs.map((r) => r.bytesIn5s / 1000),
            budget: atMost(300),
          },
          {
            group,
            name: 'Home: largest picture fetched for a row',
            unit: 'kB',
            samples: runs.map((r) => r.largestRowPicture / 1000),
            budget: atMost(150),
          },
          {
            group,
            name: 'Restaurant page from Home: first slide complete after the tap',
            unit: 'ms',
            samples: runs.map((r) => r.firstSlide),
            budget: atMost(1500),
          },
        );
      }
    } finally {
      await browser.close();
    }

    // The server's side, after.
    const group = 'Real photos, the server (autocannon, 20 connections, loopback)';
    const app = await createServer({ ...content, distDir: join(REPO, 'dist'), rateLimit: 0, pictureLog: log });
    const url = await listen(app);
    await app.pictures.idle();
    const photo = readdirSync(join(content.imagesDir, 'camera')).find((n) => n.endsWith('-photo.jpg'))!;
    const variantUrl = `${url}/images/camera/${photo}?w=828`;
    // Fetched once with the same address and accept header as the load below, so the file written
    // next has the very bytes being compared.
    const variant = Buffer.from(await (await fetch(variantUrl, { headers: { accept: CHROME_ACCEPT } })).arrayBuffer());
    // The same bytes as a plain file: a kind the server sends as it is.
    writeFileSync(join(content.imagesDir, 'same-bytes.pdf'), variant);
    const asVariant: number[] = [];
    const asFile: number[] = [];
    // The two are measured in turn, so a slow drift of the machine affects both, and sample i of
    // one can be divided by sample i of the other.
    for (let i = 0; i < RUNS; i++) {
      asVariant.push((await cannon(variantUrl, { accept: CHROME_ACCEPT })).rps);
      asFile.push((await cannon(`${url}/images/same-bytes.pdf`)).rps);
    }
    figures.push(
      { group, name: `a prepared variant (${(variant.length / 1000).toFixed(0)} kB AVIF)`, unit: 'req/s', samples: asVariant },
      { group, name: 'the same bytes as a static file', unit: 'req/s', samples: asFile },
      { group, name: 'variant ÷ static file', unit: '×', samples: asVariant.map((v, i) => v / asFile[i]), budget: atLeast(0.5) },
    );
    const featured = `${url}/index.php?${FEATURED_QUERY}`;
    // The baseline for the budget below; it has to be taken before the new photos arrive.
    const calm = await cannon(featured, {}, quick ? 3 : 10);
    // 20 new camera photos dropped into the folder: the watcher hands them to preparation.
    const sources = readdirSync(join(content.imagesDir, 'camera')).filter((n) => n.endsWith('.tmp'));
    mkdirSync(join(content.imagesDir, 'new'));
    // Declared and counted from before the first copy, so no finished photo is missed.
    let prepared = 0;
    app.pictures.on('prepared', (path) => {
      if (path.startsWith('new/')) prepared++;
    });
    // Sources are reused in turn if there are fewer than 20: with ten of them, photo 13 copies
    // source 3. The number in the name keeps the copies apart.
    for (let i = 0; i < 20; i++)
      copyFileSync(join(content.imagesDir, 'camera', sources[i % sources.length]), join(content.imagesDir, 'new', `${i}.jpg`));
    const preparingFrom = Date.now();
    // The load starts once the first photo is done, which proves that preparation is under way.
    // The copies are synchronous and nothing is awaited in between, so the event cannot fire
    // before this listener is in place.
    await once(app.pictures, 'prepared');
    const busy = await cannon(featured, {}, quick ? 3 : 10);
    // Noted before waiting for the rest, because the counter keeps rising until preparation ends.
    const busyPrepared = prepared;
    await app.pictures.idle();
    const preparingMs = Date.now() - preparingFrom;
    // The budget for the busy list depends on this run's own baseline: a calm p99 of 10 ms allows
    // 2 × 10 + 5 = 25 ms. The last figure holds two different measurements as its samples, so its
    // minimum and maximum say more than its median.
    figures.push(
      { group, name: 'featured list p99, nothing prepared', unit: 'ms', samples: [calm.p99] },
      {
        group,
        name: `featured list p99 while 20 camera photos are prepared (${busyPrepared} done meanwhile; all 20 in ${(preparingMs / 1000).toFixed(0)} s)`,
        unit: 'ms',
        samples: [busy.p99],
        budget: { text: '≤ 2 × nothing prepared + 5', holds: (m) => m <= 2 * calm.p99 + 5 },
      },
      { group, name: 'featured list req/s, nothing prepared / while preparing', unit: 'req/s', samples: [calm.rps, busy.rps] },
    );
    await app.close();

    figures.push(...lighthouse);
    const twelve = join(folder, 'twelve.jpg');
    // Orientation 6 means the picture is stored lying down and turned for display, so 4000 × 3000
    // stands for an upright 3000 × 4000, as from a phone held upright.
    writeFileSync(twelve, await cameraPhoto({ width: 4000, height: 3000, orientation: 6 }));
    // spawnSync blocks until the process ends, so the preparations run one at a time. The server
    // is already closed and takes no part of the processor.
    const one = Array.from({ length: RUNS }, () => prepareOne(twelve));
    figures.push(
      {
        group: 'Real photos, preparing one 12-megapixel camera photo (18 variants: 3 widths × 3 formats, whole and wide; own process)',
        name: 'time',
        unit: 'ms',
        samples: one.map((o) => o.ms),
      },
      {
        group: 'Real photos, preparing one 12-megapixel camera photo (18 variants: 3 widths × 3 formats, whole and wide; own process)',
        name: 'peak memory above the start',
        unit: 'MB',
        samples: one.map((o) => o.mb),
      },
    );
  } finally {
    // Removes the photos and all that was written beside them, after a failure as well.
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(textTable(figures));
  // A quick run is too short to record; it prints its table and leaves RESULTS.md as it was.
  if (quick) return;
  const section =
    `## Real photos\n\n` +
    `\`npx tsx bench/photos-bench.ts\`, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus().length} cores, load ${load.toFixed(1)} → ${loadavg()[0].toFixed(1)}, ` +
    `${((Date.now() - started) / 60_000).toFixed(1)} min. The demo data whose ten featured premium restaurants each have a camera JPEG ` +
    `(3000 × 4000 once upright, about 2.6 MB, made at run time) as photo, three gallery photos and access map. ` +
    `Before: the same app and server with the preparation off, so every original is sent as it is. ` +
    `Median, minimum and maximum over ${RUNS} runs.\n\n${markdownTable(figures)}\n` +
    (notes.length
      ? `\nLighthouse on this database: each run's scores, then the failing audits of the last run:\n\n${notes.map((n) => `- ${n}`).join('\n')}\n`
      : '');
  const file = join(BENCH, 'RESULTS.md');
  // The file is read and passed on whole, so that its other sections can be kept; without a file
  // the section starts from empty text.
  writeFileSync(file, withSection(existsSync(file) ? readFileSync(file, 'utf8') : '', 'Real photos', section));
  log('wrote the "Real photos" section of bench/RESULTS.md');
}

// Exits explicitly, so that a handle still open cannot keep the process alive, and with code 1 on
// failure for scripts that call it.
main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
