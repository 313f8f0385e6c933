// Bounded load on the content server, on loopback: the four views the app asks for,
// on the demo database and on the generated one, and the featured answer against
// the same bytes served as a static file by the same process.

import autocannon from 'autocannon';
import { spawnSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../server/db';
import { Content, parseQueryString, readRequest } from '../server/query';
import { atLeast, atMost, median, none, yes, type Figure } from './lib/stats';
import { appQuery, SERVER_QUERIES } from './lib/queries';
import type { ServerProcess } from './lib/server-process';

/**
 * `demo` and `uncached` answer from the same data, which makes their difference the worth of the
 * answer cache. `bigDbFile` is the file behind `big`, opened directly to read the query plan.
 */
export interface ServerBenchOptions {
  demo: ServerProcess;
  /** The demo data served with no answer cache: the database path of every request. */
  uncached: ServerProcess;
  big: ServerProcess;
  bigDbFile: string;
  bigRestaurants: number;
  runs: number;
  /** Seconds of load per run and target. */
  seconds: number;
  connections: number;
  log(line: string): void;
}

/**
 * The result of one load run. Times are in milliseconds; `bad` adds up errors, time-outs and
 * answers outside 2xx, so 0 means that everything was answered well.
 */
export interface Load {
  rps: number;
  p50: number;
  p99: number;
  max: number;
  bad: number;
}

export async function load(
  url: string,
  seconds: number,
  connections: number,
  headers: Record<string, string> = {},
  /** In a thread of its own, so that other work of this process does not delay its clock. */
  ownThread = false,
): Promise<Load> {
  // With pipelining at 1 a connection waits for its answer before it asks again, so at most
  // `connections` requests are under way at once. A request unanswered after 10 seconds counts as
  // a time-out.
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    pipelining: 1,
    timeout: 10,
    headers,
    ...(ownThread ? { workers: 1 } : {}),
  });
  // Divided by the duration autocannon measured and not by the seconds asked for, so a load that
  // runs a little over does not look faster than it was.
  return {
    rps: result.requests.total / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    bad: result.errors + result.timeouts + result.non2xx,
  };
}

/** Whether the position query reads the R*Tree rather than scanning the restaurants. */
export function positionPlan(dbFile: string, query: string): { usesIndex: boolean; plan: string[] } {
  // Read-only, because a running server has the same file open during the benchmark.
  const db = openDatabase(dbFile, { readonly: true });
  try {
    // The query string takes the path of a real request, through the server's own parser and SQL
    // builder, so there is no second copy of the SQL here that could drift away.
    const request = readRequest(parseQueryString(query));
    // Only the list view carries filters, limit and offset; the check also narrows the type for
    // the line below.
    if (request.view !== 'restaurants') throw new Error('not a list query');
    const { sql, args } = new Content(db).restaurantsQuery(request.filters, request.limit, request.offset);
    // EXPLAIN QUERY PLAN describes the steps without running the query. The arguments are still
    // bound, as the statement has the same placeholders.
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail);
    // Both patterns must match in the same step: a virtual table index of some other table does
    // not count.
    const rtree = plan.some((d) => /VIRTUAL TABLE INDEX/.test(d) && /restaurant_positions/.test(d));
    // A step 'SCAN r' reads the whole table under the alias r and spoils the result. 'SCAN r USING
    // INDEX ...' is let through, and 'SEARCH r ...' does not match at all.
    const scansRestaurants = plan.some((d) => /^SCAN r\b/.test(d) && !/USING/.test(d));
    return { usesIndex: rtree && !scansRestaurants, plan };
  } finally {
    db.close();
  }
}

/**
 * Warms up, measures in rounds, then turns the samples into figures. The steps are tied together
 * by the keys of `samples`, a name and a database label joined by '|'; a key spelt differently
 * when read gives an empty list and not an error.
 */
