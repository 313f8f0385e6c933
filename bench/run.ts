// npm run bench: every benchmark on loopback, each bounded, then one table printed
// and written to bench/RESULTS.md.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../tests/support/browser';
import {
  loadGroup,
  runLoadBenchmarks,
  runMemoryBenchmarks,
  runOfflineBenchmarks,
  runScreenBenchmarks,
  runTapBenchmarks,
} from './app-bench';
import { bundleFigures } from './bundle-bench';
import { runFirstSecondsBenchmarks } from './first-seconds';
import { buildApp } from './lib/build';
import { generateDatabase } from './lib/big-db';
import { startServerProcess, type ServerProcess } from './lib/server-process';
import { startStaticServer } from './lib/static-serve';
import { runLighthouse } from './lighthouse-bench';
import { FEATURED_QUERY } from './lib/queries';
import { markdownTable, median, textTable, yes, type Figure } from './lib/stats';
import { withMainPart } from './lib/results';
import { runProxyBenchmarks } from './proxy-bench';
import { runPositionBenchmarks } from './positions-bench';
import { importMemoryFigures, runHeavyBenchmarks, runServerBenchmarks } from './server-bench';

/**
 * Taken from this module's own address, so the paths built on it do not depend on the folder the
 * command is started in.
 */
const BENCH = dirname(fileURLToPath(import.meta.url));
const QUICK_RUNS = 3;
const RUNS_FULL = 5;
const TOTAL_LIMIT_MS = 15 * 60_000;
/**
 * A quick run takes 3 runs instead of 5 and shorter loads, audits one deployment with Lighthouse,
 * and leaves RESULTS.md untouched.
 */
const QUICK = process.argv.includes('--quick');
const RUNS = QUICK ? QUICK_RUNS : RUNS_FULL;
/**
 * Stays undefined without the option, which `wanted` reads as "run everything"; `--only=load,taps`
 * gives ['load', 'taps'].
 */
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
// The app's parts run with --only=app, or one by one (--only=load,lighthouse); the proxy's and the positions' with --only=server.
const APP_PARTS = ['load', 'taps', 'screens', 'memory', 'first', 'lighthouse'];
// Another build (its dist/ folder) measured beside this one in the first seconds: the build before a change.
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST;
/**
 * Answers for whole phases and for the parts inside 'app' alike. With --only=load, 'app' is wanted
 * because one of its parts is, then 'load' is and 'taps' is not. With --only=server, 'proxy' and
 * 'positions' come along but 'server-load' does not: it has to be named itself.
 */
const wanted = (phase: string) =>
  !only ||
  only.includes(phase) ||
  (APP_PARTS.includes(phase) && only.includes('app')) ||
  (phase === 'app' && APP_PARTS.some((part) => only.includes(part))) ||
  ((phase === 'proxy' || phase === 'positions') && only.includes('server'));

const started = Date.now();
// Other work on the machine makes every time longer and noisier: the run says how busy it was.
const loadAtStart = loadavg()[0];
const log = (line: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);

// Whatever happens, the run ends: children stop when their stdin closes with us.
const watchdog = setTimeout(() => {
  console.error(`npm run bench: still running after ${TOTAL_LIMIT_MS / 60_000} min, stopping`);
  // Exit code 2 tells the time limit apart from 1, which stands for a failed phase or an error in
  // main.
  process.exit(2);
}, TOTAL_LIMIT_MS);
// Without unref the pending timer would keep a finished run alive until the limit.
watchdog.unref();

