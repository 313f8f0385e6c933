// A read-only replica's console: a page saying where content is edited, and no API.

import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Client, consoleTestServer, type ConsoleTestServer } from './testing';

// Each file starts servers on a demo database: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

let primary: ConsoleTestServer;
let replica: ConsoleTestServer;

beforeAll(async () => {
  primary = await consoleTestServer();
  await primary.addUser('admin@example.fr', 'admin');
  // The order matters. The account is written first, then the checkpoint moves the write-ahead log
  // into the main file, because the copy below takes that file alone. Without it the copy could
  // lack the account, and the refused sign-in would prove little.
  primary.db.pragma('wal_checkpoint(TRUNCATE)');
  const copy = join(primary.folder, 'replica.sqlite');
  copyFileSync(join(primary.folder, 'tavolune.sqlite'), copy);
  replica = await consoleTestServer({ dbFile: copy, readOnly: true, demo: false, editUrl: 'https://edit.guide.example/admin/' });
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before both servers were up.
  await replica?.close();
  await primary?.close();
});

describe('a read-only replica', () => {
  it('answers the console with a page saying where to edit, uncached, and lets no one sign in', async () => {
    // The three addresses cover the wildcard, the bare path with its own route, and an API path
    // that must get the page instead of JSON.
    for (const url of ['/admin/', '/admin', '/admin/api/state']) {
      const answer = await replica.app.inject({ url });
      expect(answer.statusCode).toBe(503);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.body).toContain('href="https://edit.guide.example/admin/"');
    }
    // The account was made on the primary before the copy, so the 503 comes from the replica's
    // mode.
    const refused = await new Client(replica.app).signIn('admin@example.fr');
    expect(refused.status).toBe(503);
    expect(refused.headers['set-cookie']).toBeUndefined();
  });
});