export async function runServerBenchmarks(o: ServerBenchOptions): Promise<Figure[]> {
  // The label is part of the keys and of the printed names: 200,000 restaurants give '200k
  // restaurants'.
  const targets = [
    { db: 'demo data', server: o.demo },
    { db: `${(o.bigRestaurants / 1000).toFixed(0)}k restaurants`, server: o.big },
  ];
  // Holds one Load per round under each key, in the order of the rounds. The ratios below pair two
  // lists by position and depend on that.
  const samples = new Map<string, Load[]>();
  const add = (key: string, value: Load) => samples.set(key, [...(samples.get(key) ?? []), value]);
  const staticUrl = (s: ServerProcess) => `${s.url}/bench/featured.json`;
  const answerSizes = new Map<string, number>();

  // Warm-up: statements prepared, pages of the database in memory.
  for (const t of targets) {
    // Each question is asked once and checked before any load, so a broken view stops the
    // benchmark with the start of its answer instead of producing figures made of errors.
    for (const q of SERVER_QUERIES) {
      const r = await fetch(`${t.server.url}/index.php?${q.query}`);
      const body = await r.text();
      if (r.status !== 200) throw new Error(`${q.name} on ${t.db} answered ${r.status}: ${body.slice(0, 200)}`);
      // The views answer with a JSON array; its length is printed beside the speed, since requests
      // per second mean little without the size of the answer.
      answerSizes.set(`${q.name}|${t.db}`, (JSON.parse(body) as unknown[]).length);
      await load(`${t.server.url}/index.php?${q.query}`, 0.5, o.connections);
    }
    await load(staticUrl(t.server), 0.5, o.connections);
  }
  // Index 0 of SERVER_QUERIES has to be the featured view, and index 3, used further down, the
  // position query: reordering that list would change what these figures measure.
  await load(`${o.uncached.url}/index.php?${SERVER_QUERIES[0].query}`, 0.5, o.connections);

  // Rounds interleave the targets, so that a slow moment of the machine hits all alike.
  for (let round = 0; round < o.runs; round++) {
    for (const q of SERVER_QUERIES) {
      // The loads are awaited one by one. Run together, the two servers would take processor time
      // from each other.
      for (const t of targets) add(`${q.name}|${t.db}`, await load(`${t.server.url}/index.php?${q.query}`, o.seconds, o.connections));
    }
    for (const t of targets) add(`static|${t.db}`, await load(staticUrl(t.server), o.seconds, o.connections));
    add('featured-uncached|demo data', await load(`${o.uncached.url}/index.php?${SERVER_QUERIES[0].query}`, o.seconds, o.connections));
    // As a phone asks: compressed answers.
    const compressed = { 'accept-encoding': 'gzip, deflate, br' };
    // Both sides of the compressed ratio send the same header, so compression weighs on the view
    // and on the static file alike.
    add('featured-br|demo data', await load(`${o.demo.url}/index.php?${SERVER_QUERIES[0].query}`, o.seconds, o.connections, compressed));
    add('static-br|demo data', await load(staticUrl(o.demo), o.seconds, o.connections, compressed));
    o.log(`  server round ${round + 1}/${o.runs} done`);
  }

  const figures: Figure[] = [];
  const group = 'Server (autocannon, loopback, ' + o.connections + ' connections)';
  // A target without samples gives an empty list, so building the figures does not throw.
  const get = (key: string) => samples.get(key) ?? [];
  for (const t of targets) {
    for (const q of SERVER_QUERIES) {
      const s = get(`${q.name}|${t.db}`);
      const rows = answerSizes.get(`${q.name}|${t.db}`);
      figures.push({ group, name: `${q.name}, ${t.db} (${rows} rows): requests/s`, unit: '/s', samples: s.map((l) => l.rps) });
      figures.push({ group, name: `${q.name}, ${t.db}: p99`, unit: 'ms', samples: s.map((l) => l.p99) });
    }
    figures.push({
      group,
      name: `featured answer as a static file, ${t.db}: requests/s`,
      unit: '/s',
      samples: get(`static|${t.db}`).map((l) => l.rps),
    });
  }
  // Divides run by run and not median by median: 900 requests/s against 1500 in the same round
  // give 0.6, which passes atLeast(0.5). What slowed a whole round weighs on both numbers and
  // largely cancels out. Both lists must have the same length.
  const ratio = (a: Load[], b: Load[], f: (l: Load) => number) => a.map((l, i) => f(l) / f(b[i]));
  for (const t of targets) {
    figures.push({
      group,
      name: `featured view / static file, requests/s, ${t.db}`,
      unit: '',
      samples: ratio(get(`${SERVER_QUERIES[0].name}|${t.db}`), get(`static|${t.db}`), (l) => l.rps),
      budget: atLeast(0.5),
    });
  }
  // Repeated identical questions come from the answer cache; this is what each first
  // question after a change costs.
  figures.push({
    group,
    name: 'featured view, demo data, answer cache off (every answer from the database): requests/s',
    unit: '/s',
    samples: get('featured-uncached|demo data').map((l) => l.rps),
  });
  figures.push({
    group,
    name: 'featured view with the answer cache off / static file, requests/s, demo data',
    unit: '',
    samples: ratio(get('featured-uncached|demo data'), get('static|demo data'), (l) => l.rps),
  });
  figures.push({
    group,
    name: 'featured view / static file, requests/s, compressed (gzip, br asked), demo data',
    unit: '',
    samples: ratio(get('featured-br|demo data'), get('static-br|demo data'), (l) => l.rps),
    budget: atLeast(0.5),
  });
  // For p50 the big database is divided by the small one, so lower is better: 6 ms against 3 ms
  // gives 2, within the budget of 3.
  const position = SERVER_QUERIES[3];
  const demoPos = get(`${position.name}|${targets[0].db}`);
  const bigPos = get(`${position.name}|${targets[1].db}`);
  figures.push({ group, name: `position query p50, demo data`, unit: 'ms', samples: demoPos.map((l) => l.p50) });
  figures.push({ group, name: `position query p50, ${targets[1].db}`, unit: 'ms', samples: bigPos.map((l) => l.p50) });
  figures.push({
    group,
    name: `position query p50, ${targets[1].db} / demo data`,
    unit: '',
    samples: ratio(bigPos, demoPos, (l) => l.p50),
    budget: atMost(3),
  });
  // Checked on the large database, where a scan would cost the most. The steps are logged, so a
  // 'no' in the table can be explained from the output.
  const plan = positionPlan(o.bigDbFile, position.query);
  o.log(`  position query plan: ${plan.plan.join(' | ')}`);
  figures.push({
    group,
    name: 'position query searches the R*Tree, no scan (query plan)',
    unit: 'yes/no',
    samples: [plan.usesIndex ? 1 : 0],
    budget: yes,
  });
  // One sum per target over its rounds: three runs with 0, 2 and 1 bad requests become the sample
  // 3. The warm-up loads were never put in `samples`, so their errors do not count.
  const allBad = [...samples.values()].map((list) => list.reduce((n, l) => n + l.bad, 0));
  figures.push({ group, name: 'errors, time-outs and non-2xx answers, per target (all runs)', unit: '', samples: allBad, budget: none });
  o.log(`  featured view, demo data: median ${median(get(`${SERVER_QUERIES[0].name}|demo data`).map((l) => l.rps)).toFixed(0)} requests/s`);
  return figures;
}

