// Starts bench/lib/serve.ts in a child process and waits for its address.

import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVE = join(dirname(fileURLToPath(import.meta.url)), 'serve.ts');
/**
 * The child's working directory, from which Node resolves the `tsx` given to `--import`.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServerProcess {
  url: string;
  pid: number;
  /** Size of the featured answer written as the static file. */
  featuredBytes: number;
  stop(): Promise<void>;
}

/**
 * Resolves once the child prints its READY line; from then on the caller must call `stop`, or the
 * child keeps running.
 */
export async function startServerProcess(
  options: { db: string; dist: string; images: string; staticDir: string; answerCache?: boolean },
  timeoutMs = 60_000,
): Promise<ServerProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      ...['--import', 'tsx', SERVE, '--db', options.db, '--dist', options.dist, '--images', options.images, '--static', options.staticDir],
      ...(options.answerCache === false ? ['--no-answer-cache'] : []),
    ],
    { cwd: REPO, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Listened for from the start, so that `stop` can await an exit whenever it comes.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    // Both are null only while the child has not ended: a signal sets `signalCode` and leaves
    // `exitCode` null.
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin?.end();
      // Closing stdin asks the server to close by itself; it is killed if still there after 5 s.
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };
  try {
    const line = await new Promise<string>((done, fail) => {
      let buffer = '';
      const timer = setTimeout(() => fail(new Error('the bench server did not start in time')), timeoutMs);
      child.stdout?.on('data', (chunk: Buffer) => {
        buffer += chunk.toString();
        const ready = buffer.split('\n').find((l) => l.startsWith('READY '));
        if (ready) {
          clearTimeout(timer);
          done(ready);
        }
      });
      // Fails at once on an early exit instead of waiting out the timeout; after READY the promise
      // is settled and this changes nothing.
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`the bench server exited with code ${code}`));
      });
    });
    const [, url, bytes] = line.trim().split(' ');
    return { url, pid: child.pid ?? 0, featuredBytes: Number(bytes), stop };
  } catch (err) {
    // After a timeout the child may still be running, so it is ended before the error reaches the
    // caller.
    await stop();
    throw err;
  }
}
