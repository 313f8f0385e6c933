// @vitest-environment node
// The HTTP client against a real local server for what a server answers (status,
// body, a body cut off), and against a fetch held by the test for what time decides
// (time-out, abort), under fake timers.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, REQUEST_TIMEOUT_MS, type HttpAnswer, type HttpRequest } from './http';
import { inTurn, resetTurns } from './turns';

/**
 * One callback as a test sees it: which of the two ran, and what it was given.
 */
interface Outcome {
  outcome: 'success' | 'failure';
  answer: HttpAnswer;
  /** Whether the callback ran as a turn. */
  inTurn: boolean;
}

/** Sends one request; resolves at the first callback and counts any later ones. */
function send(request: HttpRequest, calls = { count: 0 }): Promise<Outcome> {
  return new Promise((resolve) => {
    const settle = (outcome: Outcome['outcome']) => (answer: HttpAnswer) => {
      // Counted apart from the promise, which ignores a second resolve: without the counter a
      // request that called back twice would look like one that called back once.
      calls.count++;
      // The turn is asked about here, inside the callback; the awaiting test resumes only later,
      // when the callback has returned.
      resolve({ outcome, answer, inTurn: inTurn() });
    };
    fetchHttpClient.send(request, settle('success'), settle('failure'));
  });
}

beforeEach(() => resetTurns());

describe('what the server answers', () => {
  let server: Server;
  let base: string;
  const received: Array<{ method: string; type: string | undefined; accept: string | undefined; body: string }> = [];
  const json = (res: ServerResponse, status: number, value: unknown) => {
    const text = JSON.stringify(value);
    // The length is in bytes: a character outside ASCII takes more than one, and a count of
    // characters would announce too little.
    res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text), etag: '"v1"' });
    res.end(text);
  };
  const LIST = [{ restaurants_restaurant_id: 1, title: 'Chalet' }];

  const ANSWERS: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
    '/list': (_req, res) => json(res, 200, LIST),
    '/created': (_req, res) => json(res, 201, { id: 7 }),
    '/edge-of-success': (_req, res) => json(res, 299, []),
    '/multiple-choices': (_req, res) => json(res, 300, []),
    '/not-found': (_req, res) => json(res, 404, { error: 'not found' }),
    '/server-error': (_req, res) => json(res, 500, { error: 'internal error' }),
    '/login-page': (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<title>Wi-Fi login</title>');
    },
    '/empty': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end();
    },
    '/no-content': (_req, res) => {
      res.writeHead(204);
      res.end();
    },
    // Half the announced body, then the connection ends: the read fails.
    '/cut-connection': (_req, res) => {
      // Three entries make 148 bytes, of which 74 are sent.
      const text = JSON.stringify(LIST.concat(LIST, LIST));
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
      // The connection is destroyed from the write callback, so that the headers and the first
      // half go out before it ends. Destroyed at once, it could look like a server that never
      // answered.
      res.write(text.slice(0, text.length / 2), () => res.destroy());
    },
    // Half the body, ended cleanly (no length announced): a body that is not JSON.
    '/cut-json': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Ten characters leave [{"restaur, which the table below expects back as plain text.
      res.end(JSON.stringify(LIST).slice(0, 10));
    },
    '/echo': (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Recorded before the answer goes out, so the entry is there when the client's callback
        // runs. The chunks are joined before decoding, since a character of several bytes may be
        // split between two of them.
        received.push({
          method: req.method ?? '',
          type: req.headers['content-type'],
          accept: req.headers.accept,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        json(res, 200, { ok: true });
      });
    },
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The key is the whole request target, a query string included. An unknown one gets 418, a
      // status no case expects, so a mistyped path fails its test.
      const answer = ANSWERS[req.url ?? ''];
      if (answer) answer(req, res);
      else json(res, 418, {});
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base address is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The server's close calls back only when its connections have ended, and fetch may keep some
    // open for reuse, so they are closed first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Success takes both a status from 200 to 299 and a body that parses as JSON. With the same
  // empty list 299 succeeds and 300 fails; 200 fails three times for its body alone. A failure
  // keeps its status, and its body as parsed JSON, as text, or as null when there is none.
  it.each([
    { path: '/list', outcome: 'success', status: 200, body: LIST, json: true },
    { path: '/created', outcome: 'success', status: 201, body: { id: 7 }, json: true },
    { path: '/edge-of-success', outcome: 'success', status: 299, body: [], json: true },
    { path: '/multiple-choices', outcome: 'failure', status: 300, body: [], json: true },
    { path: '/not-found', outcome: 'failure', status: 404, body: { error: 'not found' }, json: true },
    { path: '/server-error', outcome: 'failure', status: 500, body: { error: 'internal error' }, json: true },
    { path: '/login-page', outcome: 'failure', status: 200, body: '<title>Wi-Fi login</title>', json: false },
    { path: '/empty', outcome: 'failure', status: 200, body: null, json: false },
    { path: '/no-content', outcome: 'failure', status: 204, body: null, json: false },
    { path: '/cut-json', outcome: 'failure', status: 200, body: '[{"restaur', json: false },
  ] as const)('$path: $outcome, status $status, JSON $json', async ({ path, ...expected }) => {
    const calls = { count: 0 };
    const { outcome, answer, inTurn } = await send({ method: 'GET', url: base + path }, calls);
    expect({ outcome, status: answer.status, body: answer.body, json: answer.json }).toEqual(expected);
    expect(inTurn).toBe(true);
    expect(calls.count).toBe(1);
  });

  it('gives the answer headers with lower-case names', async () => {
    const { answer } = await send({ method: 'GET', url: base + '/list' });
    // The server adds headers of its own, such as the date, so only the named ones are compared.
    // The inner quotes belong to the etag's value.
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json', etag: '"v1"' });
  });

  it.each([
    { name: 'a connection ended in the middle of the body', url: () => base + '/cut-connection' },
    { name: 'a refused connection', url: () => base.replace(/:\d+$/, ':1') },
  ])('$name fails with status 0 and no body', async ({ url }) => {
    const { outcome, answer, inTurn } = await send({ method: 'GET', url: url() });
    expect(outcome).toBe('failure');
    // The cut answer did begin with a 200, yet the client reports 0: a status counts only when the
    // body could be read to its end.
    expect(answer).toMatchObject({ status: 0, headers: {}, json: false });
    expect(inTurn).toBe(true);
  });

  // A POST without a body still sends an empty object with its type, while a GET sends neither
  // body nor type.
  it.each([
    { request: { method: 'POST', url: '', body: { lat: 45.4 } }, sent: { method: 'POST', type: 'application/json', body: '{"lat":45.4}' } },
    { request: { method: 'POST', url: '' }, sent: { method: 'POST', type: 'application/json', body: '{}' } },
    { request: { method: 'GET', url: '' }, sent: { method: 'GET', type: undefined, body: '' } },
  ] as const)('$request.method sends $sent.body as $sent.type, asking for JSON', async ({ request, sent }) => {
    // Emptied in place, because the echo handler adds to this same array and the cases share it.
    received.length = 0;
    // The url follows the spread and so replaces the one in the table.
    const { outcome } = await send({ ...request, url: base + '/echo' });
    expect(outcome).toBe('success');
    expect(received).toEqual([{ ...sent, accept: 'application/json' }]);
  });
});