/**
 * No number of connections here: the benchmark fixes its own, 100 for the position query and fewer
 * for the loads beside the costly requests.
 */
export interface HeavyBenchOptions {
  demo: ServerProcess;
  big: ServerProcess;
  bigRestaurants: number;
  runs: number;
  seconds: number;
  log(line: string): void;
}

/** Loops GETs of the paths on `workers` connections until `until`; gives each answer's status and time. */
async function hammer(base: string, paths: string[], workers: number, until: number): Promise<{ status: number; ms: number }[]> {
  const done: { status: number; ms: number }[] = [];
  // Shared by all the workers. Reading and raising it happens without an await in between, so two
  // workers never take the same turn.
  let next = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      // The time is checked before a request, not during it, so a slow answer is waited for and
      // may end after `until`.
      while (Date.now() < until) {
        // Four workers take paths 0 to 3, and whichever finishes first takes 4; after the last
        // path the modulo starts over at 0.
        const path = paths[next++ % paths.length];
        const started = performance.now();
        const res = await fetch(base + path);
        // The body is read to its end so that the time covers the whole transfer and not just the
        // headers. An HTTP error status is recorded like any other answer, while a broken
        // connection rejects the whole call.
        await res.arrayBuffer();
        done.push({ status: res.status, ms: performance.now() - started });
      }
    }),
  );
  return done;
}

