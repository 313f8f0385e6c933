// One line per answered request: when, its id, method, path, status and time taken.
// The query is left out: a position search carries where its user stands.

import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** An id a proxy in front gave the request, when it is a plain token; else a new one. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{1,64}$/;

export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && GIVEN_ID.test(given) ? given : randomBytes(8).toString('hex');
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