/** bench/server-load.ts as its author runs it, when it exists. */
function serverLoad(limitMs: number): Promise<{ code: number | null; output: string }> {
  // Resolves for a failed child too: the caller judges by the code. A child ended by a signal,
  // such as the SIGTERM below, has code null, which is not 0 and so counts as not passed.
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(BENCH, 'server-load.ts')], {
      cwd: join(BENCH, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string in the order their pieces arrive, so an error message can be
    // among the last lines that the summary quotes.
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), limitMs);
    child.once('exit', (code) => {
      // A timer left running would hold this process open until the limit has passed.
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

/**
 * Builds the app and starts the demo server first, whatever --only says, since the phases share
 * them. The phases then run one after another, never together, because parallel loads would
 * compete for the same cores. They add to `figures` and `notes`, which are printed once the
 * servers are stopped.
 */
async function main(): Promise<number> {
  const tmp = mkdtempSync(join(tmpdir(), 'tavolune-bench-'));
  const figures: Figure[] = [];
  const notes: string[] = [];
  const failures: string[] = [];
  const servers: ServerProcess[] = [];
  // A phase that throws is recorded and the next one still runs, so one failure does not cost the
  // whole run. Figures the phase had already pushed stay in the table.
  const phase = async (name: string, body: () => Promise<void>) => {
    if (!wanted(name)) return;
    log(`${name}...`);
    try {
      await body();
    } catch (err) {
      const message = (err as Error).stack ?? String(err);
      // Only the first line of the stack is kept, since it becomes one list item of the results;
      // the full stack goes to the console just below.
      failures.push(`${name}: ${message.split('\n')[0]}`);
      console.error(`${name} failed:\n${message}`);
    }
  };
  try {
    const dist = join(tmp, 'dist');
    // Not wrapped in a phase: with no build there is nothing to measure, so an error here rejects
    // main after the clean-up and no table is printed.
    const files = await buildApp(dist);
    log(`built the app into ${dist}`);
    const bundle = bundleFigures(files);
    figures.push(...bundle.figures);
    notes.push(...bundle.notes);

    const demoDb = join(tmp, 'demo', 'tavolune.sqlite');
    mkdirSync(dirname(demoDb), { recursive: true });
    const demo = await startServerProcess({
      db: demoDb,
      dist,
      images: join(tmp, 'demo', 'images'),
      staticDir: join(tmp, 'demo', 'static'),
    });
    servers.push(demo);
    log(`demo server on ${demo.url} (featured answer ${demo.featuredBytes} bytes)`);
    // The demo's deployment, which the proxy's and the positions' benches each start anew.
    const deployment = () => ({ db: demoDb, dist, images: join(tmp, 'demo', 'images'), tmp, runs: RUNS, seconds: QUICK ? 1 : 3, log });

    // Three servers answer in this phase: the demo one, a second on the same demo database without
    // the answer cache, and one on the generated database of 200,000 restaurants.
    await phase('server', async () => {
      const bigDb = join(tmp, 'big', 'tavolune.sqlite');
      mkdirSync(dirname(bigDb), { recursive: true });
      const big = generateDatabase(bigDb, 200_000);
      log(`generated ${big.restaurants} restaurants in ${big.villages} villages in ${(big.ms / 1000).toFixed(1)} s`);
      const bigServer = await startServerProcess({
        db: bigDb,
        dist,
        images: join(tmp, 'big', 'images'),
        staticDir: join(tmp, 'big', 'static'),
      });
      servers.push(bigServer);
      // The same demo data with every answer taken from the database.
      const uncached = await startServerProcess({
        db: demoDb,
        dist,
        images: join(tmp, 'demo', 'images'),
        staticDir: join(tmp, 'demo', 'static-uncached'),
        answerCache: false,
      });
      servers.push(uncached);
      try {
        figures.push(
          ...(await runServerBenchmarks({
            demo,
            uncached,
            big: bigServer,
            bigDbFile: bigDb,
            bigRestaurants: big.restaurants,
            runs: RUNS,
            seconds: QUICK ? 0.5 : 2,
            connections: 10,
            log,
          })),
        );
        figures.push(
          ...(await runHeavyBenchmarks({
            demo,
            big: bigServer,
            bigRestaurants: big.restaurants,
            runs: RUNS,
            seconds: QUICK ? 1 : 3,
            log,
          })),
        );
        figures.push(...importMemoryFigures(join(tmp, 'big'), log));
      } finally {
        // Stopped here so that they take no memory or processor time from the later phases. Both
        // stay in `servers` as well, for the case where this block is not reached, so stop() must
        // bear a second call.
        await bigServer.stop();
        await uncached.stop();
      }
    });

    await phase('proxy', async () => {
      // The number of connections is given here because the positions bench, which shares this
      // deployment, sets its own.
      const result = await runProxyBenchmarks({ ...deployment(), connections: 50 });
      figures.push(...result.figures);
      notes.push(...result.notes);
    });

    await phase('positions', async () => {
      const result = await runPositionBenchmarks(deployment());
      figures.push(...result.figures);
      notes.push(...result.notes);
    });

    await phase('app', async () => {
      // The built files as they are, on a plain static host in front of the demo server.
      const files = await startStaticServer({ dist, floor: join(BENCH, 'floor.html'), upstream: demo.url });
      const browser = await launchBrowser();
      try {
        const deployments = [
          { name: 'our server', url: demo.url },
          { name: 'static files', url: files.url },
        ];
        // One set of options for all the parts; a part that needs more spreads it and adds its own
        // fields.
        const options = { browser, url: demo.url, deployments, runs: RUNS, taps: 20, log };
        // The load figures have to be pushed before the screens part, which looks one of them up.
        if (wanted('load')) figures.push(...(await runLoadBenchmarks(options)));
        if (wanted('load')) figures.push(...(await runOfflineBenchmarks(options)));
        if (wanted('taps')) figures.push(...(await runTapBenchmarks(options)));
        if (wanted('screens')) {
          // Found by its exact group and name, so renaming that figure in the load benchmarks
          // would silently lose it. With --only=screens no load was measured, and featuredRowMs is
          // passed as undefined.
          const row = figures.find((f) => f.group === loadGroup(deployments[0]) && f.name === 'first featured row, app');
          figures.push(...(await runScreenBenchmarks({ ...options, featuredRowMs: row ? median(row.samples) : undefined })));
        }
        if (wanted('memory')) figures.push(...(await runMemoryBenchmarks({ ...options, rounds: QUICK ? 30 : 100, early: 10 })));
        if (wanted('first')) {
          // Our server, and the same build as a plain web host serves it (settings.js its own file).
          const builds = [
            { name: 'this build', url: demo.url },
            { name: 'this build, static files', url: files.url },
          ];
          // The earlier build runs on the same demo database and images, with a static folder of
          // its own, so the two builds differ in their dist folder and not in their data.
          if (BEFORE_DIST) {
            const before = await startServerProcess({
              db: demoDb,
              dist: BEFORE_DIST,
              images: join(tmp, 'demo', 'images'),
              staticDir: join(tmp, 'demo', 'static-before'),
            });
            servers.push(before);
            builds.push({ name: 'before', url: before.url });
          }
          figures.push(...(await runFirstSecondsBenchmarks({ browser, builds, runs: RUNS, log })));
        }
        // Nothing below uses this browser, since runLighthouse is not given it. The finally block
        // closes it again, which matters when a part above has thrown.
        await browser.close();
        if (wanted('lighthouse')) {
          // A premium restaurant of the featured list, opened by its address.
          const list = (await (await fetch(`${demo.url}/index.php?${FEATURED_QUERY}`)).json()) as Record<string, unknown>[];
          // String() makes 0 and '0' compare alike. When no row has another status the first one
          // is taken; an empty list gives undefined, the next line throws, and the phase is
          // recorded as failed.
          const premium = list.find((r) => String(r.restaurant_status) !== '0') ?? list[0];
          const restaurant = `#/tab/home/home/restaurant/${String(premium.restaurants_restaurant_id)}`;
          for (const deployment of QUICK ? deployments.slice(0, 1) : deployments) {
            const pages = [
              { name: 'Home', url: `${deployment.url}/` },
              { name: 'restaurant page', url: `${deployment.url}/${restaurant}` },
            ];
            const audit = await runLighthouse({ pages, deployment, log });
            figures.push(...audit.figures);
            notes.push(...audit.notes);
          }
        }
      } finally {
        await browser.close();
        await files.stop();
      }
    });

    await phase('server-load', async () => {
      // A missing script is a note and not a failure, so the exit code of the run does not change.
      if (!existsSync(join(BENCH, 'server-load.ts'))) {
        notes.push('bench/server-load.ts is not there: skipped.');
        return;
      }
      // The limit of 90 s leaves room for start-up and warm-up around a load of 20 s.
      const result = await serverLoad(90_000);
      const summary = result.output.trim().split('\n').slice(-3).join(' / ');
      notes.push(`bench/server-load.ts (100 connections, 20 s, request mix): exit code ${result.code}; ${summary}`);
      // Yes/no figures are written as 1 or 0, so they pass through the same tables as the measured
      // ones.
      figures.push({
        group: 'Server under heavy load (bench/server-load.ts)',
        name: 'mixed load, 100 connections, 20 s, passes its checks',
        unit: 'yes/no',
        samples: [result.code === 0 ? 1 : 0],
        budget: yes,
      });
    });
  } finally {
    // The servers go before the folder is removed, because their databases and static files lie in
    // it.
    for (const s of servers) await s.stop();
    rmSync(tmp, { recursive: true, force: true });
  }

  const table = textTable(figures);
  console.log(`\n${table}\n`);
  for (const n of [...notes, ...failures.map((f) => `FAILED ${f}`)]) console.log(`- ${n}`);
  // A partial run with --only does replace the main part of the file; the header line then names
  // the parts that ran.
  if (!QUICK) {
    const date = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
    const md = [
      '# Benchmark results',
      '',
      `Run of \`npm run bench\` on ${date}, ${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.version}, ` +
        `${((Date.now() - started) / 60_000).toFixed(1)} min${only ? ` (parts: ${only.join(', ')})` : ''}. Median, minimum and maximum over the runs of each figure. ` +
        `Load average of the machine (1 min): ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end, for ${cpus().length} cores; ` +
        'a load near the core count or above means other work competed with the run, and its times are longer and noisier than on an idle machine.',
      '',
      markdownTable(figures),
      '',
      ...[...notes, ...failures.map((f) => `FAILED ${f}`)].map((n) => `- ${n}`),
      '',
    ].join('\n');
    // The sections written by the scripts run by hand (attack, photos, ...) stay as they are.
    const before = existsSync(join(BENCH, 'RESULTS.md')) ? readFileSync(join(BENCH, 'RESULTS.md'), 'utf8') : '';
    // Written after all phases have ended, so a run stopped halfway leaves the former results in
    // place. A first run starts from an empty text.
    writeFileSync(join(BENCH, 'RESULTS.md'), withMainPart(before, md));
    log('wrote bench/RESULTS.md');
  }
  // The code depends on phases that threw. A figure that misses its budget shows in the table but
  // does not make the run fail.
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => {
    // Setting exitCode instead of calling exit() lets pending output be written before the process
    // ends by itself.
    process.exitCode = code;
  },
  (err: Error) => {
    // Reached by errors outside the phases, such as a failed build or a demo server that does not
    // start.
    console.error(err);
    process.exitCode = 1;
  },
);
