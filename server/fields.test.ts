// @vitest-environment node
import { RESTAURANT_ANSWER_KEYS } from '../contract/restaurant';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from './db';
import { demoData } from './demo/generate';
import {
  ANSWER_KEYS,
  columnsOf,
  columnType,
  RESTAURANT_COLUMNS,
  RESTAURANT_FIELDS,
  RESTAURANT_KEYS,
  type RestaurantRecord,
} from './fields';
import { Content } from './query';
import { importData } from './records';
import type { Language } from '../contract/languages';

/**
 * Checks the field table by a round trip: one restaurant with every field filled is imported into
 * a temporary SQLite database, read back through Content and compared with a hand-written answer
 * in both languages. The schema and the accepted keys are held against the same table. The tests
 * share one database and lean on their order: restaurant 4242 from the setup must outlast the
 * refused import, and the whole demo set is imported last, after 4242 has been read.
 */
const demo = demoData();
/**
 * A real demo village, so that the `station_id` and `village_id` of `full` belong together.
 */
const village = demo.villages![0]!;

/** Every field given, each with a value of its own, so that a value sent under the wrong key shows. */
const full: { [K in keyof RestaurantRecord]-?: RestaurantRecord[K] } = {
  id: 4242,
  station_id: village.station_id,
  village_id: village.id,
  title: { fr: 'Le Titre', en: 'The Title' },
  published: true,
  premium: true,
  featured: false,
  cooking_type: ['Pizzeria', 'Top class'],
  budget: 3,
  photo: 'images/main.jpg',
  photos: ['images/g1.jpg', 'https://pictures.example/g2.jpg'],
  access_map: 'images/map.png',
  plus: { fr: 'plus fr', en: 'plus en' },
  info: 'info both',
  close_days: 'monday,sunday',
  service: ['dinner'],
  description: { fr: '<p>fr</p>', en: '<p>en</p>' },
  facebook: 'https://social.example/fb',
  twitter: 'https://social.example/tw',
  google_plus: 'https://social.example/gp',
  instagram: 'https://social.example/ig',
  youtube: 'https://social.example/yt',
  phone: '+33 4 79 00 00 00',
  email: 'chef@restaurant.example',
  website: 'https://www.restaurant.example/carte',
  owner_name: 'Owner',
  address: '1 rue du Col',
  menu: 'https://docs.example/menu.pdf',
  lat: 45.51,
  lng: 6.68,
  opening_hours: 'Mo-Su 11:30-15:30; Th off; PH off',
};

/** What the answer holds for each field of `full`, in the answer's key order. */
const expectedAnswer = (lang: Language): Record<string, unknown> => ({
  restaurants_restaurant_id: 4242,
  restaurants_station_id: village.station_id,
  restaurants_village_id: village.id,
  title: lang === 'fr' ? 'Le Titre' : 'The Title',
  restaurant_status: 1,
  featured: 0,
  // Keys are stored in their list's order, whatever the file's.
  cooking_type: 'Top class,Pizzeria',
  budget: 3,
  photo: 'images/main.jpg',
  photo_1: 'images/g1.jpg',
  photo_2: 'https://pictures.example/g2.jpg',
  ...Object.fromEntries([3, 4, 5, 6, 7, 8, 9].map((n) => [`photo_${n}`, ''])),
  access_map: 'images/map.png',
  plus: `plus ${lang}`,
  info: 'info both',
  close_days: 'monday,sunday',
  service: 'dinner',
  description: `<p>${lang}</p>`,
  facebook: 'https://social.example/fb',
  twitter: 'https://social.example/tw',
  google_plus: 'https://social.example/gp',
  instagram: 'https://social.example/ig',
  youtube: 'https://social.example/yt',
  phone: '+33 4 79 00 00 00',
  email: 'chef@restaurant.example',
  // Stored without its scheme.
  website: 'www.restaurant.example/carte',
  owner_name: 'Owner',
  address: '1 rue du Col',
  menu: 'https://docs.example/menu.pdf',
  lat: 45.51,
  lng: 6.68,
  opening_hours: 'Mo-Su 11:30-15:30; Th off; PH off',
});

