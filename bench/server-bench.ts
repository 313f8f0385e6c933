// Bounded load on the content server, on loopback: the four views the app asks for,
// on the demo database and on the generated one, and the featured answer against
// the same bytes served as a static file by the same process.

import autocannon from 'autocannon';
import { openDatabase } from '../server/db';
import { Content, parseQueryString, readRequest } from '../server/query';
import { atLeast, atMost, median, none, yes, type Figure } from './lib/stats';
import { SERVER_QUERIES } from './lib/queries';
import type { ServerProcess } from './lib/server-process';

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

interface Load {
  rps: number;
  p50: number;
  p99: number;
  bad: number;
}

async function load(url: string, seconds: number, connections: number, headers: Record<string, string> = {}): Promise<Load> {
  const result = await autocannon({ url, connections, duration: seconds, pipelining: 1, timeout: 10, headers });
  return {
    rps: result.requests.total / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bad: result.errors + result.timeouts + result.non2xx,
  };
}

/** Whether the position query reads the R*Tree rather than scanning the restaurants. */
export function positionPlan(dbFile: string, query: string): { usesIndex: boolean; plan: string[] } {
  const db = openDatabase(dbFile, { readonly: true });
  try {
    const request = readRequest(parseQueryString(query));
    if (request.view !== 'restaurants') throw new Error('not a list query');
    const { sql, args } = new Content(db).restaurantsQuery(request.filters, request.limit, request.offset);
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail);
    const rtree = plan.some((d) => /VIRTUAL TABLE INDEX/.test(d) && /restaurant_positions/.test(d));
    const scansRestaurants = plan.some((d) => /^SCAN r\b/.test(d) && !/USING/.test(d));
    return { usesIndex: rtree && !scansRestaurants, plan };
  } finally {
    db.close();
  }
}

export async function runServerBenchmarks(o: ServerBenchOptions): Promise<Figure[]> {
  const targets = [
    { db: 'demo data', server: o.demo },
    { db: `${(o.bigRestaurants / 1000).toFixed(0)}k restaurants`, server: o.big },
  ];
  const samples = new Map<string, Load[]>();
  const add = (key: string, value: Load) => samples.set(key, [...(samples.get(key) ?? []), value]);
  const staticUrl = (s: ServerProcess) => `${s.url}/bench/featured.json`;
  const answerSizes = new Map<string, number>();

  // Warm-up: statements prepared, pages of the database in memory.
  for (const t of targets) {
    for (const q of SERVER_QUERIES) {
      const r = await fetch(`${t.server.url}/index.php?${q.query}`);
      const body = await r.text();
      if (r.status !== 200) throw new Error(`${q.name} on ${t.db} answered ${r.status}: ${body.slice(0, 200)}`);
      answerSizes.set(`${q.name}|${t.db}`, (JSON.parse(body) as unknown[]).length);
      await load(`${t.server.url}/index.php?${q.query}`, 0.5, o.connections);
    }
    await load(staticUrl(t.server), 0.5, o.connections);
  }
  await load(`${o.uncached.url}/index.php?${SERVER_QUERIES[0].query}`, 0.5, o.connections);

  // Rounds interleave the targets, so that a slow moment of the machine hits all alike.
  for (let round = 0; round < o.runs; round++) {
    for (const q of SERVER_QUERIES) {
      for (const t of targets) add(`${q.name}|${t.db}`, await load(`${t.server.url}/index.php?${q.query}`, o.seconds, o.connections));
    }
    for (const t of targets) add(`static|${t.db}`, await load(staticUrl(t.server), o.seconds, o.connections));
    add('featured-uncached|demo data', await load(`${o.uncached.url}/index.php?${SERVER_QUERIES[0].query}`, o.seconds, o.connections));
    // As a phone asks: compressed answers.
    const compressed = { 'accept-encoding': 'gzip, deflate, br' };
    add('featured-br|demo data', await load(`${o.demo.url}/index.php?${SERVER_QUERIES[0].query}`, o.seconds, o.connections, compressed));
    add('static-br|demo data', await load(staticUrl(o.demo), o.seconds, o.connections, compressed));
    o.log(`  server round ${round + 1}/${o.runs} done`);
  }

  const figures: Figure[] = [];
  const group = 'Server (autocannon, loopback, ' + o.connections + ' connections)';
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
  const plan = positionPlan(o.bigDbFile, position.query);
  o.log(`  position query plan: ${plan.plan.join(' | ')}`);
  figures.push({
    group,
    name: 'position query searches the R*Tree, no scan (query plan)',
    unit: 'yes/no',
    samples: [plan.usesIndex ? 1 : 0],
    budget: yes,
  });
  const allBad = [...samples.values()].map((list) => list.reduce((n, l) => n + l.bad, 0));
  figures.push({ group, name: 'errors, time-outs and non-2xx answers, per target (all runs)', unit: '', samples: allBad, budget: none });
  o.log(`  featured view, demo data: median ${median(get(`${SERVER_QUERIES[0].name}|demo data`).map((l) => l.rps)).toFixed(0)} requests/s`);
  return figures;
}
