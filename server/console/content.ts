// Restaurants and villages as the console edits them: read and written in the
// import's form and checked by the import's rules (the one field table), each save
// one transaction that checks the record's version, records every field before and
// after, and is refused when someone saved the record in between.

import type { ChangeAction, ConsoleChange as Change, ConsoleListRow, ConsoleRemovedRow } from '../../contract/console';
import type { Db } from '../db';
import { columnsOf, RESTAURANT_COLUMNS, RESTAURANT_FIELDS, type Field } from '../fields';
import { checkRestaurantRecord, checkVillageRecord, type FieldProblem } from '../records';
import { problem, type Problem } from '../../contract/problems';
import type { User } from './accounts';
import { notFound, Refusal, refuseFields } from './http';

export type Kind = 'restaurant' | 'village';
type Row = Record<string, string | number>;
export type RecordValue = Record<string, unknown>;

/** What an owner may change on their restaurants; the rest (flags, position, place, budget, cuisine) is the editors'. */
export const OWNER_FIELDS: ReadonlySet<string> = new Set([
  'title',
  'plus',
  'info',
  'description',
  'close_days',
  'service',
  'phone',
  'email',
  'website',
  'facebook',
  'twitter',
  'google_plus',
  'instagram',
  'youtube',
  'photo',
  'photos',
  'access_map',
  'menu',
  'owner_name',
  'address',
  'opening_hours',
]);

/** A field of the import's table as it is read from its stored column(s). */
function valueOf(field: Field, row: Row): unknown {
  // Every field has at least one column.
  const first = columnsOf(field)[0]!;
  switch (field.rule.kind) {
    case 'flag':
      return row[first.column] === 1;
    case 'text':
      return { fr: row[`${field.column}_fr`], en: row[`${field.column}_en`] };
    case 'keys':
      return String(row[first.column] ?? '')
        .split(',')
        .filter((k) => k !== '');
    case 'gallery':
      return columnsOf(field)
        .map((c) => String(row[c.column] ?? ''))
        .filter((p) => p !== '');
    default:
      return row[first.column];
  }
}

/** A stored restaurant in the import's form. */
export function restaurantRecord(row: Row): RecordValue {
  return Object.fromEntries(RESTAURANT_FIELDS.map((f) => [f.name, valueOf(f, row)]));
}

const villageRecord = (row: Row): RecordValue => ({
  id: row.id,
  station_id: row.station_id,
  title: { fr: row.title_fr, en: row.title_en },
  lat: row.lat,
  lng: row.lng,
  ordering: row.ordering,
});

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The fields whose values differ, each before and after. */
function differences(before: RecordValue, after: RecordValue): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {};
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!same(before[key], after[key])) out[key] = [before[key], after[key]];
  }
  return out;
}

/** "title (fr)" → "title.fr", "photos[2]" → "photos": the form's field names. */
function formField(field: string): string {
  const lang = /^(\w+) \((fr|en)\)$/.exec(field);
  if (lang) return `${lang[1]}.${lang[2]}`;
  return field.replace(/\[\d+\]$/, '');
}

/** The first problem of each form field, as a 400. */
function refuseProblems(problems: FieldProblem[]): void {
  const fields: Record<string, Problem> = {};
  for (const p of problems) fields[formField(p.field)] ??= p.problem;
  refuseFields(fields);
}

export interface ListQuery {
  station?: number;
  village?: number;
  search?: string;
  only?: 'unpublished' | 'incomplete';
}

const restaurantInsertSql = `INSERT INTO restaurants (${RESTAURANT_COLUMNS.join(', ')}) VALUES (${RESTAURANT_COLUMNS.map((c) => `@${c}`).join(', ')})`;

const restaurantUpdateSql = `UPDATE restaurants SET ${RESTAURANT_COLUMNS.filter((c) => c !== 'id')
  .map((c) => `${c} = @${c}`)
  .join(', ')} WHERE id = @id`;

