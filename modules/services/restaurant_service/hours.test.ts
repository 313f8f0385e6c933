/*
 * Checks the reading of opening hours: the state shown now, the time until it changes, the clock
 * texts and the messages for refused values. The groups that evaluate or validate rules run twice,
 * with the whole library and with the app's build, so a cut that changes an answer shows up as a
 * difference between the two. Instants are given in UTC and expectations in Paris time, which is
 * where most of the edge cases lie. The last group checks the build step itself, on the library's
 * source text.
 */
import { describe, expect, it } from 'vitest';
import { restorePhoneZoneAfterEach } from '../../testing/phone_zone';
import OpeningHours from 'opening_hours';
import { hoursProblem, hoursLibraryForTheApp, type HoursLibrary } from '../../../contract/opening_hours';
import { hoursLibrarySource, shippedHoursLibrary } from '../../testing/shipped_hours_library';
import { clockText, readHours, type HoursStatus } from './hours';

/**
 * Later rules override earlier ones, so Thursdays and public holidays are closed although `Mo-Su`
 * covers them.
 */
const LUNCH = 'Mo-Su 11:30-15:30; Th off; PH off';
const at = (iso: string) => Date.parse(iso);

// The server reads the whole library; phones run the app's build of it.
const LIBRARIES: [string, HoursLibrary][] = [
  ['the whole library', OpeningHours],
  ['the library as the app ships it', await shippedHoursLibrary()],
];

