// The import format: villages and restaurants as JSON records, each checked, all
// written in one transaction that is committed only when every one was good.

import type { Db } from './db';
import {
  CUISINES,
  DAYS,
  MAX_ID,
  RESTAURANT_COLUMNS,
  RESTAURANT_FIELDS,
  RESTAURANT_KEYS,
  SERVICES,
  SOCIAL_FIELDS,
  columnsOf,
  type Field,
  type RestaurantRecord,
  type Text,
} from './fields';
import { problem, problemText, type Problem } from '../contract/problems';
import { isLanguage, LANGUAGES, type Language } from '../contract/languages';

export { CUISINES, DAYS, SERVICES, SOCIAL_FIELDS, type RestaurantRecord, type Text };

export interface VillageRecord {
  id: number;
  station_id: number;
  title: Text;
  lat: number;
  lng: number;
  ordering?: number;
}

export interface ImportFile {
  villages?: VillageRecord[];
  restaurants?: RestaurantRecord[];
}

export type ImportResult = { ok: true; villages: number; restaurants: number } | { ok: false; errors: string[] };

const VILLAGE_KEYS = new Set(['id', 'station_id', 'title', 'lat', 'lng', 'ordering']);

// Only the markup a description needs; no attributes, so no scripts, styles or links.
const ALLOWED_TAG = /^<\/?(p|strong|em|b|i|u|ul|ol|li|br|h3|h4)\s*\/?>$/i;

// What a browser reads as markup: "<" then a letter, "/", "!" or "?". Any other "<"
// ("prix < 20 €") is text, as are ">" and an "&" that begins no character reference.
const MARKUP = /<[A-Za-z/!?][^>]*>?/g;
const REFERENCE = /^&(?:[A-Za-z][A-Za-z0-9]{1,31}|#\d{1,7}|#x[0-9A-Fa-f]{1,6});/;

/** Why the description's HTML is refused, or undefined when it is acceptable. */
export function checkHtml(html: string): Problem | undefined {
  for (const [tag] of html.matchAll(MARKUP)) {
    if (!ALLOWED_TAG.test(tag)) return problem('markup', { tag: JSON.stringify(tag.slice(0, 40)) });
  }
  return undefined;
}

/** The description as stored: its text between the allowed tags written as text ("<" as "&lt;"). */
export function htmlAsStored(html: string): string {
  let out = '';
  let at = 0;
  const text = (part: string) =>
    part.replace(/[<>]|&/g, (ch, offset: number) =>
      ch === '<' ? '&lt;' : ch === '>' ? '&gt;' : REFERENCE.test(part.slice(offset)) ? '&' : '&amp;',
    );
  for (const match of html.matchAll(MARKUP)) {
    out += text(html.slice(at, match.index)) + match[0];
    at = match.index + match[0].length;
  }
  return out + text(html.slice(at));
}

// A picture or document: a path in the picture folder, or an absolute http(s) address.
const RELATIVE_PICTURE = /^images\/[A-Za-z0-9_-][A-Za-z0-9._/-]*$/;

function checkAddress(value: string): Problem | undefined {
  if (value.startsWith('images/')) {
    const rest = value.slice('images/'.length);
    if (!RELATIVE_PICTURE.test(value) || rest.includes('..') || rest.includes('//') || rest.includes('images/')) {
      return problem('picturePath');
    }
    return undefined;
  }
  return checkUrl(value);
}

function checkUrl(value: string): Problem | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return problem('absoluteUrl');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return problem('httpUrl');
  // "https://www.bank.fr@evil.example/" goes to evil.example: the app refuses to open such an address.
  if (url.username !== '' || url.password !== '') return problem('credentialsInUrl');
  return undefined;
}

interface Checker {
  errors: string[];
  where: string;
  /** Each problem by the field it is about, for a form that shows it beside the field. */
  problems?: FieldProblem[];
  /** An unpublished restaurant being filled in: it may have no main photo yet. */
  draft?: boolean;
}

/** A refused field: its name as the rules give it ("title (fr)", "photos[2]") and why. */
export interface FieldProblem {
  field: string;
  problem: Problem;
}

