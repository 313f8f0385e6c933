// Editing restaurants and villages through the console's API: the roles checked
// per record, the import's rules, versions, history and restore, and the app's
// next answer showing each save.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsoleChange, ConsoleListRow, ConsoleRemovedRow } from '../../contract/console';
import { problemText, type Problem } from '../../contract/problems';
import { questionQuery } from '../../contract/query';
import type { User } from './accounts';
import { Client, consoleTestServer, type ConsoleTestServer } from './testing';
import type { Language } from '../../contract/languages';

// Each file starts servers on a demo database: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

/**
 * Server and database are shared by the whole suite and are not reset between tests, so what one
 * test saves is still there for the next. That is why tests read a record's current version first
 * instead of assuming a number.
 */
let server: ConsoleTestServer;
let admin: Client;
let editor: Client;
let owner: Client;
let ownerUser: User;
/** Restaurants of resort 1 (the owner's first one, another) and of resort 2. */
let mine: number;
/**
 * In the editor's resort but not assigned to the owner: the editor may save it, while the owner
 * gets a 404.
 */
let neighbour: number;
/**
 * Outside both the editor's resort and the owner's assignment, so each of them must be refused it.
 */
let elsewhere: number;
let otherVillage: number;

// The order matters: the restaurant ids are read first because the owner's account is created with
// one of them, and an account must exist before its client can sign in.
beforeAll(async () => {
  server = await consoleTestServer();
  // Published ones, because the tests compare against the app's answer, and by id, so that the
  // same rows are picked on each run.
  const ids = (station: number) =>
    server.db.prepare('SELECT id FROM restaurants WHERE station_id = ? AND published = 1 ORDER BY id').pluck().all(station) as number[];
  // Takes the two lowest ids of resort 1; if one were missing it would be 0, not undefined.
  [mine = 0, neighbour = 0] = ids(1);
  [elsewhere = 0] = ids(2);
  otherVillage = server.db.prepare('SELECT id FROM villages WHERE station_id = 2 ORDER BY id').pluck().get() as number;
  await server.addUser('admin@example.fr', 'admin');
  // The editor's resort 1 also holds the owner's restaurant, so both accounts can reach that one
  // record, each by its own kind of assignment.
  await server.addUser('editor@example.fr', 'editor', { stations: [1] });
  ownerUser = await server.addUser('owner@example.fr', 'owner', { restaurants: [mine] });
  admin = new Client(server.app);
  editor = new Client(server.app);
  owner = new Client(server.app);
  await admin.signIn('admin@example.fr');
  await editor.signIn('editor@example.fr');
  await owner.signIn('owner@example.fr');
});
afterAll(() => server.close());

/**
 * Asks the app's public endpoint, without a console session. The status is deliberately left to
 * the caller: an unpublished or removed restaurant gives a body without the restaurant's fields,
 * and some tests look for exactly that. Titles come back in the language asked for, English by
 * default.
 */
const appRestaurant = async (id: number, lang: Language = 'en') =>
  JSON.parse((await server.app.inject({ url: `/index.php?${questionQuery('restaurant', { id }, lang)}` })).body) as Record<string, unknown>;

/**
 * Gives the record together with the version that a following save must send back. Checking the
 * status here makes a refused read fail at once, not later as a save with an undefined version.
 */
async function open(client: Client, id: number) {
  const answer = await client.send('GET', `/admin/api/restaurants/${id}`);
  expect(answer.status).toBe(200);
  return answer.body as { record: Record<string, unknown>; version: number; editable: string[] };
}

/** A restaurant's version as stored (0 for none). */
const versionOf = (id: number) =>
  server.db
    .prepare("SELECT COALESCE((SELECT version FROM record_versions WHERE kind = 'restaurant' AND record_id = ?), 0)")
    .pluck()
    .get(id) as number;

/**
 * The version is passed in, not looked up, so that a test can also send an outdated one.
 */
const save = (client: Client, id: number, version: number, record: Record<string, unknown>) =>
  client.send('POST', `/admin/api/restaurants/${id}`, { version, record });

