// @vitest-environment node
// Two hundred phones behind one address (a carrier's NAT, a resort's Wi-Fi) loading
// the app at once and browsing, against the server's default limits: every request
// is answered. A phone is up to 6 connections and the requests of its first minute.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, waitForPort } from './ports';
import { REPO_ROOT } from './app';
import { rawGet } from './test_server';

const PHONES = 200;
const CONNECTIONS_PER_PHONE = 6;
const query = (keys: Record<string, string | number>) =>
  '/index.php?' +
  new URLSearchParams({
    option: 'com_restaurants',
    format: 'json',
    lang: 'en',
    ...Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])),
  });

describe('a crowd behind one address', () => {
  // The server as started by npm start, with its defaults, in a process of its own (as
  // in use: the phones' requests never share its event loop).
  let server: { url: string };
  let child: ChildProcess;
  let folder: string;
  let paths: string[];
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-crowd-'));
    const port = await freePort();
    child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/start.ts'), '--no-build', '--demo', '--no-access-log'], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: String(port), TAVOLUNE_DB: join(folder, 'db.sqlite') },
      stdio: 'ignore',
    });
    await waitForPort(port, 60_000, new Promise((r) => child.once('exit', r)));
    server = { url: `http://127.0.0.1:${port}` };
    const agent = new Agent();
    const featured = JSON.parse((await rawGet(server.url, query({ view: 'restaurants', featured: 1 }), {}, { agent })).text) as {
      restaurants_restaurant_id: number;
      photo: string;
    }[];
    agent.destroy();
    // What a phone asks in its first minute: the page and its settings, Home and its
    // pictures, the resorts' villages, a village, restaurants and their pictures.
    // The page itself needs a build, which the unit tests come before.
    paths = [
      '/settings.js',
      query({ view: 'restaurants', featured: 1 }),
      ...featured.filter((r) => r.photo.startsWith('images/')).map((r) => '/' + r.photo),
      ...[1, 2, 3].map((station) => query({ view: 'villages', restaurants_station_id: station })),
      query({ view: 'restaurants', restaurants_station_id: 1, restaurants_village_id: 11 }),
      ...featured.slice(0, 6).map((r) => query({ view: 'restaurants', id: r.restaurants_restaurant_id })),
    ];
  }, 90_000);
  afterAll(async () => {
    if (child && child.exitCode === null) {
      const gone = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await gone;
    }
    rmSync(folder, { recursive: true, force: true });
  });

  it(`serves ${PHONES} phones loading the app at once`, async () => {
    const failures = new Map<number, number>();
    const agents: Agent[] = [];
    try {
      await Promise.all(
        Array.from({ length: PHONES }, async () => {
          const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS_PER_PHONE });
          agents.push(agent);
          const answers = await Promise.all(paths.map((path) => rawGet(server.url, path, {}, { agent }).catch(() => ({ status: 0 }))));
          for (const { status } of answers) if (status !== 200) failures.set(status, (failures.get(status) ?? 0) + 1);
        }),
      );
    } finally {
      for (const agent of agents) agent.destroy();
    }
    expect(paths.length).toBeGreaterThan(19);
    expect(Object.fromEntries(failures)).toEqual({});
  }, 60_000);
});
