// The online backup: a sound copy of the database, taken while the server runs and
// the console writes, with everything committed before it.

import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { backup } from '../backup';
import { Client, consoleTestServer, type ConsoleTestServer } from './testing';

// Each file starts servers on a demo database: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

let server: ConsoleTestServer;
beforeAll(async () => {
  server = await consoleTestServer();
});
afterAll(() => server.close());

describe('npm run backup', () => {
  it('copies the database while the server runs and saves go on, with every committed save', async () => {
    await server.addUser('admin@example.fr', 'admin');
    const admin = new Client(server.app);
    await admin.signIn('admin@example.fr');
    const id = server.db.prepare('SELECT id FROM restaurants ORDER BY id').pluck().get() as number;
    const open = async () => (await admin.send('GET', `/admin/api/restaurants/${id}`)).body.version as number;
    expect(
      (await admin.send('POST', `/admin/api/restaurants/${id}`, { version: await open(), record: { phone: '04 79 55 55 55' } })).status,
    ).toBe(200);
    const copy = join(server.folder, 'copy.sqlite');
    // Saves keep coming while the copy is made.
    const saves = (async () => {
      for (let i = 0; i < 5; i++)
        await admin.send('POST', `/admin/api/restaurants/${id}`, { version: await open(), record: { owner_name: `Owner ${i}` } });
    })();
    await backup(join(server.folder, 'tavolune.sqlite'), copy);
    await saves;
    expect(existsSync(`${copy}.partial`)).toBe(false);
    const copied = new Database(copy, { readonly: true });
    try {
      expect(copied.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(copied.prepare('SELECT phone FROM restaurants WHERE id = ?').pluck().get(id)).toBe('04 79 55 55 55');
      expect(copied.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
      expect(copied.prepare('SELECT COUNT(*) FROM restaurants').pluck().get()).toBe(
        server.db.prepare('SELECT COUNT(*) FROM restaurants').pluck().get(),
      );
    } finally {
      copied.close();
    }
    await expect(backup(join(server.folder, 'tavolune.sqlite'), join(server.folder, 'tavolune.sqlite'))).rejects.toThrow(/another file/);
  });
});
