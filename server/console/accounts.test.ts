// Accounts, sessions and sign-in through the console's API, as a browser and as an
// attacker would use them.

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPO_ROOT } from '../app';
import { parseAdminArgs } from '../admin';
import { SIGN_IN_REFUSED } from './accounts';
import { Client, consoleTestServer, PASSWORD, type ConsoleTestServer } from './testing';

// Every password check, counted, doing its real work.
const { verifySpy } = vi.hoisted(() => ({ verifySpy: vi.fn() }));
vi.mock('@node-rs/argon2', async (original) => {
  const real = await original<typeof import('@node-rs/argon2')>();
  verifySpy.mockImplementation(real.verify);
  return { ...real, verify: (...args: Parameters<typeof real.verify>) => verifySpy(...args) as ReturnType<typeof real.verify> };
});

// Each file starts servers on a demo database: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

let server: ConsoleTestServer;
beforeEach(async () => {
  server = await consoleTestServer();
});
afterEach(() => server.close());

const MINUTE = 60_000;

describe('before any account exists', () => {
  it('says so and lets no one in', async () => {
    const client = new Client(server.app);
    expect((await client.send('GET', '/admin/api/state')).body).toEqual({ accounts: false });
    const refused = await client.signIn('anyone@example.fr');
    expect(refused.status).toBe(401);
    expect(client.cookies.size).toBe(0);
  });
});

