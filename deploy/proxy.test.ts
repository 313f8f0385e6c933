// Two content servers on one database behind nginx with the configuration of this
// folder, on loopback: a load while one server is killed, every server down, both
// back and an import published. The stages follow one another on the same servers.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runLoad } from '../bench/server-load';
import { appQuery, FEATURED_QUERY } from '../bench/lib/queries';
import { demoData } from '../server/demo/generate';
import { importFile } from '../server/import';
import { decoded, findNginx, get, startContentServer, startProxy, until, type Answer, type ContentServer, type Proxy } from './harness';
import { freePort } from '../server/ports';

const MAX_AGE = 2;
const FEATURED = `/index.php?${FEATURED_QUERY}`;
const PICTURE = `/${demoData().restaurants!.find((r) => r.photo.startsWith('images/'))!.photo}`;
const WITH_MENU = demoData().restaurants!.find((r) => r.menu?.startsWith('images/'))!;
const RESTAURANT = `/index.php?${appQuery({ id: WITH_MENU.id })}`;
const MENU = `/${WITH_MENU.menu!}`;
const POSITION = (n: number) =>
  `/index.php?${appQuery({ 'lat[method]': 'interval', 'lat[value]': 45.5 + n / 1e6, 'lat[interval]': '200', 'lng[method]': 'interval', 'lng[value]': 6.6, 'lng[interval]': '200', page: 1, limit: 0 })}`;
/** A key zone of 1 MB holds about 8,000 keys: a flood well beyond it. */
const FLOOD = 10_000;

const nginx = findNginx();
const inCi = process.env.CI === 'true' || process.env.CI === '1';
if (!nginx && !inCi) console.warn('deploy/proxy.test.ts skipped: nginx is not installed (Debian: apt-get install nginx, or set NGINX).');