function fail(c: Checker, field: string, why: Problem): void {
  // The report is in English, whoever reads the console.
  c.errors.push(`${c.where}: ${field} ${problemText(why, 'en')}`);
  c.problems?.push({ field, problem: why });
}

function int(c: Checker, rec: Record<string, unknown>, field: string, min: number, max: number): number {
  const v = rec[field];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    fail(c, field, problem('integer', { min, max }));
    return NaN;
  }
  return v;
}

function num(c: Checker, rec: Record<string, unknown>, field: string, min: number, max: number): number {
  const v = rec[field];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
    fail(c, field, problem('number', { min, max }));
    return NaN;
  }
  return v;
}

function str(c: Checker, rec: Record<string, unknown>, field: string, maxLength: number, required = false): string {
  const v = rec[field];
  if (v === undefined && !required) return '';
  if (typeof v !== 'string') {
    fail(c, field, problem('text'));
    return '';
  }
  if (v.length > maxLength) fail(c, field, problem('tooLong', { max: maxLength }));
  // Line feeds and tabs are text; other control characters are not.
  if ([...v].some((ch) => ch < ' ' && ch !== '\n' && ch !== '\t' && ch !== '\r')) fail(c, field, problem('controlCharacters'));
  return v;
}

/** The same text in every language. */
const inEveryLanguage = (value: string) => Object.fromEntries(LANGUAGES.map((lang) => [lang, value])) as Record<Language, string>;

function text(c: Checker, rec: Record<string, unknown>, field: string, maxLength: number, required = false): Record<Language, string> {
  const v = rec[field];
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
    const o = v as Record<string, unknown>;
    const extra = Object.keys(o).filter((k) => !isLanguage(k));
    if (extra.length > 0) fail(c, field, problem('unknownLanguages', { languages: extra.join(', ') }));
    const texts = Object.fromEntries(LANGUAGES.map((lang) => [lang, str(c, o, lang, maxLength, true)])) as Record<Language, string>;
    if (required && LANGUAGES.some((lang) => texts[lang].trim() === '')) fail(c, field, problem('empty'));
    return texts;
  }
  if (v === undefined && required) {
    fail(c, field, problem('required'));
    return inEveryLanguage('');
  }
  const s = str(c, rec, field, maxLength, required);
  if (required && typeof v === 'string' && s.trim() === '') fail(c, field, problem('empty'));
  return inEveryLanguage(s);
}

function bool(c: Checker, rec: Record<string, unknown>, field: string, fallback: boolean): boolean {
  const v = rec[field];
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') {
    fail(c, field, problem('flag'));
    return fallback;
  }
  return v;
}

/** A set of keys given as a list or a comma-joined text; stored comma-joined in a fixed order. */
function keys(c: Checker, rec: Record<string, unknown>, field: string, allowed: readonly string[]): string {
  const v = rec[field];
  if (v === undefined || v === '') return '';
  const list = typeof v === 'string' ? v.split(',') : v;
  if (!Array.isArray(list) || list.some((k) => typeof k !== 'string')) {
    fail(c, field, problem('list'));
    return '';
  }
  const unknown = list.filter((k) => !allowed.includes(k as string));
  if (unknown.length > 0) {
    fail(c, field, problem('unknownValues', { values: unknown.map((k) => JSON.stringify(k)).join(', '), allowed: allowed.join(', ') }));
    return '';
  }
  return allowed.filter((k) => list.includes(k)).join(',');
}

function address(c: Checker, rec: Record<string, unknown>, field: string, required = false): string {
  const v = str(c, rec, field, 500, required);
  if (v === '') {
    if (required) fail(c, field, problem('required'));
    return '';
  }
  const why = checkAddress(v);
  if (why) fail(c, field, why);
  return v;
}

/** A village's title columns, one per language: `title_fr`, `title_en`. */
type VillageTitles = { [L in Language as `title_${L}`]: string };

export type VillageRow = {
  id: number;
  station_id: number;
  lat: number;
  lng: number;
  ordering: number;
} & VillageTitles;