describe('signing in', () => {
  it('gives a new random session in an HttpOnly, SameSite=Strict cookie, never the one the browser had (fixation)', async () => {
    await server.addUser('admin@example.fr', 'admin');
    const client = new Client(server.app);
    client.cookies.set('tavolune_console', 'chosen-by-an-attacker');
    const answer = await client.signIn('admin@example.fr');
    expect(answer.status).toBe(200);
    const header = String(answer.headers['set-cookie']);
    expect(header).toMatch(/^tavolune_console=[A-Za-z0-9_-]{43};/);
    expect(header).toMatch(/HttpOnly/);
    expect(header).toMatch(/SameSite=Strict/);
    expect(header).toMatch(/Path=\/admin\//);
    expect(header).not.toMatch(/Secure/);
    expect(client.cookies.get('tavolune_console')).not.toBe('chosen-by-an-attacker');

    const attacker = new Client(server.app);
    attacker.cookies.set('tavolune_console', 'chosen-by-an-attacker');
    expect((await attacker.send('GET', '/admin/api/state')).body.user).toBeUndefined();
  });

  it('ends a real session planted in the browser when its user signs in, and each sign-in has a new id', async () => {
    await server.addUser('a@example.fr', 'admin');
    await server.addUser('b@example.fr', 'owner');
    const attacker = new Client(server.app);
    await attacker.signIn('b@example.fr');
    const victim = new Client(server.app);
    victim.cookies = new Map(attacker.cookies);
    await victim.signIn('a@example.fr');
    expect(victim.cookies.get('tavolune_console')).not.toBe(attacker.cookies.get('tavolune_console'));
    expect((await attacker.send('GET', '/admin/api/state')).body.user).toBeUndefined();
    const first = victim.cookies.get('tavolune_console');
    await victim.signIn('a@example.fr');
    expect(victim.cookies.get('tavolune_console')).not.toBe(first);
  });

  it('marks the cookie Secure, with its prefix, when the console is reached over HTTPS', async () => {
    const secure = await consoleTestServer({ publicUrl: 'https://guide.example' });
    try {
      await secure.addUser('admin@example.fr', 'admin');
      const answer = await new Client(secure.app).send(
        'POST',
        '/admin/api/sign-in',
        { email: 'admin@example.fr', password: PASSWORD },
        { origin: 'https://guide.example' },
      );
      expect(String(answer.headers['set-cookie'])).toMatch(/^__Secure-tavolune_console=.*; Secure/);
    } finally {
      await secure.close();
    }
  });

  it('answers an unknown e-mail, a wrong password and a disabled account alike, after the same password work', async () => {
    await server.addUser('owner@example.fr', 'owner');
    await server.addUser('gone@example.fr', 'owner');
    server.db.prepare("UPDATE users SET disabled = 1 WHERE email = 'gone@example.fr'").run();
    const stored = server.db.prepare("SELECT password_hash FROM users WHERE email = 'owner@example.fr'").pluck().get() as string;
    const parameters = (hash: string) => hash.split('$').slice(1, 4).join('$');
    const client = new Client(server.app);
    // The time each path takes is measured in bench/sign-in-bench.ts; here, the work it does.
    for (const email of ['nobody@example.fr', 'owner@example.fr', 'gone@example.fr']) {
      server.db.prepare('DELETE FROM sign_in_failures').run();
      verifySpy.mockClear();
      const answer = await client.signIn(email, 'not the password at all');
      expect({ email, status: answer.status, text: answer.text }).toEqual({
        email,
        status: 401,
        text: JSON.stringify({ error: SIGN_IN_REFUSED, reason: { code: 'signInRefused' } }),
      });
      // One Argon2id verification, against a hash of the same cost as a real account's.
      expect(verifySpy).toHaveBeenCalledTimes(1);
      const against = verifySpy.mock.calls[0]![0] as string;
      expect(parameters(against)).toBe(parameters(stored));
      expect(parameters(against)).toMatch(/^argon2id\$v=19\$m=19456,t=2,p=1$/);
    }
    expect(client.cookies.size).toBe(0);
  });

  it('slows the tries on an account after a few failures, without ever refusing its password', async () => {
    await server.addUser('owner@example.fr', 'owner');
    // From many addresses, as a spread attack would come.
    for (let i = 0; i < 9; i++) await new Client(server.app, `10.0.0.${i + 1}`).signIn('owner@example.fr', 'guess number ' + i);
    expect(server.clock.slept).toEqual([250, 500, 1000, 2000]);
    const owner = new Client(server.app, '192.0.2.7');
    const answer = await owner.signIn('owner@example.fr');
    expect(answer.status).toBe(200);
    expect(server.clock.slept.at(-1)).toBe(4000);
    // A success forgets the account's failures.
    server.clock.slept = [];
    await new Client(server.app, '10.0.0.99').signIn('owner@example.fr', 'another guess');
    expect(server.clock.slept).toEqual([]);
  });

  it('makes an address that keeps failing wait, doubling, while other addresses sign in', async () => {
    await server.addUser('owner@example.fr', 'owner');
    const attacker = new Client(server.app, '203.0.113.5');
    for (let i = 0; i < 10; i++) expect((await attacker.signIn(`user${i}@example.fr`, 'guess')).status).toBe(401);
    const waiting = await attacker.signIn('owner@example.fr');
    expect(waiting.status).toBe(429);
    expect(waiting.headers['retry-after']).toBe('1');
    expect((await new Client(server.app, '192.0.2.7').signIn('owner@example.fr')).status).toBe(200);
    server.clock.now += 1000;
    expect((await attacker.signIn('user10@example.fr', 'guess')).status).toBe(401);
    expect((await attacker.signIn('user11@example.fr', 'guess')).headers['retry-after']).toBe('2');
    // Forgotten a quarter of an hour after the last failure.
    server.clock.now += 15 * MINUTE;
    expect((await attacker.signIn('owner@example.fr')).status).toBe(200);
  });
});

describe('a session', () => {
  it('ends at sign-out: its cookie opens nothing afterwards', async () => {
    await server.addUser('admin@example.fr', 'admin');
    const client = new Client(server.app);
    await client.signIn('admin@example.fr');
    const kept = new Map(client.cookies);
    const csrf = client.csrf;
    expect((await client.send('POST', '/admin/api/sign-out', {})).status).toBe(200);
    const replay = new Client(server.app);
    replay.cookies = kept;
    replay.csrf = csrf;
    expect((await replay.send('GET', '/admin/api/state')).body.user).toBeUndefined();
    expect((await replay.send('GET', '/admin/api/users')).status).toBe(401);
    expect((await replay.send('POST', '/admin/api/users', { email: 'x@example.fr', role: 'admin' })).status).toBe(401);
  });

  it('ends after the idle time and after its total lifetime, whatever its use', async () => {
    await server.addUser('admin@example.fr', 'admin');
    const client = new Client(server.app);
    await client.signIn('admin@example.fr');
    server.clock.now += 29 * MINUTE;
    expect((await client.send('GET', '/admin/api/state')).body.user).toBeDefined();
    server.clock.now += 31 * MINUTE;
    expect((await client.send('GET', '/admin/api/state')).body.user).toBeUndefined();

    await client.signIn('admin@example.fr');
    for (let used = 0; used < 12 * 60; used += 20) {
      expect((await client.send('GET', '/admin/api/state')).body.user).toBeDefined();
      server.clock.now += 20 * MINUTE;
    }
    expect((await client.send('GET', '/admin/api/state')).body.user).toBeUndefined();
  });

  it('ends at once when an admin disables the account or changes its role', async () => {
    const admin = new Client(server.app);
    await server.addUser('admin@example.fr', 'admin');
    await admin.signIn('admin@example.fr');
    for (const change of [{ disabled: true }, { role: 'owner' }]) {
      server.db.prepare("DELETE FROM users WHERE email = 'editor@example.fr'").run();
      const editor = await server.addUser('editor@example.fr', 'editor', { stations: [1] });
      const open = new Client(server.app);
      await open.signIn('editor@example.fr');
      expect((await open.send('GET', '/admin/api/state')).body.user).toBeDefined();
      expect((await admin.send('POST', `/admin/api/users/${editor.id}`, change)).status).toBe(200);
      expect((await open.send('GET', '/admin/api/state')).body.user).toBeUndefined();
      expect((await open.send('POST', '/admin/api/password', { current: PASSWORD, password: 'yet another password' })).status).toBe(401);
    }
  });
});

describe('every change', () => {
  it('needs the session’s own CSRF token and the console’s origin', async () => {
    await server.addUser('admin@example.fr', 'admin');
    await server.addUser('other@example.fr', 'admin');
    const client = new Client(server.app);
    await client.signIn('admin@example.fr');
    const other = new Client(server.app);
    await other.signIn('other@example.fr');
    const token = client.csrf!;
    const add = (email: string) => ({ email, role: 'editor', stations: [2] });

    client.csrf = undefined;
    expect((await client.send('POST', '/admin/api/users', add('no-token@example.fr'))).status).toBe(403);
    client.csrf = other.csrf;
    expect((await client.send('POST', '/admin/api/users', add('other-token@example.fr'))).status).toBe(403);
    client.csrf = token;
    const foreign = await client.send('POST', '/admin/api/users', add('foreign@example.fr'), { origin: 'https://evil.example' });
    expect(foreign.status).toBe(403);
    expect(server.accounts.users().map((u) => u.email)).toEqual(['admin@example.fr', 'other@example.fr']);

    const made = await client.send('POST', '/admin/api/users', add('editor@example.fr'));
    expect(made.status).toBe(200);
    expect(made.body.resetLink).toMatch(/\/admin\/#reset=[A-Za-z0-9_-]{43}$/);
  });

  it('is refused a form post from another site (no JSON, no token)', async () => {
    await server.addUser('admin@example.fr', 'admin');
    const client = new Client(server.app);
    await client.signIn('admin@example.fr');
    const cookie = [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const answer = await server.app.inject({
      method: 'POST',
      url: '/admin/api/users',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=x%40example.fr&role=admin',
    });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(server.accounts.users()).toHaveLength(1);
  });
});

describe('accounts and passwords', () => {
  it('lets only admins see and change accounts', async () => {
    await server.addUser('editor@example.fr', 'editor', { stations: [1] });
    const owner = await server.addUser('owner@example.fr', 'owner', { restaurants: [1] });
    for (const email of ['editor@example.fr', 'owner@example.fr']) {
      const client = new Client(server.app);
      await client.signIn(email);
      expect((await client.send('GET', '/admin/api/users')).status).toBe(404);
      expect((await client.send('GET', '/admin/api/audit')).status).toBe(404);
      expect((await client.send('POST', `/admin/api/users/${owner.id}`, { role: 'admin' })).status).toBe(404);
      expect((await client.send('POST', `/admin/api/users/${owner.id}/reset`, {})).status).toBe(404);
      expect((await client.send('POST', '/admin/api/users', { email: 'x@example.fr', role: 'admin' })).status).toBe(404);
    }
    expect(server.accounts.user(owner.id)!.role).toBe('owner');
  });

  it('sets a password once through a reset link, which then stops working; a new account signs in only so', async () => {
    await server.addUser('admin@example.fr', 'admin');
    const admin = new Client(server.app);
    await admin.signIn('admin@example.fr');
    const made = await admin.send('POST', '/admin/api/users', { email: 'new@example.fr', role: 'owner', restaurants: [3] });
    const token = String(made.body.resetLink).split('#reset=')[1];
    const newcomer = new Client(server.app, '192.0.2.9');
    expect((await newcomer.signIn('new@example.fr', 'any password at all')).status).toBe(401);

    expect((await newcomer.send('POST', '/admin/api/reset', { token, password: 'short' })).body.fields).toEqual({
      password: 'must have at least 12 characters',
    });
    expect((await newcomer.send('POST', '/admin/api/reset', { token, password: 'my own password now' })).status).toBe(200);
    expect((await newcomer.send('POST', '/admin/api/reset', { token, password: 'a second password' })).status).toBe(400);
    expect((await newcomer.signIn('new@example.fr', 'my own password now')).status).toBe(200);

    // Expired after an hour.
    const second = String(
      (await admin.send('POST', `/admin/api/users/${made.body.user && (made.body.user as { id: number }).id}/reset`, {})).body.resetLink,
    ).split('#reset=')[1];
    server.clock.now += 61 * MINUTE;
    expect((await newcomer.send('POST', '/admin/api/reset', { token: second, password: 'too late a password' })).status).toBe(400);
  });

  it('changes its own password with the current one, and ends its other sessions', async () => {
    await server.addUser('owner@example.fr', 'owner');
    const phone = new Client(server.app);
    const laptop = new Client(server.app);
    await phone.signIn('owner@example.fr');
    await laptop.signIn('owner@example.fr');
    const wrong = await phone.send('POST', '/admin/api/password', { current: 'not it at all', password: 'a brand new password' });
    expect(wrong.body.fields).toEqual({ current: 'is not your current password' });
    expect((await phone.send('POST', '/admin/api/password', { current: PASSWORD, password: 'a brand new password' })).status).toBe(200);
    expect((await phone.send('GET', '/admin/api/state')).body.user).toBeDefined();
    expect((await laptop.send('GET', '/admin/api/state')).body.user).toBeUndefined();
    expect((await new Client(server.app).signIn('owner@example.fr', 'a brand new password')).status).toBe(200);
  });

  it('records sign-ins, failures and account changes, and no secret anywhere but the hashes', async () => {
    const lines: string[] = [];
    const logged = await consoleTestServer({ accessLog: (line) => lines.push(line) });
    try {
      await logged.addUser('admin@example.fr', 'admin');
      const admin = new Client(logged.app);
      await admin.signIn('admin@example.fr', 'a wrong password typed');
      await admin.signIn('admin@example.fr');
      const made = await admin.send('POST', '/admin/api/users', { email: 'ed@example.fr', role: 'editor', stations: [4] });
      await admin.send('POST', `/admin/api/users/${(made.body.user as { id: number }).id}`, { role: 'owner' });
      const token = String(made.body.resetLink).split('#reset=')[1];
      const events = (await admin.send('GET', '/admin/api/audit')).body.events as { event: string }[];
      expect(events.map((e) => e.event).reverse()).toEqual([
        'account_added',
        'sign_in_failed',
        'signed_in',
        'account_added',
        'reset_link_made',
        'account_changed',
      ]);
      const secrets = [PASSWORD, 'a wrong password typed', token, admin.cookies.get('tavolune_console')!, admin.csrf!];
      const dump = JSON.stringify(logged.db.prepare('SELECT * FROM audit_log').all()) + lines.join('\n');
      for (const secret of secrets) expect(dump).not.toContain(secret);
      expect(dump).not.toContain('$argon2id$');
    } finally {
      await logged.close();
    }
  });
});

describe('npm run admin', () => {
  it('never takes the password as an argument', () => {
    expect(() => parseAdminArgs(['add-user', 'a@example.fr', '--role', 'admin', '--password', 'x'], {})).toThrow(/never an argument/);
    expect(() => parseAdminArgs(['add-user', 'a@example.fr', '--role', 'boss'], {})).toThrow(/--role must be one of/);
    expect(
      parseAdminArgs(['add-user', 'e@example.fr', '--role', 'editor', '--station', '3'], { TAVOLUNE_DB: '/tmp/x.sqlite' }),
    ).toMatchObject({
      email: 'e@example.fr',
      role: 'editor',
      stations: [3],
      dbFile: '/tmp/x.sqlite',
    });
  });

  it('makes the first admin with the password read from the standard input, and prints no secret', async () => {
    const dbFile = join(server.folder, 'first.sqlite');
    const run = spawnSync(
      join(REPO_ROOT, 'node_modules/.bin/tsx'),
      ['server/admin.ts', 'add-user', 'first@example.fr', '--role', 'admin', '--db', dbFile],
      {
        cwd: REPO_ROOT,
        input: 'the first admin password\n',
        encoding: 'utf8',
      },
    );
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('first@example.fr (admin)');
    expect(run.stdout + run.stderr).not.toContain('the first admin password');
    const first = await consoleTestServer({ dbFile });
    try {
      expect((await new Client(first.app).signIn('first@example.fr', 'the first admin password')).status).toBe(200);
      expect(readFileSync(dbFile).includes('the first admin password')).toBe(false);
    } finally {
      await first.close();
    }
  });
});
