// Load through nginx with the configuration of deploy/, in front of one and then two
// content servers on the demo database: the app's request mix (mostly kept by the
// proxy) and the settings script (never kept, so always a server's work), then the
// failed requests when one of two servers is killed under load.

import { join } from 'node:path';
import { findNginx, startProxy, type Proxy } from '../deploy/harness';
import { runLoad, type LoadResult } from './server-load';
import { load, type Load } from './server-bench';
import { startServerProcess, type ServerProcess } from './lib/server-process';
import { none, type Figure } from './lib/stats';

/**
 * `seconds` is the length of one measured load, and the failover run at the end lasts twice that.
 * Under `tmp` both servers get a static folder of their own, while `db`, `dist` and `images` are
 * shared between them.
 */
export interface ProxyBenchOptions {
  db: string;
  dist: string;
  images: string;
  tmp: string;
  runs: number;
  seconds: number;
  connections: number;
  log(line: string): void;
}

const hostPort = (s: ServerProcess) => new URL(s.url).host;

export async function runProxyBenchmarks(o: ProxyBenchOptions): Promise<{ figures: Figure[]; notes: string[] }> {
  // A machine without nginx gives no figures and a note instead of an error, so the run does not
  // count this part as failed.
  if (!findNginx()) return { figures: [], notes: ['nginx is not installed: the load through the proxy was not measured.'] };
  const servers: ServerProcess[] = [];
  const proxies: Proxy[] = [];
  try {
    // A server enters the list as soon as it is up, so the finally block also stops the first one
    // when the second fails to start.
    for (const i of [1, 2]) {
      servers.push(await startServerProcess({ db: o.db, dist: o.dist, images: o.images, staticDir: join(o.tmp, 'proxy', `static-${i}`) }));
    }
    // Both proxies run side by side over the same processes: the first server stands behind both,
    // the second behind 'two servers' alone.
    const setups = [
      { name: 'one server', proxy: await startProxy({ upstreams: [hostPort(servers[0])] }) },
      { name: 'two servers', proxy: await startProxy({ upstreams: servers.map(hostPort) }) },
    ];
    proxies.push(...setups.map((s) => s.proxy));
    const mix = new Map<string, LoadResult[]>();
    const settings = new Map<string, Load[]>();
    const add = <T>(map: Map<string, T[]>, key: string, value: T) => map.set(key, [...(map.get(key) ?? []), value]);

    // Warm-up: the proxies' caches filled, the servers' answers kept.
    for (const s of setups) await runLoad(s.proxy.url, o.connections, 1);
    await runLoad(servers[0].url, o.connections, 1);
    // One round measures direct, one server and two servers in turn, so a slow moment of the
    // machine is spread over the three.
    for (let round = 0; round < o.runs; round++) {
      add(mix, 'direct', await runLoad(servers[0].url, o.connections, o.seconds));
      for (const s of setups) {
        add(mix, s.name, await runLoad(s.proxy.url, o.connections, o.seconds));
        add(settings, s.name, await load(`${s.proxy.url}/settings.js`, o.seconds, o.connections));
      }
      o.log(`  proxy round ${round + 1}/${o.runs} done`);
    }

    // One of the two servers killed a third of the way into a load twice as long.
    const killAfter = Math.round(((mix.get('two servers')?.[0]?.requests ?? 3000) * 2) / 3);
    // With 3000 requests in the first 'two servers' run, killAfter is 3000 * 2 / 3 = 2000; a load
    // twice as long should give about 6000, so the kill falls near a third of it.
    let answered = 0;
    const failover = await runLoad(setups[1].proxy.url, o.connections, o.seconds * 2, () => {
      // The equality holds for a single count, so the signal is sent once. SIGKILL leaves the
      // server no chance to finish its open requests.
      if (++answered === killAfter) process.kill(servers[1].pid, 'SIGKILL');
    });

    const group = `Load through nginx (deploy/, ${o.connections} connections, request mix)`;
    const rps = (key: string) => (mix.get(key) ?? []).map((l) => l.rps);
    const figures: Figure[] = [
      { group, name: 'request mix, one server without the proxy: requests/s', unit: '/s', samples: rps('direct') },
      ...setups.flatMap((s): Figure[] => [
        { group, name: `request mix through the proxy, ${s.name}: requests/s`, unit: '/s', samples: rps(s.name) },
        {
          group,
          name: `request mix through the proxy, ${s.name}: p99`,
          unit: 'ms',
          samples: (mix.get(s.name) ?? []).map((l) => l.latencyP99),
        },
        {
          group,
          name: `settings script (never kept by the proxy), ${s.name}: requests/s`,
          unit: '/s',
          samples: (settings.get(s.name) ?? []).map((l) => l.rps),
        },
      ]),
      {
        group,
        name: 'errors, time-outs and non-2xx answers through the proxy (all runs)',
        unit: '',
        samples: [
          ...[...mix.values()].flat().map((l) => l.errors + l.timeouts + l.non2xx),
          ...[...settings.values()].flat().map((l) => l.bad),
        ],
        budget: none,
      },
      {
        group,
        name: 'failed requests while one of two servers is killed',
        unit: '',
        samples: [failover.errors + failover.timeouts + failover.non2xx],
        budget: none,
      },
    ];
    // A slow load may end before killAfter is reached. The failover figure would then look good
    // without any server lost, so the note says whether the kill took place.
    const killed = answered >= killAfter ? `after ${killAfter} answers` : 'never (the load was shorter)';
    return { figures, notes: [`proxy failover run: ${failover.requests} requests, one of two servers killed ${killed}.`] };
  } finally {
    // nginx goes first, while its upstreams are still there. The second server may already be dead
    // from the failover run, so stop() has to cope with a process that is gone.
    for (const p of proxies) await p.stop();
    for (const s of servers) await s.stop();
  }
}
