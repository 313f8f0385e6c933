// Uploads as owners make them (a camera's photo of several megabytes, a real PDF
// menu) and as an attacker would: too large, lying about their type, scripted,
// a decompression bomb, a path for a name, another restaurant's id.

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { questionQuery } from '../../contract/query';
import { cameraPhoto } from '../pictures/camera_photo';
import { decompressionBomb, SCRIPTED_SVG } from '../pictures/hostile_files';
import { menuPdf } from '../pictures/pdf';
import { Client, consoleTestServer, type ConsoleTestServer } from './testing';
import { UPLOAD_LIMITS } from './uploads';

// Each file starts servers on a demo database: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

/**
 * The tests share one server and one restaurant and run in order, so each starts from what the
 * earlier ones uploaded. They compare with a state read just before, or with the last answer,
 * instead of assuming an empty gallery.
 */
let server: ConsoleTestServer;
let owner: Client;
let mine: number;
let neighbour: number;
let photo: Buffer;

beforeAll(async () => {
  server = await consoleTestServer();
  // Takes two published restaurants of one station, the first for the owner and the second to be
  // refused. pluck returns bare ids instead of row objects.
  const ids = server.db.prepare('SELECT id FROM restaurants WHERE station_id = 4 AND published = 1 ORDER BY id').pluck().all() as number[];
  mine = ids[0]!;
  neighbour = ids[1]!;
  await server.addUser('owner@example.fr', 'owner', { restaurants: [mine] });
  owner = new Client(server.app);
  // Signing in fills the client's cookie and token, which the helpers below depend on.
  await owner.signIn('owner@example.fr');
  // Made once because it is costly: 4000 × 3000 is 12 million pixels.
  photo = await cameraPhoto({ width: 4000, height: 3000 });
});
afterAll(() => server.close());

/**
 * A function, because server is not set until beforeAll has run.
 */
const imagesDir = () => join(server.folder, 'images');
/**
 * Each save has to name the record version it started from, so this is read afresh before an
 * upload.
 */
const version = async (id: number) => (await owner.send('GET', `/admin/api/restaurants/${id}`)).body.version as number;
/**
 * Asks the way the app does, without the owner's cookie, so it shows what the public gets and not
 * what the console holds.
 */
const appRestaurant = async (id: number) =>
  JSON.parse((await server.app.inject({ url: `/index.php?${questionQuery('restaurant', { id }, 'en')}` })).body) as Record<string, string>;
/**
 * The restaurant's folder is made by its first upload, so a missing one counts as empty. Sorting
 * makes two listings comparable.
 */
const stored = () => {
  const dir = join(imagesDir(), 'uploads', `r${mine}`);
  return existsSync(dir) ? readdirSync(dir).sort() : [];
};

/**
 * The version comes from mine even when id is another restaurant, whose record this owner cannot
 * read. That does no harm to the 404 test, as the route looks the restaurant up before it uses the
 * version.
 */
async function upload(id: number, slot: string, name: string, type: string, data: Buffer, client = owner) {
  return client.upload(`/admin/api/restaurants/${id}/files/${slot}?version=${await version(mine)}`, name, type, data);
}

describe('an owner uploads', () => {
  it('a camera photo as the main photo, kept under a name the server makes, which the app then shows', async () => {
    // Checks the test's own photo: a small one would pass without showing that several megabytes
    // get through.
    expect(photo.length).toBeGreaterThan(2_000_000);
    const answer = await upload(mine, 'photo', '../../../etc/passwd.jpg', 'image/jpeg', photo);
    expect(answer.status).toBe(200);
    const address = (answer.body.record as { photo: string }).photo;
    // The 24 hex digits are the 12 random bytes the server draws for a name; nothing of the sent
    // name is left.
    expect(address).toMatch(new RegExp(`^images/uploads/r${mine}/[0-9a-f]{24}\\.jpg$`));
    expect((await appRestaurant(mine)).photo).toBe(address);
    const served = await server.app.inject({ url: `/${address}` });
    expect(served.statusCode).toBe(200);
    // Joined to images/uploads/r<id>, the three steps up in the sent name would lead to etc in the
    // server's folder, so that is where a file would have appeared.
    expect(existsSync(join(server.folder, 'etc'))).toBe(false);
  });

  it('gallery pictures, which are then reordered and removed', async () => {
    const small = await cameraPhoto({ width: 1200, height: 900, seed: 2 });
    const first = await upload(mine, 'photos', 'a.jpg', 'image/jpeg', small);
    const second = await upload(mine, 'photos', 'b.jpg', 'image/jpeg', await cameraPhoto({ width: 900, height: 1200, seed: 3 }));
    const photos = (second.body.record as { photos: string[] }).photos;
    // New pictures go to the end, so the last but one after the second upload must be the last one
    // after the first.
    expect(photos.slice(-2)[0]).toBe((first.body.record as { photos: string[] }).photos.at(-1));
    // Each answer carries the new version, and the next save has to send that one.
    const reordered = await owner.send('POST', `/admin/api/restaurants/${mine}`, {
      version: second.body.version,
      record: { photos: [...photos].reverse() },
    });
    expect((reordered.body.record as { photos: string[] }).photos).toEqual([...photos].reverse());
    // The list sent replaces the whole gallery, so leaving a picture out is how it is removed.
    const removed = await owner.send('POST', `/admin/api/restaurants/${mine}`, {
      version: reordered.body.version,
      record: { photos: [photos[0]] },
    });
    expect((removed.body.record as { photos: string[] }).photos).toEqual([photos[0]]);
    expect((await appRestaurant(mine)).photo_2 ?? '').toBe('');
  });

  it('a PDF menu, which the app links', async () => {
    const pdf = menuPdf('Chez nous', 'Hiver', [{ heading: 'Plats', lines: [{ text: 'Tartiflette', price: '18 €' }] }]);
    const answer = await upload(mine, 'menu', 'carte.pdf', 'application/pdf', pdf);
    expect(answer.status).toBe(200);
    const address = (answer.body.record as { menu: string }).menu;
    expect(address).toMatch(/^images\/uploads\/r\d+\/[0-9a-f]{24}\.pdf$/);
    expect((await appRestaurant(mine)).menu).toContain(address);
  });
});

