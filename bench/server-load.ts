// Load on the content server over loopback: many phones at once on the mix of
// requests the app makes. `npx tsx bench/server-load.ts [connections] [seconds]`
// (default 100 connections for 20 s). The server runs in a child process so that
// its memory can be read without the load generator's own.
//
// Fails (exit code 1) on any connection error or time-out, any 5xx, or a server
// heap that stays well above its level before the load.

import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startTestServer } from '../server/test_server';
import { demoData } from '../server/demo/generate';
import { questionQuery, type Question } from '../contract/query';
import type { Language } from '../contract/languages';

/** The entry-script address the app builds for a question and its caller's keys. */
export function appPath(question: Question, keys: Record<string, string | number>, lang: Language = 'en'): string {
  return '/index.php?' + questionQuery(question, keys, lang);
}

/** Every kind of request a session makes, over the demo content, in both languages. */
export function appMix(): string[] {
  const data = demoData();
  const villages = data.villages ?? [];
  const restaurants = data.restaurants ?? [];
  const paths: string[] = ['/settings.js'];
  for (const lang of ['fr', 'en'] as const) {
    paths.push(appPath('restaurants', { featured: 1 }, lang));
    for (let station = 1; station <= 12; station++) paths.push(appPath('villages', { restaurants_station_id: station }, lang));
    for (const v of villages.slice(0, 12))
      paths.push(appPath('restaurants', { restaurants_station_id: v.station_id, restaurants_village_id: v.id }, lang));
    paths.push(appPath('restaurants', { restaurants_station_id: 1, cooking_type: 'Specialties', budget: 2 }, lang));
    paths.push(appPath('restaurants', { restaurants_station_id: 2, limit: 20, limitstart: 21 }, lang));
    paths.push(
      appPath(
        'restaurants',
        {
          'lat[method]': 'interval',
          'lat[value]': '45.45',
          'lat[interval]': '200',
          'lng[method]': 'interval',
          'lng[value]': '6.8',
          'lng[interval]': '200',
          page: 1,
          limit: 0,
        },
        lang,
      ),
    );
    for (const r of restaurants.slice(0, 8)) paths.push(appPath('restaurant', { id: r.id }, lang));
  }
  for (const r of restaurants.slice(0, 6)) if (r.photo.startsWith('images/')) paths.push('/' + r.photo);
  return paths;
}

export interface LoadResult {
  requests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  serverErrors: number;
  latencyP99: number;
  rps: number;
}

/** Sends the mix over the given connections for the given time; bounded by both. `onResponse` sees every answer. */
export async function runLoad(
  url: string,
  connections: number,
  seconds: number,
  onResponse?: (statusCode: number) => void,
): Promise<LoadResult> {
  const requests = appMix().map((path) => ({ path, method: 'GET' as const }));
  let serverErrors = 0;
  const result = await new Promise<autocannon.Result>((resolveRun, reject) => {
    const instance = autocannon({ url, connections, duration: seconds, timeout: 10, requests }, (err, done) =>
      err ? reject(err) : resolveRun(done),
    );
    instance.on('response', (_client, statusCode) => {
      if (statusCode >= 500) serverErrors++;
      onResponse?.(statusCode);
    });
  });
  return {
    requests: result.requests.total,
    errors: result.errors,
    timeouts: result.timeouts,
    // The mix holds no conditional request, so every answer is a 200.
    non2xx: result.non2xx,
    serverErrors,
    latencyP99: result.latency.p99,
    rps: result.requests.total / result.duration,
  };
}

// ------------------------------------------------------------------ long form

interface Memory {
  heapUsed: number;
  rss: number;
}

/** The child: a test server that reports its address, then its memory after a collection when asked. */
async function serve(): Promise<void> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // One client sends the whole load: the per-client rate limit would refuse it.
  const server = await startTestServer({ rateLimit: 0 });
  const send = (message: unknown) => process.send?.(message);
  process.on('message', (message) => {
    if (message === 'memory') {
      for (let i = 0; i < 3; i++) gc();
      const { heapUsed, rss } = process.memoryUsage();
      send({ memory: { heapUsed, rss } });
    } else if (message === 'stop') {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    }
  });
  send({ url: server.url });
}

function ask<T>(child: ChildProcess, message: string, key: string): Promise<T> {
  return new Promise((resolveAnswer) => {
    const listener = (answer: unknown) => {
      const record = answer as Record<string, T>;
      if (record && key in record) {
        child.off('message', listener);
        resolveAnswer(record[key] as T);
      }
    };
    child.on('message', listener);
    if (message) child.send(message);
  });
}

const MB = 1024 * 1024;

async function main(): Promise<number> {
  const connections = Number(process.argv[2] ?? 100);
  const seconds = Number(process.argv[3] ?? 20);
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  try {
    const url = await ask<string>(child, '', 'url');
    // A short warm-up so that prepared statements and caches count in the level.
    await runLoad(url, 10, 2);
    const before = await ask<Memory>(child, 'memory', 'memory');
    const result = await runLoad(url, connections, seconds);
    const after = await ask<Memory>(child, 'memory', 'memory');
    const grown = after.heapUsed - before.heapUsed;
    console.log(
      `${connections} connections for ${seconds} s: ${result.requests} requests, p99 ${result.latencyP99} ms, ` +
        `${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} non-2xx (${result.serverErrors} 5xx); ` +
        `server heap ${(before.heapUsed / MB).toFixed(1)} MB before, ${(after.heapUsed / MB).toFixed(1)} MB after, ` +
        `rss ${(before.rss / MB).toFixed(1)} / ${(after.rss / MB).toFixed(1)} MB`,
    );
    const failures: string[] = [];
    if (result.requests === 0) failures.push('no request was answered');
    if (result.errors > 0 || result.timeouts > 0) failures.push('connection errors or time-outs');
    if (result.serverErrors > 0 || result.non2xx > 0) failures.push('answers other than 2xx');
    // Back to its level: what remains after a full collection is small beside the heap.
    if (grown > Math.max(16 * MB, before.heapUsed * 0.5)) failures.push(`server heap grew by ${(grown / MB).toFixed(1)} MB`);
    for (const failure of failures) console.error(`FAIL: ${failure}`);
    return failures.length === 0 ? 0 : 1;
  } finally {
    child.send('stop');
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--serve')) {
    serve().catch((err: Error) => {
      console.error(err);
      process.exit(1);
    });
  } else {
    main().then(
      (code) => (process.exitCode = code),
      (err: Error) => {
        console.error(err);
        process.exitCode = 1;
      },
    );
  }
}
