// The server under attack, on loopback, with its default settings: a probe client asks
// 40 times, one new connection each, while each attack runs, and says how many answers
// came within a second and how long they took. `npx tsx bench/attack-bench.ts [repo]`
// runs the server of another checkout (to compare with an older version);
// SERVER_NOFILE=1024 runs it under that open-file limit; BIG=1 runs the costly
// questions on a catalogue of 200,000 restaurants instead. Every attack is bounded in
// sockets and time and stops by itself.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { freePort, waitForPort } from '../server/ports';
import { generateDatabase } from './lib/big-db';

const here = resolve(fileURLToPath(import.meta.url), '..');
const repo = resolve(process.argv[2] ?? join(here, '..'));
// This checkout's tsx, so that an older checkout needs no packages of its own.
const TSX = pathToFileURL(join(here, '../node_modules/tsx/dist/loader.mjs')).href;
const PROBES = 40;
const PROBE_PATH = '/index.php?option=com_restaurants&format=json&lang=en&view=villages&restaurants_station_id=1';

interface Probe {
  served: number;
  medianMs: number;
  p99Ms: number;
}

function once(port: number, path: string, agent: Agent | false = false, timeoutMs = 2000): Promise<{ status: number; ms: number }> {
  return new Promise((done) => {
    const started = performance.now();
    const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, ms: performance.now() - started }));
    });
    req.setTimeout(timeoutMs, () => req.destroy());
    req.on('error', () => done({ status: 0, ms: performance.now() - started }));
    req.end();
  });
}

async function probe(port: number): Promise<Probe> {
  const times: number[] = [];
  let served = 0;
  for (let i = 0; i < PROBES; i++) {
    const { status, ms } = await once(port, PROBE_PATH);
    if (status === 200 && ms <= 1000) served++;
    times.push(status === 200 ? ms : 2000);
  }
  times.sort((a, b) => a - b);
  return { served, medianMs: times[Math.floor(times.length / 2)], p99Ms: times[Math.floor(times.length * 0.99)] };
}

/** Sockets from `addresses` loopback addresses, `each` per address, each doing `start`. */
async function sockets(port: number, addresses: number, each: number, start: (s: Socket) => void): Promise<() => void> {
  const open: Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  await Promise.all(
    Array.from({ length: addresses * each }, (_, i) => {
      const a = Math.floor(i / each);
      return new Promise<void>((done) => {
        const s = connect({ host: '127.0.0.1', port, localAddress: `127.1.${Math.floor(a / 250)}.${2 + (a % 250)}` });
        open.push(s);
        s.on('error', () => done());
        s.once('close', () => done());
        s.once('connect', () => {
          start(s);
          done();
        });
      });
    }),
  );
  const trickle = setInterval(() => {
    for (const s of open)
      if (!s.destroyed && (s as Socket & { trickle?: string }).trickle) s.write((s as Socket & { trickle?: string }).trickle!);
  }, 2000);
  timers.push(trickle);
  return () => {
    for (const t of timers) clearInterval(t);
    for (const s of open) s.destroy();
  };
}

const slow = (head: string) => (s: Socket) => {
  s.write(head);
  (s as Socket & { trickle?: string }).trickle = 'a';
};

interface Server {
  port: number;
  child: ChildProcess;
  stop(): Promise<void>;
}

