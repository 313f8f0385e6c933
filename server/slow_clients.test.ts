// @vitest-environment node
// Clients that hold connections without asking (slow headers, a slow body, sockets
// left open) from many loopback addresses, beside a probe client that must still be
// served. The caps are a small model of the defaults, so that few sockets fill them.

import { connect, type Socket } from 'node:net';
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, defaultMaxConnections } from './app';
import { startTestServer, type TestServer } from './test_server';

const CAP = 300;
const PER_CLIENT = 32;
const PROBES = 40;

/** One GET from the probe's own address on a new connection: served within a second? */
function probe(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const req = request(
      { host: '127.0.0.1', port, path: '/index.php?view=villages&lang=en&restaurants_station_id=1', agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 && Date.now() - started <= 1000));
      },
    );
    req.setTimeout(1000, () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

type Attack = (socket: Socket) => NodeJS.Timeout | undefined;

const trickle =
  (head: string, each: string): Attack =>
  (socket) => {
    socket.write(head);
    return setInterval(() => socket.write(each), 1000);
  };

const ATTACKS: [name: string, addresses: number, perAddress: number, attack: Attack][] = [
  ['slow headers', 16, PER_CLIENT, trickle('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 'a')],
  [
    'a slow body',
    8,
    PER_CLIENT,
    trickle('POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n', 'a'),
  ],
  ['idle sockets', 150, 3, () => undefined],
];

describe('clients holding connections', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ maxConnections: CAP, maxClientConnections: PER_CLIENT, rateLimit: 0 });
  });
  afterAll(() => server.close());

  it.each(ATTACKS)(
    '%s from many addresses leave room for a probe client',
    async (_name, addresses, perAddress, attack) => {
      const port = Number(new URL(server.url).port);
      const sockets: Socket[] = [];
      const timers: NodeJS.Timeout[] = [];
      try {
        await Promise.all(
          Array.from({ length: addresses * perAddress }, (_, i) => {
            const a = Math.floor(i / perAddress);
            const localAddress = `127.0.${1 + Math.floor(a / 250)}.${2 + (a % 250)}`;
            return new Promise<void>((resolve) => {
              const socket = connect({ host: '127.0.0.1', port, localAddress });
              sockets.push(socket);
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
        let served = 0;
        for (let i = 0; i < PROBES; i++) if (await probe(port)) served++;
        expect(served).toBeGreaterThanOrEqual(Math.ceil(PROBES * 0.95));
      } finally {
        for (const t of timers) clearInterval(t);
        for (const s of sockets) s.destroy();
      }
    },
    60_000,
  );
});

describe('the connection cap', () => {
  it.each([
    ['a limit of 1,024 open files', 'Max open files            1024                 4096                 files', 857],
    ['a limit of 20,000', 'Max open files            20000                20000                files', 16_384],
    ['no limit', 'Max open files            unlimited            unlimited            files', 16_384],
    ['nothing to read', '', 857],
  ])('follows the open-file limit: %s', (_case, limits, expected) => {
    expect(defaultMaxConnections(limits)).toBe(expected);
  });
});

describe('behind a proxy', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-proxied-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  it.each([
    ['a trusted proxy: each client its own count', ['127.0.0.1'], [200, 200, 429, 200]],
    ['anyone else: one count, whatever X-Forwarded-For says', [], [200, 200, 429, 429]],
  ])(
    '%s',
    async (_case, trustedProxies, expected) => {
      const app = await createServer({
        dbFile: join(folder, 'db.sqlite'),
        demo: true,
        imagesDir: join(folder, 'images'),
        rateLimit: 2,
        trustedProxies,
      });
      try {
        const ask = (client: string) =>
          app.inject({ url: '/healthz', remoteAddress: '127.0.0.1', headers: { 'x-forwarded-for': client } }).then((r) => r.statusCode);
        const statuses = [await ask('203.0.113.1'), await ask('203.0.113.1'), await ask('203.0.113.1'), await ask('203.0.113.2')];
        expect(statuses).toEqual(expected);
      } finally {
        await app.close();
      }
    },
    30_000,
  );
});
