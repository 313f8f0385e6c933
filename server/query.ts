// The entry script's protocol: reading and checking the query string, then the
// three views on the database. Every value reaches SQL as a bound parameter; the
// only text put into SQL comes from the fixed fragments below.

import type Database from 'better-sqlite3';
import type { Db } from './db';
import { LANGUAGES, type Language } from '../contract/languages';
import { CUISINES, MAX_ID, restaurantSelect } from './fields';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const bad = (message: string) => new HttpError(400, message);

export const MAX_QUERY_LENGTH = 4096;
const MAX_KEYS = 64;
const MAX_VALUE_LENGTH = 256;
/** Larger pages are refused; `limit` 0 asks for everything. */
export const MAX_LIMIT = 1000;
/** Half the Earth's circumference: a box wider than this is the whole planet. */
const MAX_INTERVAL_KM = 20_000;
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** Splits a form-encoded query string; refuses repeated keys and oversized input. */
export function parseQueryString(qs: string): Map<string, string> {
  if (qs.length > MAX_QUERY_LENGTH) throw new HttpError(414, `query string longer than ${MAX_QUERY_LENGTH} characters`);
  const params = new Map<string, string>();
  if (qs === '') return params;
  const pairs = qs.split('&');
  if (pairs.length > MAX_KEYS) throw bad(`more than ${MAX_KEYS} query keys`);
  for (const pair of pairs) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (params.has(key)) throw bad(`query key ${JSON.stringify(key.slice(0, 40))} is repeated`);
    // No key or value the app sends holds a control character; a null byte or a line
    // break is only ever an attack, even in a key that is otherwise ignored.
    if (CONTROL.test(key) || CONTROL.test(value)) throw bad('query string holds a control character');
    if (value.length > MAX_VALUE_LENGTH)
      throw bad(`value of ${JSON.stringify(key.slice(0, 40))} is longer than ${MAX_VALUE_LENGTH} characters`);
    params.set(key, value);
  }
  return params;
}

// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw bad('query string is not correctly percent-encoded');
  }
}

export interface RestaurantFilters {
  featured: boolean;
  ids: number[];
  stationId?: number;
  villageId?: number;
  cuisine?: string;
  budget?: number;
  box?: Box;
}

export interface Box {
  /** The position asked about, at the box's centre. */
  at: { lat: number; lng: number };
  minLat: number;
  maxLat: number;
  /** One or two longitude ranges (two when the box crosses the 180th meridian); none means all. */
  lngRanges: [number, number][];
}

export type ContentRequest =
  | { view: 'restaurants'; lang: Language; filters: RestaurantFilters; limit: number; offset: number }
  | { view: 'restaurant'; lang: Language; id: number }
  | { view: 'villages'; lang: Language; stationId?: number };

function oneOf<T extends string>(params: Map<string, string>, key: string, allowed: readonly T[], fallback?: T): T {
  const value = params.get(key) ?? '';
  if (value === '' && fallback !== undefined) return fallback;
  if (!(allowed as readonly string[]).includes(value)) {
    throw bad(
      value === ''
        ? `${key} is required (${allowed.join(', ')})`
        : `unknown ${key} ${JSON.stringify(value.slice(0, 40))} (expected ${allowed.join(', ')})`,
    );
  }
  return value as T;
}

function integer(params: Map<string, string>, key: string, min: number, max: number): number | undefined {
  const value = params.get(key) ?? '';
  if (value === '') return undefined;
  if (/^-\d+$/.test(value) && min >= 0) throw bad(`${key} must not be negative`);
  if (!/^\d{1,10}$/.test(value)) throw bad(`${key} must be an integer`);
  const n = Number(value);
  if (n < min || n > max) throw bad(`${key} must be from ${min} to ${max}`);
  return n;
}

function decimal(params: Map<string, string>, key: string, min: number, max: number): number {
  const value = params.get(key) ?? '';
  if (value === '') throw bad(`${key} is required for a position search`);
  if (!/^[+-]?(\d{1,12}(\.\d{0,15})?|\.\d{1,15})$/.test(value)) throw bad(`${key} must be a decimal number`);
  const n = Number(value);
  if (n < min || n > max) throw bad(`${key} must be from ${min} to ${max}`);
  return n;
}

const POSITION_KEYS = ['lat[method]', 'lat[value]', 'lat[interval]', 'lng[method]', 'lng[value]', 'lng[interval]'] as const;

