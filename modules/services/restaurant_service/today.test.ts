import { describe, expect, it } from 'vitest';
import { restorePhoneZoneAfterEach } from '../../testing/phone_zone';
import { DAY_KEYS, resortWeekday, todayStatus, untilNextFullHour } from './today';

// 6 January 2025 is a Monday; Paris is UTC+1 in winter and UTC+2 in summer.
const MONDAY_NOON_PARIS = Date.UTC(2025, 0, 6, 11, 0);
const DAY = 24 * 60 * 60 * 1000;

describe('the weekday in the resorts', () => {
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
    expect(resortWeekday(new Date(at))).toBe(day);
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
    expect(now.getDay()).toBe(phoneDay);
    expect(resortWeekday(now)).toBe(day);
    expect(todayStatus({ close_days: day, service: 'lunch' }, now)).toEqual({ closed: true });
  });
});

describe('closed today or the services of the day', () => {
  it.each(DAY_KEYS.map((day, i) => ({ day, at: MONDAY_NOON_PARIS + i * DAY })))('on $day', ({ day, at }) => {
    // Closed on that one day only; open on the others with both services.
    expect(todayStatus({ close_days: day, service: 'lunch,dinner' }, at)).toEqual({ closed: true });
    const others = DAY_KEYS.filter((other) => other !== day).join(',');
    expect(todayStatus({ close_days: others, service: 'lunch,dinner' }, at)).toEqual({ closed: false, services: ['lunch', 'dinner'] });
  });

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
    while (resortWeekday(now) === day) now += untilNextFullHour(now);
    expect(now - at(midnight)).toBeGreaterThanOrEqual(0);
    expect(now - at(midnight)).toBeLessThanOrEqual(60_000);
  });
});