describe('the table of restaurant fields', () => {
  let folder: string;
  let db: Db;

  beforeAll(() => {
    // mkdtempSync adds a random ending, so runs side by side get separate databases.
    folder = mkdtempSync(join(tmpdir(), 'tavolune-fields-'));
    db = openDatabase(join(folder, 'content.sqlite'));
    const result = importData(db, { villages: [village], restaurants: [full] });
    // Checked in the setup, so a refused record shows its errors here rather than as a missing
    // restaurant in later tests.
    expect(result).toEqual({ ok: true, villages: 1, restaurants: 1 });
  });

  afterAll(() => {
    // Closed before the folder goes, as Windows does not delete a file that is still open.
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('accepts exactly the keys of its record type, and refuses any other', () => {
    // The type of `full` demands each key of RestaurantRecord, optional ones too, so this ties the
    // compile-time type to the keys accepted at run time. Sorted, because order does not matter
    // here.
    expect([...RESTAURANT_KEYS].sort()).toEqual(Object.keys(full).sort());
    // Only `stars` is wrong, so the single expected error also shows that the other fields raise
    // none.
    const result = importData(db, { villages: [village], restaurants: [{ ...full, id: 4243, stars: 5 }] });
    expect(result).toEqual({ ok: false, errors: ['restaurants[0] (id 4243): stars is not a restaurant field'] });
  });

  it('names the columns of the schema, with their types and defaults', () => {
    const schema = db.prepare('PRAGMA table_info(restaurants)').all() as {
      name: string;
      type: string;
      notnull: number;
      pk: number;
      dflt_value: string | null;
    }[];
    // Compares whole lists, so a column missing on either side fails, as does one made by two
    // fields. `photo` and `photos` share a stem but give `photo` and `photo_1` to `photo_9`.
    expect(schema.map((c) => c.name).sort()).toEqual([...RESTAURANT_COLUMNS].sort());
    for (const field of RESTAURANT_FIELDS) {
      // SQLite reports a default as its SQL text: an empty text is the two quote characters, and a
      // flag's default is '1' or '0' as a string.
      const { type, default: fallback } = columnType(field);
      // A field can have several columns of one type: `title` is checked as `title_fr` and
      // `title_en`.
      for (const { column } of columnsOf(field)) {
        // Found for certain, since the name comparison above has already passed.
        const stored = schema.find((c) => c.name === column)!;
        // The primary key is never null without saying so.
        expect({ column, type: stored.type, required: stored.notnull || stored.pk, fallback: stored.dflt_value ?? undefined }).toEqual({
          column,
          type,
          required: 1,
          fallback,
        });
      }
    }
  });

  it.each(['fr', 'en'] as const)('selects the answer keys in order, each with its own field’s value (%s)', (lang) => {
    const content = new Content(db);
    const answer = content.restaurant(4242, lang)!;
    // Order needs its own check: toStrictEqual below ignores the order of an object's keys, while
    // arrays compare in order.
    expect(Object.keys(answer)).toEqual(ANSWER_KEYS);
    // What the app's record names, in the same order.
    expect(ANSWER_KEYS).toEqual(RESTAURANT_ANSWER_KEYS);
    // Strict, so a flag must come back as the number 1, not true, and a key holding undefined
    // counts as a difference.
    expect(answer).toStrictEqual(expectedAnswer(lang));
    // Lists select the same.
    expect(content.restaurantsById([4242], lang)).toStrictEqual([answer]);
  });

  it('answers the demo data with the same keys', () => {
    // Made before the import, so it has to see rows stored after its own creation.
    const content = new Content(db);
    const result = importData(db, demo);
    expect(result.ok).toBe(true);
    // `published` may be left out and then counts as true, hence the test against false.
    // Unpublished restaurants would give no answer to take keys from.
    const some = demo.restaurants!.filter((r) => r.published !== false).slice(0, 5);
    for (const r of some) expect(Object.keys(content.restaurant(r.id, 'fr')!)).toEqual(ANSWER_KEYS);
  });
});
