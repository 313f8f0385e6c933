// @vitest-environment node
// The access log's output failing under a running server: a reader that closed its
// pipe (EPIPE) and a full file system (ENOSPC, /dev/full). The server keeps answering.

import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { Agent, get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, waitForPort } from './ports';
import { guardedOutput } from './access_log';
import { REPO_ROOT } from './app';

/**
 * On Linux, /dev/full refuses each write with ENOSPC, which gives a full disk without filling one.
 * Where it does not exist the whole block is skipped, the EPIPE case included.
 */
const hasDevFull = existsSync('/dev/full');

function status(port: number, path: string, agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port, path, agent }, (res) => {
      // The body is not needed but must be consumed: only then does 'end' fire and the agent get
      // its socket back for the next request.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', reject);
  });
}

describe.skipIf(!hasDevFull)('a log output that fails', () => {
  it('counts and drops what a full disk refuses and says so once', async () => {
    const fd = openSync('/dev/full', 'w');
    const reports: string[] = [];
    try {
      const out = guardedOutput(fd, 'access log', (m) => reports.push(m));
      for (let i = 0; i < 20; i++) out.write(`line ${i}\n`);
      await out.settled();
      // A line written after the failure is already known: it must be dropped and counted too,
      // without a second report. The count below asks for at least 2, not 21, which leaves open
      // how the first twenty lines are grouped into writes.
      out.write('one more\n');
      await out.settled();
      expect(out.dropped).toBeGreaterThanOrEqual(2);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(/access log cannot be written \(ENOSPC\)/);
    } finally {
      closeSync(fd);
    }
  });

  describe('under the started server', () => {
    let folder: string;
    let child: ChildProcess | undefined;
    let devFull: number | undefined;
    beforeEach(() => {
      folder = mkdtempSync(join(tmpdir(), 'tavolune-log-'));
    });
    afterEach(async () => {
      // The server is stopped before its descriptor is closed and its folder removed, as the
      // database in that folder is in use until then.
      if (child && child.exitCode === null) {
        const gone = new Promise((r) => child!.once('exit', r));
        child.kill('SIGTERM');
        await gone;
      }
      child = undefined;
      // The child got its own copy of the descriptor when it was spawned, so this one is still the
      // test's to close.
      if (devFull !== undefined) closeSync(devFull);
      devFull = undefined;
      rmSync(folder, { recursive: true, force: true });
    });

    it.each([
      ['a pipe its reader closed (EPIPE)', 'EPIPE'],
      ['a full file system (ENOSPC)', 'ENOSPC'],
    ])(
      'keeps answering when its standard output is %s',
      async (_name, code) => {
        // The port is chosen beforehand, because the server's standard output cannot be read in
        // either case and so cannot tell its address.
        const port = await freePort();
        devFull = code === 'ENOSPC' ? openSync('/dev/full', 'w') : undefined;
        child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/start.ts'), '--no-build', '--demo'], {
          cwd: REPO_ROOT,
          env: { ...process.env, PORT: String(port), TAVOLUNE_DB: join(folder, 'db.sqlite') },
          stdio: ['ignore', devFull ?? 'pipe', 'pipe'],
        });
        // With the reading end closed, what the server writes to standard output fails with EPIPE.
        // Standard error keeps its pipe, and the report is read from there.
        if (code === 'EPIPE') child.stdout!.destroy();
        let stderr = '';
        child.stderr!.setEncoding('utf8').on('data', (c: string) => (stderr += c));
        const exited = new Promise((r) => child!.once('exit', r));
        await waitForPort(port, 60_000, exited);
        const agent = new Agent({ keepAlive: true, maxSockets: 8 });
        try {
          // The agent opens at most 8 sockets and queues the other requests, reusing each
          // connection as it comes free.
          const statuses = await Promise.all(Array.from({ length: 100 }, () => status(port, '/healthz', agent)));
          expect(statuses.filter((s) => s !== 200)).toEqual([]);
          // And again, once the first batch's failed writes have come back.
          const again = await Promise.all(Array.from({ length: 10 }, () => status(port, '/index.php?view=villages&lang=en', agent)));
          expect(again.filter((s) => s !== 200)).toEqual([]);
        } finally {
          agent.destroy();
        }
        expect(child.exitCode).toBeNull();
        // The global match returns every occurrence, so one element means one report for all 110
        // requests. With no report it returns null, which fails as well.
        expect(stderr.match(/standard output cannot be written/g)).toEqual(['standard output cannot be written']);
        expect(stderr).toContain(`(${code})`);
      },
      90_000,
    );
  });
});
