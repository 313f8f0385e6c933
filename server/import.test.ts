// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getJson, startTestServer } from './test_server';
import { openDatabase } from './db';
import { demoData } from './demo/generate';
import { importFile } from './import';
import { checkVillageRecord, importData, type ImportFile, type RestaurantRecord } from './records';

/**
 * Both are new for each test, so no test sees what another imported.
 */
let folder: string;
let dbFile: string;

/**
 * A record that passes the checks as it stands, provided village 9001 is in the same file. `over`
 * is spread last and may hold wrong types or unknown fields, hence the cast. A field set to
 * `undefined` disappears when the record is written as JSON, which is how the "no photo" case
 * leaves it out.
 */
function restaurant(over: Partial<RestaurantRecord> & Record<string, unknown> = {}): RestaurantRecord {
  return {
    id: 9101,
    station_id: 4,
    village_id: 9001,
    title: { fr: 'Le Refuge du Fornet', en: 'The Fornet Hut' },
    premium: true,
    cooking_type: ['Specialties', 'Top class'],
    budget: 3,
    plus: { fr: 'Terrasse\nVue', en: 'Terrace\nView' },
    description: { fr: '<p><strong>Bienvenue</strong></p>', en: '<p><em>Welcome</em></p><ul><li>Fondue</li></ul>' },
    close_days: ['monday'],
    service: 'lunch,dinner',
    opening_hours: 'Mo-Su 11:30-15:30,19:00-22:00; Mo off; PH off',
    photo: 'images/owner/fornet.jpg',
    photos: ['https://pictures.example/fornet-1.jpg', 'images/owner/fornet-2.jpg'],
    access_map: 'images/owner/fornet-map.png',
    menu: 'https://menus.example/fornet.pdf',
    facebook: 'https://www.facebook.com/refugefornet',
    phone: '+33 4 79 06 00 00',
    email: 'contact@refuge-fornet.fr',
    website: 'https://www.refuge-fornet.fr',
    lat: 45.4401,
    lng: 7.0101,
    ...over,
  } as RestaurantRecord;
}

/**
 * A function, because the tests push records into the result or change them. The second restaurant
 * names village 41, which is not in the file and so must be found among the demo data already in
 * the database.
 */
const goodFile = (): ImportFile => ({
  villages: [{ id: 9001, station_id: 4, title: { fr: 'Le Fornet haut', en: 'Upper Le Fornet' }, lat: 45.44, lng: 7.01 }],
  restaurants: [restaurant(), restaurant({ id: 401, village_id: 41, title: 'Chez Nous', premium: false, photos: [], menu: '' })],
});

/**
 * For content that can be serialised. The tests of broken files write their text themselves.
 */
function writeJson(name: string, data: unknown): string {
  const file = join(folder, name);
  writeFileSync(file, JSON.stringify(data));
  return file;
}

/** A digest of the stored content, to show that a refused import wrote nothing. */
function contentSum(): string {
  // Rows are compared rather than file bytes, because importFile checkpoints the write-ahead log
  // even after a refusal, which can change the files but not their content. Sorting by id keeps
  // the digest independent of the order in which rows come back. Positions have a table of their
  // own, so a partial write there shows up as well.
  const db = openDatabase(dbFile);
  try {
    const rows = [
      db.prepare('SELECT * FROM villages ORDER BY id').all(),
      db.prepare('SELECT * FROM restaurants ORDER BY id').all(),
      db.prepare('SELECT * FROM restaurant_positions ORDER BY id').all(),
    ];
    return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
  } finally {
    db.close();
  }
}

