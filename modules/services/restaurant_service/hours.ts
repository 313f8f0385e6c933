// Opening hours in OpenStreetMap's syntax, read in the resorts' time: the library
// itself is heavy and comes on demand, so everything here takes it as an argument.

import { HOURS_OPTIONS, RESORT_REGION, type HoursLibrary } from '../../../contract/opening_hours';
import { resortClock } from './today';
import type { Language } from '../../../contract/languages';

export { RESORT_REGION, type HoursLibrary } from '../../../contract/opening_hours';

type Parsed = InstanceType<HoursLibrary>;

export interface ClockTime {
  hour: number;
  minute: number;
}

export type HoursStatus = { state: 'open'; until?: ClockTime } | { state: 'opens'; at: ClockTime } | { state: 'closed' };

export interface HoursReading {
  status: HoursStatus;
  /** Milliseconds until the state changes, when it changes within a week. */
  changesIn?: number;
}

const parsedCache = new WeakMap<HoursLibrary, Map<string, Parsed | null>>();

/** One parse per distinct value; null for a value the library refuses. */
function parsed(library: HoursLibrary, value: string): Parsed | null {
  let cache = parsedCache.get(library);
  if (!cache) parsedCache.set(library, (cache = new Map()));
  let entry = cache.get(value);
  if (entry === undefined) {
    try {
      entry = new library(value, RESORT_REGION, HOURS_OPTIONS);
    } catch {
      entry = null;
    }
    cache.set(value, entry);
  }
  return entry;
}

/**
 * The resorts' wall-clock time as a Date of the phone's zone: the library reads a date's
 * local fields, and a phone set to another zone must still see the resorts' hours.
 */
export function resortWallClock(now: number): Date {
  const wall = resortClock(now);
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

const WEEK = 7 * 24 * 3600_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const clock = (date: Date): ClockTime => ({ hour: date.getHours(), minute: date.getMinutes() });

/**
 * Open or closed now in the resorts, and until when today; undefined when the value is
 * not a text, is refused by the library, or leaves the state unknown.
 */
export function readHours(library: HoursLibrary, value: unknown, now: number): HoursReading | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const hours = parsed(library, value);
  if (!hours) return undefined;
  try {
    const wall = resortWallClock(now);
    if (hours.getUnknown(wall)) return undefined;
    const open = hours.getState(wall);
    const next = hours.getNextChange(wall, new Date(wall.getTime() + WEEK));
    const changesIn = next ? Math.max(0, next.getTime() - wall.getTime()) : undefined;
    const today = next !== undefined && sameDay(next, wall);
    if (open) return { status: today ? { state: 'open', until: clock(next) } : { state: 'open' }, changesIn };
    return { status: today ? { state: 'opens', at: clock(next) } : { state: 'closed' }, changesIn };
  } catch {
    // A rule the library parses but cannot evaluate says nothing rather than break a row.
    return undefined;
  }
}

/** 24-hour time: "15h30" in French, "15:30" in English. */
export function clockText(time: ClockTime, locale: Language): string {
  const minutes = String(time.minute).padStart(2, '0');
  return locale === 'fr' ? `${time.hour}h${minutes}` : `${String(time.hour).padStart(2, '0')}:${minutes}`;
}
