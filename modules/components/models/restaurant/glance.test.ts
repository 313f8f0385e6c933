/*
 * Checks the short facts shown about a restaurant: the day's line, the budget, the phone links and
 * the directions address, along with the platform that the directions depend on. The day's line is
 * read from the registered texts of the locale in use, so its tests reset the app, register the
 * module's texts and choose the locale before calling todayLine. The opening-hours reader is
 * shared state set through setHoursReader; with it the line tells the hour's state, without it the
 * closing days and services.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import OpeningHours from 'opening_hours';
import { setHoursReader } from '../../../services/restaurant_service/hours_library';
import * as hours from '../../../services/restaurant_service/hours';
import { platformOf } from '../../../core/host';
import { registerModuleTexts } from '../../../core/module';
import { resetApp } from '../../../testing/fakes';
import { use } from '../../../core/translation';
import { budgetText, phoneParts, telAddress, todayLine } from './glance';
import { directionsAddress } from './restaurant_detail/directions';

/**
 * Months count from 0 in Date.UTC, so this is 6 January 2025 at 11:00 UTC, which is 12:00 in Paris
 * in winter.
 */
const MONDAY_NOON_PARIS = Date.UTC(2025, 0, 6, 11, 0);

// A closing day that matches Monday wins over the services, wherever it stands in the list.
// Otherwise the services are named in the locale's words, and a record with neither gives no line
// at all.
describe('closed today, in the language in use', () => {
  it.each([
    { locale: 'en', record: { close_days: 'monday', service: 'lunch' }, line: { closed: true, text: 'Closed today' } },
    { locale: 'fr', record: { close_days: 'sunday,monday', service: '' }, line: { closed: true, text: "Fermé aujourd'hui" } },
    { locale: 'en', record: { close_days: 'tuesday', service: 'lunch,dinner' }, line: { closed: false, text: 'Lunch, Dinner' } },
    { locale: 'fr', record: { close_days: '', service: 'lunch,dinner' }, line: { closed: false, text: 'Déjeuner, Dîner' } },
    { locale: 'fr', record: { close_days: '', service: 'dinner' }, line: { closed: false, text: 'Dîner' } },
    { locale: 'en', record: { close_days: '', service: '' }, line: undefined },
  ] as const)('$locale $record', ({ locale, record, line }) => {
    resetApp({ locale });
    registerModuleTexts('RestaurantCustomListModule');
    use(locale);
    expect(todayLine(record, MONDAY_NOON_PARIS)).toEqual(line);
  });
});

