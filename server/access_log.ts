// One line per answered request: when, its id, method, path, status and time taken.
// The query is left out: a position search carries where its user stands.

import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { write } from 'node:fs';
import type { IncomingMessage } from 'node:http';

/** An id a proxy in front gave the request, when it is a plain token; else a new one. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{1,64}$/;

// A new id is this process's random half and a count: a random draw for every request
// is a measurable share of what a kept answer costs to send.
let ownHalf = randomBytes(4).toString('hex');
let count = 0;

function newId(): string {
  if (count === 0x100000000) [ownHalf, count] = [randomBytes(4).toString('hex'), 0];
  return ownHalf + (count++).toString(16).padStart(8, '0');
}

export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && GIVEN_ID.test(given) ? given : newId();
}

/** Writes each request's line with `write`, and sends its id back in `x-request-id`. */
export function accessLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const url = request.raw.url ?? '';
    const at = url.indexOf('?');
    // Control characters would let a client forge lines of its own.
    // eslint-disable-next-line no-control-regex -- they are what is replaced
    const path = (at < 0 ? url : url.slice(0, at)).slice(0, 300).replace(/[\u0000-\u001f\u007f\s]/g, (c) => encodeURIComponent(c));
    write(`${new Date().toISOString()} ${request.id} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    done();
  });
}

/**
 * Lines gathered during one turn of the event loop and written together, so that a
 * busy server makes one write per turn rather than one per request. `flush` writes
 * what is gathered at once (at the server's close).
 */
export function batchedLines(out: { write(text: string): unknown }): { write(line: string): void; flush(): void } {
  let pending: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = pending.join('\n') + '\n';
    pending = [];
    out.write(text);
  };
  return {
    write(line) {
      pending.push(line);
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
    flush,
  };
}

/** Bytes of log waiting for a slow or stuck output before further lines are dropped. */
const MAX_PENDING_BYTES = 1 << 20;

export interface GuardedOutput {
  write(text: string): void;
  /** Lines (or batches) given up on: the output failed or was too far behind. */
  readonly dropped: number;
  /** Settles once what was given is written or dropped (before the process exits). */
  settled(): Promise<void>;
}

/**
 * Writes to a file descriptor (the standard output, a log file) so that a failure
 * never reaches the server: a closed pipe (EPIPE), a full disk (ENOSPC) or an output
 * too slow to follow costs the text, which is counted and dropped, and `report` is
 * told once. One write is in flight at a time; a disk that frees up is written to
 * again.
 */
export function guardedOutput(fd: number, name: string, report: (message: string) => void): GuardedOutput {
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  let writing = false;
  let dropped = 0;
  let reported = false;
  const waiting: (() => void)[] = [];
  const fail = (reason: string) => {
    if (reported) return;
    reported = true;
    report(`Tavolune: the ${name} cannot be written (${reason}); its lines are dropped and counted, the server goes on.`);
  };
  const next = () => {
    if (pending.length === 0) {
      writing = false;
      for (const resolve of waiting.splice(0)) resolve();
      return;
    }
    writing = true;
    const chunk = pending.length === 1 ? pending[0]! : Buffer.concat(pending);
    pending = [];
    pendingBytes = 0;
    let done = 0;
    const step = () => {
      write(fd, chunk, done, chunk.length - done, null, (err, written) => {
        if (err) {
          dropped += 1;
          fail(err.code ?? err.message);
          next();
          return;
        }
        done += written;
        if (done < chunk.length) step();
        else next();
      });
    };
    step();
  };
  return {
    write(text) {
      const chunk = Buffer.from(text);
      if (pendingBytes + chunk.length > MAX_PENDING_BYTES) {
        dropped += 1;
        fail('it does not keep up');
        return;
      }
      pending.push(chunk);
      pendingBytes += chunk.length;
      if (!writing) next();
    },
    get dropped() {
      return dropped;
    },
    settled() {
      return writing ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve();
    },
  };
}
