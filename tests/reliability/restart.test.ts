// The content server stopped and started again while the app stays open: the
// app's next request succeeds, and while it is down a request fails with one
// pop-up and nothing else.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../../server/app';
import { ResortsScreen, VillagesScreen } from '../pages/resorts';
import { startEnvironment, type TestEnvironment } from '../support/app';
import { closePopups, watchAnswers } from './support';

let env: TestEnvironment;
let folder: string;
let server: FastifyInstance | undefined;
/**
 * Zero lets the system pick a free port on the first listen. The port it gave is then kept, so a
 * restart listens at the address the open page already uses.
 */
let port = 0;

/**
 * Each start is given the same database file and images folder as the one before.
 */
async function start(): Promise<void> {
  server = await createServer({
    dbFile: join(folder, 'db.sqlite'),
    demo: true,
    imagesDir: join(folder, 'images'),
    distDir: resolve(import.meta.dirname, '../../dist'),
  });
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  // address() gives a string for a pipe and null when not listening, hence the narrowing.
  port = typeof address === 'object' && address ? address.port : 0;
}

async function stop(): Promise<void> {
  // The browser keeps its connections open: a stop ends them too, as a real one does.
  const closing = server?.close();
  // Comes between calling close() and awaiting it: close() waits for open connections to end.
  server?.server.closeAllConnections();
  await closing;
  server = undefined;
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-restart-'));
  env = await startEnvironment();
  await start();
});

afterAll(async () => {
  // The server stops before the folder holding its database is removed.
  await stop();
  await env?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('a content server restarted under the running app', () => {
  it('answers the next request after a restart, and a request made while it is down fails once', async () => {
    const { page, requests } = await env.open({
      serverUrl: `http://127.0.0.1:${port}`,
      hash: '/tab/stations',
      // Must be in place before the page loads, as it wraps fetch; closePopups reads what it
      // records.
      beforeLoad: (p) => p.addInitScript(watchAnswers),
    });
    const resorts = new ResortsScreen(page);
    const villages = new VillagesScreen(page);
    const { shell } = resorts;
    await resorts.choose('La Plagne');
    await expect.poll(() => villages.names()).not.toEqual([]);

    await stop();
    await start();
    await shell.back().click();
    await resorts.choose('Tignes');
    await expect.poll(() => villages.names()).not.toEqual([]);
    expect(await shell.popup().count()).toBe(0);

    await stop();
    await shell.back().click();
    // Counted just before the tap, so only requests made from here on need a pop-up: 7 before and
    // 8 after means exactly one title.
    const sent = requests.length;
    await resorts.choose('Courchevel');
    const titles = await closePopups(shell);
    expect(titles).toEqual(Array(requests.length - sent).fill('Network issue'));
    // With no request sent, both lists above would be empty and equal; this rules that out.
    expect(titles.length).toBeGreaterThan(0);
    expect(await shell.loading().count()).toBe(0);
    expect(await villages.names()).toEqual([]);

    await start();
    await shell.back().click();
    // The same resort again, without a reload: a kept failure would leave the list empty.
    await resorts.choose('Courchevel');
    await expect.poll(() => villages.names()).not.toEqual([]);
    expect(await shell.popup().count()).toBe(0);
  });
});