async function startServer(folder: string, closedStdout = false, dbFile = join(folder, 'db.sqlite')): Promise<Server> {
  const port = await freePort();
  const args = ['--import', TSX, join(repo, 'server/start.ts'), '--no-build', '--demo'];
  // SERVER_NOFILE=1024: the server under the common open-file limit (util-linux's prlimit).
  const limit = process.env.SERVER_NOFILE;
  const [command, argv] = limit ? ['prlimit', [`--nofile=${limit}`, process.execPath, ...args]] : [process.execPath, args];
  const child = spawn(command, argv, {
    cwd: repo,
    env: { ...process.env, PORT: String(port), TAVOLUNE_DB: dbFile },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  if (closedStdout) child.stdout!.destroy();
  else child.stdout!.resume();
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  await waitForPort(port, 60_000, exited);
  return {
    port,
    child,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

/** 200 phones behind one address, each on up to 6 connections, their first requests at once. */
async function crowd(port: number): Promise<string> {
  const paths = [
    '/',
    '/settings.js',
    '/index.php?option=com_restaurants&format=json&lang=en&view=restaurants&featured=1',
    ...Array.from(
      { length: 12 },
      (_, i) => `/index.php?option=com_restaurants&format=json&lang=en&view=villages&restaurants_station_id=${i + 1}`,
    ),
    ...Array.from({ length: 8 }, (_, i) => `/index.php?option=com_restaurants&format=json&lang=en&view=restaurant&id=${101 + i}`),
  ];
  let failed = 0;
  let total = 0;
  await Promise.all(
    Array.from({ length: 200 }, async () => {
      const agent = new Agent({ keepAlive: true, maxSockets: 6 });
      const answers = await Promise.all(paths.map((p) => once(port, p, agent, 20_000)));
      agent.destroy();
      total += answers.length;
      failed += answers.filter((a) => a.status === 0 || a.status >= 400).length;
    }),
  );
  return `${failed} of ${total} requests failed`;
}

const aroundMe = (lat: number, lng: number, km: number) =>
  `/index.php?option=com_restaurants&format=json&lang=en&view=restaurants&lat%5Bmethod%5D=interval&lat%5Bvalue%5D=${lat}&lat%5Binterval%5D=${km}&lng%5Bmethod%5D=interval&lng%5Bvalue%5D=${lng}&lng%5Binterval%5D=${km}`;

/** `path(n)` asked `perSecond` times a second, each without waiting for the last, until `during` settles. */
async function steady(port: number, during: Promise<unknown>, perSecond: number, path: (n: number) => string): Promise<void> {
  let n = 0;
  let stop = false;
  void during.then(() => (stop = true));
  while (!stop) {
    void once(port, path(n++));
    await new Promise((r) => setTimeout(r, 1000 / perSecond));
  }
}

/** Distinct long Around me pages at a steady rate beside the probe. */
function distinctPages(port: number, during: Promise<unknown>): Promise<void> {
  return steady(port, during, 17, (n) => `${aroundMe(45.45, 6.8, 200)}&limit=160&limitstart=${1 + (n % 200)}`);
}

/** The probe while `load` runs beside it. */
async function probeDuring(port: number, load: (during: Promise<unknown>) => Promise<void>): Promise<Probe> {
  const probed = probe(port);
  void load(probed);
  return probed;
}

/** The costly questions on a catalogue of 200,000 restaurants (BIG=1). */
async function bigCatalogue(folder: string): Promise<[string, string][]> {
  const dbFile = join(folder, 'big.sqlite');
  const made = generateDatabase(dbFile, 200_000);
  const server = await startServer(folder, false, dbFile);
  const { port } = server;
  const rows: [string, string][] = [];
  const show = (p: Probe, calm?: Probe) =>
    `${p.served}/${PROBES}, median ${p.medianMs.toFixed(0)} ms, p99 ${p.p99Ms.toFixed(0)} ms${calm ? ` (${(p.p99Ms / Math.max(1, calm.p99Ms)).toFixed(1)}× calm)` : ''}`;
  try {
    // The positions in memory are loaded on the first position question.
    for (let i = 0; i < 20; i++) await once(port, `${aroundMe(45.5, 6.6 + i / 1000, 20)}&page=1&limit=0`, false, 20_000);
    const calm = await probe(port);
    rows.push([`calm (${made.restaurants.toLocaleString('en')} restaurants)`, show(calm)]);
    // A box as wide as the world (any client may ask one) holds every restaurant.
    rows.push([
      'pages of 20 of a box over the whole catalogue with a cuisine and a budget, at distinct positions, 15 a second',
      show(
        await probeDuring(port, (during) =>
          steady(
            port,
            during,
            15,
            (n) => `${aroundMe(45.4 + (n % 400) / 1000, 6.7, 20000)}&cooking_type=Pizzeria&budget=2&page=1&limit=20&limitstart=1`,
          ),
        ),
        calm,
      ),
    ]);
    rows.push([
      'distinct Around me pages of 160 rows, 17 a second',
      show(await probeDuring(port, (during) => distinctPages(port, during)), calm),
    ]);
  } finally {
    await server.stop();
  }
  return rows;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-attack-'));
  const rows: [string, string][] = [];
  const show = (p: Probe) => `${p.served}/${PROBES} within 1 s, median ${p.medianMs.toFixed(0)} ms, p99 ${p.p99Ms.toFixed(0)} ms`;
  try {
    if (process.env.BIG === '1') {
      rows.push(...(await bigCatalogue(folder)));
      return;
    }
    const server = await startServer(folder);
    const { port } = server;
    rows.push(['calm', show(await probe(port))]);
    const attacks: [string, () => Promise<() => void>][] = [
      ['1,500 idle sockets from 1,500 addresses', () => sockets(port, 1500, 1, () => undefined)],
      [
        '8 addresses × 128 sockets, a body one byte every 2 s',
        () =>
          sockets(
            port,
            8,
            128,
            slow('POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n'),
          ),
      ],
      [
        '8 addresses × 128 sockets, headers one byte every 2 s',
        () => sockets(port, 8, 128, slow('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ')),
      ],
    ];
    for (const [name, attack] of attacks) {
      const end = await attack();
      rows.push([name, show(await probe(port))]);
      end();
      await new Promise((r) => setTimeout(r, 1000));
    }
    rows.push([
      'distinct Around me pages of 160 rows, 17 a second',
      show(await probeDuring(port, (during) => distinctPages(port, during))),
    ]);
    rows.push(['200 phones behind one address', await crowd(port)]);
    await server.stop();

    const logged = await startServer(folder, true).catch(() => undefined);
    if (!logged) rows.push(['standard output a closed pipe', 'the server exited at start']);
    else {
      const statuses = await Promise.all(Array.from({ length: 100 }, () => once(logged.port, PROBE_PATH)));
      const after = await probe(logged.port);
      rows.push([
        'standard output a closed pipe',
        `${statuses.filter((s) => s.status !== 200).length} of 100 requests failed, then ${show(after)}${logged.child.exitCode !== null ? ' (the server exited)' : ''}`,
      ]);
      await logged.stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
    console.log(`| Attack (server of ${repo}) | Probe |\n| --- | --- |`);
    for (const [name, result] of rows) console.log(`| ${name} | ${result} |`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