// Each test starts from a database holding the demo data. The connection is closed before the test
// begins, since importFile and the server open the file themselves.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-import-'));
  dbFile = join(folder, 'db.sqlite');
  const db = openDatabase(dbFile);
  expect(importData(db, demoData())).toEqual({ ok: true, villages: expect.any(Number), restaurants: expect.any(Number) });
  db.close();
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('import', () => {
  it('loads villages and restaurants, replacing records with the same id, and the server answers them', async () => {
    // The counts are the records in the file, whether they add a row or replace one.
    expect(await importFile(dbFile, writeJson('good.json', goodFile()))).toEqual({ ok: true, villages: 1, restaurants: 2 });
    const server = await startTestServer({ dbFile });
    try {
      const get = (qs: string) => getJson<Record<string, unknown>[]>(`${server.url}/index.php?option=com_restaurants&format=json&${qs}`);
      const [fornet] = await get('view=restaurants&id=9101&lang=en');
      // The answer differs from the file in form: `premium: true` becomes status 1, the cuisines
      // come back in another order, the photo list is spread over numbered fields with '' where
      // there is none, and the website loses its scheme.
      expect(fornet).toMatchObject({
        restaurants_station_id: 4,
        restaurants_village_id: 9001,
        title: 'The Fornet Hut',
        restaurant_status: 1,
        cooking_type: 'Top class,Specialties',
        close_days: 'monday',
        service: 'lunch,dinner',
        opening_hours: 'Mo-Su 11:30-15:30,19:00-22:00; Mo off; PH off',
        photo: 'images/owner/fornet.jpg',
        photo_1: 'https://pictures.example/fornet-1.jpg',
        photo_2: 'images/owner/fornet-2.jpg',
        photo_3: '',
        menu: 'https://menus.example/fornet.pdf',
        website: 'www.refuge-fornet.fr',
        plus: 'Terrace\nView',
      });
      const replaced = await get('view=restaurant&id=401&lang=fr');
      // This view answers a single object, so nothing is unpacked from a list. `premium: false`
      // gives status 0, and a title given as one text serves for French.
      expect(replaced).toMatchObject({ title: 'Chez Nous', restaurant_status: 0, restaurants_village_id: 41 });
      const villages = await get('view=villages&restaurants_station_id=4&lang=en');
      // Checks for presence only, as the resort may have demo villages too.
      expect(villages.map((v) => v.title)).toContain('Upper Le Fornet');
    } finally {
      await server.close();
    }
  });

  // Each row holds the case name, the fields laid over a good record, and the reason expected.
  // Character positions in the opening hours count from 1: in "Mo-Sx" the four characters "Mo-S"
  // are accepted and the fifth is reported.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a budget out of range', { budget: 5 }, /budget must be an integer from 1 to 4/],
    ['an unknown cuisine', { cooking_type: ['Top class', 'Sushi'] }, /cooking_type holds unknown values "Sushi"/],
    ['a village of another resort', { village_id: 31 }, /village_id 31 belongs to resort 3, not 4/],
    ['a village nowhere', { village_id: 777 }, /village_id 777 is neither in the file nor in the database/],
    ['no photo', { photo: undefined }, /photo (must be a text|is required)/],
    ['a photo outside the picture folder', { photo: 'images/../../etc/passwd' }, /photo must be "images\/"/],
    ['a script address as social page', { facebook: 'javascript:alert(1)' }, /facebook must be an http\(s\) address/],
    [
      'a script in the description',
      { description: { fr: '<p>ok</p><script>alert(1)</script>', en: '' } },
      /description \(fr\) markup "<script>"/,
    ],
    ['an event attribute in the description', { description: '<p onclick="x()">hi</p>' }, /markup "<p onclick/],
    ['an unknown field', { stars: 5 }, /stars is not a restaurant field/],
    ['a text position', { lat: '45.4' }, /lat must be a number/],
    ['ten gallery pictures', { photos: Array(10).fill('images/a.jpg') }, /photos must be a list of at most 9/],
    ['an empty title', { title: { fr: 'Nom', en: ' ' } }, /title must not be empty/],
    ['an e-mail address carrying a copy field', { email: 'chef@chalet.fr?cc=all@evil.example' }, /email is not an e-mail address/],
    ['an e-mail address carrying a body', { email: 'chef@chalet.fr&body=x' }, /email is not an e-mail address/],
    ['an e-mail address with a question mark before the @', { email: 'chef?subject=x@chalet.fr' }, /email is not an e-mail address/],
    ['an e-mail address with a header line', { email: 'chef@chalet.fr\nBcc: all@evil.example' }, /email/],
    ['a web site hiding its host behind user info', { website: 'www.bank.fr@evil.example' }, /website must be a host name/],
    ['a web site without a host', { website: '//evil.example' }, /website must be a host name/],
    [
      'opening hours with a bad weekday',
      { opening_hours: 'Mo-Sx 11:30-15:30' },
      /opening_hours is not valid opening hours at character 5 \(after "Mo-S"\)/,
    ],
    [
      'opening hours with minutes past 59',
      { opening_hours: 'Mo-Su 11:30-15:75' },
      /opening_hours is not valid opening hours .*Minutes are greater than 59/,
    ],
    ['opening hours as prose', { opening_hours: 'lunch every day' }, /opening_hours is not valid opening hours at character \d+/],
    ['opening hours that are not a text', { opening_hours: ['Mo-Su 11:30-15:30'] }, /opening_hours must be a text/],
  ])('refuses the whole file for %s, naming the record', async (_name, change, reason) => {
    const before = contentSum();
    const file = goodFile();
    // The bad record goes last, at index 2. The good village and two good restaurants come before
    // it, so an unchanged digest shows that they were not kept either.
    file.restaurants!.push(restaurant({ id: 9102, ...change }));
    const result = await importFile(dbFile, writeJson('bad.json', file));
    expect(result.ok).toBe(false);
    const errors = result.ok ? [] : result.errors;
    // Needed before the next check, because `every` is true for an empty list.
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((e) => e.startsWith('restaurants[2] (id 9102): '))).toBe(true);
    expect(errors.join('\n')).toMatch(reason);
    expect(contentSum()).toBe(before);
  });

  it('reports every bad record of a file, villages and restaurants alike, with its position', async () => {
    const before = contentSum();
    const file = goodFile();
    file.villages!.push({ id: 9002, station_id: 13, title: 'Nowhere', lat: 45, lng: 7 });
    // Id 9101 already stands at index 0, and the error is expected at its second appearance, index
    // 2.
    file.restaurants!.push(restaurant({ id: 9101 }), restaurant({ id: 9103, email: 'not an address' }));
    const result = await importFile(dbFile, writeJson('bad.json', file));
    // The comparison is exact, so one error per bad record, in this order, and none for the good
    // ones.
    expect(result.ok ? [] : result.errors).toEqual([
      'villages[1] (id 9002): station_id must be an integer from 1 to 12',
      'restaurants[2] (id 9101): id appears twice in the file',
      'restaurants[3] (id 9103): email is not an e-mail address',
    ]);
    expect(contentSum()).toBe(before);
    // A missing file is reported as a result like any other refusal, not thrown.
    expect(await importFile(dbFile, join(folder, 'missing.json'))).toMatchObject({
      ok: false,
      errors: [expect.stringMatching(/^file: cannot read/)],
    });
  });

  it('with --replace keeps only the file, and the position box works across the 180th meridian', async () => {
    // At latitude 16.5 a degree of longitude is about 107 km. From 179.99, `east` is 0.04 degrees
    // or some 4 km away, `west` is 0.06 degrees or 6 km away across the meridian, and `far` is
    // 1.49 degrees or 159 km away. A box of 20 km therefore holds the first two, and one of 200 km
    // all three.
    const east = restaurant({ id: 1, lat: -16.5, lng: 179.95, village_id: 1, station_id: 1 });
    const west = restaurant({ id: 2, lat: -16.5, lng: -179.95, village_id: 1, station_id: 1 });
    const far = restaurant({ id: 3, lat: -16.5, lng: 178.5, village_id: 1, station_id: 1 });
    const file = { villages: [{ id: 1, station_id: 1, title: 'Date line', lat: -16.5, lng: 180 }], restaurants: [east, west, far] };
    expect(await importFile(dbFile, writeJson('replace.json', file), { replace: true })).toEqual({ ok: true, villages: 1, restaurants: 3 });
    const server = await startTestServer({ dbFile });
    try {
      // Returns the ids in the order of the answer, which the checks below compare as well.
      const box = (lng: number, km: number) =>
        fetch(
          `${server.url}/index.php?view=restaurants&lat%5Bmethod%5D=interval&lat%5Bvalue%5D=-16.5&lat%5Binterval%5D=${km}&lng%5Bmethod%5D=interval&lng%5Bvalue%5D=${lng}&lng%5Binterval%5D=${km}`,
        )
          .then((r) => r.json() as Promise<{ restaurants_restaurant_id: number }[]>)
          .then((list) => list.map((r) => r.restaurants_restaurant_id));
      expect(await box(179.99, 20)).toEqual([1, 2]);
      // The same box seen from the other side of the meridian, where `east` is now the one across
      // it.
      expect(await box(-179.99, 20)).toEqual([1, 2]);
      expect(await box(179.99, 200)).toEqual([1, 2, 3]);
      const all = await fetch(`${server.url}/index.php?view=restaurants`).then((r) => r.json());
      // Without a position the whole list comes back, so a length of 3 shows that the demo
      // restaurants are gone.
      expect(all).toHaveLength(3);
    } finally {
      await server.close();
    }
  });

  it('reads the file as it comes, record by record, its villages before or after their restaurants', async () => {
    // A pipe: the first records are read before the rest of the file exists.
    const pipe = join(folder, 'import.pipe');
    // `mkfifo` is a Unix command. Where it does not exist the status is null and the test stops
    // here.
    expect(spawnSync('mkfifo', [pipe]).status).toBe(0);
    const file = goodFile();
    // Restaurants are put first, so 9101 is read before the village 9001 it refers to. The
    // importer cannot refuse it at that moment.
    const text = JSON.stringify({ restaurants: file.restaurants, villages: file.villages });
    const firstRecord = JSON.stringify(file.restaurants![0]);
    // The cut falls right after the closing brace of the first record, leaving the list and the
    // file unfinished.
    const cut = text.indexOf(firstRecord) + firstRecord.length;
    // The promise runs its function at once, so `firstRead` is set before use. The "!" tells
    // TypeScript what it cannot work out.
    let firstRead!: () => void;
    const first = new Promise<void>((done) => (firstRead = done));
    // Not awaited here: the import cannot end before the rest of the text is written below, so
    // waiting now would block the test for good.
    const importing = importFile(dbFile, pipe, { onRecord: (n) => n === 1 && firstRead() });
    const writer = createWriteStream(pipe);
    writer.write(text.slice(0, cut));
    // An importer that waited for the whole file would never report a record at this point, and
    // the test would time out.
    await first;
    writer.end(text.slice(cut));
    expect(await importing).toEqual({ ok: true, villages: 1, restaurants: 2 });
  });

  // Rows hold raw text, since these shapes are wrong before any record counts. The first ends two
  // levels deep, and the second is given up as soon as its opening bracket shows that it is not an
  // object.
  it.each([
    ['a file that is not JSON', '{"villages": [', /^file: cannot read .* as JSON/],
    ['a list instead of an object', '[1, 2]', /^file: must be a JSON object/],
    ['an unknown key', '{"villages": [], "hotels": []}', /^file: unknown key "hotels"/],
    ['restaurants that are not a list', '{"restaurants": {"id": 1}}', /^file: "restaurants" must be a list/],
  ])('refuses %s, writing nothing', async (_name, text, reason) => {
    const before = contentSum();
    const path = join(folder, 'shape.json');
    writeFileSync(path, text);
    const result = await importFile(dbFile, path);
    // Exactly one error is expected, about the file and not about a record.
    expect(result.ok ? [] : result.errors).toEqual([expect.stringMatching(reason)]);
    expect(contentSum()).toBe(before);
  });

  it('runs as "npm run import", exiting with an error and writing nothing for a bad file', () => {
    const before = contentSum();
    const file = goodFile();
    // One below the lowest budget allowed, in the first restaurant, so the message names index 0.
    file.restaurants![0]!.budget = 0;
    // Starts a real process, so that option parsing, exit code and printed messages are covered
    // too. The script path is relative, so the tests must run from the project's root folder.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/import.ts', '--db', dbFile, writeJson('bad.json', file)], {
      encoding: 'utf8',
    });
    // Status 1 stands for a refused import or one that failed, while wrong usage would give 2.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Nothing was imported');
    expect(run.stderr).toContain('restaurants[0] (id 9101): budget must be an integer from 1 to 4');
    expect(contentSum()).toBe(before);
  });
});

