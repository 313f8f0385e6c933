// The console behind nginx with the configuration of this folder, on loopback: one
// server that writes the database and a read-only replica of it behind the same
// proxy. The console reaches the writing server only, is never kept, and a save shows
// in the app's answers through the proxy within their max-age; a proxy whose console
// goes to the replica shows the replica's page saying where to edit.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FEATURED_QUERY } from '../bench/lib/queries';
import { Accounts } from '../server/console/accounts';
import { openDatabase } from '../server/db';
import { freePort } from '../server/ports';
import { decoded, findNginx, get, send, startContentServer, startProxy, until, type ContentServer, type Proxy } from './harness';

const MAX_AGE = 2;
const FEATURED = `/index.php?${FEATURED_QUERY}`;
const EDIT_URL = 'https://edit.guide.example/admin/';
const EMAIL = 'editor-in-chief@example.fr';
const PASSWORD = 'a password long enough for the console';

const nginx = findNginx();
const inCi = process.env.CI === 'true' || process.env.CI === '1';
if (!nginx && !inCi) console.warn('deploy/console.test.ts skipped: nginx is not installed (Debian: apt-get install nginx, or set NGINX).');

describe.skipIf(!nginx && !inCi)('the console behind nginx, with a writing server and a read-only replica', () => {
  let folder: string;
  let dbFile: string;
  /** The console goes to the writing server, as deployed. */
  let proxy: Proxy;
  /** A proxy whose console goes to the replica, as a mistaken deployment would send it. */
  let misrouted: Proxy;
  const servers: ContentServer[] = [];
  let writer: string;
  let replica: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-deploy-console-'));
    dbFile = join(folder, 'tavolune.sqlite');
    const [writerPort, replicaPort] = [await freePort(), await freePort()];
    writer = `127.0.0.1:${writerPort}`;
    replica = `127.0.0.1:${replicaPort}`;
    const settings = { clientRate: '100000', clientConnections: '10000' };
    proxy = await startProxy({ upstreams: [writer, replica], settings: { ...settings, editor: writer } });
    misrouted = await startProxy({ upstreams: [writer, replica], settings: { ...settings, editor: replica } });
    // The writing server seeds the empty database; the replica then reads the same file.
    servers.push(await startContentServer({ port: writerPort, dbFile, publicUrl: proxy.url, maxAge: MAX_AGE, args: ['--demo'] }));
    servers.push(
      await startContentServer({
        port: replicaPort,
        dbFile,
        publicUrl: proxy.url,
        maxAge: MAX_AGE,
        env: { TAVOLUNE_READ_ONLY: '1', EDIT_URL },
      }),
    );
    const db = openDatabase(dbFile);
    try {
      await new Accounts(db).addUser(null, 'test', { email: EMAIL, role: 'admin', password: PASSWORD });
    } finally {
      db.close();
    }
  }, 90_000);

  afterAll(async () => {
    for (const server of servers) await server.kill();
    await proxy?.stop();
    await misrouted?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The access log's lines for a path, each with the server that answered and the cache's status. */
  const logged = (p: Proxy, path: string) =>
    p
      .log()
      .filter((line) => line.includes(`"GET ${path} `) || line.includes(`"POST ${path} `))
      .map((line) => ({ upstream: /upstream=(\S+)/.exec(line)?.[1], cache: /cache=(\S+)/.exec(line)?.[1] }));

  it('sends the console’s page and answers to the writing server only, each time, never kept', async () => {
    for (const path of ['/admin/', '/admin/api/state']) {
      for (let i = 0; i < 4; i++) {
        const answer = await get(proxy.url, path, { 'accept-encoding': 'br' });
        expect(answer.status).toBe(200);
        expect(answer.headers['cache-control']).toBe('no-store');
        expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      }
      // nginx writes the log line once the answer is sent: wait for all four.
      await expect.poll(() => logged(proxy, path).length, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
      // Each request reached the writing server: none was answered from the cache or by the replica.
      expect(logged(proxy, path)).toEqual(Array.from({ length: 4 }, () => ({ upstream: writer, cache: '-' })));
    }
    expect(decoded(await get(proxy.url, '/admin/api/state'))).toBe(JSON.stringify({ accounts: true }));
  });

  it('shows the replica’s page saying where to edit, when the replica is the one that answers the console', async () => {
    for (let i = 0; i < 2; i++) {
      const answer = await get(misrouted.url, '/admin/');
      expect(answer.status).toBe(503);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(decoded(answer)).toContain(`href="${EDIT_URL}"`);
    }
    const signIn = await send(misrouted.url, '/admin/api/sign-in', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: proxy.url },
      body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
    });
    expect(signIn.status).toBe(503);
    expect(signIn.headers['set-cookie']).toBeUndefined();
    await expect.poll(() => logged(misrouted, '/admin/').length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    // Neither kept nor tried again on the writing server.
    expect(logged(misrouted, '/admin/')).toEqual([
      { upstream: replica, cache: '-' },
      { upstream: replica, cache: '-' },
    ]);
  });

  it('publishes a console save in the app’s answers through the proxy within their max-age', async () => {
    const before = await get(proxy.url, FEATURED, { 'accept-encoding': 'br' });
    expect(before.status).toBe(200);
    const featured = (JSON.parse(decoded(before)) as { restaurants_restaurant_id: number | string }[])[0]!;
    const id = Number(featured.restaurants_restaurant_id);
    // Kept by the proxy before the save.
    await until(
      () => get(proxy.url, FEATURED, { 'accept-encoding': 'br' }),
      (a) => a.headers['x-cache-status'] === 'HIT',
      5000,
    );

    const json = { 'content-type': 'application/json', origin: proxy.url };
    const signIn = await send(proxy.url, '/admin/api/sign-in', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
    });
    expect(signIn.status).toBe(200);
    const cookie = String(signIn.headers['set-cookie']).split(';')[0]!;
    const { csrfToken } = JSON.parse(decoded(signIn)) as { csrfToken: string };
    const opened = JSON.parse(decoded(await get(proxy.url, `/admin/api/restaurants/${id}`, { cookie }))) as { version: number };
    const title = { fr: 'Nom changé dans la console', en: 'Name changed in the console' };
    const saved = await send(proxy.url, `/admin/api/restaurants/${id}`, {
      method: 'POST',
      headers: { ...json, cookie, 'x-csrf-token': csrfToken },
      body: JSON.stringify({ version: opened.version, record: { title } }),
    });
    expect(saved.status).toBe(200);
    expect(saved.headers['cache-control']).toBe('no-store');
    const published = Date.now();
    await until(
      () => get(proxy.url, FEATURED, { 'accept-encoding': 'br' }),
      (a) => decoded(a).includes(title.en),
      MAX_AGE * 1000 + 10_000,
      (a) => expect(a.status).toBe(200),
    );
    // The copy kept before the save lasts its max-age, then one refresh, whichever server answers it.
    expect(Date.now() - published).toBeLessThan(MAX_AGE * 1000 + 1500);
  }, 30_000);
});
