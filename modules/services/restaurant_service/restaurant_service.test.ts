/*
 * Checks the restaurant service through its public functions, with fake settings and a reset app
 * before each test. Most cases build a server record, override a few fields, adapt it in place and
 * look at one derived field. A property test then feeds arbitrary values to the same call, to show
 * that it does not throw and that a second pass changes nothing. Distances and the stored origin
 * of a village's list come last.
 */
import fc from 'fast-check';
import { resetApp } from '../../testing/fakes';
import { serverRestaurant, withoutFields, type RecordOverrides } from '../../testing/records';
import type { RestaurantRecord } from '../model_service/records';
import { loadSanitizer, restaurantService } from './index';
import type { Language } from '../../../contract/languages';

/**
 * The folder that the fake settings must yield: adapted relative addresses begin with it.
 */
const PICTURES = 'http://content.test/images/';

// Its keys as text, as some servers send them.
const restaurant = (fields: RecordOverrides = {}) =>
  serverRestaurant(7, {
    restaurants_restaurant_id: '7',
    restaurants_station_id: '3',
    title: 'La Ferme',
    restaurant_status: '1',
    photo: 'images/restaurants/ferme.jpg',
    access_map: '',
    service: '',
    ...fields,
  });

/**
 * `absent` removes keys altogether, which differs from a field present with the value undefined.
 */
function adapted(fields: RecordOverrides = {}, locale: Language = 'en', absent: string[] = []): RestaurantRecord {
  // The language has to be set before adapting, because the cuisine and info lines are written
  // into the record as finished texts.
  resetApp({ locale });
  const record = withoutFields(restaurant(fields), absent);
  restaurantService().adapt(record);
  return record;
}

// `adapt` is synchronous and cannot wait for the sanitizer, so it is loaded once before the first
// test.
beforeAll(() => loadSanitizer());
beforeEach(() => resetApp());