describe("a village's title", () => {
  // Each row gives the title, the title columns expected or `undefined` for a refusal, and the
  // problems as "field code". A missing language yields two of them: the absent text itself and
  // the title then being empty.
  it.each([
    [
      'one text per language',
      { fr: 'Le Fornet haut', en: 'Upper Le Fornet' },
      { title_fr: 'Le Fornet haut', title_en: 'Upper Le Fornet' },
      [],
    ],
    ['one text for every language', 'Le Fornet', { title_fr: 'Le Fornet', title_en: 'Le Fornet' }, []],
    ['a language the system does not have', { fr: 'A', de: 'B', en: 'C' }, undefined, ['title unknownLanguages']],
    ['a language left blank', { fr: 'A', en: ' ' }, undefined, ['title empty']],
    ['a language missing', { fr: 'A' }, undefined, ['en text', 'title empty']],
  ])('%s', (_what, title, titles, problems) => {
    // The check needs no database. Its second argument, 3 here, comes back as the row's
    // `ordering`.
    const { row, problems: found } = checkVillageRecord({ id: 5, station_id: 2, title, lat: 45, lng: 7 }, 3);
    expect(found.map(({ field, problem }) => `${field} ${problem.code}`)).toEqual(problems);
    // A record with a problem gives no row at all, so a half-checked village cannot be stored by
    // mistake.
    if (titles) expect(row).toEqual({ id: 5, station_id: 2, ...titles, lat: 45, lng: 7, ordering: 3 });
    else expect(row).toBeUndefined();
  });
});
