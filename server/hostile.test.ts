// @vitest-environment node
// Requests an attacker would send, written byte for byte on a raw socket so that
// no client library tidies them first. Each must be refused with a JSON error,
// and none may change the database.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { startTestServer, type TestServer } from './test_server';
import { DEFAULT_KEYS } from '../contract/query';

/**
 * Header names are stored in lower case, so look them up that way. A status of 0 means the server
 * closed without sending a status line, which fails the range checks below.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Writes the request as given and reads the answer until the server closes. */
function raw(port: number, request: Buffer): Promise<RawAnswer> {
  // The answer counts as complete when the connection closes, so the request has to ask for
  // `Connection: close`. With a connection kept open, the wait could last until the 5 s timer
  // rejects.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      // Destroying the socket also brings a 'close' event. Its `resolve` comes after this
      // rejection and has no effect, because a promise settles once.
      socket.destroy();
      reject(new Error('no answer within 5 s'));
    }, 5000);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = text.slice(0, split < 0 ? text.length : split).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        // The first colon ends the name, so a value holding colons, such as an address with a
        // port, stays whole. Lines without a name are skipped, and a repeated header keeps its
        // last value.
        if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // "HTTP/1.1 400 Bad Request" gives 400. The body is kept as it came over the wire: chunked
      // transfer is not decoded, so parsing it as JSON relies on an answer sent in one piece.
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body: split < 0 ? '' : text.slice(split + 4) });
    });
    // No half-close: the server would be free to drop an answer still on its way.
    socket.write(request);
  });
}

/**
 * Latin-1 turns each character up to U+00FF into one byte, so a null or a control character goes
 * out unchanged. A Buffer target is inserted untouched. `extraHeaders` has to end with its own
 * line break, because the Connection header follows directly.
 */
function requestOf(target: string | Buffer, method = 'GET', extraHeaders = ''): Buffer {
  return Buffer.concat([
    Buffer.from(`${method} `, 'latin1'),
    typeof target === 'string' ? Buffer.from(target, 'latin1') : target,
    Buffer.from(` HTTP/1.1\r\nHost: 127.0.0.1\r\n${extraHeaders}Connection: close\r\n\r\n`, 'latin1'),
  ]);
}

const KEYS = DEFAULT_KEYS;

/** The query the app sends for a view, with some keys replaced (values already encoded). */
function appTarget(view: string, over: Record<string, string> = {}, extra = ''): string {
  // These defaults are plain text and get encoded below, unlike the values in `over`.
  const pairs: [string, string][] = [
    ['view', view],
    ['lang', 'en'],
    ['option', 'com_restaurants'],
    ['format', 'json'],
    ...KEYS.map((k): [string, string] => [k, '']),
    ['restaurant_status', '1'],
    ['limit', '0'],
  ];
  // A replaced key keeps its place in the query, and a key outside the defaults goes to the end.
  // So `{ limit: '-1' }` turns `limit=0` into `limit=-1` without adding a second limit. Keys are
  // encoded here but values from `over` are not, which lets a test send a broken escape such as
  // `%C3%28` as it stands.
  const given = new Set(Object.keys(over));
  const query = pairs
    .map(([k, v]): [string, string] => [k, given.has(k) ? (over[k] ?? '') : encodeURIComponent(v)])
    .concat(Object.entries(over).filter(([k]) => !pairs.some(([p]) => p === k)))
    .map(([k, v]) => `${encodeURIComponent(k)}=${v}`)
    .join('&');
  // `extra` is appended raw and must bring its own leading "&".
  return `/index.php?${query}${extra}`;
}

/**
 * The fourth payload would rename restaurants to "owned", the title the last test looks for.
 */
const INJECTIONS = [
  "1' OR '1'='1",
  '1; DROP TABLE restaurants; --',
  '0 UNION SELECT name, sql FROM sqlite_master --',
  "1'); UPDATE restaurants SET title_en = 'owned'; --",
  '" OR ""="',
];

// Where the server reads each key: a value it does not read cannot be injected.
const KEYS_BY_VIEW: Record<string, string[]> = {
  restaurants: ['view', 'lang', 'option', 'format', 'restaurant_status', ...KEYS, 'id', 'limit', 'limitstart', 'page'],
  restaurant: ['view', 'lang', 'option', 'format', 'restaurant_status', 'id'],
  villages: ['view', 'lang', 'option', 'format', 'restaurant_status', 'restaurants_station_id'],
};

