// A restaurant's fields, once: the key in an import file, the rule it is checked by,
// the column(s) it is stored in, and the key it has in the entry script's answers.
// The import record's type, the accepted keys, the columns written, the SELECT list
// and the answer's keys are all made from this table, in its order (the answer's).

import OpeningHours from 'opening_hours';
import { LANGUAGES, type Language } from '../contract/languages';
import { isMailAddress } from '../contract/mail_address';
import { hoursFault } from '../contract/opening_hours';
import { problem, type Problem } from '../contract/problems';
import { RESORT_COUNT } from '../contract/resorts';
import { CUISINES, DAYS, GALLERY_SIZE, SERVICES, SOCIAL_FIELDS, type RestaurantAnswerKey } from '../contract/restaurant';

export { CUISINES, DAYS, GALLERY_SIZE, SERVICES, SOCIAL_FIELDS };
export const MAX_ID = 2_147_483_647;

/** A text given once for every language, or per language. */
export type Text = string | Record<Language, string>;

/** A plain text's own check: the value to store, or why it is refused. */
export type TextCheck = (value: string) => { value: string; problem?: Problem };

/** How an import value is checked and stored. */
export type Rule =
  | { kind: 'int'; min: number; max: number }
  | { kind: 'number'; min: number; max: number }
  | { kind: 'flag'; fallback: boolean }
  /** Per language: stored in `<column>_fr` and `<column>_en`. */
  | { kind: 'text'; maxLength: number; required?: true; html?: true }
  | { kind: 'string'; maxLength: number; check?: TextCheck }
  | { kind: 'keys'; allowed: readonly string[] }
  /** A path in the picture folder or an http(s) address. */
  | { kind: 'address'; required?: true }
  | { kind: 'url' }
  /** A list of addresses, stored in `<column>_1` to `<column>_9`. */
  | { kind: 'gallery' };

export interface Field {
  /** The key in an import file. */
  readonly name: string;
  readonly rule: Rule;
  /** The stored column, or the stem of the stored columns (per language, per picture). */
  readonly column: string;
  /** The key in the answers, or none for a field that is never sent. */
  readonly answer?: RestaurantAnswerKey;
}