// Paris is UTC+1 until 30 March 2025 at 01:00 UTC, then UTC+2.
describe.each(LIBRARIES)('open or closed now, in the resorts’ time, with %s', (_name, library) => {
  // Keeps the status alone, so these cases need not state `changesIn`; a value with no reading
  // gives undefined.
  const status = (value: unknown, iso: string): HoursStatus | undefined => readHours(library, value, at(iso))?.status;

  // The opening minute counts as open and the closing one as closed: in January 10:30 UTC is 11:30
  // in Paris, already open, and 14:30 UTC is 15:30, already closed. After closing, the next change
  // falls on the next day, so the state is `closed` and not `opens`, which is kept for a change
  // later the same day.
  it.each([
    { what: 'before opening', rule: LUNCH, at: '2025-01-06T09:00:00Z', status: { state: 'opens', at: { hour: 11, minute: 30 } } },
    { what: 'at opening', rule: LUNCH, at: '2025-01-06T10:30:00Z', status: { state: 'open', until: { hour: 15, minute: 30 } } },
    { what: 'open', rule: LUNCH, at: '2025-01-06T11:00:00Z', status: { state: 'open', until: { hour: 15, minute: 30 } } },
    { what: 'the last minute', rule: LUNCH, at: '2025-01-06T14:29:59Z', status: { state: 'open', until: { hour: 15, minute: 30 } } },
    { what: 'after closing', rule: LUNCH, at: '2025-01-06T14:30:00Z', status: { state: 'closed' } },
    { what: 'a closed weekday (Thursday)', rule: LUNCH, at: '2025-01-09T11:00:00Z', status: { state: 'closed' } },
    { what: 'a French public holiday (Easter Monday)', rule: LUNCH, at: '2025-04-21T10:00:00Z', status: { state: 'closed' } },
    {
      what: 'the same rule the day after the holiday',
      rule: LUNCH,
      at: '2025-04-22T10:00:00Z',
      status: { state: 'open', until: { hour: 15, minute: 30 } },
    },
    {
      what: 'a holiday of another country only (Boxing Day)',
      rule: LUNCH,
      at: '2025-12-26T11:00:00Z',
      status: { state: 'open', until: { hour: 15, minute: 30 } },
    },
    // 11:20 and 12:00 in Paris on the morning summer time starts: UTC+2 already.
    {
      what: 'summer time, just begun: before opening',
      rule: LUNCH,
      at: '2025-03-30T09:20:00Z',
      status: { state: 'opens', at: { hour: 11, minute: 30 } },
    },
    {
      what: 'summer time, just begun: open',
      rule: LUNCH,
      at: '2025-03-30T10:00:00Z',
      status: { state: 'open', until: { hour: 15, minute: 30 } },
    },
    {
      what: 'winter time, just back: 15:10 in Paris',
      rule: LUNCH,
      at: '2025-10-26T14:10:00Z',
      status: { state: 'open', until: { hour: 15, minute: 30 } },
    },
    // Sunday 23:30 in UTC is Monday 00:30 in Paris: Monday's lunch is still to come today.
    {
      what: 'past midnight in Paris, not yet in UTC',
      rule: 'Mo-Sa 11:30-15:30; Su off',
      at: '2025-01-12T23:30:00Z',
      status: { state: 'opens', at: { hour: 11, minute: 30 } },
    },
    {
      what: 'lunch and dinner, between the two',
      rule: 'Mo-Su 12:00-14:30,19:00-22:00',
      at: '2025-01-06T15:00:00Z',
      status: { state: 'opens', at: { hour: 19, minute: 0 } },
    },
    { what: 'a mid-season closure', rule: 'Mo-Su 11:30-15:30; Jan 13-Jan 19 off', at: '2025-01-15T11:00:00Z', status: { state: 'closed' } },
    // Open past midnight: it does not close today, so no "until".
    { what: 'a bar open past midnight', rule: 'Mo-Su 17:00-02:00', at: '2025-01-06T22:00:00Z', status: { state: 'open' } },
    { what: 'open all day every day', rule: '24/7', at: '2025-01-06T11:00:00Z', status: { state: 'open' } },
  ] as const)('$what', ({ rule, at: when, status: expected }) => {
    // An `until` that should not be there fails here: for the bar open past midnight the next
    // change is on another date, so only the state is expected.
    expect(status(rule, when)).toEqual(expected);
  });

  it('says when the state changes next, for the redraw', () => {
    // 14:00 UTC is 15:00 in Paris, half an hour before the 15:30 closing: 30 × 60,000 = 1,800,000
    // ms.
    expect(readHours(library, LUNCH, at('2025-01-06T14:00:00Z'))?.changesIn).toBe(30 * 60_000);
    // A rule without any change in the coming week leaves nothing to wait for.
    expect(readHours(library, '24/7', at('2025-01-06T14:00:00Z'))?.changesIn).toBeUndefined();
  });

  // These stop at different steps: a number and blank texts before the library is asked, malformed
  // rules when it parses them, and the `unknown` state only once the parsed rule is evaluated.
  it.each([
    { what: 'not a text', value: 42 },
    { what: 'empty', value: '' },
    { what: 'blank', value: '   ' },
    { what: 'a bad weekday', value: 'Mo-Sx 11:30-15:30' },
    { what: 'minutes past 59', value: 'Mo-Su 11:30-15:75' },
    { what: 'prose', value: 'open for lunch' },
    { what: 'unknown state', value: 'Mo-Su 11:30-15:30 unknown' },
  ])('nothing to say when the value is $what', ({ value }) => {
    expect(readHours(library, value, at('2025-01-06T11:00:00Z'))).toBeUndefined();
  });
});

describe.each(LIBRARIES)('a phone set to another zone, with %s', (_name, library) => {
  // The zone belongs to the whole process, so one set by a case below would otherwise carry over
  // into later tests.
  restorePhoneZoneAfterEach();

  it.each([
    // 06:00 in New York, 12:00 in Paris.
    { tz: 'America/New_York', at: '2025-01-06T11:00:00Z', status: { state: 'open', until: { hour: 15, minute: 30 } } },
    // 23:30 on Monday in Tokyo, 15:30 in Paris: closed for the day.
    { tz: 'Asia/Tokyo', at: '2025-01-06T14:30:00Z', status: { state: 'closed' } },
    // 20:30 on Wednesday in Los Angeles is 05:30 on Thursday (closed) in Paris.
    { tz: 'America/Los_Angeles', at: '2025-01-09T04:30:00Z', status: { state: 'closed' } },
    // 21:00 on Sunday in Los Angeles is 06:00 on Monday in Paris: lunch to come.
    { tz: 'America/Los_Angeles', at: '2025-01-13T05:00:00Z', status: { state: 'opens', at: { hour: 11, minute: 30 } } },
  ] as const)('$tz at $at', ({ tz, at: when, status: expected }) => {
    // Must come before the read, which builds a Date from local fields. For New York, 11:00 UTC
    // has to become a Date whose local hour is 12, as in Paris, and not the 6 shown on the phone.
    process.env.TZ = tz;
    expect(readHours(library, LUNCH, at(when))?.status).toEqual(expected);
  });
});

