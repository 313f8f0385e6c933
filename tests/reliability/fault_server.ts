// A loopback front before a real content server that fails on request: per entry-
// script request matching a view and filters it can drop the connection, answer an
// error status, a body that is not JSON or not of the expected shape, hold the
// answer past the app's time-out, or cut the body half way. Everything else (the
// app, its settings, the pictures) passes through; the settings script and the page
// that carries them inline are rewritten so that the app talks to the front.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { forwardRequest } from '../support/forward';
import type { Socket } from 'node:net';

export const FAULTS = ['refused', 'status 500', 'status 404', 'not JSON', 'wrong shape', 'too slow', 'cut body'] as const;
export type Fault = (typeof FAULTS)[number];

/** Which entry-script requests a rule applies to. */
export type Match = (query: URLSearchParams) => boolean;

/** A request for the view whose query holds each of the given values. */
export function asking(view: string, values: Record<string, string> = {}): Match {
  return (query) => query.get('view') === view && Object.entries(values).every(([key, value]) => query.get(key) === value);
}

type Action = { fault: Fault } | { body: unknown } | { held: Held };

interface Rule {
  match: Match;
  action: Action;
  remaining: number;
}

/** A request kept waiting until the test lets it through. */
export interface Held {
  /** Resolves once a matching request has arrived. */
  arrived: Promise<void>;
  /** Passes the request on to the real server and answers with its answer. */
  release(): void;
}

export interface FaultFront {
  url: string;
  /** Entry-script requests seen, in order of arrival. */
  requests: URLSearchParams[];
  /** Makes matching requests fail, `times` times (every time when not given). */
  fail(match: Match, fault: Fault, times?: number): void;
  /** Answers matching requests with the given JSON body. */
  serve(match: Match, body: unknown, times?: number): void;
  /** Holds the next matching request. */
  hold(match: Match): Held;
  /** Back to passing everything through. */
  clear(): void;
  close(): Promise<void>;
}

const CORS = { 'access-control-allow-origin': '*' };

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export async function startFaultFront(backendUrl: string): Promise<FaultFront> {
  const backend = new URL(backendUrl);
  const rules: Rule[] = [];
  const requests: URLSearchParams[] = [];
  const sockets = new Set<Socket>();
  const waiting = new Set<ServerResponse>();
  let url = '';

  function passThrough(req: IncomingMessage, res: ServerResponse, rewrite?: (text: string) => string): void {
    const headers = { ...req.headers, host: backend.host };
    // A rewritten script must come back uncompressed and whole.
    if (rewrite) {
      delete headers['accept-encoding'];
      delete headers['if-none-match'];
    }
    forwardRequest(
      backend,
      req,
      res,
      headers,
      rewrite &&
        ((whole, answer) => {
          const text = rewrite(whole);
          // The page changed here is no longer the one the server's policy hashed.
          const { 'content-length': _length, etag: _etag, 'content-security-policy': _policy, ...rest } = answer.headers;
          res.writeHead(answer.statusCode ?? 502, { ...rest, 'content-length': Buffer.byteLength(text) });
          res.end(text);
        }),
    );
  }

  function applyFault(fault: Fault, query: URLSearchParams, req: IncomingMessage, res: ServerResponse): void {
    switch (fault) {
      case 'refused':
        // No answer at all: the connection is reset as soon as the request is in.
        req.socket.resetAndDestroy();
        return;
      case 'status 500':
        return sendJson(res, 500, { error: 'internal error' });
      case 'status 404':
        return sendJson(res, 404, { error: 'not found' });
      case 'not JSON': {
        const page = '<!doctype html><title>Wi-Fi login</title><p>Please sign in to the resort Wi-Fi.</p>';
        res.writeHead(200, { ...CORS, 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(page) });
        res.end(page);
        return;
      }
      case 'wrong shape':
        // A list view gets an object, the one-restaurant view a list of numbers.
        return sendJson(res, 200, query.get('view') === 'restaurant' ? [1, 2, 3] : { restaurants: [], error: null });
      case 'too slow':
        // Never answered: the app's time-out must end it. Dropped when the app gives up.
        waiting.add(res);
        res.on('close', () => waiting.delete(res));
        return;
      case 'cut body': {
        const text = JSON.stringify([{ restaurants_restaurant_id: 1, title: 'x'.repeat(4000) }]);
        res.writeHead(200, { ...CORS, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
        res.write(text.slice(0, text.length / 2), () => setTimeout(() => res.destroy(), 20));
        return;
      }
    }
  }

  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    // The page a browser opens carries the settings inline too.
    const page = path === '/' || path.startsWith('/?') || path.startsWith('/index.html');
    if (path.startsWith('/settings.js') || page) {
      passThrough(req, res, (text) => text.split(backend.origin).join(url));
      return;
    }
    if (!path.startsWith('/index.php')) {
      passThrough(req, res);
      return;
    }
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    requests.push(query);
    const rule = rules.find((candidate) => candidate.remaining > 0 && candidate.match(query));
    if (!rule) {
      passThrough(req, res);
      return;
    }
    rule.remaining--;
    const action = rule.action;
    if ('fault' in action) applyFault(action.fault, query, req, res);
    else if ('body' in action) sendJson(res, 200, action.body);
    else {
      const held = action.held as Held & { admit(pass: () => void): void };
      held.admit(() => passThrough(req, res));
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  return {
    url,
    requests,
    fail(match, fault, times = Infinity) {
      rules.push({ match, action: { fault }, remaining: times });
    },
    serve(match, body, times = Infinity) {
      rules.push({ match, action: { body }, remaining: times });
    },
    hold(match) {
      let arrive!: () => void;
      let pass: (() => void) | undefined;
      let released = false;
      const held = {
        arrived: new Promise<void>((resolve) => (arrive = resolve)),
        release() {
          released = true;
          pass?.();
        },
        admit(next: () => void) {
          pass = next;
          arrive();
          if (released) next();
        },
      };
      rules.push({ match, action: { held }, remaining: 1 });
      return held;
    },
    clear() {
      rules.length = 0;
    },
    async close() {
      for (const res of waiting) res.destroy();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
