// Whether a restaurant opens today. Today is the date in the resorts' zone: a
// skier's phone still set to another zone must not see tomorrow's closing day.

export const RESORT_TIME_ZONE = 'Europe/Paris';

export const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

export const SERVICE_KEYS = ['lunch', 'dinner'] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

const HOUR = 3600_000;

/** The last Sunday of a month (0-based) of a UTC year, at 01:00 UTC: when the European Union changes its clocks. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/**
 * How far the resorts' clocks are ahead of UTC at a moment: one hour, two in summer
 * time (from the last Sunday of March to the last Sunday of October, changed at 01:00
 * UTC, the rule of the European Union since 1996). Worked out rather than asked of
 * `Intl`: the first date format a page makes costs about 100 ms on a slow phone, and
 * Home's rows need the day before anything else of the kind.
 */
export function resortOffsetMs(now: number): number {
  const year = new Date(now).getUTCFullYear();
  const summer = now >= lastSundayAtOneUtc(year, 2) && now < lastSundayAtOneUtc(year, 9);
  return summer ? 2 * HOUR : HOUR;
}

/** The moment's date and time on the resorts' clocks, read with the UTC getters. */
export function resortClock(now: number): Date {
  return new Date(now + resortOffsetMs(now));
}

/** The day key of the given moment in the resorts' zone. */
export function resortWeekday(now: number | Date): DayKey {
  const day = resortClock(Number(now)).getUTCDay();
  return DAY_KEYS[(day + 6) % 7]!;
}

export type TodayStatus = { closed: true } | { closed: false; services: ServiceKey[] };

/** Known keys of a comma-joined field, in their order; undefined when the field is not a text. */
function keysOf<K extends string>(value: unknown, known: readonly K[]): K[] | undefined {
  if (typeof value !== 'string') return undefined;
  return value
    .split(',')
    .map((piece) => piece.trim().toLowerCase())
    .filter((piece): piece is K => (known as readonly string[]).includes(piece));
}

/**
 * Closed when today is one of `close_days`; otherwise the services of the day when
 * `service` names any. Nothing to say when neither is known.
 */
export function todayStatus(restaurant: { close_days?: unknown; service?: unknown }, now: number | Date): TodayStatus | undefined {
  const closing = keysOf(restaurant.close_days, DAY_KEYS);
  if (closing?.includes(resortWeekday(now))) return { closed: true };
  const services = keysOf(restaurant.service, SERVICE_KEYS);
  return services && services.length > 0 ? { closed: false, services: [...new Set(services)] } : undefined;
}

/**
 * Milliseconds to just past the next full hour, at least a minute. The resorts' zone is a
 * whole number of hours from UTC, so their midnight is one of these, summer time or not.
 */
export function untilNextFullHour(now: number): number {
  return Math.max(60_000, 3600_000 - (now % 3600_000) + 1000);
}
