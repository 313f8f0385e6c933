// @vitest-environment node
// Two hundred phones behind one address (a carrier's NAT, a resort's Wi-Fi) loading
// the app at once and browsing, against the server's default limits: every request
// is answered. A phone is up to 6 connections and the requests of its first minute.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, waitForPort } from './ports';
import { REPO_ROOT } from './app';
import { crowdFailures, phonePaths } from './client_load';

const PHONES = 200;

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
    paths = await phonePaths(server.url);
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
    expect(paths.length).toBeGreaterThan(19);
    expect(await crowdFailures(server.url, PHONES, paths)).toEqual({});
  }, 60_000);
});
