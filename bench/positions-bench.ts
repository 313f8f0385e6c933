// Around me as many phones ask it at once: 100 connections, each request from another
// random position in the resorts' area (no two alike, so no answer is the same
// question twice), compressed as a phone asks. On one server process, then on one
// process per core behind nginx with the configuration of deploy/.

import autocannon from 'autocannon';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findNginx, startProxy, type Proxy } from '../deploy/harness';
import { demoData } from '../server/demo/generate';
import { appQuery } from './lib/queries';
import { startServerProcess, type ServerProcess } from './lib/server-process';
import { atMost, none, type Figure } from './lib/stats';
import type { ProxyBenchOptions } from './proxy-bench';

const CONNECTIONS = 100;
/** As a phone's browser asks. */
const PHONE_ENCODING = { 'accept-encoding': 'gzip, deflate, br' };
/** Beyond the resorts' outermost restaurants, in degrees: skiers are not all at a restaurant. */
const MARGIN_DEG = 0.05;

/** The proxy bench's deployment, with this bench's own number of connections. */
export type PositionBenchOptions = Omit<ProxyBenchOptions, 'connections'>;

export interface Area {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/** The box around every demo restaurant, with a margin. */
export function resortsArea(): Area {
  const places = (demoData().restaurants ?? []).map((r) => ({ lat: Number(r.lat), lng: Number(r.lng) }));
  return {
    minLat: Math.min(...places.map((p) => p.lat)) - MARGIN_DEG,
    maxLat: Math.max(...places.map((p) => p.lat)) + MARGIN_DEG,
    minLng: Math.min(...places.map((p) => p.lng)) - MARGIN_DEG,
    maxLng: Math.max(...places.map((p) => p.lng)) + MARGIN_DEG,
  };
}

/** Around me's question from a position, as the app builds it. */
export function aroundPath(lat: number, lng: number): string {
  return (
    '/index.php?' +
    appQuery({
      'lat[method]': 'interval',
      'lat[value]': lat,
      'lat[interval]': '200',
      'lng[method]': 'interval',
      'lng[value]': lng,
      'lng[interval]': '200',
      page: 1,
      limit: 0,
    })
  );
}

/** Threads of the load: one cannot send and read the answers fast enough. */
const LOAD_THREADS = 4;
const REQUEST_SETUP = fileURLToPath(new URL('./lib/position-request.cjs', import.meta.url));

interface PositionLoad {
  rps: number;
  p50: number;
  p99: number;
  bad: number;
}

/** Around me's question from a new position at each request, for the given time. */
async function positionLoad(url: string, seconds: number): Promise<PositionLoad> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    pipelining: 1,
    timeout: 10,
    headers: PHONE_ENCODING,
    workers: LOAD_THREADS,
    requests: [{ method: 'GET', setupRequest: REQUEST_SETUP as unknown as autocannon.Request['setupRequest'] }],
  });
  return {
    rps: result.requests.total / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bad: result.errors + result.timeouts + result.non2xx,
  };
}

const hostPort = (s: ServerProcess) => new URL(s.url).host;

export async function runPositionBenchmarks(o: PositionBenchOptions): Promise<{ figures: Figure[]; notes: string[] }> {
  const group = `Around me from random positions (${CONNECTIONS} connections, each request from another position in the resorts' area, compressed as a phone asks)`;
  // The numbers stand for the position, which each request puts in their place.
  const template = aroundPath(11.111111, 22.222222).replace('11.111111', '@LAT@').replace('22.222222', '@LNG@');
  process.env.TAVOLUNE_POSITIONS = JSON.stringify({ template, area: resortsArea(), strips: LOAD_THREADS });
  const servers: ServerProcess[] = [];
  const proxies: Proxy[] = [];
  const notes: string[] = [];
  const cores = availableParallelism();
  try {
    const start = (i: number) =>
      startServerProcess({ db: o.db, dist: o.dist, images: o.images, staticDir: join(o.tmp, 'positions', `static-${i}`) });
    servers.push(await start(0));
    const setups: { name: string; url: string }[] = [{ name: 'one server process', url: servers[0].url }];
    if (findNginx()) {
      for (let i = 1; i < cores; i++) servers.push(await start(i));
      // The load comes from one address, standing for many phones: no per-client bound.
      const proxy = await startProxy({
        upstreams: servers.map(hostPort),
        workers: 4,
        settings: { clientConnections: '60000', clientRate: '100000' },
      });
      proxies.push(proxy);
      setups.push({ name: `${cores} server processes (one per core) behind nginx`, url: proxy.url });
    } else notes.push('nginx is not installed: Around me from random positions was measured on one server process only.');
    const samples = new Map<string, PositionLoad[]>();
    for (const s of setups) await positionLoad(s.url, 1);
    for (let round = 0; round < o.runs; round++) {
      for (const s of setups) samples.set(s.name, [...(samples.get(s.name) ?? []), await positionLoad(s.url, o.seconds)]);
      o.log(`  positions round ${round + 1}/${o.runs} done`);
    }
    return {
      figures: setups.flatMap((s): Figure[] => {
        const runs = samples.get(s.name) ?? [];
        return [
          { group, name: `${s.name}: requests/s`, unit: '/s', samples: runs.map((r) => r.rps) },
          { group, name: `${s.name}: p50`, unit: 'ms', samples: runs.map((r) => r.p50) },
          // The budget is one process's: on a shared machine more processes compete for its cores.
          { group, name: `${s.name}: p99`, unit: 'ms', samples: runs.map((r) => r.p99), budget: s === setups[0] ? atMost(100) : undefined },
          { group, name: `${s.name}: errors, time-outs and non-2xx`, unit: '', samples: runs.map((r) => r.bad), budget: none },
        ];
      }),
      notes,
    };
  } finally {
    for (const p of proxies) await p.stop();
    for (const s of servers) await s.stop();
  }
}
