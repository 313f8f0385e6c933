// Answers many users share (the featured list, a village's restaurants, a search,
// one restaurant, the villages) are kept for the next request until the database
// changes. A position query is nearly unique to its user and always goes to the
// database. The server's own connection only reads, so a change can only come from
// another connection (an import), which `PRAGMA data_version` reports.

import type Database from 'better-sqlite3';
import type { ContentRequest } from './query';

type Answer = { status: number; body: string };

export class AnswerCache {
  private readonly entries = new Map<string, Answer>();
  private readonly version: Database.Statement<[], number>;
  private seen: number;
  private bytes = 0;

  /** At most `capacity` answers and `maxChars` characters of them; a longer answer is never kept. */
  constructor(
    db: Database.Database,
    private readonly capacity = 256,
    private readonly maxChars = 8_000_000,
  ) {
    this.version = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.seen = this.version.get()!;
  }

  /** The answer for the request, from the cache or computed and kept when it is a shared one. */
  answer(request: ContentRequest, base: string, compute: () => Answer): Answer {
    if (request.view === 'restaurants' && request.filters.box) return compute();
    const version = this.version.get()!;
    if (version !== this.seen) {
      this.entries.clear();
      this.bytes = 0;
      this.seen = version;
    }
    // Menus are written as addresses of the server the client reached.
    const key = base + '\n' + JSON.stringify(request);
    const kept = this.entries.get(key);
    if (kept) {
      // Most recently used last: the first entry is the one to drop.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const fresh = compute();
    if (fresh.status !== 200 || fresh.body.length > this.maxChars / 8) return fresh;
    this.entries.set(key, fresh);
    this.bytes += fresh.body.length;
    while (this.entries.size > this.capacity || this.bytes > this.maxChars) {
      const [oldest, dropped] = this.entries.entries().next().value!;
      this.entries.delete(oldest);
      this.bytes -= dropped.body.length;
    }
    return fresh;
  }

  get size(): number {
    return this.entries.size;
  }
}