/** The box of `lat[interval]` by `lng[interval]` kilometres around the position, or none. */
function positionBox(params: Map<string, string>): Box | undefined {
  if (POSITION_KEYS.every((k) => (params.get(k) ?? '') === '')) return undefined;
  for (const axis of ['lat', 'lng']) {
    const method = params.get(`${axis}[method]`) ?? '';
    if (method !== 'interval') throw bad(`${axis}[method] must be "interval" for a position search`);
  }
  const lat = decimal(params, 'lat[value]', -90, 90);
  const lng = decimal(params, 'lng[value]', -180, 180);
  const latKm = decimal(params, 'lat[interval]', 0, MAX_INTERVAL_KM);
  const lngKm = decimal(params, 'lng[interval]', 0, MAX_INTERVAL_KM);
  const at = { lat, lng };
  const dLat = latKm / KM_PER_DEGREE;
  const minLat = Math.max(-90, lat - dLat);
  const maxLat = Math.min(90, lat + dLat);
  const cos = Math.cos((lat * Math.PI) / 180);
  // At a pole, or for a box wider than the parallel, every longitude is inside.
  if (cos < 1e-9) return { at, minLat, maxLat, lngRanges: [] };
  const dLng = lngKm / (KM_PER_DEGREE * cos);
  if (dLng >= 180) return { at, minLat, maxLat, lngRanges: [] };
  const west = lng - dLng;
  const east = lng + dLng;
  if (west < -180)
    return {
      at,
      minLat,
      maxLat,
      lngRanges: [
        [west + 360, 180],
        [-180, east],
      ],
    };
  if (east > 180)
    return {
      at,
      minLat,
      maxLat,
      lngRanges: [
        [west, 180],
        [-180, east - 360],
      ],
    };
  return { at, minLat, maxLat, lngRanges: [[west, east]] };
}

/**
 * The keys the app sends. Any other key is refused rather than ignored: an ignored key
 * would make a new address for the same answer, and a shared cache in front keeps
 * answers by address, so a client could fill it with copies and push the real ones out.
 */
export const PROTOCOL_KEYS = [
  'option',
  'format',
  'view',
  'lang',
  'featured',
  'id',
  'restaurants_restaurant_id',
  'restaurants_station_id',
  'restaurants_village_id',
  'cooking_type',
  'budget',
  ...POSITION_KEYS,
  'restaurant_status',
  'limit',
  'limitstart',
  'page',
] as const;
const KNOWN_KEYS: ReadonlySet<string> = new Set(PROTOCOL_KEYS);

/** Reads and checks a request; throws an HttpError for anything it cannot answer. */
export function readRequest(params: Map<string, string>): ContentRequest {
  for (const key of params.keys()) {
    if (!KNOWN_KEYS.has(key)) throw bad(`unknown query key ${JSON.stringify(key.slice(0, 40))}`);
  }
  oneOf(params, 'option', ['com_restaurants'], 'com_restaurants');
  oneOf(params, 'format', ['json'], 'json');
  const view = oneOf(params, 'view', ['restaurants', 'restaurant', 'villages'] as const);
  const lang = oneOf(params, 'lang', LANGUAGES, 'fr');
  // Unpublished restaurants are never served; the key only says the client wants it so.
  oneOf(params, 'restaurant_status', ['1'], '1');
  if (view === 'restaurant') {
    const id = integer(params, 'id', 0, MAX_ID) ?? integer(params, 'restaurants_restaurant_id', 0, MAX_ID);
    if (id === undefined) throw bad('id is required for view "restaurant"');
    return { view, lang, id };
  }
  if (view === 'villages') return { view, lang, stationId: integer(params, 'restaurants_station_id', 0, MAX_ID) };

  const featured = oneOf(params, 'featured', ['0', '1'], '0') === '1';
  const ids = [integer(params, 'id', 0, MAX_ID), integer(params, 'restaurants_restaurant_id', 0, MAX_ID)].filter(
    (n): n is number => n !== undefined,
  );
  const cuisine = params.get('cooking_type') || undefined;
  if (cuisine !== undefined && !(CUISINES as readonly string[]).includes(cuisine)) {
    throw bad(`unknown cooking_type ${JSON.stringify(cuisine.slice(0, 40))} (expected ${CUISINES.join(', ')})`);
  }
  const filters: RestaurantFilters = {
    featured,
    ids,
    stationId: integer(params, 'restaurants_station_id', 0, MAX_ID),
    villageId: integer(params, 'restaurants_village_id', 0, MAX_ID),
    cuisine,
    budget: integer(params, 'budget', 1, 4),
    box: positionBox(params),
  };
  const limit = integer(params, 'limit', 0, MAX_LIMIT) ?? 0;
  const start = integer(params, 'limitstart', 0, MAX_ID) ?? 1;
  // The app sends page=1 with a position search; it selects nothing, but must be a page number.
  integer(params, 'page', 0, MAX_ID);
  // limitstart counts from 1; 0 is read as the start too.
  return { view, lang, filters, limit, offset: Math.max(0, start - 1) };
}

type Row = Record<string, unknown>;

/** A restaurant's id and position. */
export interface Place {
  id: number;
  lat: number;
  lng: number;
}

/** A place with the fields a list question can filter a box by. */
export interface IndexedPlace extends Place {
  station_id: number;
  village_id: number;
  budget: number;
  featured: number;
  cooking_type: string;
}

/** Read-only access to the content, with its statements prepared once per shape. */
export class Content {
  private readonly statements = new Map<string, Database.Statement<unknown[]>>();

  constructor(private readonly db: Db) {}