describe('the times shown', () => {
  it.each([
    { time: { hour: 15, minute: 30 }, fr: '15h30', en: '15:30' },
    { time: { hour: 9, minute: 5 }, fr: '9h05', en: '09:05' },
    { time: { hour: 0, minute: 0 }, fr: '0h00', en: '00:00' },
  ])('$en', ({ time, fr, en }) => {
    // French leaves the hour unpadded and English pads it; both pad the minutes, so 9:05 gives
    // `9h05` and `09:05`.
    expect(clockText(time, 'fr')).toBe(fr);
    expect(clockText(time, 'en')).toBe(en);
  });
});

// `readHours` turns a refusal into undefined, while `hoursProblem` says why and where the value
// fails.
describe.each(LIBRARIES)('a value refused, with where it fails, with %s', (_name, library) => {
  it.each([
    { value: 'Mo-Sx 11:30-15:30', problem: /at character 5 \(after "Mo-S"\)/ },
    { value: 'Mo-Su 11:30-15:75', problem: /Minutes are greater than 59/ },
    { value: 'open for lunch', problem: /at character \d+/ },
    { value: '', problem: /nothing meaningful/ },
  ])('$value', ({ value, problem }) => {
    // An accepted value gives undefined, which `toMatch` rejects, so this also proves the refusal.
    expect(hoursProblem(library, value)).toMatch(problem);
  });

  it.each(['Mo-Su 11:30-15:30; Th off; PH off', 'Dec-Apr Mo-Su 12:00-14:30,19:00-22:00; Jan 12-Jan 18 off', '24/7'])(
    'accepts %s',
    (value) => {
      expect(hoursProblem(library, value)).toBeUndefined();
    },
  );
});

describe('the library as the app ships it', () => {
  it('keeps the French tables whole and leaves every other country’s out', () => {
    const source = hoursLibrarySource();
    const shipped = hoursLibraryForTheApp(source);
    // Takes a table from its `const` line to the first line that is just `};`, as text, so that
    // the comparison covers each character of it.
    const table = (text: string, code: string) => new RegExp(`^const ${code} = \\{\\n[\\s\\S]*?\\n\\};$`, 'm').exec(text)?.[0];
    expect(table(shipped, 'fr')).toBe(table(source, 'fr'));
    for (const code of ['de', 'gb', 'it', 'ch', 'us']) {
      // Proves the source had a table under this code; without that, the empty one expected next
      // would not show that anything was taken out.
      expect(table(source, code), code).toBeDefined();
      // The table is emptied but its constant stays declared.
      expect(shipped, code).toContain(`const ${code} = {};`);
    }
  });

  it('keeps the messages in English only', () => {
    const shipped = hoursLibraryForTheApp(hoursLibrarySource());
    // The German message must be in the source first, or its absence from the shipped text would
    // prove nothing.
    expect(hoursLibrarySource()).toContain('Unerwartetes Zeichen');
    expect(shipped).not.toContain('Unerwartetes Zeichen');
    expect(shipped).not.toContain('Caractère inattendu');
    expect(shipped).toContain('Unexpected token');
  });

  // The first source has neither part and is refused for its tables, so those are looked for
  // first. The second has tables in the expected layout, which lets it get as far as the messages.
  it.each([
    ['no holiday tables', 'export default class {}', /holiday tables have moved/],
    ['no messages', 'const fr = {\n  PH: [],\n};\nconst de = {\n  PH: [],\n};\nexport default class {}', /messages have moved/],
  ])('stops the build when it finds %s where it looks', (_what, source, error) => {
    expect(() => hoursLibraryForTheApp(source)).toThrow(error);
  });
});
