// Clients for the availability tests, direct and through nginx: sockets that hold a
// connection without asking (slow headers, a slow body, idle) from many loopback
// addresses, a probe client that must still be served, and a crowd of phones behind
// one address asking what a phone asks in its first minute.

import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';

/** One GET on a new connection: served (200) within a second? */
export function probe(port: number, path = '/index.php?view=villages&lang=en&restaurants_station_id=1'): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200 && Date.now() - started <= 1000));
    });
    req.setTimeout(1000, () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

/** How many of `count` probes, one after the other, were served within a second each. */
export async function probesServed(port: number, count: number, path?: string): Promise<number> {
  let served = 0;
  for (let i = 0; i < count; i++) if (await probe(port, path)) served++;
  return served;
}

/** What a socket does once connected; a timer it keeps running, if any. */
export type Attack = (socket: Socket) => NodeJS.Timeout | undefined;

/** Sends `head`, then `each` every second, never finishing the request. */
export const trickle =
  (head: string, each: string): Attack =>
  (socket) => {
    socket.write(head);
    return setInterval(() => socket.write(each), 1000);
  };

export const SLOW_HEADERS = trickle('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 'a');
export const SLOW_BODY = trickle(
  'POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n',
  'a',
);
export const IDLE: Attack = () => undefined;

export interface Held {
  /** Ends every socket still open. */
  release(): void;
  /** Settles once the far side has closed every socket (the test's own release aside). */
  closed: Promise<void>;
}

/**
 * Opens `perAddress` sockets from each of `addresses` loopback addresses (127.0.x.y,
 * never the probe's 127.0.0.1), each doing `attack`; resolves once all are connected
 * or closed.
 */
export async function holdSockets(port: number, addresses: number, perAddress: number, attack: Attack): Promise<Held> {
  const sockets: Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  const ends: Promise<void>[] = [];
  const release = () => {
    for (const t of timers) clearInterval(t);
    for (const s of sockets) s.destroy();
  };
  try {
    await Promise.all(
      Array.from({ length: addresses * perAddress }, (_, i) => {
        const a = Math.floor(i / perAddress);
        const localAddress = `127.0.${1 + Math.floor(a / 250)}.${2 + (a % 250)}`;
        return new Promise<void>((resolve) => {
          const socket = connect({ host: '127.0.0.1', port, localAddress });
          sockets.push(socket);
          ends.push(new Promise((ended) => socket.once('close', () => ended())));
          socket.on('error', () => undefined);
          socket.once('connect', () => {
            const timer = attack(socket);
            if (timer) timers.push(timer);
            resolve();
          });
          socket.once('close', () => resolve());
        });
      }),
    );
  } catch (err) {
    release();
    throw err;
  }
  return { release, closed: Promise.all(ends).then(() => undefined) };
}

/** A phone opens up to this many connections at once. */
export const CONNECTIONS_PER_PHONE = 6;

export const contentQuery = (keys: Record<string, string | number>) =>
  '/index.php?' +
  new URLSearchParams({
    option: 'com_restaurants',
    format: 'json',
    lang: 'en',
    ...Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])),
  });

export function get(url: string, path: string, agent: Agent): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const req = request(url + path, { agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', () => resolve({ status: 0, body: '' }));
    });
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end();
  });
}

/**
 * What a phone asks in its first minute: the settings, Home and its pictures, the
 * resorts' villages, a village, restaurants and their pictures. (The page itself
 * needs a build, which the unit tests come before.)
 */
export async function phonePaths(url: string): Promise<string[]> {
  const agent = new Agent();
  try {
    const featured = JSON.parse((await get(url, contentQuery({ view: 'restaurants', featured: 1 }), agent)).body) as {
      restaurants_restaurant_id: number;
      photo: string;
    }[];
    return [
      '/settings.js',
      contentQuery({ view: 'restaurants', featured: 1 }),
      ...featured.filter((r) => r.photo.startsWith('images/')).map((r) => '/' + r.photo),
      ...[1, 2, 3].map((station) => contentQuery({ view: 'villages', restaurants_station_id: station })),
      contentQuery({ view: 'restaurants', restaurants_station_id: 1, restaurants_village_id: 11 }),
      ...featured.slice(0, 6).map((r) => contentQuery({ view: 'restaurants', id: r.restaurants_restaurant_id })),
    ];
  } finally {
    agent.destroy();
  }
}

/** `phones` phones from this one address asking `paths` at once; the statuses other than 200, counted. */
export async function crowdFailures(url: string, phones: number, paths: string[]): Promise<Record<number, number>> {
  const failures = new Map<number, number>();
  const agents: Agent[] = [];
  try {
    await Promise.all(
      Array.from({ length: phones }, async () => {
        const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS_PER_PHONE });
        agents.push(agent);
        const answers = await Promise.all(paths.map((path) => get(url, path, agent)));
        for (const { status } of answers) if (status !== 200) failures.set(status, (failures.get(status) ?? 0) + 1);
      }),
    );
  } finally {
    for (const agent of agents) agent.destroy();
  }
  return Object.fromEntries(failures);
}
