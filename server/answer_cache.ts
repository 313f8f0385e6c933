// The entry script's answers, built from rows serialised once per data version and
// kept, with their compressed forms, until the database changes. The server's own
// connection only reads, so a change can only come from another connection (an
// import, the console), which `PRAGMA data_version` reports; the console's other
// writes (sessions, its log) leave the content's own counter as it was.
//
// A position question is nearly unique to its user, but the box around everyone in
// a resort area holds the same restaurants: it is kept under the ids it matches, so
// each such question, with a cuisine or a budget too, costs one search of the
// positions kept in memory (positions.ts).

import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { nearestIds, PositionIndex, type BoxFilters } from './positions';
import { HttpError, withAbsoluteMenu, type Box, type Content, type ContentRequest } from './query';
import type { Language } from '../contract/languages';

export type Encoding = 'br' | 'gzip';

/** An answer ready to send: its text once, its tag once, each compressed form once. */
export interface Prepared {
  status: number;
  body: Buffer;
  etag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

/** Below this size compression saves less than its headers cost. */
const COMPRESS_FROM = 1024;
/** Rows per synchronous step when building a long list, so that no request holds the loop. */
const CHUNK = 50;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function prepare(status: number, text: string): Prepared {
  return fromPieces(status, [Buffer.from(text)]);
}

/** An answer from its body's pieces, in order; the tag is the same as for the whole. */
function fromPieces(status: number, pieces: Buffer[], hash = createHash('sha1').update(Buffer.concat(pieces))): Prepared {
  return { status, body: Buffer.concat(pieces), etag: `W/"${hash.digest('base64url')}"`, encoded: new Map() };
}

/** The preferred encoding among those the client accepts (br, then gzip), or none. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

const brotliAt = (body: Buffer, quality: number) =>
  brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });

/**
 * Every answer is first compressed at a quick setting: most are asked once (a page of a
 * list, the restaurants around one position), and the best brotli setting costs a
 * hundred times more.
 */
const QUICK_BROTLI = 5;
const QUICK_GZIP = 6;
/** An answer asked this many times is shared: its brotli form is made again at the best ratio... */
const SHARED_AFTER = 3;
/** ...up to this size, in the background, one answer at a time. */
const BEST_LATER = 1_000_000;
let upgrading = false;
/** Answers whose brotli form was made at the quick setting. */
const quickly = new WeakSet<Prepared>();
/** How often each answer's brotli form was asked for. */
const asked = new WeakMap<Prepared, number>();

/**
 * A shared answer (the featured list, the area around a resort) is sent thousands of
 * times: a fifth fewer bytes is worth the best setting's time, spent on one answer at
 * a time so that compression never holds up the threads the other requests need.
 */
function upgrade(answer: Prepared): void {
  const size = answer.body.length;
  const times = (asked.get(answer) ?? 0) + 1;
  asked.set(answer, times);
  if (upgrading || times < SHARED_AFTER || size > BEST_LATER || !quickly.has(answer)) return;
  const quick = answer.encoded.get('br');
  if (!quick) return;
  upgrading = true;
  quickly.delete(answer);
  quick
    .then(() => brotliAt(answer.body, 11))
    .then(
      (best) => {
        if (answer.encoded.get('br') === quick) answer.encoded.set('br', Promise.resolve(best));
      },
      () => undefined,
    )
    .finally(() => (upgrading = false));
}

/** The body in the given encoding, compressed off the event loop the first time only. */
export function encodedBody(answer: Prepared, encoding: Encoding | undefined): Promise<{ body: Buffer; encoding?: Encoding }> {
  if (!encoding || answer.body.length < COMPRESS_FROM) return Promise.resolve({ body: answer.body });
  let made = answer.encoded.get(encoding);
  if (!made) {
    made = encoding === 'br' ? brotliAt(answer.body, QUICK_BROTLI) : gzipped(answer.body, { level: QUICK_GZIP });
    answer.encoded.set(encoding, made);
    made.catch(() => answer.encoded.delete(encoding));
    if (encoding === 'br') quickly.add(answer);
  }
  if (encoding === 'br') upgrade(answer);
  return made.then((body) => ({ body, encoding }));
}

const nextTurn = () => new Promise<void>((done) => setImmediate(done));

export interface AnswerOptions {
  /** The most restaurants one answer may hold. */
  maxRows: number;
  /** Keep answers and rows between requests; off, every answer comes from the database. */
  keep?: boolean;
  /** At most this many answers are kept... */
  capacity?: number;
  /** ...and this many bytes of them; an answer over an eighth of it is never kept. */
  maxBytes?: number;
  /** Characters of serialised rows kept. */
  maxRowChars?: number;
  /** A list that takes longer than this to build is given up on: a 503 with Retry-After. */
  budgetMs?: number;
}

/** What one request may cost before it is given up on, rather than everyone's latency. */
const DEFAULT_BUDGET_MS = 3000;
export const BUSY_RETRY_AFTER_S = 5;

export class Answers {
  private readonly entries = new Map<string, Prepared>();
  private readonly building = new Map<string, Promise<Prepared>>();
  private readonly rows = new Map<string, string>();
  private readonly refusals = new Map<string, HttpError>();
  private readonly questions = new Map<string, string>();
  private rowChars = 0;
  private bytes = 0;
  private readonly version: Database.Statement<[], number>;
  private readonly contentVersion: Database.Statement<[], number>;
  private seen: number;
  private seenContent: number;
  private readonly keep: boolean;
  private readonly capacity: number;
  private readonly maxBytes: number;
  private readonly maxRowChars: number;
  private readonly positions: PositionIndex;