describe('what time decides', () => {
  /** The requests the stubbed fetch holds, each answered or ended by the test. */
  let held: Array<{ signal: AbortSignal; answer(response: Response): void; fail(error: unknown): void }>;

  beforeEach(() => {
    // The clock is replaced before a request starts, so that the client's time-out is set on the
    // clock the tests move.
    vi.useFakeTimers();
    held = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise<Response>((answer, fail) => {
        // The client has to pass a signal: without one the listener below could not be attached
        // and the request would fail at once.
        const signal = init.signal!;
        held.push({ signal, answer, fail });
        // As a browser does: an aborted request ends at once.
        signal.addEventListener('abort', () => fail(new DOMException('The operation was aborted.', 'AbortError')));
      });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Sends, and records the outcome when it comes. */
  function start() {
    // An array rather than a promise: while it is empty nothing has been called back, and a second
    // callback would show as a second entry.
    const seen: Outcome[] = [];
    fetchHttpClient.send(
      { method: 'GET', url: 'http://content.test/index.php' },
      (answer) => seen.push({ outcome: 'success', answer, inTurn: inTurn() }),
      (answer) => seen.push({ outcome: 'failure', answer, inTurn: inTurn() }),
    );
    return seen;
  }

  /** A body that never ends: the headers came, the rest does not. */
  const stalledBody = () => new Response(new ReadableStream({ start: () => {} }), { status: 200 });

  // The time-out covers the whole exchange: headers that arrive in time do not save a request
  // whose body stalls.
  it.each([
    { name: 'no answer at all', reply: () => {} },
    { name: 'headers but a body that never ends', reply: () => held[0]!.answer(stalledBody()) },
  ])('$name: fails at the time-out with status 0, and the request is aborted', async ({ reply }) => {
    const seen = start();
    reply();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(seen).toEqual([]);
    expect(held[0]!.signal.aborted).toBe(false);
    // This last millisecond reaches the limit exactly; one earlier, nothing had been reported or
    // aborted.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map(({ outcome, answer }) => [outcome, answer.status, answer.json])).toEqual([['failure', 0, false]]);
    expect(seen[0]!.inTurn).toBe(true);
    expect(held[0]!.signal.aborted).toBe(true);
    // The abort makes the held fetch reject as well. Another full period passes to show that this
    // late rejection is not reported as a second failure.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(seen).toHaveLength(1);
  });

  it('an answer just before the time-out succeeds, and nothing fires after it', async () => {
    const seen = start();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    held[0]!.answer(new Response('[1]', { status: 200 }));
    // Moves no time, but lets the pending promises run, so that the body is read and parsed before
    // the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map(({ outcome, answer }) => [outcome, answer.body])).toEqual([['success', [1]]]);
    // No timer left means that the time-out was cleared on success, not just ignored when it
    // fires.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(seen).toHaveLength(1);
    expect(held[0]!.signal.aborted).toBe(false);
  });

  it.each([
    { name: 'aborted by the browser', error: new DOMException('The operation was aborted.', 'AbortError') },
    { name: 'a network error', error: new TypeError('Failed to fetch') },
  ])('a request $name fails at once with status 0, and leaves no timer', async ({ error }) => {
    const seen = start();
    held[0]!.fail(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map(({ outcome, answer }) => [outcome, answer.status, answer.json])).toEqual([['failure', 0, false]]);
    // String accepts the body either as an error or as its text; in both cases the message must be
    // found in it.
    expect(String(seen[0]!.answer.body)).toContain(error.message);
    expect(seen[0]!.inTurn).toBe(true);
    // A failure has to clear the time-out too, or it would fire later for a request already
    // reported.
    expect(vi.getTimerCount()).toBe(0);
  });
});
