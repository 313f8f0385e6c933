/*
 * Checks the rules for what the device keeps offline and how the banner dates it. The cases follow
 * an answer's path: whether its request is a content request, whether its body has the expected
 * shape, under which key it is stored, and which older entries leave to make room. They work on
 * plain values, without a worker or a real store.
 */
import { admit, answerShape, DEFAULT_BOUND, isContentRequest, keptKey, maxAnswerBytes, storeBound, type KeptEntry } from './kept';
import { savedText } from './banner_text';

const entries = (...pairs: Array<[string, number]>): KeptEntry[] => pairs.map(([key, bytes]) => ({ key, bytes }));
const keys = (index: KeptEntry[]) => index.map((entry) => entry.key);

describe('the bounded store', () => {
  // The columns are the title, the index from oldest to newest, the entry to admit, the bound,
  // then the keys kept and evicted. In the bytes case, 4 + 3 + 2 + 5 makes 14 against a bound of
  // 9: without `a` it is still 10, without `b` it is 7, so two leave.
  const cases: Array<[string, KeptEntry[], KeptEntry | undefined, { entries: number; bytes: number }, string[], string[]]> = [
    [
      'under the bound: appended, nothing leaves',
      entries(['a', 1], ['b', 1]),
      { key: 'c', bytes: 1 },
      { entries: 3, bytes: 10 },
      ['a', 'b', 'c'],
      [],
    ],
    [
      'past the count: the oldest leave first',
      entries(['a', 1], ['b', 1], ['c', 1]),
      { key: 'd', bytes: 1 },
      { entries: 2, bytes: 10 },
      ['c', 'd'],
      ['a', 'b'],
    ],
    [
      'past the bytes: as many of the oldest as needed',
      entries(['a', 4], ['b', 3], ['c', 2]),
      { key: 'd', bytes: 5 },
      { entries: 10, bytes: 9 },
      ['c', 'd'],
      ['a', 'b'],
    ],
    [
      'a key kept again becomes the newest, once',
      entries(['a', 1], ['b', 1], ['c', 1]),
      { key: 'a', bytes: 1 },
      { entries: 2, bytes: 10 },
      ['c', 'a'],
      ['b'],
    ],
    [
      'a key kept again is counted at its new size',
      entries(['a', 6], ['b', 2]),
      { key: 'b', bytes: 8 },
      { entries: 10, bytes: 10 },
      ['b'],
      ['a'],
    ],
    [
      'larger than the whole bound: not kept, its older copy leaves',
      entries(['a', 1], ['b', 1]),
      { key: 'b', bytes: 11 },
      { entries: 10, bytes: 10 },
      ['a'],
      ['b'],
    ],
    [
      'no entry: a smaller bound trims the store',
      entries(['a', 1], ['b', 1], ['c', 1]),
      undefined,
      { entries: 1, bytes: 10 },
      ['c'],
      ['a', 'b'],
    ],
  ];

  it.each(cases)('%s', (_case, index, entry, bound, kept, evicted) => {
    // A deep copy, because comparing the index with itself at the end could not reveal a change
    // made in place.
    const before = structuredClone(index);
    const next = admit(index, entry, bound);
    expect(keys(next.index)).toEqual(kept);
    expect(next.evicted).toEqual(evicted);
    // Holds for every row, including the entry larger than the bound, which is itself refused.
    expect(next.index.reduce((sum, e) => sum + e.bytes, 0)).toBeLessThanOrEqual(bound.bytes);
    expect(index).toEqual(before);
  });

  it('reads its bound from the settings, the default for anything but a positive number', () => {
    expect(storeBound(undefined, undefined)).toEqual(DEFAULT_BOUND);
    expect(DEFAULT_BOUND).toEqual({ entries: 2000, bytes: 40_000_000 });
    // Fractions are rounded down: 1000.7 gives 1000.
    expect(storeBound(5, 1000.7)).toEqual({ entries: 5, bytes: 1000 });
    // Zero is below the minimum of 1, and the string '9' is not converted, so both fall back to
    // the default.
    expect(storeBound(0, '9')).toEqual(DEFAULT_BOUND);
    expect(storeBound(Number.NaN, -3)).toEqual(DEFAULT_BOUND);
  });
});