const VILLAGE_COLUMNS = ['id', 'station_id', ...LANGUAGES.map((lang) => `title_${lang}`), 'lat', 'lng', 'ordering'];

export type RestaurantRow = Record<string, string | number>;

function checkVillage(c: Checker, raw: unknown, index: number): VillageRow | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    fail(c, 'record', problem('object'));
    return undefined;
  }
  const rec = raw as Record<string, unknown>;
  const before = c.errors.length;
  for (const k of Object.keys(rec)) if (!VILLAGE_KEYS.has(k)) fail(c, k, problem('notVillageField'));
  const title = text(c, rec, 'title', 200, true);
  const row: VillageRow = {
    id: int(c, rec, 'id', 1, MAX_ID),
    station_id: int(c, rec, 'station_id', 1, 12),
    ...(Object.fromEntries(LANGUAGES.map((lang) => [`title_${lang}`, title[lang]])) as VillageTitles),
    lat: num(c, rec, 'lat', -90, 90),
    lng: num(c, rec, 'lng', -180, 180),
    ordering: rec.ordering === undefined ? index : int(c, rec, 'ordering', 0, MAX_ID),
  };
  return c.errors.length === before ? row : undefined;
}

/** One field's value checked by its rule, into the row's column(s). */
function checkField(c: Checker, rec: Record<string, unknown>, field: Field, row: RestaurantRow): void {
  const { name, rule } = field;
  // The plain kinds below have exactly one column; text and gallery are handled apart.
  const first = columnsOf(field)[0]!;
  switch (rule.kind) {
    case 'int':
      row[first.column] = int(c, rec, name, rule.min, rule.max);
      return;
    case 'number':
      row[first.column] = num(c, rec, name, rule.min, rule.max);
      return;
    case 'flag':
      row[first.column] = bool(c, rec, name, rule.fallback) ? 1 : 0;
      return;
    case 'keys':
      row[first.column] = keys(c, rec, name, rule.allowed);
      return;
    case 'address':
      row[first.column] = address(c, rec, name, rule.required && !(c.draft && name === 'photo'));
      return;
    case 'url': {
      const v = str(c, rec, name, 500);
      const why = v === '' ? undefined : checkUrl(v);
      if (why) fail(c, name, why);
      row[first.column] = v;
      return;
    }
    case 'string': {
      const v = str(c, rec, name, rule.maxLength);
      const checked = rule.check?.(v) ?? { value: v };
      if (checked.problem) fail(c, name, checked.problem);
      row[first.column] = checked.value;
      return;
    }
    case 'text': {
      const value = text(c, rec, name, rule.maxLength, rule.required);
      for (const { column, lang } of columnsOf(field)) {
        const v = value[lang!];
        const why = rule.html ? checkHtml(v) : undefined;
        if (why) fail(c, `${name} (${lang})`, why);
        row[column] = rule.html ? htmlAsStored(v) : v;
      }
      return;
    }
    case 'gallery': {
      const photos = rec[name] ?? [];
      const columns = columnsOf(field);
      const gallery: string[] = [];
      if (!Array.isArray(photos) || photos.length > columns.length) {
        fail(c, name, problem('gallery', { max: columns.length }));
      } else {
        photos.forEach((p, i) => gallery.push(address(c, { [`${name}[${i}]`]: p }, `${name}[${i}]`, true)));
      }
      columns.forEach(({ column }, i) => (row[column] = gallery[i] ?? ''));
      return;
    }
  }
}

function checkRestaurant(c: Checker, raw: unknown): RestaurantRow | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    fail(c, 'record', problem('object'));
    return undefined;
  }
  const rec = raw as Record<string, unknown>;
  const before = c.errors.length;
  for (const k of Object.keys(rec)) if (!RESTAURANT_KEYS.has(k)) fail(c, k, problem('notRestaurantField'));
  const row: RestaurantRow = {};
  for (const field of RESTAURANT_FIELDS) checkField(c, rec, field, row);
  return c.errors.length === before ? row : undefined;
}