describe('open now and until when, once the hours reader is here', () => {
  // The reader outlives a test, so it is taken away after each one; otherwise later day lines
  // would be worked out from hours.
  afterEach(() => setHoursReader(undefined));
  // Closed on Thursdays in both the closing days and the hours, so the two sources agree.
  const lunch = { close_days: 'thursday', service: 'lunch', opening_hours: 'Mo-Su 11:30-15:30; Th off; PH off' };

  // Paris is one hour ahead of these UTC times: 11:00Z is 12:00, inside 11:30-15:30; 09:00Z is
  // 10:00, before opening; 15:00Z is 16:00, after closing. 9 January 2025 is a Thursday, so the
  // same noon is closed and no opening time is given.
  it.each([
    { at: '2025-01-06T11:00:00Z', en: 'Open now · until 15:30', fr: "Ouvert maintenant · jusqu'à 15h30", closed: false },
    { at: '2025-01-06T09:00:00Z', en: 'Opens at 11:30', fr: 'Ouvre à 11h30', closed: true },
    { at: '2025-01-06T15:00:00Z', en: 'Closed now', fr: 'Fermé maintenant', closed: true },
    { at: '2025-01-09T11:00:00Z', en: 'Closed now', fr: 'Fermé maintenant', closed: true },
  ])('$at: $en / $fr', ({ at, en, fr, closed }) => {
    for (const [locale, text] of [
      ['en', en],
      ['fr', fr],
    ] as const) {
      // Both languages run in one test, so the app is reset for each before its texts are
      // registered again.
      resetApp({ locale });
      registerModuleTexts('RestaurantCustomListModule');
      use(locale);
      setHoursReader(OpeningHours, hours);
      expect(todayLine(lunch, Date.parse(at))).toEqual({ closed, text });
    }
  });

  // Hours that are absent, unparsable or not a string must neither throw nor hide the line: it
  // falls back on the closing days.
  it.each([
    { what: 'no hours', record: { close_days: 'monday', service: 'lunch' } },
    { what: 'hours another server sends badly', record: { close_days: 'monday', service: 'lunch', opening_hours: 'Mo-Sx 25:00' } },
    { what: 'hours of the wrong kind', record: { close_days: 'monday', service: 'lunch', opening_hours: { mo: '11:30' } } },
  ])('$what: the day’s line as before', ({ record }) => {
    resetApp({ locale: 'en' });
    registerModuleTexts('RestaurantCustomListModule');
    use('en');
    // The reader is present here, so the fallback comes from the record's hours and not from a
    // missing reader.
    setHoursReader(OpeningHours, hours);
    expect(todayLine(record, MONDAY_NOON_PARIS)).toEqual({ closed: true, text: 'Closed today' });
  });

  it('shows the day’s line until the reader has come', () => {
    resetApp({ locale: 'en' });
    registerModuleTexts('RestaurantCustomListModule');
    use('en');
    setHoursReader(undefined);
    // The hours string says open on Monday at noon while the closing day says closed, so this
    // answer shows that the hours were not read.
    expect(todayLine({ ...lunch, close_days: 'monday' }, MONDAY_NOON_PARIS)).toEqual({ closed: true, text: 'Closed today' });
  });
});