export class ContentEditor {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** The SQL condition (over `r`) that limits restaurants to those the user may edit. */
  private scope(user: User): { sql: string; params: number[] } {
    if (user.role === 'admin') return { sql: '1', params: [] };
    if (user.role === 'editor')
      return { sql: 'r.station_id IN (SELECT station_id FROM user_stations WHERE user_id = ?)', params: [user.id] };
    return { sql: 'r.id IN (SELECT restaurant_id FROM user_restaurants WHERE user_id = ?)', params: [user.id] };
  }

  version(kind: Kind, id: number): number {
    return (
      (this.db.prepare('SELECT version FROM record_versions WHERE kind = ? AND record_id = ?').pluck().get(kind, id) as
        number | undefined) ?? 0
    );
  }

  /** The resorts the user works in. */
  stations(user: User): number[] {
    if (user.role === 'admin') return Array.from({ length: 12 }, (_, i) => i + 1);
    if (user.role === 'editor') return user.stations;
    return this.db
      .prepare(`SELECT DISTINCT r.station_id FROM restaurants r WHERE ${this.scope(user).sql} ORDER BY 1`)
      .pluck()
      .all(...this.scope(user).params) as number[];
  }

  list(user: User, query: ListQuery) {
    const scope = this.scope(user);
    const where = [scope.sql];
    const params: (number | string)[] = [...scope.params];
    if (query.station !== undefined) {
      where.push('r.station_id = ?');
      params.push(query.station);
    }
    if (query.village !== undefined) {
      where.push('r.village_id = ?');
      params.push(query.village);
    }
    if (query.search) {
      where.push("(r.title_fr LIKE ? ESCAPE '\\' OR r.title_en LIKE ? ESCAPE '\\')");
      const like = `%${query.search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      params.push(like, like);
    }
    const oneLanguage = ['title', 'plus', 'info', 'description'].map((t) => `((r.${t}_fr = '') <> (r.${t}_en = ''))`).join(' OR ');
    const incomplete = `(r.photo = '' OR r.phone = '' OR ${oneLanguage})`;
    if (query.only === 'unpublished') where.push('r.published = 0');
    if (query.only === 'incomplete') where.push(incomplete);
    return this.db
      .prepare(
        `SELECT r.id, r.station_id, r.village_id, r.title_fr, r.title_en, r.published, ${incomplete} AS incomplete,
           COALESCE(v.version, 0) AS version
         FROM restaurants r LEFT JOIN record_versions v ON v.kind = 'restaurant' AND v.record_id = r.id
         WHERE ${where.join(' AND ')} ORDER BY r.station_id, r.village_id, r.title_fr, r.id LIMIT 500`,
      )
      .all(...params) as ConsoleListRow[];
  }

  private row(user: User, id: number): Row | undefined {
    const scope = this.scope(user);
    return this.db.prepare(`SELECT r.* FROM restaurants r WHERE r.id = ? AND ${scope.sql}`).get(id, ...scope.params) as Row | undefined;
  }

  /** The restaurant in the import's form with its version, or a 404 when it is not the user's. */
  restaurant(user: User, id: number): { record: RecordValue; version: number } {
    const row = this.row(user, id);
    if (!row) throw notFound();
    return { record: restaurantRecord(row), version: this.version('restaurant', id) };
  }

  /** The changes made to a record after a version, oldest first. */
  changesSince(kind: Kind, id: number, version: number): Change[] {
    const rows = this.db
      .prepare(
        `SELECT c.id, c.at, u.email AS by, c.action, c.version, c.fields, c.restored_from FROM changes c LEFT JOIN users u ON u.id = c.user_id
         WHERE c.kind = ? AND c.record_id = ? AND c.version > ? ORDER BY c.id`,
      )
      .all(kind, id, version) as {
      id: number;
      at: string;
      by: string | null;
      action: ChangeAction;
      version: number;
      fields: string;
      restored_from: number | null;
    }[];
    return rows.map((r) => ({
      id: r.id,
      at: r.at,
      by: r.by,
      action: r.action,
      version: r.version,
      fields: JSON.parse(r.fields) as Change['fields'],
      restoredFrom: r.restored_from,
    }));
  }

  private stale(kind: Kind, id: number, version: number, current: RecordValue): Refusal {
    const changes = this.changesSince(kind, id, version);
    const fields = [...new Set(changes.flatMap((c) => Object.keys(c.fields)))];
    return new Refusal(409, 'Someone saved this record after you opened it: nothing of yours was saved.', undefined, {
      changes,
      changedFields: fields,
      current,
      version: this.version(kind, id),
    });
  }

  private record(
    userId: number,
    kind: Kind,
    id: number,
    fields: Record<string, [unknown, unknown]>,
    restoredFrom?: number,
    action: ChangeAction = 'edited',
  ): void {
    this.db
      .prepare('INSERT INTO changes (at, user_id, kind, record_id, version, fields, restored_from, action) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(
        new Date(this.now()).toISOString(),
        userId,
        kind,
        id,
        this.version(kind, id),
        JSON.stringify(fields),
        restoredFrom ?? null,
        action,
      );
  }

  /**
   * Saves the fields given over the stored restaurant, if the version is still the
   * one the user read. An owner's change to a field that is not theirs, or an
   * editor's move to a resort that is not theirs, is refused whole.
   */
  saveRestaurant(
    user: User,
    id: number,
    version: unknown,
    changes: RecordValue,
    restoredFrom?: number,
  ): { record: RecordValue; version: number } {
    return this.db
      .transaction(() => {
        const row = this.row(user, id);
        if (!row) throw notFound();
        const current = restaurantRecord(row);
        if (version !== this.version('restaurant', id)) throw this.stale('restaurant', id, Number(version) || 0, current);
        const next: RecordValue = { ...current, ...changes, id };
        const forbidden: Record<string, Problem> = {};
        for (const key of Object.keys(changes)) {
          if (!(key in current)) continue;
          if (same(changes[key], current[key])) continue;
          if (user.role === 'owner' && !OWNER_FIELDS.has(key)) forbidden[key] = problem('editorsOnly');
          if (key === 'id') forbidden.id = problem('fixed');
        }
        if (user.role === 'editor' && !user.stations.includes(Number(next.station_id))) forbidden.station_id = problem('notYourResort');
        if (Object.keys(forbidden).length > 0) throw new Refusal(403, 'You may not change some of these fields.', forbidden);
        const checked = this.checked(next);
        const after = restaurantRecord(checked);
        const diff = differences(current, after);
        if (Object.keys(diff).length === 0) return { record: current, version: this.version('restaurant', id) };
        this.db.prepare(restaurantUpdateSql).run(checked);
        this.record(user.id, 'restaurant', id, diff, restoredFrom);
        return { record: after, version: this.version('restaurant', id) };
      })
      .immediate();
  }

  /** The restaurant's row by the import's rules and in a village of its resort, or a 400 with each problem. */
  private checked(next: RecordValue): Row {
    const { row, problems } = checkRestaurantRecord(next, { draft: next.published === false });
    refuseProblems(problems);
    const village = this.db.prepare('SELECT station_id FROM villages WHERE id = ?').pluck().get(next.village_id) as number | undefined;
    if (village === undefined) refuseFields({ village_id: problem('notVillage') });
    else if (village !== next.station_id) refuseFields({ village_id: problem('otherResortVillage') });
    return row!;
  }

  /**
   * A new restaurant in a village of one's resorts, unpublished until it is filled in
   * (its main photo comes once it exists). Its position starts at its village's. Ids
   * are never given twice, a removed restaurant's included: its history and its
   * owners' assignments stay its own.
   */
  addRestaurant(user: User, input: RecordValue): { record: RecordValue; version: number } {
    return this.db
      .transaction(() => {
        const village = this.db.prepare('SELECT id, station_id, lat, lng FROM villages WHERE id = ?').get(Number(input.village_id)) as
          { id: number; station_id: number; lat: number; lng: number } | undefined;
        if (!village) refuseFields({ village_id: problem('notVillage') });
        if (!this.mayEditVillages(user, village!.station_id)) throw notFound();
        const id = this.db
          .prepare(
            `SELECT MAX(COALESCE((SELECT MAX(id) FROM restaurants), 0), COALESCE((SELECT MAX(record_id) FROM changes WHERE kind = 'restaurant'), 0)) + 1`,
          )
          .pluck()
          .get() as number;
        const next: RecordValue = {
          lat: village!.lat,
          lng: village!.lng,
          ...input,
          id,
          station_id: village!.station_id,
          village_id: village!.id,
          published: false,
        };
        const checked = this.checked(next);
        this.db.prepare(restaurantInsertSql).run(checked);
        const after = restaurantRecord(checked);
        this.record(user.id, 'restaurant', id, differences({}, after), undefined, 'added');
        return { record: after, version: this.version('restaurant', id) };
      })
      .immediate();
  }

  /** Removes a restaurant of one's resorts, if the version is still the one read; the history keeps every field for an admin to bring it back. */
  removeRestaurant(user: User, id: number, version: unknown): { version: number } {
    return this.db
      .transaction(() => {
        const row = this.row(user, id);
        if (!row || user.role === 'owner') throw notFound();
        const current = restaurantRecord(row);
        if (version !== this.version('restaurant', id)) throw this.stale('restaurant', id, Number(version) || 0, current);
        this.db.prepare('DELETE FROM restaurants WHERE id = ?').run(id);
        this.record(user.id, 'restaurant', id, differences(current, {}), undefined, 'removed');
        return { version: this.version('restaurant', id) };
      })
      .immediate();
  }

  /** The restaurant as it was removed, when it is removed now. */
  private removal(id: number): { record: RecordValue; version: number } | undefined {
    if (this.db.prepare('SELECT 1 FROM restaurants WHERE id = ?').get(id)) return undefined;
    const last = this.changesSince('restaurant', id, 0).at(-1);
    if (last?.action !== 'removed') return undefined;
    return { record: Object.fromEntries(Object.entries(last.fields).map(([k, [before]]) => [k, before])), version: last.version };
  }

  isRemoved(id: number): boolean {
    return this.removal(id) !== undefined;
  }

  /** The restaurants removed in the console and not brought back, newest first. */
  removed(): ConsoleRemovedRow[] {
    const ids = this.db
      .prepare(
        `SELECT record_id FROM changes c WHERE kind = 'restaurant' AND action = 'removed'
           AND id = (SELECT MAX(id) FROM changes WHERE kind = 'restaurant' AND record_id = c.record_id)
           AND record_id NOT IN (SELECT id FROM restaurants) ORDER BY id DESC LIMIT 500`,
      )
      .pluck()
      .all() as number[];
    return ids.map((id) => {
      const change = this.changesSince('restaurant', id, 0).at(-1)!;
      const record = this.removal(id)!.record;
      const title = (record.title ?? {}) as { fr?: string; en?: string };
      return {
        id,
        station_id: Number(record.station_id),
        title_fr: title.fr ?? '',
        title_en: title.en ?? '',
        at: change.at,
        by: change.by,
        version: this.version('restaurant', id),
      };
    });
  }

  /** Brings back a removed restaurant as it was removed, as a recorded change. */
  restoreRemoved(user: User, id: number, version: unknown): { record: RecordValue; version: number } {
    return this.db
      .transaction(() => {
        const removal = this.removal(id);
        if (!removal) throw new Refusal(400, problem('nothingToRestore'));
        if (version !== this.version('restaurant', id)) throw this.stale('restaurant', id, Number(version) || 0, {});
        const checked = this.checked(removal.record);
        this.db.prepare(restaurantInsertSql).run(checked);
        const after = restaurantRecord(checked);
        this.record(user.id, 'restaurant', id, differences({}, after), removal.version - 1, 'added');
        return { record: after, version: this.version('restaurant', id) };
      })
      .immediate();
  }

  /** Each change of a restaurant, newest first. */
  history(id: number): Change[] {
    return this.changesSince('restaurant', id, 0).reverse();
  }

  /**
   * Brings a restaurant back to what it was just after a version (0: before any
   * change the console recorded), as a new recorded change.
   */
  restoreRestaurant(user: User, id: number, target: number, version: unknown): { record: RecordValue; version: number } {
    return this.db
      .transaction(() => {
        const row = this.row(user, id);
        if (!row) throw notFound();
        const state = restaurantRecord(row);
        const later = this.changesSince('restaurant', id, target);
        if (later.length === 0) throw new Refusal(400, problem('nothingToRestore'));
        if (later[0]!.action === 'added') throw new Refusal(400, problem('didNotExist'));
        for (const change of later.reverse()) for (const [field, [before]] of Object.entries(change.fields)) state[field] = before;
        return this.saveRestaurant(user, id, version, state, target);
      })
      .immediate();
  }

  villages(user: User, station: number) {
    if (!this.stations(user).includes(station)) throw notFound();
    return (
      this.db
        .prepare(
          `SELECT w.*, COALESCE(v.version, 0) AS version FROM villages w
           LEFT JOIN record_versions v ON v.kind = 'village' AND v.record_id = w.id
           WHERE w.station_id = ? ORDER BY w.ordering, w.id`,
        )
        .all(station) as Row[]
    ).map((r) => ({ ...villageRecord(r), version: r.version }));
  }

  private mayEditVillages(user: User, station: number): boolean {
    return user.role === 'admin' || (user.role === 'editor' && user.stations.includes(station));
  }

  addVillage(user: User, input: RecordValue): { record: RecordValue; version: number } {
    const station = Number(input.station_id);
    if (!this.mayEditVillages(user, station)) throw notFound();
    return this.db
      .transaction(() => {
        const id = (this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM villages').pluck().get() as number) ?? 1;
        const ordering =
          input.ordering ??
          (this.db.prepare('SELECT COALESCE(MAX(ordering), -1) + 1 FROM villages WHERE station_id = ?').pluck().get(station) as number);
        const { row, problems } = checkVillageRecord({ ...input, id, ordering }, 0);
        refuseProblems(problems);
        this.db
          .prepare(
            'INSERT INTO villages (id, station_id, title_fr, title_en, lat, lng, ordering) VALUES (@id, @station_id, @title_fr, @title_en, @lat, @lng, @ordering)',
          )
          .run(row!);
        const after = villageRecord(row as unknown as Row);
        this.record(user.id, 'village', id, differences({}, after));
        return { record: after, version: this.version('village', id) };
      })
      .immediate();
  }

  /** Renames, moves or reorders a village of one's resorts; its resort stays. */
  saveVillage(user: User, id: number, version: unknown, changes: RecordValue): { record: RecordValue; version: number } {
    return this.db
      .transaction(() => {
        const row = this.db.prepare('SELECT * FROM villages WHERE id = ?').get(id) as Row | undefined;
        if (!row || !this.mayEditVillages(user, Number(row.station_id))) throw notFound();
        const current = villageRecord(row);
        if (version !== this.version('village', id)) throw this.stale('village', id, Number(version) || 0, current);
        if ('station_id' in changes && !same(changes.station_id, current.station_id))
          throw new Refusal(403, 'A village stays in its resort.', { station_id: problem('fixed') });
        const { row: checked, problems } = checkVillageRecord({ ...current, ...changes, id, station_id: current.station_id }, 0);
        refuseProblems(problems);
        const after = villageRecord(checked as unknown as Row);
        const diff = differences(current, after);
        if (Object.keys(diff).length === 0) return { record: current, version: this.version('village', id) };
        this.db
          .prepare(
            'UPDATE villages SET title_fr = @title_fr, title_en = @title_en, lat = @lat, lng = @lng, ordering = @ordering WHERE id = @id',
          )
          .run(checked!);
        this.record(user.id, 'village', id, diff);
        return { record: after, version: this.version('village', id) };
      })
      .immediate();
  }
}