describe('an upload is refused, keeping nothing and changing nothing', () => {
  // Each file is a function because the table is read before beforeAll has made the photo. The
  // oversize picture is a real JPEG padded with 20,000,000 zero bytes, and the oversize menu has
  // the PDF signature and comes to 10,000,009 bytes, so size alone is what refuses them.
  it.each([
    ['an oversize picture', 'photo', 'big.jpg', 'image/jpeg', () => Buffer.concat([photo, Buffer.alloc(UPLOAD_LIMITS.pictureBytes)]), 413],
    [
      'an oversize menu',
      'menu',
      'big.pdf',
      'application/pdf',
      () => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(UPLOAD_LIMITS.menuBytes)]),
      413,
    ],
    ['a .pdf that is HTML', 'menu', 'menu.pdf', 'application/pdf', () => Buffer.from('<!doctype html><script>alert(1)</script>'), 400],
    ['an SVG with a script', 'photo', 'photo.svg', 'image/svg+xml', () => SCRIPTED_SVG, 400],
    ['an SVG named .jpg', 'photos', 'photo.jpg', 'image/jpeg', () => SCRIPTED_SVG, 400],
    ['a decompression bomb', 'photo', 'bomb.jpg', 'image/jpeg', decompressionBomb, 400],
    ['a PDF as the access map', 'access_map', 'map.png', 'image/png', () => Buffer.from('%PDF-1.4\n%%EOF'), 400],
    ['an empty file', 'photo', 'empty.jpg', 'image/jpeg', () => Buffer.alloc(0), 400],
  ] as const)('%s', async (_name, slot, file, type, make, status) => {
    // The whole answer is kept, version included, so a refused upload that still saved the record
    // would show.
    const before = (await owner.send('GET', `/admin/api/restaurants/${mine}`)).body;
    const files = stored();
    const answer = await upload(mine, slot, file, type, await make());
    expect(answer.status).toBe(status);
    // judge reports under the name file; the route must have moved that to the slot the form
    // knows.
    expect(Object.keys(answer.body.fields as object)).toEqual([slot]);
    expect((await owner.send('GET', `/admin/api/restaurants/${mine}`)).body).toEqual(before);
    expect(stored()).toEqual(files);
    // Each of these uploads gets as far as making this folder, so it exists here, and the
    // temporary file must be gone after a refusal too.
    expect(readdirSync(join(server.folder, '.incoming-uploads'))).toEqual([]);
  });

  it('for another restaurant (404), without a token (403) and for a slot that is not one (404)', async () => {
    const files = stored();
    expect((await upload(neighbour, 'photo', 'a.jpg', 'image/jpeg', photo)).status).toBe(404);
    // The token is put back before the last request, so that its 404 comes from the slot and not
    // from a missing token. owner_name is a real column of the restaurant, yet not one that takes
    // files.
    const token = owner.csrf;
    owner.csrf = undefined;
    expect((await upload(mine, 'photo', 'a.jpg', 'image/jpeg', photo)).status).toBe(403);
    owner.csrf = token;
    expect((await upload(mine, 'owner_name', 'a.jpg', 'image/jpeg', photo)).status).toBe(404);
    expect(stored()).toEqual(files);
  });
});