describe('an owner', () => {
  it('changes the closing days of their restaurant, and the app’s next answer shows them', async () => {
    // Asked once before the save: if the server kept this answer for later requests, the second
    // one below would still show the old days.
    await appRestaurant(mine);
    const { version } = await open(owner, mine);
    const saved = await save(owner, mine, version, { close_days: ['monday', 'tuesday'], service: ['lunch'] });
    expect(saved.status).toBe(200);
    // An accepted save raises the version by exactly one; later tests count on this when they send
    // version + 1 without reading the record again.
    expect(saved.body.version).toBe(version + 1);
    const answer = await appRestaurant(mine);
    // The console takes the days as a list, the app gives them as one text joined by commas.
    expect(answer.close_days).toBe('monday,tuesday');
    expect(answer.service).toBe('lunch');
  });

  it('may not make their restaurant premium or featured, publish it, move it or change its resort or village', async () => {
    // The stored record is needed to build changes that really differ from it, since sending the
    // stored value back counts as no change.
    const { version, record, editable } = await open(owner, mine);
    expect(editable).not.toContain('premium');
    // Each entry's first key is the field the refusal must name, so the order of keys matters in
    // the one that holds two. The budget formula always gives another value from 1 to 4: 2 becomes
    // 3, and 4 becomes 1.
    for (const change of [
      { premium: !record.premium },
      { featured: !record.featured },
      { published: !record.published },
      { lat: 45.1 },
      { village_id: otherVillage, station_id: 2 },
      { budget: ((record.budget as number) % 4) + 1 },
    ]) {
      // Adds a title, which an owner may change, to each forbidden field, to show that a save is
      // taken whole or not at all. The same version serves every turn because a refused save does
      // not raise it.
      const refused = await save(owner, mine, version, { title: { fr: 'Nouveau', en: 'New' }, ...change });
      expect(refused.status, JSON.stringify(change)).toBe(403);
      expect(Object.keys(refused.body.fields as object)).toContain(Object.keys(change)[0]);
    }
    // Nothing of a refused save is kept, the allowed part included.
    expect(await open(owner, mine)).toMatchObject({ version, record });
    // Sending an unchanged value of such a field is no change.
    expect((await save(owner, mine, version, { premium: record.premium, phone: '04 79 00 00 00' })).status).toBe(200);
  });
});