const website: TextCheck = (raw) => {
  const value = raw.replace(/^https?:\/\//i, '');
  const ok = value === '' || /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+(:\d{1,5})?(\/[^\s]*)?$/.test(value);
  return { value, problem: ok ? undefined : problem('website') };
};
const email: TextCheck = (value) => ({ value, problem: value === '' || isMailAddress(value) ? undefined : problem('email') });
const phone: TextCheck = (value) => ({
  value,
  problem: value === '' || /^\+?[0-9 .()-]{6,}$/.test(value) ? undefined : problem('phone'),
});

const openingHours: TextCheck = (raw) => {
  const value = raw.trim();
  return { value, problem: value === '' ? undefined : hoursFault(OpeningHours, value) };
};

const social = <N extends (typeof SOCIAL_FIELDS)[number]>(name: N) =>
  ({ name, rule: { kind: 'url' }, column: name, answer: name }) as const;

export const RESTAURANT_FIELDS = [
  { name: 'id', rule: { kind: 'int', min: 1, max: MAX_ID }, column: 'id', answer: 'restaurants_restaurant_id' },
  { name: 'station_id', rule: { kind: 'int', min: 1, max: RESORT_COUNT }, column: 'station_id', answer: 'restaurants_station_id' },
  { name: 'village_id', rule: { kind: 'int', min: 1, max: MAX_ID }, column: 'village_id', answer: 'restaurants_village_id' },
  { name: 'title', rule: { kind: 'text', maxLength: 200, required: true }, column: 'title', answer: 'title' },
  // Unpublished restaurants are never served.
  { name: 'published', rule: { kind: 'flag', fallback: true }, column: 'published' },
  { name: 'premium', rule: { kind: 'flag', fallback: false }, column: 'premium', answer: 'restaurant_status' },
  { name: 'featured', rule: { kind: 'flag', fallback: false }, column: 'featured', answer: 'featured' },
  { name: 'cooking_type', rule: { kind: 'keys', allowed: CUISINES }, column: 'cooking_type', answer: 'cooking_type' },
  { name: 'budget', rule: { kind: 'int', min: 1, max: 4 }, column: 'budget', answer: 'budget' },
  { name: 'photo', rule: { kind: 'address', required: true }, column: 'photo', answer: 'photo' },
  { name: 'photos', rule: { kind: 'gallery' }, column: 'photo', answer: 'photo' },
  { name: 'access_map', rule: { kind: 'address' }, column: 'access_map', answer: 'access_map' },
  { name: 'plus', rule: { kind: 'text', maxLength: 4000 }, column: 'plus', answer: 'plus' },
  { name: 'info', rule: { kind: 'text', maxLength: 4000 }, column: 'info', answer: 'info' },
  { name: 'close_days', rule: { kind: 'keys', allowed: DAYS }, column: 'close_days', answer: 'close_days' },
  { name: 'service', rule: { kind: 'keys', allowed: SERVICES }, column: 'service', answer: 'service' },
  { name: 'description', rule: { kind: 'text', maxLength: 20000, html: true }, column: 'description', answer: 'description' },
  social('facebook'),
  social('twitter'),
  social('google_plus'),
  social('instagram'),
  social('youtube'),
  { name: 'phone', rule: { kind: 'string', maxLength: 40, check: phone }, column: 'phone', answer: 'phone' },
  { name: 'email', rule: { kind: 'string', maxLength: 254, check: email }, column: 'email', answer: 'email' },
  { name: 'website', rule: { kind: 'string', maxLength: 300, check: website }, column: 'website', answer: 'website' },
  { name: 'owner_name', rule: { kind: 'string', maxLength: 200 }, column: 'owner_name', answer: 'owner_name' },
  { name: 'address', rule: { kind: 'string', maxLength: 500 }, column: 'address', answer: 'address' },
  { name: 'menu', rule: { kind: 'address' }, column: 'menu', answer: 'menu' },
  { name: 'lat', rule: { kind: 'number', min: -90, max: 90 }, column: 'lat', answer: 'lat' },
  { name: 'lng', rule: { kind: 'number', min: -180, max: 180 }, column: 'lng', answer: 'lng' },
  // OpenStreetMap's syntax ("Mo-Su 11:30-15:30; Th off; PH off"); sent as an extra key.
  {
    name: 'opening_hours',
    rule: { kind: 'string', maxLength: 1000, check: openingHours },
    column: 'opening_hours',
    answer: 'opening_hours',
  },
] as const satisfies readonly Field[];

type Fields = (typeof RESTAURANT_FIELDS)[number];
type ValueOf<R extends Rule> = R extends { kind: 'int' | 'number' }
  ? number
  : R extends { kind: 'flag' }
    ? boolean
    : R extends { kind: 'text' }
      ? Text
      : R extends { kind: 'keys' }
        ? string[] | string
        : R extends { kind: 'gallery' }
          ? string[]
          : string;
/** Numbers have no default; a text or an address is required when its rule says so. */
type Required<F extends Fields> = F['rule'] extends { kind: 'int' | 'number' } | { required: true } ? F['name'] : never;
type Simplify<T> = { [K in keyof T]: T[K] };

/** A restaurant as an import file gives it. */
export type RestaurantRecord = Simplify<
  { [F in Fields as Required<F>]: ValueOf<F['rule']> } & { [F in Fields as Exclude<F['name'], Required<F>>]?: ValueOf<F['rule']> }
>;

const galleryNumbers = Array.from({ length: GALLERY_SIZE }, (_, i) => i + 1);

/** The columns a field is stored in, each with the answer key it is sent as in a language. */
export function columnsOf(field: Field): { column: string; answer?: string; lang?: Language }[] {
  switch (field.rule.kind) {
    case 'text':
      return LANGUAGES.map((lang) => ({ column: `${field.column}_${lang}`, answer: field.answer, lang }));
    case 'gallery':
      return galleryNumbers.map((n) => ({ column: `${field.column}_${n}`, answer: field.answer && `${field.answer}_${n}` }));
    default:
      return [{ column: field.column, answer: field.answer }];
  }
}

/** The SQL type and default of each stored column: what the schema must hold. */
export function columnType(field: Field): { type: 'INTEGER' | 'REAL' | 'TEXT'; default?: string } {
  switch (field.rule.kind) {
    case 'int':
      return { type: 'INTEGER' };
    case 'flag':
      return { type: 'INTEGER', default: field.rule.fallback ? '1' : '0' };
    case 'number':
      return { type: 'REAL' };
    case 'text':
      return field.rule.required ? { type: 'TEXT' } : { type: 'TEXT', default: "''" };
    default:
      return { type: 'TEXT', default: "''" };
  }
}

/** The keys an import record may hold. */
export const RESTAURANT_KEYS: ReadonlySet<string> = new Set(RESTAURANT_FIELDS.map((f) => f.name));

/** Every stored column, in the table's order. */
export const RESTAURANT_COLUMNS: readonly string[] = RESTAURANT_FIELDS.flatMap((f) => columnsOf(f).map((c) => c.column));

/** The keys of a restaurant in the answers, in their order. */
export const ANSWER_KEYS: readonly string[] = RESTAURANT_FIELDS.flatMap((f) =>
  columnsOf(f).flatMap((c) => (c.answer && (c.lang ?? 'fr') === 'fr' ? [c.answer] : [])),
);

const selects = new Map<Language, string>(
  LANGUAGES.map((lang) => [
    lang,
    RESTAURANT_FIELDS.flatMap((f) =>
      columnsOf(f).flatMap((c) => (c.answer && (c.lang ?? lang) === lang ? [`r.${c.column} AS ${c.answer}`] : [])),
    ).join(', '),
  ]),
);

/** The SELECT list of a restaurant's answer in a language, over the table aliased `r`. */
export function restaurantSelect(lang: Language): string {
  return selects.get(lang)!;
}
