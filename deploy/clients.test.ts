// The deployment of the README on loopback: a content server started as it says
// (PUBLIC_URL, the proxy trusted, the default limits) behind nginx with the default
// settings. Clients that hold connections without asking, from many addresses, leave
// room for a probe client; two hundred phones behind one address are all served.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crowdFailures, holdSockets, IDLE, phonePaths, probesServed, SLOW_BODY, SLOW_HEADERS, type Attack } from '../server/client_load';
import { freePort } from '../server/ports';
import { SERVER_SETTINGS } from '../server/settings';
import { findNginx, startContentServer, startProxy, type ContentServer, type Proxy } from './harness';

const nginx = findNginx();
const inCi = process.env.CI === 'true' || process.env.CI === '1';
if (!nginx && !inCi) console.warn('deploy/clients.test.ts skipped: nginx is not installed (Debian: apt-get install nginx, or set NGINX).');

const PROBES = 40;
// Past 2,048 sockets: more than two workers of nginx's usual 1,024 connections hold.
// nginx ends a request whose headers have not all come within its few seconds (its own
// default is a minute), and so a socket that never asks; a body that keeps coming, a
// byte a second, is waited for.
const ATTACKS: [name: string, addresses: number, perAddress: number, attack: Attack, ended: boolean][] = [
  ['slow headers', 8, 320, SLOW_HEADERS, true],
  ['a slow body', 8, 320, SLOW_BODY, false],
  ['idle sockets', 1250, 2, IDLE, true],
];
/** Well past nginx's 5 s for the headers, well before its default minute. */
const ENDED_WITHIN_MS = 30_000;
// The probe's own question goes through to the server: a position is never kept by nginx.
const UNCACHED =
  '/index.php?option=com_restaurants&format=json&lang=en&view=restaurants&lat%5Bmethod%5D=interval&lat%5Bvalue%5D=45.5&lat%5Binterval%5D=5&lng%5Bmethod%5D=interval&lng%5Bvalue%5D=6.6&lng%5Binterval%5D=5&page=1&limit=0';

describe.skipIf(!nginx && !inCi)('clients of the deployment behind nginx', () => {
  let folder: string;
  let proxy: Proxy;
  let server: ContentServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-clients-'));
    const port = await freePort();
    proxy = await startProxy({ upstreams: [`127.0.0.1:${port}`] });
    server = await startContentServer({
      port,
      dbFile: join(folder, 'tavolune.sqlite'),
      publicUrl: proxy.url,
      maxAge: 60,
      args: ['--demo'],
      // As the README starts them: the proxy trusted, the servers' own limits per client.
      env: {
        TRUSTED_PROXIES: '127.0.0.1',
        RATE_LIMIT: String(SERVER_SETTINGS.rateLimit.default),
        MAX_CLIENT_CONNECTIONS: String(SERVER_SETTINGS.maxClientConnections.default),
      },
    });
  }, 60_000);

  afterAll(async () => {
    await server?.kill();
    await proxy?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each(ATTACKS)(
    '%s from many addresses leave room for a probe client, its kept and its uncached questions',
    async (_name, addresses, perAddress, attack, ended) => {
      const { release, closed } = await holdSockets(proxy.port, addresses, perAddress, attack);
      try {
        const served = [await probesServed(proxy.port, PROBES / 2), await probesServed(proxy.port, PROBES / 2, UNCACHED)];
        expect(served[0] + served[1], `kept, uncached: ${served.join(', ')} of ${PROBES / 2} each`).toBeGreaterThanOrEqual(
          Math.ceil(PROBES * 0.95),
        );
        if (ended) {
          let timer: NodeJS.Timeout | undefined;
          const late = new Promise<string>((done) => (timer = setTimeout(() => done('still open'), ENDED_WITHIN_MS)));
          expect(await Promise.race([closed.then(() => 'ended by nginx'), late])).toBe('ended by nginx');
          clearTimeout(timer);
        }
      } finally {
        release();
      }
    },
    60_000,
  );

  it('serves 200 phones behind one address loading the app at once', async () => {
    const paths = await phonePaths(proxy.url);
    expect(paths.length).toBeGreaterThan(19);
    expect(await crowdFailures(proxy.url, 200, paths)).toEqual({});
  }, 90_000);
});
