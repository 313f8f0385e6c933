// The adapter on whatever a content server may send: records as they come out of
// JSON.parse, with fields missing, of the wrong type, numbers as text, very long
// and non-Latin texts, hostile markup and addresses.

import fc from 'fast-check';
import { resetApp, TEST_SETTINGS } from '../../testing/fakes';
import type { RestaurantRecord } from '../model_service/records';
import { loadSanitizer, restaurantService } from './index';

/**
 * The numbered pictures run from `photo_1` to `photo_9`, for indexes 0 to 8, which matches the
 * limit of nine images checked below.
 */
const FIELDS = [
  'restaurants_restaurant_id',
  'restaurants_station_id',
  'title',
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
  'twitter',
  'google_plus',
  'instagram',
  'youtube',
  'phone',
  'email',
  'website',
  'owner_name',
  'address',
  'menu',
  'lat',
  'lng',
  'distance',
  ...Array.from({ length: 9 }, (_, i) => `photo_${i + 1}`),
  // Fields the adapter writes, as a server might send them already filled.
  'category',
  'images',
  'station_name',
  'facebook_link',
  'description_displayed',
  'cuisine_array',
  'info_array',
];

/**
 * One to six graphemes repeated 500 to 5000 times: a three-letter piece repeated 1000 times gives
 * 3000 characters.
 */
const longText = fc
  .tuple(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }), fc.integer({ min: 500, max: 5000 }))
  .map(([piece, times]) => piece.repeat(times));

/**
 * Random text would hardly ever hit the telling cases, so one draw in five takes a fixed one:
 * repeated folder prefixes, numbers in unusual spellings, lists with empty items, script addresses
 * that also name the site, and names that objects inherit.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  longText,
  fc.constantFrom(
    '',
    ' ',
    '\n',
    'images/',
    'images/images/',
    'images/a/images/',
    'images/x.jpg',
    'http://cdn.test/x.jpg',
    '0',
    '1',
    ' 0',
    '-0',
    '0x1',
    '1e3',
    'NaN',
    'Pizzeria,Creperie',
    ',,',
    'monday,,sunday',
    'lunch,dinner',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://www.facebook.com/page',
    'facebook.com',
    'javascript:alert(1)//facebook.com/x',
    ' data:text/html,facebook.com',
    '//facebook.com/x',
    '__proto__',
    'constructor',
    'toString',
    'Τιγνές',
    'ティーニュ',
    'تين',
    '👨‍👩‍👧',
  ),
);

/**
 * NaN and the infinities are left out because JSON cannot hold them: they would turn into null on
 * the way. The range 0 to 12 makes small numbers, 0 among them, come up often.
 */
const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: 0, max: 12 }));
const scalar = fc.oneof(text, number, number.map(String), fc.boolean(), fc.constant(null));
/**
 * Six draws in seven give a scalar; the seventh can be a list or an object, the wrong shape for a
 * field that expects text.
 */
const value = fc.oneof({ weight: 6, arbitrary: scalar }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) });

/**
 * One harmless paragraph among markup that would run script, embed or submit something, or hide
 * the page. In one link the colon is written as `&#58;`, which becomes a colon only once the HTML
 * is parsed, so a search of the raw text would miss it.
 */
const hostileHtml = fc.constantFrom(
  '<p>Cosy <b>chalet</b></p>',
  '<script>window.__pwned = 1</script>',
  '<img src=x onerror="window.__pwned = 1">',
  '<a href="javascript:window.__pwned = 1">menu</a>',
  '<a href="JaVaScRiPt&#58;window.__pwned=1">menu</a>',
  '<svg><script>window.__pwned = 1</script></svg>',
  '<svg onload="window.__pwned = 1"><a xlink:href="javascript:window.__pwned=1"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">',
  '<div style="background:url(javascript:window.__pwned=1)">x</div>',
  '<style>body{display:none}</style><p>hidden page</p>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  '<form action="javascript:window.__pwned=1"><button>go</button></form>',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">',
);

/** What JSON.parse can give for one restaurant: any subset of fields, plus strangers. */
const serverRecord = fc
  .tuple(
    fc.record(Object.fromEntries(FIELDS.map((field) => [field, value])), { requiredKeys: [] }),
    fc.option(hostileHtml, { nil: undefined }),
    fc.dictionary(fc.string({ maxLength: 12 }), scalar, { maxKeys: 3 }),
  )
  .map(([fields, html, extra]) => {
    // Known fields are spread last, so a random extra key of the same name cannot replace them.
    const record: Record<string, unknown> = { ...extra, ...fields };
    // Undefined means no markup was drawn; the description then stays as generated, or absent.
    if (html !== undefined) record.description = html;
    // Through the wire: what a server can really send, with "__proto__" as a plain key.
    return JSON.parse(JSON.stringify(record)) as RestaurantRecord;
  });

