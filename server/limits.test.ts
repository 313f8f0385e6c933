// @vitest-environment node
// What one client may cost the others: open connections, slow headers, request rate.
// Other clients are other loopback addresses (127.0.0.2 and so on), which Linux
// routes to the same server.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { questionQuery } from '../contract/query';
import { createServer, REPO_ROOT } from './app';
import { rawGet } from './test_server';

/** Sent from this loopback address; no answer in 5 s fails. */
const from = (localAddress: string) => ({ localAddress, timeoutMs: 5000 });

/**
 * Built by the contract's own query builder rather than spelled by hand, so the path follows the
 * form the contract gives this question.
 */
const FEATURED = `/index.php?${questionQuery('restaurants', { featured: 1 }, 'en')}`;

/** A client that opens a connection and sends the start of its headers, then nothing. */
function slowClient(port: number, localAddress: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
      // The request line is whole, but the first header name stops after "Ho" and no blank line
      // follows. The server's HTTP parser goes on waiting, so no route sees a request while the
      // connection stays open.
      socket.write('GET / HTTP/1.1\r\nHo');
      resolve(socket);
    });
    // This listener stays after the promise has resolved. If the server resets the socket later,
    // reject does nothing on a settled promise, but without a listener the 'error' event would be
    // thrown as an uncaught exception.
    socket.on('error', reject);
  });
}

/**
 * Looks at destroyed first, because 'close' may have fired before the caller asks, and waiting for
 * an event already past would never end.
 */
const closed = (socket: Socket) => new Promise<void>((done) => (socket.destroyed ? done() : socket.once('close', () => done())));

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-limits-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('connection and request limits', () => {
  it('closes the connections of one address beyond its share, and still serves the others', async () => {
    const app = await createServer({
      dbFile: join(folder, 'share.sqlite'),
      demo: true,
      distDir: join(folder, 'no-dist'),
      maxClientConnections: 3,
    });
    // Port 0 lets the system pick a free port, which is read back from address() once listening.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const sockets: Socket[] = [];
    try {
      const port = (app.server.address() as { port: number }).port;
      // Opened one after the other, so that the fourth in the array is also the fourth to connect.
      // Opened all at once, any of them could be the one beyond the share of 3.
      for (let i = 0; i < 4; i++) sockets.push(await slowClient(port, '127.0.0.2'));
      // The fourth is closed by the server; the first three stay open.
      await closed(sockets[3]!);
      expect(sockets.slice(0, 3).map((s) => s.destroyed)).toEqual([false, false, false]);
      expect((await rawGet(`http://127.0.0.1:${port}`, FEATURED, {}, from('127.0.0.1'))).status).toBe(200);
    } finally {
      // The half-sent requests go first, as they could keep close() waiting for their connections
      // to end.
      for (const s of sockets) s.destroy();
      await app.close();
    }
  });

  it('answers 429 with a JSON error past the rate limit of one address, and serves another address', async () => {
    const app = await createServer({ dbFile: join(folder, 'rate.sqlite'), demo: true, distDir: join(folder, 'no-dist'), rateLimit: 5 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
      const statuses: number[] = [];
      // Awaited in turn, so the statuses stand in the order sent: five within the limit of 5, then
      // the sixth refused.
      for (let i = 0; i < 6; i++) statuses.push((await rawGet(url, FEATURED, {}, from('127.0.0.3'))).status);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      // The loop kept only the status codes, so a seventh request is sent to read the body of a
      // refusal.
      const refused = await rawGet(url, FEATURED, {}, from('127.0.0.3'));
      expect(JSON.parse(refused.text).error).toMatch(/too many requests/);
      expect((await rawGet(url, FEATURED, {}, from('127.0.0.4'))).status).toBe(200);
    } finally {
      await app.close();
    }
  });

  describe('a server with few open files', () => {
    let child: ChildProcess;
    let url: string;

    beforeAll(async () => {
      // As with the common limit of 1,024 open files, scaled down.
      const command = `ulimit -n 256 && exec "${process.execPath}" --import tsx server/start.ts --no-build --demo`;
      // ulimit lowers the limit for the shell, and exec then puts Node in its place under the same
      // process id. The SIGTERM in afterAll therefore reaches the server itself, not a bash around
      // it.
      child = spawn('bash', ['-c', command], {
        cwd: REPO_ROOT,
        env: { ...process.env, PORT: '0', TAVOLUNE_DB: join(folder, 'files.sqlite'), RATE_LIMIT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout!.on('data', (c: Buffer) => {
          output += c.toString();
          const found = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
          if (found) resolve(found[0]);
        });
        // An exit before the address is printed fails the set-up with the output so far; after
        // that the promise is settled and this has no effect.
        child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
      });
    });

    afterAll(async () => {
      if (child.exitCode === null) {
        // Listens before the signal is sent, so that the exit cannot be missed.
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
    });

    it('is not locked out by 300 clients from one address that never finish their headers', async () => {
      const port = Number(new URL(url).port);
      // 300 connections are more than the 256 files the server may open. One that fails becomes
      // undefined instead of failing Promise.all, since the test asks only that another address is
      // served.
      const slow = await Promise.all(Array.from({ length: 300 }, () => slowClient(port, '127.0.0.5').catch(() => undefined)));
      try {
        const answer = await rawGet(url, FEATURED, {}, from('127.0.0.1'));
        expect(answer.status).toBe(200);
        expect((JSON.parse(answer.text) as unknown[]).length).toBeGreaterThan(0);
      } finally {
        for (const s of slow) s?.destroy();
      }
    });
  });
});