/**
 * What production asks of one server: the position query under 100 connections
 * against the static file, and the featured list and the settings while costly
 * questions (every restaurant of the large database, long pages) run beside them.
 */
export async function runHeavyBenchmarks(o: HeavyBenchOptions): Promise<Figure[]> {
  const group = 'Server, bounded cost per request';
  const position = SERVER_QUERIES[3];
  const featured = SERVER_QUERIES[0];
  // No filter and no limit: the question that covers every restaurant of the database.
  const everything = appQuery({});
  // Pages of 1,000 rows, each a different question, so that every one is built.
  const pages = Array.from({ length: 50 }, (_, i) => `/index.php?${appQuery({ limit: 1000, limitstart: 1 + i * 1000 })}`);
  const samples = new Map<string, number[]>();
  const add = (key: string, value: number) => samples.set(key, [...(samples.get(key) ?? []), value]);
  // A warm-up whose result is dropped, so that the first round does not pay for a cold server.
  await load(`${o.demo.url}/index.php?${position.query}`, 0.5, 100);
  for (let round = 0; round < o.runs; round++) {
    const pos = await load(`${o.demo.url}/index.php?${position.query}`, o.seconds, 100);
    // The same bytes as a static file: what sending the answer costs without the query.
    const file = await load(`${o.demo.url}/bench/position.json`, o.seconds, 100);
    // As a phone asks it: compressed.
    const phone = await load(`${o.demo.url}/index.php?${position.query}`, o.seconds, 100, { 'accept-encoding': 'gzip, deflate, br' });
    add('position file rps', file.rps);
    add('position rps', pos.rps);
    // The ratio is taken inside the round, from two loads that ran close together: 3000 requests/s
    // against 5000 for the file gives 0.6.
    add('position ratio', pos.rps / file.rps);
    add('position p99 plain', pos.p99);
    add('position p99', phone.p99);
    add('position rps br', phone.rps);
    add('position bad', pos.bad + phone.bad);
    // The reference for the delays below. It uses the same connections and a thread of its own,
    // like the load beside the costly requests, so the difference comes from those requests and
    // not from the way of measuring.
    const alone = await load(`${o.big.url}/index.php?${featured.query}`, o.seconds, 10, {}, true);
    const settingsAlone = await load(`${o.big.url}/settings.js`, o.seconds, 2, {}, true);
    add('featured alone max', alone.max);

    // The two kinds of costly request run in turn, and the name becomes the prefix of their keys:
    // 'everything loop', 'pages loop' and so on.
    for (const [name, paths] of [
      ['everything', [`/index.php?${everything}`]],
      ['pages', pages],
    ] as const) {
      const loopDelay = async () => ((await (await fetch(`${o.big.url}/bench/loop-delay`)).json()) as { max: number }).max;
      // This first reading is thrown away and the one after the load is kept, which relies on a
      // reading starting the measure anew.
      await loopDelay();
      // A common end for the four workers, set to the length of the loads beside them, so the
      // costly requests go on for as long as the others are measured.
      const until = Date.now() + o.seconds * 1000;
      // The workers run in this thread, and reading their large answers would delay a clock kept
      // here; the two measured loads therefore have threads of their own.
      const [heavy, beside, settings] = await Promise.all([
        hammer(o.big.url, [...paths], 4, until),
        load(`${o.big.url}/index.php?${featured.query}`, o.seconds, 10, {}, true),
        load(`${o.big.url}/settings.js`, o.seconds, 2, {}, true),
      ]);
      add(`${name} loop`, await loopDelay());
      add(`${name} ms`, median(heavy.map((h) => h.ms)));
      // The first answer stands for the run; 0 means that no costly request was answered at all.
      add(`${name} status`, heavy[0]?.status ?? 0);
      add(`${name} featured max`, beside.max);
      // A slowest answer of 35 ms beside the costly requests and 20 ms alone gives a delay of 15
      // ms. Noise can make it negative.
      add(`${name} featured delay`, beside.max - alone.max);
      add(`${name} featured p99`, beside.p99);
      add(`${name} settings max`, settings.max);
      add(`${name} settings delay`, settings.max - settingsAlone.max);
      // A costly request may be refused with a 4xx, which is a valid outcome, so only a 5xx counts
      // against it. The loads beside it must get 2xx answers.
      add(`${name} bad`, beside.bad + settings.bad + heavy.filter((h) => h.status >= 500).length);
    }
    o.log(`  bounded-cost round ${round + 1}/${o.runs} done`);
  }
  const get = (key: string) => samples.get(key) ?? [];
  const big = `${(o.bigRestaurants / 1000).toFixed(0)}k restaurants`;
  // The names here must match the keys given to `add`, or the figure comes out empty. Figures
  // without a budget are there for information, such as the delays, which depend on the machine.
  return [
    { group, name: 'position query, demo data, 100 connections: requests/s', unit: '/s', samples: get('position rps') },
    { group, name: 'the position answer as a static file, 100 connections: requests/s', unit: '/s', samples: get('position file rps') },
    {
      group,
      name: 'position query / the same bytes as a static file, requests/s, 100 connections',
      unit: '',
      samples: get('position ratio'),
      budget: atLeast(0.5),
    },
    { group, name: 'position query, 100 connections, uncompressed: p99', unit: 'ms', samples: get('position p99 plain') },
    { group, name: 'position query, 100 connections, compressed as a phone asks: requests/s', unit: '/s', samples: get('position rps br') },
    {
      group,
      name: 'position query, 100 connections, compressed as a phone asks: p99',
      unit: 'ms',
      samples: get('position p99'),
      budget: atMost(100),
    },
    { group, name: 'position query, 100 connections: errors and time-outs', unit: '', samples: get('position bad'), budget: none },
    { group, name: `featured view alone, ${big}, 10 connections: slowest`, unit: 'ms', samples: get('featured alone max') },
    {
      group,
      name: `"every restaurant" (limit 0), ${big}, 4 at a time: answer time (a 4xx over MAX_ANSWER_ROWS)`,
      unit: 'ms',
      samples: get('everything ms'),
    },
    { group, name: `"every restaurant", ${big}: answer status`, unit: '', samples: get('everything status') },
    {
      group,
      name: `longest hold of the server's event loop during 4 "every restaurant" requests, ${big}`,
      unit: 'ms',
      samples: get('everything loop'),
      budget: atMost(50),
    },
    {
      group,
      name: `featured view beside 4 "every restaurant" requests, ${big}: slowest`,
      unit: 'ms',
      samples: get('everything featured max'),
    },
    {
      group,
      name: `delay added to the featured view's slowest answer by 4 "every restaurant" requests, ${big}`,
      unit: 'ms',
      samples: get('everything featured delay'),
    },
    {
      group,
      name: `featured view beside 4 "every restaurant" requests, ${big}: p99`,
      unit: 'ms',
      samples: get('everything featured p99'),
    },
    {
      group,
      name: `settings.js beside 4 "every restaurant" requests, ${big}: slowest`,
      unit: 'ms',
      samples: get('everything settings max'),
    },
    {
      group,
      name: `delay added to settings.js's slowest answer by 4 "every restaurant" requests, ${big}`,
      unit: 'ms',
      samples: get('everything settings delay'),
    },
    { group, name: `pages of 1,000 rows, each built anew, ${big}, 4 at a time: answer time`, unit: 'ms', samples: get('pages ms') },
    {
      group,
      name: `longest hold of the server's event loop during 4 pages of 1,000 rows, ${big}`,
      unit: 'ms',
      samples: get('pages loop'),
      budget: atMost(50),
    },
    {
      group,
      name: `featured view beside 4 pages of 1,000 rows being built, ${big}: slowest`,
      unit: 'ms',
      samples: get('pages featured max'),
    },
    {
      group,
      name: `delay added to the featured view's slowest answer by 4 pages of 1,000 rows, ${big}`,
      unit: 'ms',
      samples: get('pages featured delay'),
    },
    {
      group,
      name: `settings.js beside 4 pages of 1,000 rows being built, ${big}: slowest`,
      unit: 'ms',
      samples: get('pages settings max'),
    },
    {
      group,
      name: `delay added to settings.js's slowest answer by 4 pages of 1,000 rows, ${big}`,
      unit: 'ms',
      samples: get('pages settings delay'),
    },
    {
      group,
      name: 'errors, time-outs and 5xx beside the costly requests (all runs)',
      unit: '',
      samples: [...get('everything bad'), ...get('pages bad')],
      budget: none,
    },
  ];
}

