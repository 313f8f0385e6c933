// @vitest-environment node
// Clients that hold connections without asking (slow headers, a slow body, sockets
// left open) from many loopback addresses, beside a probe client that must still be
// served. The caps are a small model of the defaults, so that few sockets fill them.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, defaultMaxConnections } from './app';
import { holdSockets, IDLE, probesServed, SLOW_BODY, SLOW_HEADERS, type Attack } from './client_load';
import { startTestServer, type TestServer } from './test_server';

const CAP = 300;
const PER_CLIENT = 32;
const PROBES = 40;

/**
 * Sockets asked for in all: 16 × 32 = 512 and 150 × 3 = 450 exceed the cap of 300, while 8 × 32 =
 * 256 stays under it. No address asks for more than its own limit of 32.
 */
const ATTACKS: [name: string, addresses: number, perAddress: number, attack: Attack][] = [
  ['slow headers', 16, PER_CLIENT, SLOW_HEADERS],
  ['a slow body', 8, PER_CLIENT, SLOW_BODY],
  ['idle sockets', 150, 3, IDLE],
];

describe('clients holding connections', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The request limit is off, so only the connection caps can turn a probe away.
    server = await startTestServer({ maxConnections: CAP, maxClientConnections: PER_CLIENT, rateLimit: 0 });
  });
  afterAll(() => server.close());

  it.each(ATTACKS)(
    '%s from many addresses leave room for a probe client',
    async (_name, addresses, perAddress, attack) => {
      const port = Number(new URL(server.url).port);
      const { release } = await holdSockets(port, addresses, perAddress, attack);
      try {
        // At least 38 of the 40 probes must be served; two may fail.
        expect(await probesServed(port, PROBES)).toBeGreaterThanOrEqual(Math.ceil(PROBES * 0.95));
      } finally {
        // The cases share one server, so sockets still held here would take room from the next
        // case.
        release();
      }
    },
    60_000,
  );
});

describe('the connection cap', () => {
  // The first number is the soft limit, and it decides: 1024 gives 857 despite a hard limit of
  // 4096. A high limit and no limit both end at 16384, and empty text counts like 1024.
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
  // With two requests a minute allowed, the first client's third request gets 429 in both cases.
  // The fourth comes from a second client: it passes when the proxy is trusted, but adds to the
  // same count when it is not.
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
        // Awaited one after another, since the expected statuses depend on the order of counting.
        const statuses = [await ask('203.0.113.1'), await ask('203.0.113.1'), await ask('203.0.113.1'), await ask('203.0.113.2')];
        expect(statuses).toEqual(expected);
      } finally {
        // Closes the server before afterEach deletes the folder that holds its database.
        await app.close();
      }
    },
    30_000,
  );
});