/**
 * A complete, well-formed position. Cases that spoil one of its keys spread it first and override
 * that key.
 */
const POSITION = {
  'lat[method]': 'interval',
  'lat[value]': '45.5',
  'lat[interval]': '200',
  'lng[method]': 'interval',
  'lng[value]': '6.7',
  'lng[interval]': '200',
};

/** The other keys a request needs so that the injected key is the only thing wrong. */
function neighbours(view: string, key: string): Record<string, string> {
  // The copy includes the key under test, whose good value the caller then overwrites.
  if (key.startsWith('lat[') || key.startsWith('lng[')) return { ...POSITION };
  if (view === 'restaurant' && key !== 'id') return { id: '101' };
  return {};
}

/**
 * Pairs each key of a view with each payload: the 6 keys of `villages` and 5 payloads give 30
 * cases. The tested key is spread after its neighbours so that the payload wins over a good value.
 */
const injections: [string, string][] = Object.entries(KEYS_BY_VIEW).flatMap(([view, keys]) =>
  keys.flatMap((key) =>
    INJECTIONS.map((payload): [string, string] => [
      `view ${view}, ${key} = ${payload}`,
      appTarget(view, { ...neighbours(view, key), [key]: encodeURIComponent(payload) }),
    ]),
  ),
);

/**
 * One copy comes from `over` and the other from `extra`. Both hold 1, so picking the first or the
 * last would make no difference to the value read.
 */
const repeats: [string, string][] = Object.entries(KEYS_BY_VIEW).flatMap(([view, keys]) =>
  keys.map((key): [string, string] => [
    `view ${view}, ${key} given twice`,
    appTarget(view, { ...neighbours(view, key), [key]: '1' }, `&${encodeURIComponent(key)}=1`),
  ]),
);

const malformed: [string, string | Buffer][] = [
  ['"../" under the picture folder', '/images/../../../etc/passwd'],
  ['"../" from the site root', '/../../server/db.ts'],
  ['"../" into the database folder', '/images/../tavolune.sqlite'],
  ['encoded "%2e%2e" under the picture folder', '/images/%2e%2e/%2e%2e/package.json'],
  ['encoded "%2e%2e" upper case', '/images/%2E%2E/tavolune.sqlite'],
  ['double-encoded dots', '/images/%252e%252e/%252e%252e/package.json'],
  ['encoded "%2e%2e" in the app folder', '/%2e%2e/%2e%2e/etc/passwd'],
  ['a null byte in a picture path', '/images/logos/Tignes.png%00.js'],
  ['a raw null byte in the path', Buffer.from('/images/logos/Tignes.png\0.js', 'latin1')],
  ['a null byte in a value', appTarget('restaurants', { cooking_type: 'Pizzeria%00' })],
  ['a null byte in a key the server ignores', appTarget('restaurants', { 'page\u0000': '1' })],
  ['a null byte in the view', appTarget('restaurants', { view: 'restaurants%00' })],
  ['a control character in a value', appTarget('villages', { lang: 'en%0D%0ASet-Cookie:%20a=b' })],
  ['percent-encoded invalid UTF-8', appTarget('restaurants', { cooking_type: '%C3%28' })],
  ['a lone continuation byte, encoded', appTarget('restaurants', { cooking_type: '%80%FF' })],
  ['an encoded surrogate half', appTarget('restaurants', { cooking_type: '%ED%A0%80' })],
  [
    'raw invalid UTF-8 in the query',
    Buffer.concat([Buffer.from('/index.php?view=restaurants&cooking_type='), Buffer.from([0xc3, 0x28, 0xff, 0xfe])]),
  ],
  ['a truncated escape', appTarget('restaurants', { cooking_type: '%E0%A4%A' })],
  ['a 100 KB query string', appTarget('restaurants', {}, `&page=${'9'.repeat(100 * 1024)}`)],
  ['a 100 KB value made of escapes', appTarget('restaurants', { cooking_type: '%41'.repeat(34 * 1024) })],
  ['thousands of empty pairs', `/index.php?${'&'.repeat(3000)}view=villages`],
  ['a thousand keys', `/index.php?view=villages&${Array.from({ length: 1000 }, (_, i) => `k${i}=1`).join('&')}`],
  ['a limit of a billion', appTarget('restaurants', { limit: '1000000000' })],
  ['a limit past 64 bits', appTarget('restaurants', { limit: '99999999999999999999999' })],
  ['a negative limit', appTarget('restaurants', { limit: '-1' })],
  ['a negative offset', appTarget('restaurants', { limit: '20', limitstart: '-20' })],
  ['a negative zero offset', appTarget('restaurants', { limit: '20', limitstart: '-0' })],
  ['an offset past 32 bits', appTarget('restaurants', { limit: '20', limitstart: '4294967296' })],
  ['a fractional offset', appTarget('restaurants', { limit: '20', limitstart: '1.5' })],
  ['a hexadecimal id', appTarget('restaurant', { id: '0x65' })],
  ['a resort id with spaces', appTarget('villages', { restaurants_station_id: '%201' })],
  ['a latitude "NaN"', appTarget('restaurants', { ...POSITION, 'lat[value]': 'NaN' })],
  ['a latitude past the double range', appTarget('restaurants', { ...POSITION, 'lat[value]': '1e400' })],
  ['a POST to the entry script', '/index.php?view=restaurants'],
];
/**
 * Looked up by case name, so the text must match the row in `malformed` exactly. After a rename on
 * one side the request would silently go out as a GET.
 */