describe.skipIf(!nginx && !inCi)('two content servers behind nginx', () => {
  let folder: string;
  let dbFile: string;
  let proxy: Proxy;
  const ports: number[] = [];
  const servers = new Map<number, ContentServer>();

  async function startServer(port: number): Promise<void> {
    const server = await startContentServer({ port, dbFile, publicUrl: proxy.url, maxAge: MAX_AGE, args: ['--demo'] });
    servers.set(port, server);
  }

  const kill = (port: number) => servers.get(port)!.kill();

  const upstream = (port: number) => `127.0.0.1:${port}`;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-deploy-'));
    dbFile = join(folder, 'tavolune.sqlite');
    ports.push(await freePort(), await freePort());
    // A small key zone, which a flood would fill; limits per client no load here reaches.
    proxy = await startProxy({
      upstreams: ports.map(upstream),
      failTimeout: '1s',
      settings: { cacheKeys: '1m', clientRate: '100000', clientConnections: '10000' },
    });
    // One after the other: the first seeds the empty database and writes the demo pictures.
    for (const port of ports) await startServer(port);
  }, 60_000);

  afterAll(async () => {
    for (const port of servers.keys()) await kill(port);
    await proxy?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('keeps one copy per encoding, for every Host, and answers conditional requests', async () => {
    const plain = await get(proxy.url, FEATURED);
    expect(plain.status).toBe(200);
    const text = plain.body.toString();
    // Addresses in answers are the proxy's, whichever Host asked first.
    expect(text).toContain(proxy.url);
    const cases: [acceptEncoding: string | undefined, expected: string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['gzip;q=0.0', undefined],
      ['deflate', undefined],
      [undefined, undefined],
      ['brotli, xgzip', undefined],
    ];
    for (const [acceptEncoding, expected] of cases) {
      const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      const first = await get(proxy.url, FEATURED, headers);
      expect(first.headers['content-encoding'], String(acceptEncoding)).toBe(expected);
      expect(decoded(first), String(acceptEncoding)).toBe(text);
      // Another Host and the same encoding: the kept copy, with no other host written in it.
      const other = await get(proxy.url, FEATURED, { ...headers, host: 'attacker.example' });
      expect(other.headers['x-cache-status'], String(acceptEncoding)).toMatch(/HIT|STALE|UPDATING|REVALIDATED/);
      expect(other.headers['content-encoding']).toBe(expected);
      expect(decoded(other)).toBe(text);
    }
    // Clients and caches further on still learn that the answer varies by encoding.
    const compressed = await get(proxy.url, FEATURED, { 'accept-encoding': 'gzip' });
    expect(String(compressed.headers.vary)).toMatch(/accept-encoding/i);
    expect(compressed.headers['cache-control']).toBe(`public, max-age=${MAX_AGE}`);
    const etag = String(compressed.headers.etag);
    expect(etag).toMatch(/^W\//);
    const again = await get(proxy.url, FEATURED, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);

    const picture = await get(proxy.url, PICTURE);
    expect(picture.status).toBe(200);
    expect(picture.headers['cache-control']).toMatch(/max-age=\d{4,}/);
    expect((await get(proxy.url, PICTURE, { host: 'other.example' })).headers['x-cache-status']).toBe('HIT');
  });

  it('keeps one copy per picture format and width, and passes a picture with another query on uncached', async () => {
    const LOGO = '/images/logos/Tignes.png';
    const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
    // Each server prepares the demo's raster pictures once it has started.
    for (const port of ports)
      await until(
        () => get(`http://${upstream(port)}`, LOGO, { accept: CHROME }),
        (a) => a.headers['content-type'] === 'image/avif',
        60_000,
      );
    const cases: [accept: string | undefined, type: string][] = [
      [CHROME, 'image/avif'],
      ['image/webp,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5', 'image/webp'],
      [undefined, 'image/jpeg'],
      ['image/png', 'image/jpeg'],
      ['IMAGE/AVIF', 'image/avif'],
    ];
    const seen = new Set<string>();
    for (const [accept, type] of cases) {
      const headers: Record<string, string> = accept === undefined ? {} : { accept };
      const first = await get(proxy.url, LOGO, headers);
      expect(first.headers['content-type'], String(accept)).toBe(type);
      // The first of each format is fetched from a server: no other format's copy stands in.
      expect(first.headers['x-cache-status'], String(accept)).toBe(seen.has(type) ? 'HIT' : 'MISS');
      seen.add(type);
      const again = await get(proxy.url, LOGO, headers);
      expect(again.headers['x-cache-status'], String(accept)).toBe('HIT');
      expect(again.headers['content-type']).toBe(type);
      expect(again.body.equals(first.body)).toBe(true);
      expect(String(again.headers.vary)).toMatch(/accept/i);
    }
    // A width is an entry of its own; the logo is 240 px wide, its nearest prepared width.
    const narrow = await get(proxy.url, `${LOGO}?w=480`, { accept: CHROME });
    expect([narrow.headers['x-cache-status'], narrow.headers['content-type']]).toEqual(['MISS', 'image/avif']);
    expect((await get(proxy.url, `${LOGO}?w=480`, { accept: CHROME })).headers['x-cache-status']).toBe('HIT');
    // So is the wide crop, at each width, and not the whole picture's copy.
    for (const query of ['?shape=wide', '?shape=wide&w=480']) {
      const wide = await get(proxy.url, `${LOGO}${query}`, { accept: CHROME });
      expect([wide.headers['x-cache-status'], wide.headers['content-type']], query).toEqual(['MISS', 'image/avif']);
      expect(wide.body.equals(narrow.body), query).toBe(false);
      expect((await get(proxy.url, `${LOGO}${query}`, { accept: CHROME })).headers['x-cache-status'], query).toBe('HIT');
    }
    for (let i = 0; i < 2; i++)
      expect((await get(proxy.url, `${LOGO}?v=${i}`, { accept: CHROME })).headers['x-cache-status']).toBe('BYPASS');
  }, 90_000);

  it('answers every request of a load while one server is killed, sending it to the other', async () => {
    let answered = 0;
    let killed: Promise<void> | undefined;
    let logAtKill = 0;
    const result = await runLoad(proxy.url, 16, 3, () => {
      answered++;
      if (answered === 500) {
        logAtKill = proxy.log().length;
        killed = kill(ports[0]);
      }
    });
    expect(killed, 'the load ended before the kill').toBeDefined();
    await killed;
    // The load went on well after the kill.
    expect(result.requests - 500).toBeGreaterThan(200);
    expect(result).toMatchObject({ errors: 0, timeouts: 0, non2xx: 0, serverErrors: 0 });
    const lines = proxy.log();
    const before = lines.slice(0, logAtKill);
    const after = lines.slice(logAtKill);
    // Both servers had the load; after the kill a request sent to the dead one was
    // sent on to the live one, and an expired answer was checked with its tag.
    for (const port of ports) expect(before.some((l) => l.includes(`upstream=${upstream(port)} `))).toBe(true);
    expect(after.some((l) => l.includes(`upstream=${upstream(ports[0])}, ${upstream(ports[1])} `))).toBe(true);
    expect(lines.some((l) => l.includes('cache=REVALIDATED') && l.includes('upstream_status=304'))).toBe(true);
    // The survivor still answers what nothing keeps.
    expect((await get(proxy.url, '/settings.js')).status).toBe(200);
  }, 30_000);

  it('keeps what it kept through a flood of unknown keys and positions, then serves it with every server down', async () => {
    const kept = await get(proxy.url, FEATURED);
    expect(kept.status).toBe(200);
    const before = new Map<string, Answer>();
    for (const path of [RESTAURANT, MENU, '/', '/settings.js']) {
      const answer = await get(proxy.url, path);
      expect(answer.status, path).toBe(200);
      before.set(path, answer);
    }
    // The flood: each request a new address for the same answer, and new positions.
    let next = 0;
    const statuses = new Map<string, number>();
    await Promise.all(
      Array.from({ length: 32 }, async () => {
        while (next < FLOOD) {
          const n = next++;
          const flood = await get(proxy.url, n % 50 === 0 ? POSITION(n) : `/index.php?view=villages&lang=en&x=${n}`);
          const key = `${flood.status} ${String(flood.headers['x-cache-status'])}`;
          statuses.set(key, (statuses.get(key) ?? 0) + 1);
        }
      }),
    );
    // Refused, never looked up in the cache; the positions answered, never kept.
    expect([...statuses.keys()].sort()).toEqual(['200 BYPASS', '400 BYPASS']);
    expect(proxy.errors()).not.toMatch(/could not allocate/);

    await kill(ports[1]);
    for (const [path, answer] of before) {
      const stale = await until(
        () => get(proxy.url, path),
        // A menu is kept a day: still fresh.
        (a) => a.headers['x-cache-status'] === (path === MENU ? 'HIT' : 'STALE'),
        MAX_AGE * 1000 + 5000,
        (a) => expect(a.status, path).toBe(200),
      );
      expect(stale.body.equals(answer.body), path).toBe(true);
    }
    // Asked past its max-age, the featured list is the copy kept, never an error.
    await until(
      () => get(proxy.url, FEATURED),
      (a) => a.headers['x-cache-status'] === 'STALE',
      MAX_AGE * 1000 + 5000,
      (a) => {
        expect(a.status).toBe(200);
        expect(a.body.toString()).toBe(kept.body.toString());
      },
    );
    const picture = await get(proxy.url, PICTURE);
    expect(picture.status).toBe(200);
    expect(picture.body.length).toBeGreaterThan(100);
  });

  it('serves an import published on restarted servers within the max-age', async () => {
    for (const port of ports) await startServer(port);
    // Each server is tried again once its fail_timeout has passed.
    await until(
      () => get(proxy.url, '/healthz'),
      (a) => a.status === 200,
      10_000,
    );
    const featured = demoData().restaurants!.find((r) => r.featured)!;
    const title = { fr: 'Nouveau nom publié', en: 'Newly published name' };
    const file = join(folder, 'import.json');
    writeFileSync(file, JSON.stringify({ restaurants: [{ ...featured, title }] }));
    expect(await importFile(dbFile, file)).toMatchObject({ ok: true });
    const published = Date.now();
    const fresh = await until(
      () => get(proxy.url, FEATURED, { 'accept-encoding': 'br' }),
      (a) => decoded(a).includes(title.en),
      MAX_AGE * 1000 + 10_000,
      (a) => expect(a.status).toBe(200),
    );
    expect(fresh.headers['content-encoding']).toBe('br');
    // The copy kept before the import lasts its max-age, then one refresh.
    expect(Date.now() - published).toBeLessThan(MAX_AGE * 1000 + 1500);
  }, 30_000);
});