/**
 * The service changes the record in place; handing the same object back only lets calls be nested.
 * A caller that still needs the input must clone it first.
 */
function adapt(record: RestaurantRecord): RestaurantRecord {
  restaurantService().adapt(record);
  return record;
}

/** The markup as the page would hold it: no script, no handler, no script address. */
function activeParts(html: string): string[] {
  // Content of a template element is inert: scripts do not run and images do not load while it is
  // being inspected.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    // HTML elements report their tag name in upper case and SVG ones as written, so both are
    // brought to lower case for one list.
    const name = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'base', 'meta', 'link'].includes(name)) found.push(name);
    for (const attribute of [...element.attributes]) {
      if (/^on/i.test(attribute.name)) found.push(attribute.name);
      // Browsers skip blanks and control characters inside a scheme.
      const scheme = [...attribute.value].filter((ch) => ch > ' ').join('');
      // Every attribute is tested, not just `href`, so an address in `action` or `xlink:href` is
      // found too.
      if (/^(javascript|vbscript|data):/i.test(scheme)) found.push(attribute.value);
    }
  }
  return found;
}

/**
 * `input` is the record before adapting, needed because some rules depend on what was sent; `once`
 * is the adapted one.
 */
function checkInvariants(input: RestaurantRecord, once: RestaurantRecord): void {
  expect(['premium', 'standard']).toContain(once.category);
  expect(once.images).toBeInstanceOf(Array);
  expect(once.images!.length).toBeLessThanOrEqual(9);
  for (const image of once.images!) {
    expect(typeof image).toBe('string');
    expect(image).not.toBe('');
    // An address that names the folder and no file is no picture.
    expect(image).not.toBe(TEST_SETTINGS.pictureFolderUrl);
    expect(image.startsWith('images/')).toBe(false);
  }
  for (const field of ['photo', 'access_map'] as const) {
    expect(typeof once[field]).toBe('string');
    expect((once[field] as string).startsWith('images/')).toBe(false);
  }
  for (const field of ['cuisine_array', 'advantages_array', 'info_array'] as const) {
    // The three lists must exist even when their source fields were never sent: a missing one
    // would throw here and fail the run.
    expect(once[field]!.every((line) => typeof line === 'string')).toBe(true);
  }
  if (once.station_name !== undefined) expect(typeof once.station_name).toBe('string');
  // The character after the two slashes must be neither a blank nor a slash, so a link without a
  // host fails. The input may already carry this field, so a value sent by the server has to meet
  // the rule as well.
  if (once.facebook_link !== undefined) expect(once.facebook_link).toMatch(/^https?:\/\/[^\s/]/i);
  // A script or data address is no page, even when it names the site.
  if (typeof input.facebook === 'string' && /^\s*(javascript|data|vbscript):/i.test(input.facebook))
    expect(once).not.toHaveProperty('facebook_link');
  // Holds even when the server sent `description_displayed` itself: without a description the
  // adapter has to remove it.
  if (input.description === undefined || input.description === null) expect(once).not.toHaveProperty('description_displayed');
  else expect(activeParts(once.description_displayed ?? '')).toEqual([]);
}

function property(runs: number) {
  fc.assert(
    fc.property(serverRecord, (input) => {
      // Adapting a clone leaves the input as generated, both for the comparisons with it and for
      // the report of a failing case.
      const once = adapt(structuredClone(input));
      checkInvariants(input, once);
      // A second pass must change nothing; a picture address, for instance, must not get its
      // folder twice. The clone matters: without it both sides would be the same object and the
      // comparison would always hold.
      expect(adapt(structuredClone(once))).toEqual(once);
    }),
    { numRuns: runs },
  );
}

describe('adapting any server record', () => {
  beforeEach(() => resetApp());

  it('never throws, keeps its invariants, and changes nothing the second time, before the sanitizer has loaded', () => {
    // Runs ahead of the case that calls `loadSanitizer`, so keep this order.
    property(150);
  });

  it('does the same once the sanitizer is in use, whose output carries nothing active', async () => {
    await loadSanitizer();
    property(250);
  }, 30_000);

  it.each([null, undefined, 7, 'text', [], [{ restaurants_restaurant_id: 1 }]])('leaves %j alone without throwing', (input) => {
    expect(() => restaurantService().adapt(input as unknown as RestaurantRecord)).not.toThrow();
  });

  it('reads a status given as text or number the same way', () => {
    fc.assert(
      fc.property(fc.integer({ min: -5, max: 5 }), (status) => {
        const asNumber = adapt({ restaurants_restaurant_id: 1, restaurant_status: status });
        const asText = adapt({ restaurants_restaurant_id: 1, restaurant_status: String(status) });
        expect(asText.category).toBe(asNumber.category);
        // Only 0 gives 'standard': 0 and '0' do, while 3, '3', -2 and '-2' all give 'premium'.
        expect(asNumber.category).toBe(status === 0 ? 'standard' : 'premium');
      }),
    );
  });
});