describe('every route that takes an id', () => {
  // A 404 does not tell the account whether the record exists. This differs from the 403 given for
  // a forbidden field of a record the account may open.
  it('answers 404 for a record of another account, and changes nothing', async () => {
    const villageOfTwo = otherVillage;
    // A village in the resort of the owner's own restaurant, so that the owner's refused addition
    // is about the role and not about a foreign resort.
    const villageOfOne = server.db.prepare('SELECT id FROM villages WHERE station_id = 1 ORDER BY id').pluck().get() as number;
    const count = () => server.db.prepare('SELECT COUNT(*) FROM restaurants').pluck().get();
    const restaurants = count();
    // Whole rows, so that a change to any column shows up in the comparison after the loop.
    const before = server.db.prepare('SELECT * FROM restaurants WHERE id IN (?, ?, ?)').all(mine, neighbour, elsewhere);
    // Three kinds of refusal are mixed here: records outside the account's reach, actions closed
    // to the role even on a record it can open (an editor's history and restore, an owner's
    // removal), and ids that do not exist, asked for by the admin. The removals of existing
    // restaurants send the current version, so that they cannot be turned down as stale instead.
    const cases: [Client, string, 'GET' | 'POST', string, unknown?][] = [
      [owner, 'owner', 'GET', `/admin/api/restaurants/${neighbour}`],
      [owner, 'owner', 'POST', `/admin/api/restaurants/${neighbour}`, { version: 0, record: { title: 'Taken' } }],
      [owner, 'owner', 'GET', `/admin/api/restaurants/${neighbour}/history`],
      [owner, 'owner', 'POST', `/admin/api/restaurants/${neighbour}/restore`, { to: 0, version: 0 }],
      [owner, 'owner', 'POST', `/admin/api/villages/${villageOfTwo}`, { version: 0, record: { title: 'Taken' } }],
      [owner, 'owner', 'GET', '/admin/api/stations/2/villages'],
      [owner, 'owner', 'POST', `/admin/api/users/${ownerUser.id}`, { role: 'admin' }],
      [editor, 'editor', 'GET', `/admin/api/restaurants/${elsewhere}`],
      [editor, 'editor', 'POST', `/admin/api/restaurants/${elsewhere}`, { version: 0, record: { title: 'Taken' } }],
      [editor, 'editor', 'GET', `/admin/api/restaurants/${mine}/history`],
      [editor, 'editor', 'POST', `/admin/api/restaurants/${mine}/restore`, { to: 0, version: 0 }],
      [editor, 'editor', 'POST', `/admin/api/villages/${villageOfTwo}`, { version: 0, record: { title: 'Taken' } }],
      [editor, 'editor', 'GET', '/admin/api/stations/2/villages'],
      [editor, 'editor', 'POST', '/admin/api/villages', { record: { station_id: 2, title: 'Taken', lat: 45.5, lng: 6.8 } }],
      [editor, 'editor', 'POST', `/admin/api/users/${ownerUser.id}/reset`, {}],
      [owner, 'owner', 'POST', '/admin/api/restaurants', { record: { village_id: villageOfOne, title: 'Taken', budget: 2 } }],
      [owner, 'owner', 'POST', `/admin/api/restaurants/${mine}/remove`, { version: versionOf(mine) }],
      [owner, 'owner', 'GET', '/admin/api/removed'],
      [editor, 'editor', 'POST', '/admin/api/restaurants', { record: { village_id: villageOfTwo, title: 'Taken', budget: 2 } }],
      [editor, 'editor', 'POST', `/admin/api/restaurants/${elsewhere}/remove`, { version: versionOf(elsewhere) }],
      [editor, 'editor', 'GET', '/admin/api/removed'],
      [admin, 'admin', 'GET', '/admin/api/restaurants/999999'],
      [admin, 'admin', 'POST', '/admin/api/restaurants/999999/remove', { version: 0 }],
      [admin, 'admin', 'POST', '/admin/api/villages/999999', { version: 0, record: { title: 'None' } }],
    ];
    for (const [client, who, method, url, body] of cases) {
      const answer = await client.send(method, url, body);
      // The account, method and address stand on both sides, so a failure names the case it
      // belongs to.
      expect(`${who} ${method} ${url}: ${answer.status}`).toBe(`${who} ${method} ${url}: 404`);
      // The refusal must repeat neither the title that was sent nor any part of the stored record.
      expect(answer.text).not.toMatch(/Taken|title_fr|"record"/);
    }
    // Compared once after the loop, which covers all the cases together; the count below catches
    // an addition, which these three rows would not show.
    expect(server.db.prepare('SELECT * FROM restaurants WHERE id IN (?, ?, ?)').all(mine, neighbour, elsewhere)).toEqual(before);
    expect(count()).toBe(restaurants);
    // One of the cases had the owner asking for the admin role on their own account.
    expect(server.accounts.user(ownerUser.id)!.role).toBe('owner');
  });

  it('lists only what the account may edit', async () => {
    const listed = async (client: Client) =>
      ((await client.send('GET', '/admin/api/restaurants')).body.restaurants as { id: number; station_id: number }[]).map((r) => r);
    expect((await listed(owner)).map((r) => r.id)).toEqual([mine]);
    // Compares the set of resorts, so the number of restaurants does not matter, but an empty list
    // would fail.
    expect(new Set((await listed(editor)).map((r) => r.station_id))).toEqual(new Set([1]));
    // The owner has no resort assigned; resort 1 is listed because their restaurant lies in it.
    expect((await owner.send('GET', '/admin/api/stations')).body.stations).toEqual([1]);
  });
});