const METHODS: Record<string, string> = { 'a POST to the entry script': 'POST' };

let server: TestServer;
let port: number;
let before: string;

/** The database file and its write-ahead log, byte for byte. */
function fileSum(): string {
  // The suffix is hashed with the bytes, so the digest also tells which file they were in. Moving
  // pages from the log into the main file changes it even when the rows stay the same.
  const hash = createHash('sha256');
  for (const suffix of ['', '-wal'])
    if (existsSync(server.dbFile + suffix)) hash.update(suffix).update(readFileSync(server.dbFile + suffix));
  return hash.digest('hex');
}

beforeAll(async () => {
  server = await startTestServer();
  port = Number(new URL(server.url).port);
  // Taken after the start, so that whatever the server writes while starting belongs to the
  // baseline.
  before = fileSum();
});

afterAll(async () => {
  // `server` is still undefined if the start failed, and the optional call keeps that first error
  // in view.
  await server?.close();
});

describe('hostile requests', () => {
  it.each<[string, string | Buffer]>([...injections, ...repeats, ...malformed])(
    'refuses %s with a 4xx and a JSON error',
    async (name, target) => {
      // The POST declares an empty body, so the server has nothing more to wait for.
      const answer = await raw(port, requestOf(target, METHODS[name] ?? 'GET', METHODS[name] ? 'Content-Length: 0\r\n' : ''));
      expect(answer.status, answer.body.slice(0, 200)).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // A body that is not JSON makes `JSON.parse` throw, which fails the case too.
      expect(typeof JSON.parse(answer.body).error).toBe('string');
      // Nothing from the database or the disk leaks into a refusal.
      expect(answer.body).not.toMatch(/CREATE TABLE|SQLITE_|near "|"name": ?"tavolune"/);
    },
  );

  it('never echoes a forged Host header into the settings script', async () => {
    // Copied unescaped into a script string, this value would close the string and the object, run
    // `alert(1)` and comment out the rest. The request is built by hand because requestOf fixes
    // the Host header.
    const forged = '127.0.0.1"};alert(1);//';
    const answer = await raw(port, Buffer.from(`GET /settings.js HTTP/1.1\r\nHost: ${forged}\r\nConnection: close\r\n\r\n`, 'latin1'));
    expect(answer.status).toBe(200);
    expect(answer.body).not.toContain('alert(1)');
    expect(answer.body).toContain(`${server.url}/index.php`);
  });

  it('leaves the database file as it was and still answers the app', async () => {
    // Everything above again, all at once, as a scanner would send it.
    await Promise.all([...injections, ...malformed].map(([, target]) => raw(port, requestOf(target))));
    // The baseline dates from before the first test, so this also covers the requests of the cases
    // above.
    expect(fileSum()).toBe(before);
    const answer = await raw(port, requestOf(appTarget('restaurants', { featured: '1' })));
    expect(answer.status).toBe(200);
    const list = JSON.parse(answer.body) as { title: string }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((r) => r.title === 'owned')).toBe(false);
  });
});