/**
 * One restaurant checked by the import's rules, alone: its row, or each problem by
 * field. An unpublished one being filled in (`draft`) may wait for its main photo,
 * which is uploaded once it exists; it is published only with one.
 */
export function checkRestaurantRecord(raw: unknown, options: { draft?: boolean } = {}): { row?: RestaurantRow; problems: FieldProblem[] } {
  const c: Checker = { where: 'restaurant', errors: [], problems: [], draft: options.draft };
  const row = checkRestaurant(c, raw);
  return { row, problems: c.problems! };
}

/** One village checked by the import's rules, alone. */
export function checkVillageRecord(raw: unknown, ordering: number): { row?: VillageRow; problems: FieldProblem[] } {
  const c: Checker = { where: 'village', errors: [], problems: [] };
  const row = checkVillage(c, raw, ordering);
  return { row, problems: c.problems! };
}

/** Inserts a row, or replaces every column but the id of the row that has its id. */
function upsertSql(table: string, columns: readonly string[]): string {
  const kept = columns.filter((k) => k !== 'id').map((k) => `${k} = excluded.${k}`);
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((k) => '@' + k).join(', ')}) ON CONFLICT (id) DO UPDATE SET ${kept.join(', ')}`;
}

const upsertRestaurantSql = upsertSql('restaurants', RESTAURANT_COLUMNS);

const upsertVillageSql = upsertSql('villages', VILLAGE_COLUMNS);

/** Problems kept for the report; past this many, only their number. */
const MAX_REPORTED = 1000;

/**
 * One import, fed record by record (as a file is read): each good record is written
 * at once inside one transaction, which is committed only when every record of the
 * file was good. Records with an id already in the database replace it; with
 * `replace`, the database's villages and restaurants are all removed first.
 */
export class ImportSession {
  readonly errors: string[] = [];
  private more = 0;
  private villages = 0;
  private restaurants = 0;
  private readonly stationOfVillage = new Map<number, number>();
  private readonly seenVillages = new Set<number>();
  private readonly seenRestaurants = new Set<number>();
  /** Restaurants whose village was not known yet when they came: checked at the end. */
  private readonly unplaced: { where: string; village: number; station: number }[] = [];
  private readonly upsertVillage: ReturnType<Db['prepare']>;
  private readonly upsertRestaurant: ReturnType<Db['prepare']>;
  private open = true;

  constructor(
    private readonly db: Db,
    options: { replace?: boolean } = {},
  ) {
    this.upsertVillage = db.prepare(upsertVillageSql);
    this.upsertRestaurant = db.prepare(upsertRestaurantSql);
    db.exec('BEGIN IMMEDIATE');
    // A restaurant may come before its village in the file.
    db.pragma('defer_foreign_keys = ON');
    if (options.replace) db.exec('DELETE FROM restaurants; DELETE FROM villages;');
    for (const v of db.prepare('SELECT id, station_id FROM villages').all() as { id: number; station_id: number }[]) {
      this.stationOfVillage.set(v.id, v.station_id);
    }
  }

  /** A problem of the file as a whole, or of one record. */
  problem(message: string): void {
    if (this.errors.length < MAX_REPORTED) this.errors.push(message);
    else this.more++;
  }

  private checker(where: string): Checker {
    return { where, errors: [] };
  }

  private report(c: { errors: string[] }): boolean {
    for (const e of c.errors) this.problem(e);
    return c.errors.length === 0;
  }

  village(raw: unknown, index: number): void {
    const c = this.checker(`villages[${index}]${idOf(raw)}`);
    const row = checkVillage(c, raw, index);
    if (row && this.seenVillages.has(row.id)) fail(c, 'id', problem('twice'));
    if (!this.report(c) || !row) return;
    this.seenVillages.add(row.id);
    this.stationOfVillage.set(row.id, row.station_id);
    this.villages++;
    // Once the import is bound to fail, nothing more is written.
    if (!this.failed) this.upsertVillage.run(row);
  }

  restaurant(raw: unknown, index: number): void {
    const c = this.checker(`restaurants[${index}]${idOf(raw)}`);
    const row = checkRestaurant(c, raw);
    if (row && this.seenRestaurants.has(row.id as number)) fail(c, 'id', problem('twice'));
    if (row && c.errors.length === 0) {
      const station = this.stationOfVillage.get(row.village_id as number);
      if (station === undefined)
        this.unplaced.push({ where: c.where, village: row.village_id as number, station: row.station_id as number });
      else if (station !== row.station_id)
        fail(
          c,
          'village_id',
          problem('villageOfResort', { village: row.village_id as number, station, expected: row.station_id as number }),
        );
    }
    if (!this.report(c) || !row) return;
    this.seenRestaurants.add(row.id as number);
    this.restaurants++;
    if (!this.failed) this.upsertRestaurant.run(row);
  }

  private get failed(): boolean {
    return this.errors.length > 0;
  }

  /** Commits when every record was good, else rolls back; gives what was done or every problem. */
  finish(): ImportResult {
    if (!this.open) throw new Error('the import is over');
    try {
      for (const r of this.unplaced) {
        const station = this.stationOfVillage.get(r.village);
        if (station === undefined) this.problem(`${r.where}: village_id ${r.village} is neither in the file nor in the database`);
        else if (station !== r.station)
          this.problem(
            `${r.where}: village_id ${problemText(problem('villageOfResort', { village: r.village, station, expected: r.station }), 'en')}`,
          );
      }
      if (!this.failed) {
        // A village replaced under restaurants of another resort would break their link.
        const broken = this.db
          .prepare(
            'SELECT r.id AS id, r.station_id AS rs, v.station_id AS vs FROM restaurants r JOIN villages v ON v.id = r.village_id WHERE r.station_id <> v.station_id LIMIT 20',
          )
          .all() as { id: number; rs: number; vs: number }[];
        for (const b of broken) this.problem(`restaurant ${b.id} (resort ${b.rs}) would sit in a village of resort ${b.vs}`);
      }
      if (this.failed) {
        this.abort();
        return { ok: false, errors: this.more > 0 ? [...this.errors, `... and ${this.more} more problem(s)`] : this.errors };
      }
      this.db.exec('COMMIT');
      this.open = false;
      return { ok: true, villages: this.villages, restaurants: this.restaurants };
    } catch (err) {
      this.abort();
      throw err;
    }
  }

  /** Rolls back whatever was written. */
  abort(): void {
    if (!this.open) return;
    this.open = false;
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
  }
}

/** The top-level keys of an import file, and whether the lists are lists. */
export function checkFileShape(session: ImportSession, keys: Record<string, 'list' | 'other'>): void {
  for (const [k, kind] of Object.entries(keys)) {
    if (k !== 'villages' && k !== 'restaurants') session.problem(`file: unknown key ${JSON.stringify(k)}`);
    else if (kind !== 'list') session.problem(`file: "${k}" must be a list`);
  }
}

/** Imports a whole file already in memory (the demo data, a test's records). */
export function importData(db: Db, data: unknown, options: { replace?: boolean } = {}): ImportResult {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { ok: false, errors: ['file: must be a JSON object with "villages" and/or "restaurants" lists'] };
  }
  const file = data as Record<string, unknown>;
  const session = new ImportSession(db, options);
  try {
    checkFileShape(session, Object.fromEntries(Object.entries(file).map(([k, v]) => [k, Array.isArray(v) ? 'list' : 'other'])));
    if (Array.isArray(file.villages)) file.villages.forEach((raw, i) => session.village(raw, i));
    if (Array.isArray(file.restaurants)) file.restaurants.forEach((raw, i) => session.restaurant(raw, i));
    return session.finish();
  } catch (err) {
    session.abort();
    throw err;
  }
}

function idOf(raw: unknown): string {
  if (raw !== null && typeof raw === 'object' && 'id' in raw) {
    const id = (raw as { id: unknown }).id;
    if (typeof id === 'number' || typeof id === 'string') return ` (id ${String(id).slice(0, 20)})`;
  }
  return '';
}