  constructor(
    db: Database.Database,
    private readonly content: Content,
    private readonly options: AnswerOptions,
  ) {
    this.version = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.seen = this.version.get()!;
    this.contentVersion = db.prepare<[], number>('SELECT version FROM content_version').pluck();
    this.seenContent = this.contentVersion.get()!;
    this.keep = options.keep ?? true;
    this.capacity = options.capacity ?? 256;
    this.maxBytes = options.maxBytes ?? 64_000_000;
    this.maxRowChars = options.maxRowChars ?? 64_000_000;
    this.positions = new PositionIndex(content);
  }

  /** The answer to a request, for a client that reached the server at `base`. */
  answer(request: ContentRequest, base: string): Promise<Prepared> {
    this.current();
    switch (request.view) {
      case 'restaurants': {
        if (request.filters.box) {
          // The same question again (a client asking twice, a proxy checking its copy) costs no search.
          const question = `${base}\n${JSON.stringify(request)}`;
          const known = this.keep ? this.questions.get(question) : undefined;
          const found = known === undefined ? undefined : this.found(known);
          if (found) return Promise.resolve(found);
          const ids = this.matches(request);
          const key = `${base}\n${request.lang}\n${ids.join(',')}`;
          if (this.keep) this.rememberQuestion(question, key);
          return this.kept(key, () => this.list(() => ids, request.lang, base));
        }
        return this.kept(`${base}\n${JSON.stringify(request)}`, () => this.list(() => this.matchesOrRefusal(request), request.lang, base));
      }
      case 'restaurant':
        return this.kept(`${base}\n${JSON.stringify(request)}`, async () => {
          const row = this.content.restaurant(request.id, request.lang);
          if (!row) return prepare(404, JSON.stringify({ error: `no restaurant with id ${request.id}` }));
          return prepare(200, JSON.stringify(withAbsoluteMenu(row, base)));
        });
      case 'villages':
        return this.kept(`${base}\n${JSON.stringify(request)}`, async () =>
          prepare(200, JSON.stringify(this.content.villages(request.stationId, request.lang))),
        );
    }
  }

  get size(): number {
    return this.entries.size;
  }

  /** Position questions asked, each with the key of its kept answer; the oldest forgotten first. */
  private rememberQuestion(question: string, key: string): void {
    this.questions.delete(question);
    this.questions.set(question, key);
    if (this.questions.size > this.capacity * 16) this.questions.delete(this.questions.keys().next().value!);
  }

  /** Drops everything kept when another connection has committed a change of content; gives the content's version. */
  private current(): number {
    const version = this.version.get()!;
    if (version === this.seen) return this.seenContent;
    this.seen = version;
    const content = this.contentVersion.get()!;
    if (content !== this.seenContent) {
      this.entries.clear();
      this.building.clear();
      this.rows.clear();
      this.refusals.clear();
      this.questions.clear();
      this.bytes = 0;
      this.rowChars = 0;
      this.seenContent = content;
    }
    return content;
  }

  /** As `matches`, the refusal being kept like an answer: asking again costs no query. */
  private matchesOrRefusal(request: Extract<ContentRequest, { view: 'restaurants' }>): number[] {
    const key = JSON.stringify(request);
    const refused = this.keep ? this.refusals.get(key) : undefined;
    if (refused) throw refused;
    try {
      return this.matches(request);
    } catch (err) {
      if (this.keep && err instanceof HttpError && this.refusals.size < this.capacity) this.refusals.set(key, err);
      throw err;
    }
  }

  /**
   * The ids a list question selects; more than the limit of one answer is refused,
   * except for everything around a position: the nearest, up to the limit.
   */
  private matches(request: Extract<ContentRequest, { view: 'restaurants' }>): number[] {
    const max = this.options.maxRows;
    const cap = request.limit === 0 ? max + 1 : Math.min(request.limit, max + 1);
    const ids = this.inMemory(request)
      ? (this.positions.match(this.seenContent, request.filters, cap, request.offset) ??
        this.content.restaurantIds(request.filters, cap, request.offset))
      : this.content.restaurantIds(request.filters, cap, request.offset);
    if (ids.length > max && request.limit === 0 && request.filters.box) return this.nearest(request, request.filters.box, max);
    if (ids.length > max) {
      throw new HttpError(
        400,
        `the answer would hold more than ${max} restaurants (the server's MAX_ANSWER_ROWS); ask for pages with limit and limitstart`,
      );
    }
    return ids;
  }