describe('budget and call links', () => {
  // Whole budgets from 1 to 4, as number or text, give that many euro signs. Anything else, such
  // as 0, 5, a fraction or markup, gives an empty text.
  it.each([
    [1, '€'],
    ['2', '€€'],
    [3, '€€€'],
    ['4', '€€€€'],
    [0, ''],
    [5, ''],
    ['2.5', ''],
    ['', ''],
    [undefined, ''],
    ['<b>3</b>', ''],
  ])('budget %j shows "%s"', (budget, shown) => {
    expect(budgetText(budget)).toBe(shown);
  });

  // The link keeps the digits and a leading plus, dropping spaces, dots, dashes and brackets. Text
  // with no digit gives no link, and a script address is reduced to its digit behind tel:.
  it.each([
    ['04 79 06 00 01', 'tel:0479060001'],
    ['+33 4.79.06.00.01', 'tel:+33479060001'],
    ['(04) 79-06-00-01', 'tel:0479060001'],
    ['javascript:alert(1)', 'tel:1'],
    ['', undefined],
    ['n/a', undefined],
    [undefined, undefined],
    // The trunk 0 is not dialled after a country code; without one it is the number's own.
    ['+33 (0)4 79 06 12 34', 'tel:+33479061234'],
    ['0033 ( 0 ) 4.79.06.12.34', 'tel:0033479061234'],
    ['(0)4 79 06 12 34', 'tel:0479061234'],
    // Two numbers in one field: the call button dials the first, not both run together.
    ['04 79 00 00 01 / 06 12 34 56 78', 'tel:0479000001'],
    ['Tél. : 04 79 00 00 01 ou 06 12 34 56 78', 'tel:0479000001'],
    ['n/a, 06 12 34 56 78', 'tel:0612345678'],
  ])('%j calls %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // Parts with an address are numbers to dial; parts without one are the text between them, kept
  // as written. A field with no number is one plain part, and an empty field has no parts.
  it.each([
    ['04 79 06 00 01', [{ text: '04 79 06 00 01', address: 'tel:0479060001' }]],
    [
      '04 79 00 00 01 / +33 (0)6 12 34 56 78',
      [
        { text: '04 79 00 00 01', address: 'tel:0479000001' },
        { text: ' / ' },
        { text: '+33 (0)6 12 34 56 78', address: 'tel:+33612345678' },
      ],
    ],
    [
      '04 79 00 00 01 or 06 12 34 56 78;0479000002',
      [
        { text: '04 79 00 00 01', address: 'tel:0479000001' },
        { text: ' or ' },
        { text: '06 12 34 56 78', address: 'tel:0612345678' },
        { text: ';' },
        { text: '0479000002', address: 'tel:0479000002' },
      ],
    ],
    ['on request', [{ text: 'on request' }]],
    ['', []],
  ])('%j is shown as its numbers, each dialled alone', (phone, parts) => {
    expect(phoneParts(phone)).toEqual(parts);
    // Nothing of the field is lost or reordered.
    expect(
      phoneParts(phone)
        .map((part) => part.text)
        .join(''),
    ).toBe(phone);
  });
});

describe('directions to the restaurant', () => {
  // The trailing zero of 6.70 shows whether a coordinate is kept as text, and the title has
  // brackets, an accent and an ampersand to be encoded.
  const restaurant = { lat: '45.5067', lng: '6.70', title: 'Chez (Léon) & fils' };
  // On Android the title stands in brackets after the position, so its own brackets must be
  // encoded too, which encodeURIComponent does not do by itself. An unknown or missing platform
  // gets the web directions.
  it.each([
    { platform: 'iOS', address: 'https://maps.apple.com/?daddr=45.5067,6.70' },
    { platform: 'Android', address: 'geo:45.5067,6.70?q=45.5067,6.70(Chez%20%28L%C3%A9on%29%20%26%20fils)' },
    { platform: undefined, address: 'https://www.openstreetmap.org/directions?to=45.5067%2C6.70' },
    { platform: 'browser', address: 'https://www.openstreetmap.org/directions?to=45.5067%2C6.70' },
  ])('on $platform: $address', ({ platform, address }) => {
    expect(directionsAddress(restaurant, platform)).toBe(address);
  });

  // Latitude must stay within 90 and longitude within 180, and each must be a plain number. A
  // value carrying a comma or an extra parameter is refused, so it cannot change the address it
  // would be put into.
  it.each([
    { lat: '', lng: '6.7' },
    { lat: '45.5', lng: undefined },
    { lat: '91', lng: '6.7' },
    { lat: '45.5', lng: '181' },
    { lat: '45.5,6.7', lng: '6.7' },
    { lat: '45.5&daddr=0', lng: '6.7' },
    { lat: 'abc', lng: 'def' },
  ])('no directions for the position $lat / $lng', (position) => {
    expect(directionsAddress({ ...position, title: 'R' }, 'iOS')).toBeUndefined();
  });

  it('numbers as sent by the server keep their own text', () => {
    expect(directionsAddress({ lat: 45.5, lng: -0.25 }, 'iOS')).toBe('https://maps.apple.com/?daddr=45.5,-0.25');
  });
});

describe('the platform from the user agent', () => {
  // Each row gives the user agent, the platform named by the shell, the touch points and the
  // expected result. An iPad can present itself as a Macintosh, so the same agent is iOS with 5
  // touch points and no known platform with 0. A platform named by the shell wins over a Linux
  // desktop agent.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', undefined, 0, 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', undefined, 5, 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', undefined, 5, 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', undefined, 5, 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', undefined, 0, undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36', undefined, 0, undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36', 'Android', 0, 'Android'],
  ])('%s (shell %s, %d touch points): %s', (agent, shell, touch, platform) => {
    expect(platformOf(agent, shell, touch)).toBe(platform);
  });
});

// Registered at file level, so it runs before each test above although it stands last. Tests that
// need another locale reset the app again themselves.
beforeEach(() => resetApp({ locale: 'en' }));