describe('adapt: pictures', () => {
  it.each([
    ['relative', 'images/restaurants/ferme.jpg', PICTURES + 'restaurants/ferme.jpg'],
    ['relative, cut at a second "images/"', 'images/a/images/b.jpg', PICTURES + 'a/'],
    ['absolute', 'https://cdn.test/x.jpg', 'https://cdn.test/x.jpg'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s photo and access map', (_case, value, expected) => {
    // For the cut case, the leading `images/` goes, leaving `a/images/b.jpg`; the second one
    // starts at index 2, so `a/` remains.
    const record = adapted({ photo: value, access_map: value });
    expect(record.photo).toBe(expected);
    expect(record.access_map).toBe(expected);
  });

  it('collects the gallery in field order, leaving empty fields out', () => {
    // The fields are given as 9, 1, 3 on purpose: the order must come from the list of gallery
    // keys, not from the record.
    const record = adapted({ photo_9: 'images/9.jpg', photo_1: 'images/1.jpg', photo_3: 'http://elsewhere.test/3.jpg' });
    expect(record.images).toEqual([PICTURES + '1.jpg', 'http://elsewhere.test/3.jpg', PICTURES + '9.jpg']);
  });
});

describe('adapt: category and resort', () => {
  it.each([
    ['0', 'standard'],
    [0, 'standard'],
    ['1', 'premium'],
    ['2', 'premium'],
    [undefined, 'premium'],
    ['closed', 'premium'],
  ])('restaurant_status %j is %s', (status, category) => {
    // Only a status that parses to 0 is standard. A missing status or `closed` parses to NaN,
    // which is not equal to 0, hence premium.
    expect(adapted({ restaurant_status: status }).category).toBe(category);
  });

  it('names the resort from the table, and leaves the name out for an unknown resort', () => {
    expect(adapted({ restaurants_station_id: 4 }).station_name).toBe("Val d'Isère");
    // A name already on the record must be deleted when the table has none, or the outdated one
    // would be shown.
    expect(adapted({ restaurants_station_id: '99', station_name: 'stale' })).not.toHaveProperty('station_name');
  });

  it('fills absent distance, cuisine and info with the empty text, keeping a given distance', () => {
    expect(adapted({}, 'en', ['cooking_type', 'info'])).toMatchObject({ distance: '', cooking_type: '', info: '' });
    // Only undefined and null are replaced, so a number passes through with its type.
    expect(adapted({ distance: 1.25 }).distance).toBe(1.25);
  });
});

describe('adapt: text lines', () => {
  it.each([
    ['en', { cooking_type: 'Pizzeria,Creperie' }, ['- Pizzeria', '- Creperie']],
    ['fr', { cooking_type: 'Pizzeria,Creperie' }, ['- Pizzéria', '- Crêperie']],
    ['fr', { cooking_type: 'Top class' }, ['- Grande Cuisine']],
    ['en', { cooking_type: '' }, []],
    // A key the value texts lack shows as itself; a stray comma adds no blank line.
    ['en', { cooking_type: 'Vegan,,Pizzeria,' }, ['- Vegan', '- Pizzeria']],
  ] as const)('cuisine in %s of %j', (locale, fields, lines) => {
    // Commas alone separate keys: `Top class` is looked up as one key, its space included.
    expect(adapted(fields, locale).cuisine_array).toEqual(lines);
  });

  it.each([
    ['en', {}, ['- Seven days a week', '']],
    ['fr', { info: 'Parking\nWifi' }, ['- 7 jours sur 7', 'Parking', 'Wifi']],
    ['en', { close_days: 'monday,sunday', service: 'lunch,dinner' }, ['- Closed on monday, sunday', '- Lunch, Dinner', '']],
    ['fr', { close_days: 'monday,sunday', service: 'dinner', info: 'Ski-in' }, ['- Fermé le lundi, dimanche', '- Dîner', 'Ski-in']],
    ['en', { close_days: 'Monday', service: 'brunch' }, ['- Closed on Monday', '- brunch', '']],
    ['en', { close_days: ',' }, ['- Seven days a week', '']],
  ] as const)('info lines in %s of %j', (locale, fields, lines) => {
    // The order is opening days, then services if there are some, then the info text. An empty
    // info still splits into one empty line, hence the trailing `''`, and a lone comma in
    // `close_days` holds no key, so it reads as open all week.
    expect(adapted(fields, locale).info_array).toEqual(lines);
  });

  it('splits key features at line feeds', () => {
    // The line feed at the end leaves an empty last line, and an empty text gives a single empty
    // line; neither is filtered out as empty keys are.
    expect(adapted({ plus: 'Terrace\nView\n' }).advantages_array).toEqual(['Terrace', 'View', '']);
    expect(adapted({ plus: '' }).advantages_array).toEqual(['']);
  });
});

describe('adapt: links', () => {
  it.each([
    ['http://www.facebook.com/LaFerme', 'https://www.facebook.com/LaFerme'],
    ['https://m.Facebook.com/pages/La-Ferme/123?ref=x', 'https://www.facebook.com/pages/La-Ferme/123?ref=x'],
    ['facebook.com/LaFerme', 'https://www.facebook.com/LaFerme'],
    ['https://www.facebook.com/a/facebook.com/b', 'https://www.facebook.com/a/'],
    // Without the domain: an http(s) address opens as it is, anything else gives no link.
    ['https://fb.me/LaFerme', 'https://fb.me/LaFerme'],
    ['https://notfacebook.com/x', 'https://notfacebook.com/x'],
    ['LaFerme', undefined],
    ['javascript:alert(1)//facebook.comx', undefined],
    ['', undefined],
  ])('facebook %j links to %j', (facebook, link) => {
    expect(adapted({ facebook, facebook_link: 'javascript:stale()' }).facebook_link).toBe(link);
  });
});

describe('adapt: description', () => {
  it('shows only sanitized markup', () => {
    const { description_displayed } = adapted({
      description:
        '<p onclick="steal()">Cosy <b>chalet</b><script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">menu</a></p>',
    });
    // The words must survive as well, since an empty result would pass the check on forbidden
    // markup.
    expect(description_displayed).toContain('Cosy');
    expect(description_displayed).toContain('chalet');
    expect(description_displayed).not.toMatch(/<script|onclick|onerror|javascript:/i);
  });

  it('drops a displayed description the server sent without a description', () => {
    // This field is derived from `description`; a value sent by the server has not been through
    // the sanitizer and must not stay.
    expect(adapted({ description_displayed: '<img src=x onerror=steal()>' }, 'en', ['description'])).not.toHaveProperty(
      'description_displayed',
    );
  });
});

describe('adapt on any input', () => {
  const scalar = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme', maxLength: 300 }),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
  );
  // `{ toString: '' }` is an object that `String()` cannot convert: its `toString` is no function,
  // so a plain conversion would throw.
  const field = fc.oneof(
    scalar,
    fc.constant(undefined),
    fc.array(scalar, { maxLength: 3 }),
    fc.dictionary(fc.string(), scalar),
    fc.constant({ toString: '' }),
  );
  const keys = [
    'restaurants_restaurant_id',
    'restaurants_station_id',
    'restaurant_status',
    'photo',
    'access_map',
    'cooking_type',
    'plus',
    'info',
    'close_days',
    'service',
    'description',
    'facebook',
    'distance',
    ...Array.from({ length: 9 }, (_, i) => 'photo_' + (i + 1)),
  ];
  // With no required keys, records also come with fields missing entirely, down to an empty
  // record.
  const record = fc.record(Object.fromEntries(keys.map((key) => [key, field])), { requiredKeys: [] });

  it('never throws, keeps its invariants and changes nothing the second time', () => {
    fc.assert(
      fc.property(record, (input) => {
        // `adapt` writes into its argument, so it gets a copy and fast-check's own input stays
        // intact for shrinking and reporting.
        const once = structuredClone(input) as RestaurantRecord;
        restaurantService().adapt(once);
        // Copied again before the second pass; otherwise both names would point to one object and
        // the comparison could not fail.
        const twice = structuredClone(once);
        restaurantService().adapt(twice);
        expect(twice).toEqual(once);
        expect(['premium', 'standard']).toContain(once.category);
        // Holds for an empty gallery too, as `every` is true on an empty array.
        expect(once.images!.every((image) => typeof image === 'string' && image !== '')).toBe(true);
        expect(typeof once.photo).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});

describe('getDistanceFromLatLonInKm', () => {
  // The first three have exact answers on a sphere of radius 6371 km: no distance, one degree of
  // latitude (about 111.19 km) and half the circumference (about 20,015 km), the last with points
  // exactly opposite each other.
  it.each([
    [[45.5, 6.7, 45.5, 6.7], 0],
    [[45, 6, 46, 6], (6371 * Math.PI) / 180],
    [[0, 0, 0, 180], 6371 * Math.PI],
    [[48.8566, 2.3522, 51.5074, -0.1278], 343.56], // Paris to London
  ])('between %j is %d km', (points, km) => {
    const [lat1, lon1, lat2, lon2] = points;
    // Two digits means within 0.005 km, so a result rounded to whole kilometres would fail.
    expect(restaurantService().getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  });
});

describe('origin of the restaurants of a village', () => {
  it('is nothing until stored, then the last one stored', () => {
    // Relies on the reset before each test: an origin left by an earlier one would show here.
    expect(restaurantService().getRestaurantsByVillageOrigin()).toBeUndefined();
    restaurantService().setRestaurantsByVillageOrigin('left_side_menu');
    restaurantService().setRestaurantsByVillageOrigin('stations_tab');
    expect(restaurantService().getRestaurantsByVillageOrigin()).toBe('stations_tab');
  });
});
