// One line per answered request: when, its id, method, path, status and time taken.
// The query is left out: a position search carries where its user stands.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** An id a proxy in front gave the request, when it is a plain token; else a new one. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{1,64}$/;

export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && GIVEN_ID.test(given) ? given : randomBytes(8).toString('hex');
}

const started = new WeakMap<FastifyRequest, bigint>();

/** Writes each request's line with `write`, and sends its id back in `x-request-id`. */
export function accessLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onRequest', async (request, reply) => {
    started.set(request, process.hrtime.bigint());
    reply.header('x-request-id', request.id);
  });
  app.addHook('onResponse', async (request, reply) => {
    const begun = started.get(request);
    const ms = begun === undefined ? 0 : Number(process.hrtime.bigint() - begun) / 1e6;
    const url = request.raw.url ?? '';
    const at = url.indexOf('?');
    // Control characters would let a client forge lines of its own.
    // eslint-disable-next-line no-control-regex -- they are what is replaced
    const path = (at < 0 ? url : url.slice(0, at)).slice(0, 300).replace(/[\u0000-\u001f\u007f\s]/g, (c) => encodeURIComponent(c));
    write(`${new Date().toISOString()} ${request.id} ${request.method} ${path} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });
}
