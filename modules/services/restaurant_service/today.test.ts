/*
 * Checks the resorts' weekday, clock offset, opening status and hourly wait against fixed UTC
 * moments, so the results do not hang on the machine's own zone. The arithmetic in today.ts is
 * compared with Intl's zone data, which serves here as the independent reference that today.ts
 * itself avoids. Later groups build on the earlier ones: opening status and the wait for midnight
 * both rest on resortWeekday giving the right day.
 */
import { describe, expect, it, vi } from 'vitest';
import { restorePhoneZoneAfterEach } from '../../testing/phone_zone';
import { DAY_KEYS, RESORT_TIME_ZONE, resortClock, resortOffsetMs, resortWeekday, todayStatus, untilNextFullHour } from './today';

// 6 January 2025 is a Monday; Paris is UTC+1 in winter and UTC+2 in summer.
const MONDAY_NOON_PARIS = Date.UTC(2025, 0, 6, 11, 0);
/**
 * Fixed 24-hour steps stay at noon in Paris, because no clock change falls in the January week
 * they cover.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('the weekday in the resorts', () => {
  // Works because DAY_KEYS starts on Monday: index 6 gives Sunday 12 January, where getUTCDay() is
  // 0 and (0 + 6) % 7 picks the last key.
  it.each(DAY_KEYS.map((day, i) => ({ day, at: MONDAY_NOON_PARIS + i * DAY })))('$day', ({ day, at }) => {
    expect(resortWeekday(at)).toBe(day);
  });

  it.each([
    { what: 'a minute before midnight in Paris, winter', at: '2025-01-06T22:59:00Z', day: 'monday' },
    { what: 'midnight in Paris, still Monday in UTC', at: '2025-01-06T23:00:00Z', day: 'tuesday' },
    { what: 'half past midnight in Paris, summer (UTC+2)', at: '2025-07-07T22:30:00Z', day: 'tuesday' },
    { what: 'midnight in UTC is 1 a.m. in Paris, same day', at: '2025-01-07T00:00:00Z', day: 'tuesday' },
    { what: 'Sunday 23:59 in Paris', at: '2025-01-12T22:59:00Z', day: 'sunday' },
  ])('$what: $day', ({ at, day }) => {
    // Passes a Date where the cases above pass a number, so both accepted argument types are
    // covered.
    expect(resortWeekday(new Date(at))).toBe(day);
  });
});

describe("the resorts' clocks, worked out, against the zone database", () => {
  const HOUR = 3600_000;
  // Made once while the cases are collected, before the spy below is in place, and reused for some
  // 91,000 moments. The h23 cycle makes midnight read 0, as getUTCHours() does.
  const zone = new Intl.DateTimeFormat('en-GB', {
    timeZone: RESORT_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    weekday: 'long',
    hourCycle: 'h23',
  });
  const fromZone = (at: number) => {
    const parts = Object.fromEntries(zone.formatToParts(at).map((part) => [part.type, part.value]));
    return { day: String(parts.weekday).toLowerCase(), wall: [parts.year, parts.month, parts.day, parts.hour, parts.minute].map(Number) };
  };
  // resortClock shifts the moment itself, so only the UTC getters give the resorts' wall time;
  // months count from 0 there and from 1 in the formatter.
  const worked = (at: number) => {
    const clock = resortClock(at);
    return {
      day: resortWeekday(at),
      wall: [clock.getUTCFullYear(), clock.getUTCMonth() + 1, clock.getUTCDate(), clock.getUTCHours(), clock.getUTCMinutes()],
    };
  };

  // The clocks change in March and October; the day changes at 22:00 or 23:00 UTC.
  const moments = function* () {
    for (let year = 2000; year <= 2040; year++) {
      for (const month of [2, 9]) for (let at = Date.UTC(year, month, 1); at < Date.UTC(year, month + 1, 1); at += HOUR) yield at;
      // These fall at 22:30 and 23:30 UTC of the day before. In winter that is 23:30 and 00:30 in
      // Paris, either side of midnight; in summer it is 00:30 and 01:30, so an offset one hour
      // short would give the wrong day.
      for (let day = Date.UTC(year, 0, 1); day < Date.UTC(year + 1, 0, 1); day += 24 * HOUR) yield* [day - 90 * 60_000, day - 30 * 60_000];
    }
  };

  it('the clock changes and the change of day from 2000 to 2040 are those of the zone database', () => {
    const wrong: string[] = [];
    // Comparing as JSON needs both helpers to build their keys in the same order. Mismatches are
    // gathered so that a failure lists the first five moments instead of stopping at one.
    for (const at of moments()) if (JSON.stringify(worked(at)) !== JSON.stringify(fromZone(at))) wrong.push(new Date(at).toISOString());
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it("makes no date format: a page's first costs a slow phone about 100 ms", async () => {
    // A fresh import runs the modules' top-level code again, under the spy, so a format made at
    // load time counts as well as one made by a call.
    vi.resetModules();
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      const today = await import('./today');
      const hours = await import('./hours');
      today.todayStatus({ close_days: 'monday', service: 'lunch' }, Date.now());
      hours.resortWallClock(Date.now());
      expect(made).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, or later cases would run with the spy still in
      // place.
      made.mockRestore();
    }
  });

  // The change instant already belongs to the new offset. For 2027, 31 March is a Wednesday (3),
  // so 31 - 3 gives the 28th; in 2024 the 31st is itself a Sunday and nothing is subtracted.
  it.each([
    { what: 'a minute before the spring change', at: '2027-03-28T00:59:00Z', offset: 1 },
    { what: 'the spring change', at: '2027-03-28T01:00:00Z', offset: 2 },
    { what: 'a minute before the autumn change', at: '2027-10-31T00:59:00Z', offset: 2 },
    { what: 'the autumn change', at: '2027-10-31T01:00:00Z', offset: 1 },
    { what: 'the last Sunday of March on the 31st', at: '2024-03-31T01:00:00Z', offset: 2 },
    { what: 'the Sunday before it', at: '2024-03-24T12:00:00Z', offset: 1 },
  ])('$what: UTC+$offset, as the zone database says', ({ at, offset }) => {
    const moment = Date.parse(at);
    expect(resortOffsetMs(moment)).toBe(offset * HOUR);
    expect(worked(moment)).toEqual(fromZone(moment));
  });
});

describe('a phone set to another zone', () => {
  restorePhoneZoneAfterEach();

  it.each([
    // 21:00 on Monday in New York is 03:00 on Tuesday in Paris.
    { tz: 'America/New_York', at: '2025-01-07T02:00:00Z', phoneDay: 1, day: 'tuesday' },
    // 07:30 on Tuesday in Tokyo is 23:30 on Monday in Paris.
    { tz: 'Asia/Tokyo', at: '2025-01-06T22:30:00Z', phoneDay: 2, day: 'monday' },
  ])('$tz: the phone says day $phoneDay, the resorts $day', ({ tz, at, phoneDay, day }) => {
    process.env.TZ = tz;
    const now = new Date(at);
    // Proves the zone setting took effect; without it the next checks could pass on a machine
    // already set to Paris time.
    expect(now.getDay()).toBe(phoneDay);
    expect(resortWeekday(now)).toBe(day);
    expect(todayStatus({ close_days: day, service: 'lunch' }, now)).toEqual({ closed: true });
  });
});

describe('closed today or the services of the day', () => {
  it.each(DAY_KEYS.map((day, i) => ({ day, at: MONDAY_NOON_PARIS + i * DAY })))('on $day', ({ day, at }) => {
    // Closed on that one day only; open on the others with both services.
    expect(todayStatus({ close_days: day, service: 'lunch,dinner' }, at)).toEqual({ closed: true });
    // The six other days together show that today's key is matched exactly and that a long list
    // does not close the wrong day.
    const others = DAY_KEYS.filter((other) => other !== day).join(',');
    expect(todayStatus({ close_days: others, service: 'lunch,dinner' }, at)).toEqual({ closed: false, services: ['lunch', 'dinner'] });
  });

  // Every record is read at Monday noon, so "monday" closes and "friday" does not. Unusable
  // closing days count as open, and undefined means there is no service to show either.
  it.each([
    {
      what: 'empty close_days: open every day',
      record: { close_days: '', service: 'dinner' },
      status: { closed: false, services: ['dinner'] },
    },
    { what: 'missing close_days', record: { service: 'lunch' }, status: { closed: false, services: ['lunch'] } },
    { what: 'close_days not a text', record: { close_days: 3, service: 'lunch' }, status: { closed: false, services: ['lunch'] } },
    { what: 'unknown day keys', record: { close_days: 'Lundi,funday', service: 'lunch' }, status: { closed: false, services: ['lunch'] } },
    {
      what: 'a day key in capitals or spaced still counts',
      record: { close_days: 'sunday, Monday', service: '' },
      status: { closed: true },
    },
    { what: 'closed, whatever the services', record: { close_days: 'monday', service: '' }, status: { closed: true } },
    { what: 'open, no service listed', record: { close_days: 'friday', service: '' }, status: undefined },
    { what: 'open, unknown services only', record: { close_days: '', service: 'brunch' }, status: undefined },
    { what: 'nothing known', record: {}, status: undefined },
    {
      what: 'a repeated service shows once',
      record: { close_days: '', service: 'lunch,lunch' },
      status: { closed: false, services: ['lunch'] },
    },
  ])('$what', ({ record, status }) => {
    expect(todayStatus(record, MONDAY_NOON_PARIS)).toEqual(status);
  });
});

describe('the wait for the next full hour, which brings the next day in the resorts', () => {
  const at = (iso: string) => Date.parse(iso);
  // At 22:58:00 two minutes remain, plus one second to land past the hour: 121,000 ms. At 22:59:50
  // the sum is only 11,000 ms, so the one-minute floor applies.
  it.each([
    ['two minutes before midnight in winter', '2026-12-24T22:58:00.000Z', 121_000],
    ['a quarter past in summer', '2026-07-01T21:15:00.250Z', 45 * 60_000 - 250 + 1000],
    ['seconds before the hour: a minute at least', '2026-12-24T22:59:50.000Z', 60_000],
  ])('%s', (_case, iso, wait) => {
    expect(untilNextFullHour(at(iso))).toBe(wait);
  });

  it.each([
    ['the spring change (a day of 23 hours)', '2027-03-27T23:30:00.000Z', '2027-03-28T22:00:00.000Z'],
    ['the autumn change (a day of 25 hours)', '2027-10-30T22:30:00.000Z', '2027-10-31T23:00:00.000Z'],
    ['an ordinary day', '2026-12-23T23:10:00.000Z', '2026-12-24T23:00:00.000Z'],
  ])('waits taken one after the other end within a minute past the next midnight, over %s', (_case, from, midnight) => {
    let now = at(from);
    const day = resortWeekday(now);
    // From 23:10 the first wait lands one second past midnight UTC, and each later one adds
    // exactly an hour, so the loop leaves one second into the resorts' new day. The floor on the
    // wait guarantees progress.
    while (resortWeekday(now) === day) now += untilNextFullHour(now);
    expect(now - at(midnight)).toBeGreaterThanOrEqual(0);
    expect(now - at(midnight)).toBeLessThanOrEqual(60_000);
  });
});