describe('answers worth keeping', () => {
  const at = (view: string) => `http://content.test/index.php?view=${view}&option=com_restaurants&format=json`;
  const restaurant = { restaurants_restaurant_id: 7, title: 'Chalet' };
  // An empty list has a shape of its own, apart from wrong bodies. Ids may be numbers or strings
  // of digits, and a single stray item makes the whole list wrong.
  it.each([
    ['a list of restaurants', 'restaurants', [restaurant, { restaurants_restaurant_id: '8' }], 'fits'],
    ['one restaurant', 'restaurant', restaurant, 'fits'],
    ['a list of villages', 'villages', [{ restaurants_village_id: 41, title: 'V' }], 'fits'],
    ['an empty list', 'restaurants', [], 'empty'],
    ['an error in a 200', 'restaurants', { error: 'maintenance' }, 'wrong'],
    ['an error for a restaurant', 'restaurant', { error: 'maintenance' }, 'wrong'],
    ['a list for a restaurant', 'restaurant', [restaurant], 'wrong'],
    ['villages for restaurants', 'restaurants', [{ restaurants_village_id: 41 }], 'wrong'],
    ['a list with one stray item', 'restaurants', [restaurant, null], 'wrong'],
    ['an id that is not one', 'restaurant', { restaurants_restaurant_id: 'x; drop' }, 'wrong'],
    ['a number', 'villages', 3, 'wrong'],
    ['an unknown view', 'stations', [restaurant], 'wrong'],
  ])('%s', (_case, view, body, shape) => {
    expect(answerShape(at(view), body)).toBe(shape);
  });

  it('one answer takes at most a twentieth of the store', () => {
    // 40,000,000 / 20 is 2,000,000, and 1000 / 20 is 50. The entry count plays no part.
    expect(maxAnswerBytes(DEFAULT_BOUND)).toBe(2_000_000);
    expect(maxAnswerBytes({ entries: 10, bytes: 1000 })).toBe(50);
  });
});

describe('keys of the kept answers', () => {
  const base = 'http://content.test/index.php?';
  // Builds the same request for any position: only the two coordinate values vary, while the
  // interval of 200 stays fixed.
  const around = (lat: string, lng: string) =>
    base +
    `lat%5Bmethod%5D=interval&lat%5Bvalue%5D=${lat}&lat%5Binterval%5D=200&lng%5Bmethod%5D=interval&lng%5Bvalue%5D=${lng}&lng%5Binterval%5D=200&page=1&limit=0&view=restaurants&lang=en&option=com_restaurants&format=json`;

  it('keeps one Around me answer, whatever the position', () => {
    // Two positions must share one key, so a newer answer takes the older one's place instead of
    // adding an entry per position.
    expect(keptKey(around('45.5', '6.1'))).toBe(keptKey(around('45.92', '6.87')));
    expect(keptKey(around('45.5', '6.1'))).toContain('lat%5Binterval%5D=200');
    expect(keptKey(around('45.5', '6.1'))).not.toContain('45.5');
  });

  it('keeps every other request under its own address, the language included', () => {
    const featured = (lang: string) => base + `featured=1&view=restaurants&lang=${lang}&option=com_restaurants&format=json`;
    expect(keptKey(featured('en'))).toBe(featured('en'));
    expect(keptKey(featured('en'))).not.toBe(keptKey(featured('fr')));
    // Leaving out the position must not merge languages: the same request in French keeps a
    // separate key.
    expect(keptKey(around('45.5', '6.1').replace('lang=en', 'lang=fr'))).not.toBe(keptKey(around('45.5', '6.1')));
  });

  // Parameter order, a leading directory and a missing `view` make no difference; the option
  // without `format=json` is not enough.
  it.each([
    ['http://h/index.php?option=com_restaurants&format=json&view=villages', true],
    ['http://h/x/index.php?format=json&option=com_restaurants', true],
    ['http://h/index.php?option=com_restaurants', false],
    ['http://h/images/a.jpg', false],
    ['http://h/settings.js', false],
  ])('%s is a content request: %s', (address, expected) => {
    expect(isContentRequest(new URL(address))).toBe(expected);
  });
});

describe('the offline banner', () => {
  // 14 March 2025, 13:05 UTC: 14:05 in Paris.
  const savedAt = Date.UTC(2025, 2, 14, 13, 5);
  it.each([
    ['en', 'Offline — saved {day} at {time}', 'Offline — saved Friday 14 March at 14:05'],
    ['fr', 'Hors ligne — enregistré le {day} à {time}', 'Hors ligne — enregistré le vendredi 14 mars à 14:05'],
  ] as const)('in %s', (language, template, text) => {
    // The zone is passed so that the result does not depend on the machine running the test. Paris
    // is one hour ahead of UTC on that date.
    expect(savedText(template, savedAt, language, 'Europe/Paris')).toBe(text);
  });

  it('writes the time in the device time zone, on 24 hours, and leaves other text alone', () => {
    // The zone decides the day as well as the hour: in Paris this instant would already be 00:30
    // on 2 January. The template also puts the time first, showing that the order of the
    // placeholders is free.
    expect(savedText('{time} {day} $&', Date.UTC(2025, 0, 1, 23, 30), 'en', 'UTC')).toBe('23:30 Wednesday 1 January $&');
  });
});