describe('an editor', () => {
  it('edits the flags and position of their resort’s restaurants, never moves one to another resort', async () => {
    const { version } = await open(editor, neighbour);
    const saved = await save(editor, neighbour, version, { premium: true, lat: 45.51, lng: 6.68 });
    expect(saved.status).toBe(200);
    // The app carries the premium flag under another name and as a number.
    expect((await appRestaurant(neighbour)).restaurant_status).toBe(1);
    // Sends version + 1 because the save above has just raised it; with the old number the answer
    // could be a 409 about the version, not the refusal tested here.
    const moved = await save(editor, neighbour, version + 1, { station_id: 2, village_id: otherVillage });
    expect(moved.status).toBe(403);
    // The resort alone is named, although the village sent with it belongs to the other resort
    // too.
    expect(moved.body.fields).toEqual({ station_id: 'is not one of your resorts' });
  });

  it('adds, renames, orders and moves a village of their resort; the app lists it', async () => {
    const added = await editor.send('POST', '/admin/api/villages', {
      record: { station_id: 1, title: { fr: 'Le Nouveau Hameau', en: 'The New Hamlet' }, lat: 45.52, lng: 6.69 },
    });
    expect(added.status).toBe(200);
    const village = added.body.record as { id: number };
    // Sends the version the addition answered with, so a new village can be edited without being
    // read again.
    const renamed = await editor.send('POST', `/admin/api/villages/${village.id}`, {
      version: added.body.version,
      record: { title: { fr: 'Le Hameau', en: 'The Hamlet' }, ordering: 0, lat: 45.53 },
    });
    expect(renamed.status).toBe(200);
    const villages = JSON.parse(
      (await server.app.inject({ url: `/index.php?${questionQuery('villages', { restaurants_station_id: 1 }, 'en')}` })).body,
    ) as {
      title: string;
    }[];
    // Searches the whole answer as text, so the test does not depend on where in it the village
    // stands.
    expect(JSON.stringify(villages)).toContain('The Hamlet');
    // The version is the current one and 123 lies beyond 90, so the range is the one thing wrong
    // with this save.
    const badMove = await editor.send('POST', `/admin/api/villages/${village.id}`, { version: renamed.body.version, record: { lat: 123 } });
    expect(badMove.body.fields).toEqual({ lat: 'must be a number from -90 to 90' });
  });
});

