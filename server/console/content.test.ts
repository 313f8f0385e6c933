// Editing restaurants and villages through the console's API: the roles checked
// per record, the import's rules, versions, history and restore, and the app's
// next answer showing each save.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { problemText, type Problem } from '../../contract/problems';
import { questionQuery } from '../../contract/query';
import type { User } from './accounts';
import { Client, consoleTestServer, type ConsoleTestServer } from './testing';
import type { Language } from '../../contract/languages';

// Each file starts servers on a demo database: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

let server: ConsoleTestServer;
let admin: Client;
let editor: Client;
let owner: Client;
let ownerUser: User;
/** Restaurants of resort 1 (the owner's first one, another) and of resort 2. */
let mine: number;
let neighbour: number;
let elsewhere: number;
let otherVillage: number;

beforeAll(async () => {
  server = await consoleTestServer();
  const ids = (station: number) =>
    server.db.prepare('SELECT id FROM restaurants WHERE station_id = ? AND published = 1 ORDER BY id').pluck().all(station) as number[];
  [mine = 0, neighbour = 0] = ids(1);
  [elsewhere = 0] = ids(2);
  otherVillage = server.db.prepare('SELECT id FROM villages WHERE station_id = 2 ORDER BY id').pluck().get() as number;
  await server.addUser('admin@example.fr', 'admin');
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

const appRestaurant = async (id: number, lang: Language = 'en') =>
  JSON.parse((await server.app.inject({ url: `/index.php?${questionQuery('restaurant', { id }, lang)}` })).body) as Record<string, unknown>;

async function open(client: Client, id: number) {
  const answer = await client.send('GET', `/admin/api/restaurants/${id}`);
  expect(answer.status).toBe(200);
  return answer.body as { record: Record<string, unknown>; version: number; editable: string[] };
}

const save = (client: Client, id: number, version: number, record: Record<string, unknown>) =>
  client.send('POST', `/admin/api/restaurants/${id}`, { version, record });

describe('an owner', () => {
  it('changes the closing days of their restaurant, and the app’s next answer shows them', async () => {
    await appRestaurant(mine);
    const { version } = await open(owner, mine);
    const saved = await save(owner, mine, version, { close_days: ['monday', 'tuesday'], service: ['lunch'] });
    expect(saved.status).toBe(200);
    expect(saved.body.version).toBe(version + 1);
    const answer = await appRestaurant(mine);
    expect(answer.close_days).toBe('monday,tuesday');
    expect(answer.service).toBe('lunch');
  });

  it('may not make their restaurant premium or featured, publish it, move it or change its resort or village', async () => {
    const { version, record, editable } = await open(owner, mine);
    expect(editable).not.toContain('premium');
    for (const change of [
      { premium: !record.premium },
      { featured: !record.featured },
      { published: !record.published },
      { lat: 45.1 },
      { village_id: otherVillage, station_id: 2 },
      { budget: ((record.budget as number) % 4) + 1 },
    ]) {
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
  it('answers 404 for a record of another account, and changes nothing', async () => {
    const villageOfTwo = otherVillage;
    const before = server.db.prepare('SELECT * FROM restaurants WHERE id IN (?, ?)').all(neighbour, elsewhere);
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
      [admin, 'admin', 'GET', '/admin/api/restaurants/999999'],
      [admin, 'admin', 'POST', '/admin/api/villages/999999', { version: 0, record: { title: 'None' } }],
    ];
    for (const [client, who, method, url, body] of cases) {
      const answer = await client.send(method, url, body);
      expect(`${who} ${method} ${url}: ${answer.status}`).toBe(`${who} ${method} ${url}: 404`);
      expect(answer.text).not.toMatch(/Taken|title_fr|"record"/);
    }
    expect(server.db.prepare('SELECT * FROM restaurants WHERE id IN (?, ?)').all(neighbour, elsewhere)).toEqual(before);
    expect(server.accounts.user(ownerUser.id)!.role).toBe('owner');
  });

  it('lists only what the account may edit', async () => {
    const listed = async (client: Client) =>
      ((await client.send('GET', '/admin/api/restaurants')).body.restaurants as { id: number; station_id: number }[]).map((r) => r);
    expect((await listed(owner)).map((r) => r.id)).toEqual([mine]);
    expect(new Set((await listed(editor)).map((r) => r.station_id))).toEqual(new Set([1]));
    expect((await owner.send('GET', '/admin/api/stations')).body.stations).toEqual([1]);
  });
});

describe('an editor', () => {
  it('edits the flags and position of their resort’s restaurants, never moves one to another resort', async () => {
    const { version } = await open(editor, neighbour);
    const saved = await save(editor, neighbour, version, { premium: true, lat: 45.51, lng: 6.68 });
    expect(saved.status).toBe(200);
    expect((await appRestaurant(neighbour)).restaurant_status).toBe(1);
    const moved = await save(editor, neighbour, version + 1, { station_id: 2, village_id: otherVillage });
    expect(moved.status).toBe(403);
    expect(moved.body.fields).toEqual({ station_id: 'is not one of your resorts' });
  });

  it('adds, renames, orders and moves a village of their resort; the app lists it', async () => {
    const added = await editor.send('POST', '/admin/api/villages', {
      record: { station_id: 1, title: { fr: 'Le Nouveau Hameau', en: 'The New Hamlet' }, lat: 45.52, lng: 6.69 },
    });
    expect(added.status).toBe(200);
    const village = added.body.record as { id: number };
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
    expect(JSON.stringify(villages)).toContain('The Hamlet');
    const badMove = await editor.send('POST', `/admin/api/villages/${village.id}`, { version: renamed.body.version, record: { lat: 123 } });
    expect(badMove.body.fields).toEqual({ lat: 'must be a number from -90 to 90' });
  });
});

describe('a save', () => {
  it('is checked by the import’s rules, each problem beside its field, and changes nothing when refused', async () => {
    const { version, record } = await open(admin, neighbour);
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
    for (const [name, why] of Object.entries(problems)) expect(fields[name]).toBe(problemText(why, 'en'));
    expect(fields.budget).toBe('must be an integer from 1 to 4');
    expect(problemText(problems.budget!, 'fr')).toBe('doit être un nombre entier de 1 à 4');
    expect(await open(admin, neighbour)).toMatchObject({ version, record });
  });

  it('keeps script typed into any plain text as text, for the console and the app to show as such', async () => {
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
    expect(page.headers['content-type']).toMatch(/^application\/json/);
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('made on a stale version is refused with what changed meanwhile, and overwrites nothing', async () => {
    const first = new Client(server.app);
    await first.signIn('editor@example.fr');
    const tab = await open(editor, neighbour);
    const otherTab = await open(first, neighbour);
    expect((await save(editor, neighbour, tab.version, { phone: '04 79 11 11 11' })).status).toBe(200);
    const stale = await save(first, neighbour, otherTab.version, { phone: '04 79 22 22 22', website: 'www.example.fr' });
    expect(stale.status).toBe(409);
    expect(stale.body.changedFields).toEqual(['phone']);
    expect((stale.body.changes as { by: string }[])[0]?.by).toBe('editor@example.fr');
    expect((stale.body.current as { phone: string }).phone).toBe('04 79 11 11 11');
    expect((await appRestaurant(neighbour)).phone).toBe('04 79 11 11 11');
    expect((await appRestaurant(neighbour)).website).not.toBe('www.example.fr');
  });
});

describe('history', () => {
  let id: number;
  beforeEach(() => {
    id = server.db.prepare('SELECT id FROM restaurants WHERE station_id = 1 AND published = 1 ORDER BY id DESC').pluck().get() as number;
  });

  it('says who changed which field when, from what to what, and the admin restores an earlier version that the app then shows', async () => {
    const start = await open(admin, id);
    const originalTitle = (start.record.title as { en: string }).en;
    const one = await save(admin, id, start.version, { title: { fr: 'Chez Un', en: 'At One' }, close_days: ['sunday'] });
    const two = await save(editor, id, one.body.version as number, { title: { fr: 'Chez Deux', en: 'At Two' } });
    expect((await appRestaurant(id)).title).toBe('At Two');

    const history = (await admin.send('GET', `/admin/api/restaurants/${id}/history`)).body.changes as {
      by: string;
      at: string;
      version: number;
      fields: Record<string, [unknown, unknown]>;
    }[];
    expect(history.map((c) => c.by)).toEqual(['editor@example.fr', 'admin@example.fr']);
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
    expect((await appRestaurant(id)).title).toBe('At One');
    const again = await admin.send('POST', `/admin/api/restaurants/${id}/restore`, { to: start.version, version: restored.body.version });
    expect((await appRestaurant(id)).title).toBe(originalTitle);
    expect((await open(admin, id)).record).toEqual(start.record);
    const after = (await admin.send('GET', `/admin/api/restaurants/${id}/history`)).body.changes as { restoredFrom: number | null }[];
    expect(after.slice(0, 2).map((c) => c.restoredFrom)).toEqual([start.version, history[1]!.version]);
    expect(again.status).toBe(200);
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
    const someone = server.db.prepare('SELECT id, title_fr, village_id FROM restaurants WHERE station_id = 3 ORDER BY id').get() as {
      id: number;
      title_fr: string;
      village_id: number;
    };
    expect((await list(`station=3&search=${encodeURIComponent(someone.title_fr.slice(0, 6).toUpperCase())}`)).map((r) => r.id)).toContain(
      someone.id,
    );
    expect((await list(`village=${someone.village_id}`)).every((r) => r.village_id === someone.village_id)).toBe(true);
    expect(await list('search=%25_nothing_like_this')).toEqual([]);

    const { version } = await open(admin, someone.id);
    await save(admin, someone.id, version, { published: false, phone: '', plus: { fr: 'Terrasse', en: '' } });
    const unpublished = await list('only=unpublished');
    expect(unpublished.map((r) => r.id)).toContain(someone.id);
    expect(unpublished.every((r) => r.published === 0)).toBe(true);
    expect((await list('only=incomplete')).map((r) => r.id)).toContain(someone.id);
    expect((await appRestaurant(someone.id)).error).toBeDefined();
  });
});