  private statement(sql: string) {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** The WHERE clause and its parameters for a list of restaurants. */
  private restaurantsWhere(filters: RestaurantFilters): { where: string; args: (number | string)[] } {
    const where = ['r.published = 1'];
    const args: (number | string)[] = [];
    if (filters.featured) where.push('r.featured = 1');
    for (const id of filters.ids) {
      where.push('r.id = ?');
      args.push(id);
    }
    if (filters.stationId !== undefined) {
      where.push('r.station_id = ?');
      args.push(filters.stationId);
    }
    if (filters.villageId !== undefined) {
      where.push('r.village_id = ?');
      args.push(filters.villageId);
    }
    if (filters.cuisine !== undefined) {
      // Keys hold no comma, so a match between commas is an exact match of one key.
      where.push("instr(',' || r.cooking_type || ',', ?) > 0");
      args.push(`,${filters.cuisine},`);
    }
    if (filters.budget !== undefined) {
      where.push('r.budget = ?');
      args.push(filters.budget);
    }
    const box = filters.box;
    if (box) {
      const ranges: [number, number][] = box.lngRanges.length > 0 ? box.lngRanges : [[-180, 180]];
      const searches = ranges.map(
        () => 'SELECT id FROM restaurant_positions WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ?',
      );
      where.push(`r.id IN (${searches.join(' UNION ALL ')})`);
      for (const [west, east] of ranges) args.push(box.minLat, box.maxLat, west, east);
      // The index stores rounded values; the exact columns decide at the edges.
      where.push('r.lat BETWEEN ? AND ?');
      args.push(box.minLat, box.maxLat);
      if (box.lngRanges.length > 0) {
        where.push(`(${box.lngRanges.map(() => 'r.lng BETWEEN ? AND ?').join(' OR ')})`);
        for (const [west, east] of box.lngRanges) args.push(west, east);
      }
    }
    return { where: where.join(' AND '), args };
  }

  /** The SQL and its parameters for a list of restaurants' ids; exported for the query-plan test. */
  restaurantsQuery(
    filters: RestaurantFilters,
    limit: number,
    offset: number,
    columns = 'r.id',
  ): { sql: string; args: (number | string)[] } {
    const { where, args } = this.restaurantsWhere(filters);
    return {
      sql: `SELECT ${columns} FROM restaurants r WHERE ${where} ORDER BY r.id LIMIT ? OFFSET ?`,
      args: [...args, limit === 0 ? -1 : limit, offset],
    };
  }

  /** The ids of the matching restaurants, in id order; `limit` 0 means no limit. */
  restaurantIds(filters: RestaurantFilters, limit: number, offset: number): number[] {
    const { sql, args } = this.restaurantsQuery(filters, limit, offset);
    return this.statement(sql)
      .pluck()
      .all(...args) as number[];
  }

  /** The matching restaurants' positions, in id order, from `offset`. */
  restaurantPositions(filters: RestaurantFilters, offset: number): Place[] {
    const { sql, args } = this.restaurantsQuery(filters, 0, offset, 'r.id, r.lat, r.lng');
    return this.statement(sql).all(...args) as Place[];
  }

  /** Full rows of the given restaurants, in id order, published ones only. */
  restaurantsById(ids: number[], lang: Language): Row[] {
    if (ids.length === 0) return [];
    const sql = `SELECT ${restaurantSelect(lang)} FROM restaurants r WHERE r.published = 1 AND r.id IN (SELECT value FROM json_each(?)) ORDER BY r.id`;
    return this.statement(sql).all(JSON.stringify(ids)) as Row[];
  }

  /** A step of the published restaurants' positions and list fields, in id order, after `afterId`. */
  publishedPositions(afterId: number, count: number): IndexedPlace[] {
    const sql =
      'SELECT id, lat, lng, station_id, village_id, budget, featured, cooking_type FROM restaurants WHERE published = 1 AND id > ? ORDER BY id LIMIT ?';
    return this.statement(sql).all(afterId, count) as IndexedPlace[];
  }

  restaurant(id: number, lang: Language): Row | undefined {
    const sql = `SELECT ${restaurantSelect(lang)} FROM restaurants r WHERE r.published = 1 AND r.id = ?`;
    return this.statement(sql).get(id) as Row | undefined;
  }

  villages(stationId: number | undefined, lang: Language): Row[] {
    const columns = `id AS restaurants_village_id, station_id AS restaurants_station_id, title_${lang} AS title, lat, lng`;
    if (stationId === undefined) return this.statement(`SELECT ${columns} FROM villages ORDER BY station_id, ordering, id`).all() as Row[];
    return this.statement(`SELECT ${columns} FROM villages WHERE station_id = ? ORDER BY ordering, id`).all(stationId) as Row[];
  }
}

/** Documents kept in the picture folder are given as absolute addresses of this server. */
export function withAbsoluteMenu(row: Row, base: string): Row {
  const menu = row.menu;
  if (typeof menu === 'string' && menu.startsWith('images/')) row.menu = `${base}/${menu}`;
  return row;
}