describe('a save', () => {
  it('is checked by the import’s rules, each problem beside its field, and changes nothing when refused', async () => {
    const { version, record } = await open(admin, neighbour);
    // Many faults in one save, to show that all of them are reported together and the check does
    // not stop at the first.
    const refused = await save(admin, neighbour, version, {
      phone: 'call me',
      email: 'not-an-address',
      budget: 7,
      title: { fr: '', en: 'Only English' },
      description: { fr: '<p onclick="alert(1)">Bonjour</p>', en: '<script>alert(1)</script>' },
      close_days: ['someday'],
      photos: ['javascript:alert(1)'],
    });
    expect(refused.status).toBe(400);
    // Both lists are sorted because the order of the fields is not part of the rule. A description
    // is reported for each language by itself, while the empty French title is reported under the
    // title as a whole.
    expect(Object.keys(refused.body.fields as object).sort()).toEqual(
      ['budget', 'close_days', 'description.en', 'description.fr', 'email', 'phone', 'photos', 'title'].sort(),
    );
    // Each reason also as its code, for the console to write in its reader's language; the English text is the import's.
    const problems = refused.body.problems as Record<string, Problem>;
    expect(problems).toMatchObject({
      budget: { code: 'integer', params: { min: 1, max: 4 } },
      phone: { code: 'phone' },
      email: { code: 'email' },
      title: { code: 'empty' },
      'description.fr': { code: 'markup', params: { tag: JSON.stringify('<p onclick="alert(1)">') } },
      'description.en': { code: 'markup', params: { tag: JSON.stringify('<script>') } },
      close_days: { code: 'unknownValues' },
      photos: { code: 'httpUrl' },
    });
    const fields = refused.body.fields as Record<string, string>;
    // The two forms must agree: each field's text is its problem's code and params written out in
    // English.
    for (const [name, why] of Object.entries(problems)) expect(fields[name]).toBe(problemText(why, 'en'));
    expect(fields.budget).toBe('must be an integer from 1 to 4');
    // The same code and params give the French sentence, with 1 and 4 filled in from the params.
    expect(problemText(problems.budget!, 'fr')).toBe('doit être un nombre entier de 1 à 4');
    expect(await open(admin, neighbour)).toMatchObject({ version, record });
  });

  it('keeps script typed into any plain text as text, for the console and the app to show as such', async () => {
    // Markup is refused in a description but is ordinary text in these other fields, so it must
    // come back character for character, neither stripped nor escaped.
    const hostile = '<img src=x onerror=alert(1)><script>alert(2)</script>';
    const { version } = await open(owner, mine);
    const texts = { plus: { fr: hostile, en: hostile }, info: { fr: hostile, en: hostile }, owner_name: hostile, address: hostile };
    expect((await save(owner, mine, version, { title: { fr: hostile, en: hostile }, ...texts })).status).toBe(200);
    const answer = await appRestaurant(mine);
    expect([answer.title, answer.plus, answer.info, answer.owner_name, answer.address]).toEqual([
      hostile,
      hostile,
      hostile,
      hostile,
      hostile,
    ]);
    const page = await owner.send('GET', `/admin/api/restaurants/${mine}`);
    // A browser does not parse an answer of this type as HTML, so the tags inside the record stay
    // data.
    expect(page.headers['content-type']).toMatch(/^application\/json/);
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('made on a stale version is refused with what changed meanwhile, and overwrites nothing', async () => {
    // A second session of the same account: the version guards against two open tabs of one person
    // just as it does against two people.
    const first = new Client(server.app);
    await first.signIn('editor@example.fr');
    const tab = await open(editor, neighbour);
    // Both tabs must be read before either one saves. If both hold version 5, the first save makes
    // it 6 and the second still sends 5, which is refused.
    const otherTab = await open(first, neighbour);
    expect((await save(editor, neighbour, tab.version, { phone: '04 79 11 11 11' })).status).toBe(200);
    const stale = await save(first, neighbour, otherTab.version, { phone: '04 79 22 22 22', website: 'www.example.fr' });
    expect(stale.status).toBe(409);
    // Lists what was saved since the version the second tab had read, not what that tab tried to
    // save; the website is therefore absent.
    expect(stale.body.changedFields).toEqual(['phone']);
    expect((stale.body.changes as { by: string }[])[0]?.by).toBe('editor@example.fr');
    expect((stale.body.current as { phone: string }).phone).toBe('04 79 11 11 11');
    expect((await appRestaurant(neighbour)).phone).toBe('04 79 11 11 11');
    // Nobody else had touched the website, yet it is not saved either: a stale save is not merged
    // field by field.
    expect((await appRestaurant(neighbour)).website).not.toBe('www.example.fr');
  });
});

describe('history', () => {
  let id: number;
  // Takes the highest id, from the other end of the list than the restaurants the earlier tests
  // saved. The test below expects exactly two changes in the history, so it needs a restaurant
  // without earlier ones.
  beforeEach(() => {
    id = server.db.prepare('SELECT id FROM restaurants WHERE station_id = 1 AND published = 1 ORDER BY id DESC').pluck().get() as number;
  });

  it('says who changed which field when, from what to what, and the admin restores an earlier version that the app then shows', async () => {
    const start = await open(admin, id);
    const originalTitle = (start.record.title as { en: string }).en;
    const one = await save(admin, id, start.version, { title: { fr: 'Chez Un', en: 'At One' }, close_days: ['sunday'] });
    // Uses the version answered to the admin's save; the editor need not open the record in
    // between.
    const two = await save(editor, id, one.body.version as number, { title: { fr: 'Chez Deux', en: 'At Two' } });
    expect((await appRestaurant(id)).title).toBe('At Two');

    const history = (await admin.send('GET', `/admin/api/restaurants/${id}/history`)).body.changes as {
      by: string;
      at: string;
      version: number;
      fields: Record<string, [unknown, unknown]>;
    }[];
    // The history runs from newest to oldest, so index 0 is the editor's save and index 1 the
    // admin's.
    expect(history.map((c) => c.by)).toEqual(['editor@example.fr', 'admin@example.fr']);
    // Each changed field holds a pair, the value before and the value after. A title is kept
    // whole, in both languages, and the closing days are absent because this save left them alone.
    expect(history[0]!.fields).toEqual({
      title: [
        { fr: 'Chez Un', en: 'At One' },
        { fr: 'Chez Deux', en: 'At Two' },
      ],
    });
    expect(history[1]!.fields.close_days?.[1]).toEqual(['sunday']);
    expect(history[1]!.at).toMatch(/^\d{4}-\d\d-\d\dT/);

    // Back to just after the first change, then to before any.
    const restored = await admin.send('POST', `/admin/api/restaurants/${id}/restore`, {
      to: history[1]!.version,
      version: two.body.version,
    });
    expect(restored.status).toBe(200);
    // A change carries the version the record had after it. Starting from 0, the two saves give 1
    // and 2, and going back to 1 keeps the first save and undoes the second.
    expect((await appRestaurant(id)).title).toBe('At One');
    // A restore does not wind the version back but gives a new one, which this second restore has
    // to send as the current version.
    const again = await admin.send('POST', `/admin/api/restaurants/${id}/restore`, { to: start.version, version: restored.body.version });
    expect((await appRestaurant(id)).title).toBe(originalTitle);
    // Compares the whole record, because the first save had also changed the closing days, which
    // the title would not show.
    expect((await open(admin, id)).record).toEqual(start.record);
    const after = (await admin.send('GET', `/admin/api/restaurants/${id}/history`)).body.changes as { restoredFrom: number | null }[];
    // Restores are entries in the history themselves, each with the version it went back to; the
    // newest comes first, so the return to the start precedes the return to the first change.
    expect(after.slice(0, 2).map((c) => c.restoredFrom)).toEqual([start.version, history[1]!.version]);
    expect(again.status).toBe(200);
  });
});

describe('adding and removing a restaurant', () => {
  const villageOf = (station: number) =>
    server.db.prepare('SELECT id, lat, lng FROM villages WHERE station_id = ? ORDER BY id').get(station) as {
      id: number;
      lat: number;
      lng: number;
    };
  // Sends no version, since there is no stored record yet that someone else could have changed.
  const add = (client: Client, record: Record<string, unknown>) => client.send('POST', '/admin/api/restaurants', { record });
  // Tells by the id field in the app's answer, which is missing for a restaurant that is
  // unpublished or removed.
  const served = async (id: number) => (await appRestaurant(id)).restaurants_restaurant_id !== undefined;
  const count = () => server.db.prepare('SELECT COUNT(*) FROM restaurants').pluck().get() as number;

  it('adds one to a village of the editor’s resort, unpublished, by the import’s rules, published once it has its photo', async () => {
    const village = villageOf(1);
    const title = { fr: 'Le Nouveau Refuge', en: 'The New Hut' };
    const before = count();
    // Refused by the import's rules, each field beside its reason, and nothing added.
    const refused = await add(editor, { village_id: village.id, title: { fr: '', en: 'Only English' }, budget: 9 });
    expect(refused.status).toBe(400);
    expect(refused.body.problems).toMatchObject({ title: { code: 'empty' }, budget: { code: 'integer' } });
    // A village that does not exist is a problem of the field, with status 400; an existing
    // village of a foreign resort gives the editor a 404 instead, as tested above.
    expect(await add(editor, { village_id: 99999999, title, budget: 2 })).toMatchObject({
      status: 400,
      body: { problems: { village_id: { code: 'notVillage' } } },
    });
    expect(count()).toBe(before);

    // Also asks for publication and for resort 2. Neither is refused and neither takes effect, as
    // the record below shows.
    const added = await add(editor, { village_id: village.id, title, budget: 2, published: true, station_id: 2 });
    expect(added.status).toBe(200);
    const record = added.body.record as Record<string, unknown>;
    const id = record.id as number;
    // Its resort is its village's, its position starts at the village's, and it waits unpublished for its photo.
    expect(record).toMatchObject({ station_id: 1, village_id: village.id, title, budget: 2, published: false, photo: '' });
    expect([record.lat, record.lng]).toEqual([village.lat, village.lng]);
    expect(await served(id)).toBe(false);
    // The list gives its flags as 0 and 1, where the record itself uses true and false.
    const listed = (await editor.send('GET', '/admin/api/restaurants?only=unpublished')).body.restaurants as ConsoleListRow[];
    expect(listed.find((r) => r.id === id)).toMatchObject({ published: 0, incomplete: 1, title_en: 'The New Hut' });
    // Read by the admin because an editor gets a 404 for the history, even of a restaurant in
    // their own resort.
    expect(
      ((await admin.send('GET', `/admin/api/restaurants/${id}/history`)).body.changes as ConsoleChange[]).map((c) => c.action),
    ).toEqual(['added']);

    // Filled in while unpublished; published only with its main photo.
    let version = added.body.version as number;
    const saved = await save(editor, id, version, { phone: '04 79 00 11 22' });
    expect(saved.status).toBe(200);
    version = saved.body.version as number;
    const early = await save(editor, id, version, { published: true });
    expect(early.status).toBe(400);
    // The reason stands beside the missing photo, not beside the published field that was sent.
    expect(early.body.fields).toEqual({ photo: 'is required' });
    // The photo and the publication may come in one save, so the rule looks at the record as it
    // would be afterwards. The version is unchanged since the refused attempt.
    const published = await save(editor, id, version, { published: true, photo: 'images/new-hut.jpg' });
    expect(published.status).toBe(200);
    expect(await served(id)).toBe(true);
  });

  it('removes one, recorded in the history, which only an admin brings back as it was', async () => {
    const { record } = (await add(admin, { village_id: villageOf(1).id, title: { fr: 'Chez Nous', en: 'Our Place' }, budget: 3 })).body as {
      record: { id: number };
    };
    const id = record.id;
    const photo = await save(admin, id, versionOf(id), { photo: 'images/our-place.jpg', published: true, phone: '04 79 22 33 44' });
    expect(photo.status).toBe(200);
    expect(await served(id)).toBe(true);
    // The record just before its removal, kept to compare with what the admin brings back at the
    // end.
    const kept = (await open(editor, id)).record;

    // A stale removal is refused with what changed.
    const stale = await editor.send('POST', `/admin/api/restaurants/${id}/remove`, { version: versionOf(id) - 1 });
    expect(stale.status).toBe(409);
    const removed = await editor.send('POST', `/admin/api/restaurants/${id}/remove`, { version: versionOf(id) });
    expect(removed.status).toBe(200);
    expect(await served(id)).toBe(false);
    // For the editor a removed restaurant is answered like one that does not exist.
    expect((await editor.send('GET', `/admin/api/restaurants/${id}`)).status).toBe(404);
    expect(((await editor.send('GET', '/admin/api/restaurants')).body.restaurants as ConsoleListRow[]).map((r) => r.id)).not.toContain(id);
    const history = server.db
      .prepare("SELECT action, fields FROM changes WHERE kind = 'restaurant' AND record_id = ? ORDER BY id DESC")
      .get(id) as { action: string; fields: string };
    expect(history.action).toBe('removed');
    // A removal records each field's last value paired with null, so the history still holds what
    // the restaurant contained.
    expect(JSON.parse(history.fields)).toMatchObject({
      phone: ['04 79 22 33 44', null],
      title: [{ fr: 'Chez Nous', en: 'Our Place' }, null],
    });

    // Its id is never given again, so no one's assignment or history moves to another restaurant.
    const next = await add(editor, { village_id: villageOf(1).id, title: 'Another', budget: 1 });
    // The removed restaurant had the highest id, so numbering from the highest one left would hand
    // it out again: after removing 41, the next must be 42.
    expect(next.body.record).toMatchObject({ id: id + 1 });

    // Only an admin sees it among the removed and brings it back, at its current version.
    expect((await editor.send('POST', `/admin/api/restaurants/${id}/restore`, { version: versionOf(id) })).status).toBe(404);
    const list = (await admin.send('GET', '/admin/api/removed')).body.restaurants as ConsoleRemovedRow[];
    expect(list[0]).toMatchObject({ id, station_id: 1, title_en: 'Our Place', by: 'editor@example.fr', version: versionOf(id) });
    expect((await admin.send('POST', `/admin/api/restaurants/${id}/restore`, { version: versionOf(id) - 1 })).status).toBe(409);
    // Without a version to go back to, a removed restaurant returns as it stood before its
    // removal, its publication included.
    const back = await admin.send('POST', `/admin/api/restaurants/${id}/restore`, { version: versionOf(id) });
    expect(back.status).toBe(200);
    expect((await open(editor, id)).record).toEqual(kept);
    expect(await served(id)).toBe(true);
    expect(((await admin.send('GET', '/admin/api/removed')).body.restaurants as ConsoleRemovedRow[]).map((r) => r.id)).not.toContain(id);
    const changes = (await admin.send('GET', `/admin/api/restaurants/${id}/history`)).body.changes as ConsoleChange[];
    // Newest first: bringing it back counts as a second addition, which makes index 1 the removal
    // that the loop below uses.
    expect(changes.map((c) => c.action)).toEqual(['added', 'removed', 'edited', 'added']);
    // Restoring a version at which it was removed, or before it was added, is refused plainly.
    for (const to of [changes[1]!.version, 0]) {
      // The current version is read again on each turn, so the 400 is about the version asked for
      // and not a 409 for a stale one.
      const refused = await admin.send('POST', `/admin/api/restaurants/${id}/restore`, { to, version: versionOf(id) });
      expect(refused.status, `to ${to}`).toBe(400);
    }
    expect(await served(id)).toBe(true);
  });
});

describe('the lists', () => {
  it('find restaurants by resort, village and name, and the unpublished and incomplete ones', async () => {
    const list = async (query: string) =>
      (await admin.send('GET', `/admin/api/restaurants?${query}`)).body.restaurants as {
        id: number;
        title_fr: string;
        village_id: number;
        published: number;
        incomplete: number;
      }[];
    // Resort 3 is not touched by the other tests, so its first restaurant is still as the demo
    // data made it.
    const someone = server.db.prepare('SELECT id, title_fr, village_id FROM restaurants WHERE station_id = 3 ORDER BY id').get() as {
      id: number;
      title_fr: string;
      village_id: number;
    };
    // The first six characters in capitals show that the search accepts part of a name and ignores
    // case. The encoding lets spaces and accents pass through the address.
    expect((await list(`station=3&search=${encodeURIComponent(someone.title_fr.slice(0, 6).toUpperCase())}`)).map((r) => r.id)).toContain(
      someone.id,
    );
    expect((await list(`village=${someone.village_id}`)).every((r) => r.village_id === someone.village_id)).toBe(true);
    // The %25 arrives as a plain percent sign. A text that matches no name gives an empty list,
    // not an error.
    expect(await list('search=%25_nothing_like_this')).toEqual([]);

    const { version } = await open(admin, someone.id);
    // One save prepares both filters: it unpublishes the restaurant and leaves it without a phone
    // and without the English half of a text.
    await save(admin, someone.id, version, { published: false, phone: '', plus: { fr: 'Terrasse', en: '' } });
    const unpublished = await list('only=unpublished');
    expect(unpublished.map((r) => r.id)).toContain(someone.id);
    expect(unpublished.every((r) => r.published === 0)).toBe(true);
    expect((await list('only=incomplete')).map((r) => r.id)).toContain(someone.id);
    // The app answers an unpublished restaurant with an error, although the console still lists
    // it.
    expect((await appRestaurant(someone.id)).error).toBeDefined();
  });
});