  /** The `count` restaurants of a position question nearest to its position, in id order. */
  private nearest(request: Extract<ContentRequest, { view: 'restaurants' }>, box: Box, count: number): number[] {
    const places =
      (this.inMemory(request) ? this.positions.places(this.seenContent, request.filters, request.offset) : undefined) ??
      this.content.restaurantPositions(request.filters, request.offset);
    return nearestIds(places, box.at, count);
  }

  /** A position question, alone (Around me's) or with other filters: the positions in memory answer it. */
  private inMemory(request: Extract<ContentRequest, { view: 'restaurants' }>): request is typeof request & { filters: BoxFilters } {
    return this.keep && request.filters.box !== undefined;
  }

  private kept(key: string, build: () => Promise<Prepared>): Promise<Prepared> {
    if (!this.keep) return build();
    const found = this.found(key);
    if (found) return Promise.resolve(found);
    const pending = this.building.get(key);
    if (pending) return pending;
    const epoch = this.seenContent;
    const made = build().then((answer) => {
      if (this.building.get(key) === made) this.building.delete(key);
      // An answer built across a change is sent, but not kept.
      if (this.current() === epoch && answer.status === 200) this.store(key, answer);
      return answer;
    });
    made.catch(() => this.building.delete(key));
    this.building.set(key, made);
    return made;
  }

  /** A kept answer, now the most recently used (last: the first entry is the one to drop). */
  private found(key: string): Prepared | undefined {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
    }
    return found;
  }

  private store(key: string, answer: Prepared): void {
    if (answer.body.length > this.maxBytes / 8) return;
    this.entries.set(key, answer);
    this.bytes += answer.body.length;
    while (this.entries.size > this.capacity || this.bytes > this.maxBytes) {
      const [oldest, dropped] = this.entries.entries().next().value!;
      this.entries.delete(oldest);
      this.bytes -= dropped.body.length;
    }
  }

  /**
   * The JSON list of the restaurants, in steps of CHUNK rows. When the database
   * changes between steps, the list is built again, so that it never mixes the old
   * content with the new.
   */
  private async list(ids: () => number[], lang: Language, base: string): Promise<Prepared> {
    for (let attempt = 0; ; attempt++) {
      const version = this.current();
      const wanted = ids();
      // Each step's text is encoded and hashed in that step, so that no later step
      // has the whole answer to go through at once.
      const hash = createHash('sha1');
      const pieces: Buffer[] = [];
      const add = (text: string) => {
        const piece = Buffer.from(text);
        hash.update(piece);
        pieces.push(piece);
      };
      add('[');
      let first = true;
      const started = Date.now();
      for (let i = 0; i < wanted.length; i += CHUNK) {
        if (i > 0) await nextTurn();
        if (Date.now() - started > (this.options.budgetMs ?? DEFAULT_BUDGET_MS))
          throw new HttpError(503, `the server is busy; try again in ${BUSY_RETRY_AFTER_S} seconds`);
        const texts = this.rowTexts(wanted.slice(i, i + CHUNK), lang, base);
        if (texts.length === 0) continue;
        add((first ? '' : ',') + texts.join(','));
        first = false;
      }
      add(']');
      if (wanted.length <= CHUNK || this.current() === version || attempt >= 2) return fromPieces(200, pieces, hash);
    }
  }

  /** Each restaurant's JSON text, from those kept or read and serialised now. */
  private rowTexts(ids: number[], lang: Language, base: string): string[] {
    const key = (id: number) => `${base}\n${lang}\n${id}`;
    const texts = new Map<number, string>();
    const missing: number[] = [];
    for (const id of ids) {
      const text = this.keep ? this.rows.get(key(id)) : undefined;
      if (text === undefined) missing.push(id);
      else texts.set(id, text);
    }
    for (const row of missing.length > 0 ? this.content.restaurantsById(missing, lang) : []) {
      const text = JSON.stringify(withAbsoluteMenu(row, base));
      const id = row.restaurants_restaurant_id as number;
      texts.set(id, text);
      if (!this.keep) continue;
      if (this.rowChars + text.length > this.maxRowChars) {
        this.rows.clear();
        this.rowChars = 0;
      }
      this.rows.set(key(id), text);
      this.rowChars += text.length;
    }
    // A restaurant unpublished since its id was read is left out.
    return ids.flatMap((id) => (texts.has(id) ? [texts.get(id)!] : []));
  }
}