/** Peak memory of an import of a large generated file, in a process of its own, against the file's size. */
export function importMemoryFigures(folder: string, log: (line: string) => void): Figure[] {
  // Generates the file, imports it in a child process and reads that process's peak memory.
  // Generating it here, in the parent, keeps the memory this takes out of the figure.
  const dbFile = join(folder, 'import.sqlite');
  const file = join(folder, 'import.json');
  // The descriptions make the size: 588 characters of French and 384 of English, 972 for a
  // restaurant, come to about 58 million for 60,000, which is already more than the heap given to
  // the import. Positions repeat every 100 rows: i = 150 gives lat 45.55 and lng 6.65.
  const restaurants = Array.from({ length: 60_000 }, (_, i) => ({
    id: 5_000_000 + i,
    station_id: 1,
    village_id: 11,
    title: { fr: `Restaurant ${i}`, en: `Restaurant ${i}` },
    budget: 1 + (i % 4),
    photo: 'images/restaurants/101/photo.svg',
    description: {
      fr: `<p>${'Une cuisine de montagne, une terrasse au soleil. '.repeat(12)}</p>`,
      en: `<p>${'Mountain food, a sunny terrace. '.repeat(12)}</p>`,
    },
    lat: 45.5 + (i % 100) / 1000,
    lng: 6.6 + (i % 100) / 1000,
  }));
  // The one village that all the generated restaurants refer to, by village_id 11 and station_id
  // 1.
  const villages = [{ id: 11, station_id: 1, title: 'Plagne Centre', lat: 45.5067, lng: 6.6781 }];
  writeFileSync(file, JSON.stringify({ villages, restaurants }));
  const size = statSync(file).size;
  // JSON.stringify turns both paths into quoted string literals, so backslashes and quotes in them
  // survive. The import of ./server/import.ts is relative and needs the working folder set below.
  // maxRSS is read after the import and holds the highest value of the process's life.
  const script = `import('./server/import.ts').then(async (m) => { const r = await m.importFile(${JSON.stringify(dbFile)}, ${JSON.stringify(file)}); console.log(JSON.stringify({ ok: r.ok, peak: process.resourceUsage().maxRSS })); })`;
  // With a heap smaller than the file: reading it whole could not succeed.
  const run = spawnSync(process.execPath, ['--max-old-space-size=48', '--import', 'tsx', '-e', script], {
    encoding: 'utf8',
    cwd: join(dirname(fileURLToPath(import.meta.url)), '..'),
  });
  // The result is the last line, so whatever the import prints before it does no harm. Without any
  // output this is an empty string, which JSON.parse refuses, and `result` stays empty.
  const last = run.stdout.trim().split('\n').pop() ?? '{}';
  let result: { ok?: boolean; peak?: number } = {};
  try {
    result = JSON.parse(last) as typeof result;
  } catch {
    // The import process died (out of memory, say): no figures of its own.
  }
  // Both are undefined when the child left no result: the import then counts as failed and its
  // memory as unknown.
  const { ok, peak } = result;
  // maxRSS is in kilobytes of 1024 bytes. The log divides by 1024 and the figures use units of a
  // million bytes, so a peak of 153,600 reads 150 here and 157.3 in the table.
  log(
    `  import of a ${(size / 1e6).toFixed(0)} MB file: ${ok ? 'imported' : 'FAILED ' + run.stderr.slice(0, 300)}, peak ${((peak ?? 0) / 1024).toFixed(0)} MB`,
  );
  const group = 'Import (npm run import)';
  // An unknown peak becomes NaN and not 0, which would look like an import that needs no memory.
  return [
    { group, name: 'size of the generated file', unit: 'MB', samples: [size / 1e6] },
    { group, name: 'peak memory of the import process', unit: 'MB', samples: [((peak ?? NaN) * 1024) / 1e6] },
    { group, name: 'peak memory / file size', unit: '', samples: [((peak ?? NaN) * 1024) / size] },
    {
      group,
      name: 'the import succeeds with a JavaScript heap of 48 MB, smaller than the file',
      unit: 'yes/no',
      samples: [ok ? 1 : 0],
      budget: yes,
    },
  ];
}
