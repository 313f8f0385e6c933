// The console as its users meet it, in Chromium: an admin makes an editor and an
// owner; the owner, on a phone, changes the closing days and uploads a photo and a
// menu, which the app in another context then shows; what each may not do is
// refused; a stale tab's save is refused with what changed; the admin restores an
// earlier version and the app shows it. Every screen passes axe-core.

import { join, resolve } from 'node:path';
import { devices, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Accounts } from '../server/console/accounts';
import { openDatabase, type Db } from '../server/db';
import { cameraPhoto } from '../server/pictures/camera_photo';
import { menuPdf } from '../server/pictures/pdf';
import { startTestServer, type TestServer } from '../server/test_server';
import { audit } from './support/axe';
import { launchBrowser } from './support/browser';
import { RestaurantPage } from './pages/restaurant';
import { questionQuery } from '../contract/query';

/**
 * beforeAll gives this password to the one account made straight in the database. Each later admin
 * sign-in types it, so the text can change here without touching a test.
 */
const ADMIN_PASSWORD = 'the admin password here';
/**
 * defaultBrowserType is taken out because it tells which browser to launch and is no option of a
 * context. The rest is spread into newContext by phone(), and PHONE.viewport.width is also the
 * limit that the long name's test measures the page against.
 */
const PHONE = (() => {
  const { defaultBrowserType: _b, ...profile } = devices['Pixel 7'];
  return profile;
})();

/**
 * The tests share this server and database and run in order, each building on what earlier ones
 * stored: the accounts, their passwords, the uploads, the hostile name. A test moved or run by
 * itself may lack the account it signs in with.
 */
let server: TestServer;
let browser: Browser;
let db: Db;
/**
 * The directory that holds the server's database file. The screenshots of the owner's form and of
 * the app are written beside it.
 */
let folder: string;
/**
 * phone() adds each context it opens, so that afterAll can close them without the tests having to
 * clean up after themselves.
 */
const contexts: BrowserContext[] = [];
/** A published restaurant of resort 1 with no opening hours (so its closing days rule), another of resort 1, one of resort 2. */
let mine: { id: number; title: string };
/**
 * The second restaurant of resort 1. The editor may change it and the owner may not, so it serves
 * both the owner's refusal and the editor's saves.
 */
let neighbour: number;
/**
 * A restaurant of resort 2, outside the editor's rights. Only the admin changes it here, in the
 * test that gives it a very long name.
 */
let elsewhere: number;

// The server comes first because the database file opened next is its own. The admin account must
// be there before any test, since the other accounts are made through the console by an admin who
// is signed in.
beforeAll(async () => {
  server = await startTestServer({ distDir: resolve(import.meta.dirname, '../dist'), rateLimit: 0 });
  folder = join(server.dbFile, '..');
  // The tests' own handle on the server's database file. With it they read what a save really
  // stored, and delete sessions behind the page's back, without going through the console.
  db = openDatabase(server.dbFile);
  await new Accounts(db).addUser(null, 'test', { email: 'admin@example.fr', role: 'admin', password: ADMIN_PASSWORD });
  // close_days is compared with the English weekday in lower case, so "Monday" is looked up as
  // "monday".
  const today = todayInParis().toLowerCase();
  // A restaurant already closed today is dropped: the owner's test has to tick today's box itself,
  // and the restore test must see "Closed today" disappear. At least two rows have to remain, the
  // first for `mine` and the second for `neighbour`, whose id is read without a check.
  const rows = (
    db
      .prepare(
        "SELECT id, title_en AS title, close_days FROM restaurants WHERE station_id = 1 AND published = 1 AND opening_hours = '' ORDER BY id",
      )
      .all() as { id: number; title: string; close_days: string }[]
  ).filter((r) => !r.close_days.includes(today));
  [mine] = rows;
  neighbour = rows[1].id;
  // pluck() makes get() return the value of the single column instead of a row object, hence the
  // cast to a number.
  elsewhere = db.prepare('SELECT id FROM restaurants WHERE station_id = 2 AND published = 1 ORDER BY id').pluck().get() as number;
  browser = await launchBrowser();
});

// Contexts close before the browser that owns them, and an error from one is swallowed so that the
// others, the database and the server are still closed. The optional calls cover a beforeAll that
// failed halfway, when some of these were never set.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => {});
  await browser?.close();
  db?.close();
  await server?.close();
});

/**
 * Each call opens a context with its own cookies, so the page it returns starts signed out.
 * Service workers are blocked because requests they handle would not reach the route handlers some
 * tests install. The Paris time zone keeps the page's idea of today in step with todayInParis().
 */
async function phone(locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, locale, serviceWorkers: 'block', timezoneId: 'Europe/Paris' });
  contexts.push(context);
  return context.newPage();
}

/** axe-core's violations on the page as it is now, each rule with its elements. */
async function axe(page: Page): Promise<string[]> {
  // One line per broken rule, in the form "rule: target (summary); target (summary)". Comparing
  // the result with an empty array therefore prints the offending elements when a test fails, and
  // not just a count.
  return (await audit(page)).map((v) => `${v.rule}: ${v.nodes.map((n) => `${n.target} (${n.summary})`).join('; ')}`);
}

/**
 * Looks fields up by their English labels, so it suits only pages opened in English; the tests
 * that run in French sign in by hand. It returns once "Sign out" shows, because a caller that
 * navigated earlier could cut the sign-in request short.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${server.url}/admin/`);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => page.getByRole('button', { name: 'Sign out' }).count()).toBe(1);
}

/**
 * `admin` must already be signed in. `assign` fills the part of the form that depends on the role:
 * a resort's checkbox for an editor, a list of restaurant ids for an owner. The result is the link
 * with which the new user sets a password.
 */
async function makeAccount(
  admin: Page,
  email: string,
  role: string,
  assign: (form: ReturnType<Page['locator']>) => Promise<void>,
): Promise<string> {
  await admin.goto(`${server.url}/admin/#/accounts`);
  // The form is found by the group it contains, and its fields are then looked up inside it, so
  // that a label repeated elsewhere on the accounts screen cannot be picked by mistake.
  const form = admin.locator('form', { has: admin.getByRole('group', { name: 'Add an account' }) });
  await form.getByLabel('E-mail').fill(email);
  await form.getByLabel('Role').selectOption(role);
  await assign(form);
  await form.getByRole('button', { name: 'Add an account' }).click();
  // The link is the new account's once the list shows it.
  await expect.poll(() => admin.getByRole('group', { name: email }).count()).toBe(1);
  return (await admin.locator('[data-reset-link]').textContent())!;
}

/**
 * Opens the link in the new user's own page and sets the first password. It does not rely on being
 * signed in afterwards: callers go on with signIn() and the same password.
 */
async function choosePassword(page: Page, link: string, password: string): Promise<void> {
  await page.goto(link);
  await page.getByLabel('New password').fill(password);
  await page.getByLabel('Password again').fill(password);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toContain('Your password is set');
}

/** A file chosen for an upload field of the console and sent with its button. */
async function upload(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // getByLabel matches part of a label unless told otherwise, so `exact` keeps a short one such as
  // "Gallery" from matching a longer label that contains it. The file is passed as a buffer, with
  // no need for one on disk.
  await page.getByLabel(label, { exact: true }).setInputFiles(file);
  // Upload buttons share the same name, so the right one is reached through the form that contains
  // the labelled field.
  await page
    .locator('form', { has: page.getByLabel(label, { exact: true }) })
    .getByRole('button', { name: 'Upload' })
    .click();
}

/**
 * The zone is fixed so that the machine's own does not matter: at 23:30 UTC on a winter Sunday it
 * is already 00:30 on Monday in Paris, and this returns "Monday". The en-GB long weekday is also
 * the label of the checkbox in the English form.
 */
const todayInParis = () => new Intl.DateTimeFormat('en-GB', { weekday: 'long', timeZone: 'Europe/Paris' }).format(new Date());

describe('the console', () => {
  // Opened by the first test, signed in by the second, and used again by the restore test and the
  // removal test without another sign-in.
  let admin: Page;
  // Both links are set by the test that makes the accounts and used by the owner's and the
  // editor's first tests, which choose their passwords through them.
  let ownerLink: string;
  let editorLink: string;

  it('shows a phone how to sign in, with no axe-core violation, and refuses a wrong password', async () => {
    admin = await phone();
    await admin.goto(`${server.url}/admin/`);
    await expect.poll(() => admin.getByRole('button', { name: 'Sign in' }).count()).toBe(1);
    expect(await axe(admin)).toEqual([]);
    // Read through the page's own request context to get at the headers: the console must not be
    // stored by a cache, and no site may show it in a frame.
    const answer = await admin.request.get(`${server.url}/admin/`);
    expect(answer.headers()['cache-control']).toBe('no-store');
    expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await admin.getByLabel('E-mail').fill('admin@example.fr');
    await admin.getByLabel('Password').fill('not the password');
    await admin.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => admin.getByRole('alert').textContent()).toContain('Incorrect e-mail or password.');
  });

  it('lets the admin make an editor of one resort and the owner of one restaurant', async () => {
    await signIn(admin, 'admin@example.fr', ADMIN_PASSWORD);
    expect(await axe(admin)).toEqual([]);
    // The resort ticked here decides what later tests expect: this editor can save `neighbour`, of
    // resort 1, and is refused `elsewhere`, of resort 2.
    editorLink = await makeAccount(admin, 'editor@example.fr', 'editor', (form) => form.getByLabel('La Plagne').check());
    // The owner's rights are a list of ids, here the single id of `mine`, which is why `neighbour`
    // is refused to them although it lies in the same resort.
    ownerLink = await makeAccount(admin, 'owner@example.fr', 'owner', (form) =>
      form.getByLabel('Restaurant ids (owner), separated by commas').fill(String(mine.id)),
    );
    expect(await axe(admin)).toEqual([]);
    expect(ownerLink).toMatch(/\/admin\/#reset=/);
    // Each screen is paired with a text that shows it has been drawn. These addresses differ only
    // after the #, so without the wait axe could examine the screen before. The empty name is the
    // list of restaurants.
    for (const [screen, ready] of [
      ['villages', 'Add a village'],
      ['password', 'Current password'],
      ['', 'Search by name'],
    ] as const) {
      await admin.goto(`${server.url}/admin/#/${screen}`);
      await expect.poll(() => admin.getByText(ready).count()).toBeGreaterThan(0);
      expect(await axe(admin), screen).toEqual([]);
    }
  });

  it('lets the owner, on a phone, change the closing days and upload a photo and a menu, which the app then shows', async () => {
    const owner = await phone();
    // The account was made without a password, so the link has to be used before signing in can
    // work.
    await choosePassword(owner, ownerLink, 'owner password 2026');
    await signIn(owner, 'owner@example.fr', 'owner password 2026');
    await expect.poll(() => owner.getByRole('link', { name: mine.title }).count()).toBe(1);
    expect(await axe(owner)).toEqual([]);
    await owner.getByRole('link', { name: mine.title }).click();
    const today = todayInParis();
    await expect.poll(() => owner.getByRole('checkbox', { name: today }).count()).toBe(1);
    expect(await axe(owner)).toEqual([]);
    // Not theirs to change: shown, not editable.
    expect(await owner.getByRole('checkbox', { name: 'Premium' }).isDisabled()).toBe(true);
    // The box starts unticked because beforeAll left out restaurants closed today. Ticking it is
    // thus a real change, and the one the app must later report as "Closed today".
    await owner.getByRole('checkbox', { name: today }).check();
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => owner.getByRole('status').textContent()).toContain('Saved.');

    const photo = await cameraPhoto({ width: 3000, height: 2000, seed: 7 });
    await upload(owner, 'Main photo', { name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: photo });
    // Uploaded pictures are counted by their address: one after the main photo, two after the
    // gallery. Each wait also makes sure an upload has finished before the next one starts.
    await expect.poll(() => owner.locator('img[src*="/images/uploads/"]').count()).toBe(1);
    // The restaurant's page shows the gallery.
    const gallery = await cameraPhoto({ width: 2400, height: 1800, seed: 8 });
    await upload(owner, 'Gallery', { name: 'IMG_2042.JPG', mimeType: 'image/jpeg', buffer: gallery });
    await expect.poll(() => owner.locator('img[src*="/images/uploads/"]').count()).toBe(2);
    // The second uploaded picture in page order is the gallery's. Its leading slash is removed, so
    // "/images/uploads/a.jpg" becomes "images/uploads/a.jpg", which is found in the app's src
    // whether that is written as a relative or a full address.
    const galleryAddress = (await owner.locator('img[src*="/images/uploads/"]').nth(1).getAttribute('src'))!.replace(/^\//, '');
    const menu = menuPdf('Menu', 'Winter', [{ heading: 'Dishes', lines: [{ text: 'Fondue', price: '24 €' }] }]);
    await upload(owner, 'Menu (PDF)', { name: 'menu.pdf', mimeType: 'application/pdf', buffer: menu });
    await expect.poll(() => owner.locator('a[href*="/images/uploads/"][href$=".pdf"]').count()).toBe(1);
    await owner.screenshot({ path: join(folder, 'owner.png'), fullPage: false });

    // A separate context with no console session, so what it shows is what a visitor gets.
    const app = await phone();
    await app.goto(`${server.url}/#/tab/home/home/restaurant/${mine.id}`);
    const restaurant = new RestaurantPage(app);
    await expect.poll(() => restaurant.name().textContent()).toContain(mine.title);
    // The restaurant has no opening hours, so its closing days alone decide this text, and they
    // now include today.
    await expect.poll(() => restaurant.root().textContent()).toContain('Closed today');
    await expect.poll(() => restaurant.root().locator(`img[src*="${galleryAddress}"]`).count()).toBe(1);
    await app.screenshot({ path: join(folder, 'app.png') });
  });

  it('refuses the owner another restaurant, and premium for their own', async () => {
    const owner = await phone();
    await signIn(owner, 'owner@example.fr', 'owner password 2026');
    await owner.goto(`${server.url}/admin/#/restaurant/${neighbour}`);
    await expect.poll(() => owner.getByRole('alert').textContent()).toContain('Not found, or not yours to edit.');
    // Around the page: the API itself, with the page's own token.
    const status = await owner.evaluate(
      async (id) => {
        const state = (await (await fetch('/admin/api/state')).json()) as { csrfToken: string };
        const post = (url: string, body: unknown) =>
          fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-csrf-token': state.csrfToken },
            body: JSON.stringify(body),
          });
        const other = await post(`/admin/api/restaurants/${id.other}`, { version: 0, record: { title: 'Mine now' } });
        const own = (await (await fetch(`/admin/api/restaurants/${id.mine}`)).json()) as { version: number };
        // The version just read is sent back, so the save is not stale and the refusal can only
        // concern the fields premium and featured.
        const premium = await post(`/admin/api/restaurants/${id.mine}`, {
          version: own.version,
          record: { premium: true, featured: true },
        });
        return [other.status, premium.status];
      },
      { other: neighbour, mine: mine.id },
    );
    // Another's restaurant answers 404, in line with the page's "Not found, or not yours to
    // edit.", while a forbidden field on the owner's own restaurant answers 403.
    expect(status).toEqual([404, 403]);
  });

  it('refuses the editor another resort, and a stale second tab’s save with what changed', async () => {
    const editor = await phone();
    await choosePassword(editor, editorLink, 'editor password 2026');
    await signIn(editor, 'editor@example.fr', 'editor password 2026');
    await editor.goto(`${server.url}/admin/#/restaurant/${elsewhere}`);
    await expect.poll(() => editor.getByRole('alert').textContent()).toContain('Not found, or not yours to edit.');

    // A page of the same context shares its cookies, so both tabs belong to one editor in one
    // session. The conflict is between two copies of the form and not between two people.
    const second = await editor.context().newPage();
    await editor.goto(`${server.url}/admin/#/restaurant/${neighbour}`);
    await second.goto(`${server.url}/admin/#/restaurant/${neighbour}`);
    // Both forms must be loaded before either is saved. A second tab that loaded after the first
    // save would hold the new version, and its own save would be accepted.
    for (const tab of [editor, second]) await expect.poll(() => tab.getByLabel('Phone').count()).toBe(1);
    await editor.getByLabel('Phone').fill('04 79 09 09 09');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => editor.getByRole('status').textContent()).toContain('Saved.');
    await second.getByLabel('Phone').fill('04 79 01 01 01');
    await second.getByRole('button', { name: 'Save', exact: true }).click();
    const alert = second.getByRole('alert');
    await expect.poll(() => alert.first().textContent()).toContain('Someone saved this restaurant after you opened it');
    // The refusal names the field that changed and who changed it. Here that is the editor's own
    // address, since the first tab saved under the same account.
    expect(await second.locator('.notice').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/Phone.*editor@example\.fr/)]),
    );
    // The first tab's number is still stored: the refused save wrote nothing over it.
    expect(db.prepare('SELECT phone FROM restaurants WHERE id = ?').pluck().get(neighbour)).toBe('04 79 09 09 09');
  });

  it('shows script typed into a text field as text, in the console and in the app', async () => {
    // If either page took this as markup, it would leave traces the test can look for: an image
    // whose src is "x", a title changed to "1" by the failed load, and a bold "Pirate".
    const hostile = '<img src=x onerror="document.title=1">Chez <b>Pirate</b>';
    const owner = await phone();
    const dialogs: string[] = [];
    owner.on('dialog', (d) => void dialogs.push(d.message()));
    await signIn(owner, 'owner@example.fr', 'owner password 2026');
    await owner.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
    await expect.poll(() => owner.getByLabel('Name (English)').count()).toBe(1);
    await owner.getByLabel('Name (English)').fill(hostile);
    await owner.getByLabel('Highlights (one per line) (English)').fill(hostile);
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => owner.getByRole('status').textContent()).toContain('Saved.');
    // The text content equals the typed string, tags included, which holds only if the browser was
    // given them as characters and built no elements from them.
    expect(await owner.getByRole('heading', { level: 2 }).first().textContent()).toBe(hostile);
    const app = await phone();
    await app.goto(`${server.url}/#/tab/home/home/restaurant/${mine.id}`);
    const restaurant = new RestaurantPage(app);
    await expect.poll(() => restaurant.name().textContent()).toContain('Chez <b>Pirate</b>');
    for (const page of [owner, app]) {
      // One selector covers both elements the string would create, the image and the bold text,
      // and neither may exist on either page.
      expect(await page.locator('img[src="x"], b:text("Pirate")').count()).toBe(0);
      expect(await page.title()).not.toBe('1');
    }
    expect(dialogs).toEqual([]);
  });

  it('lets the admin restore the version before the owner’s changes, which the app then shows', async () => {
    // This undoes what the earlier tests did to `mine`: the closing day, the uploads and the
    // hostile name. It has to come after them, and its later checks compare with the title
    // beforeAll read before any change.
    await admin.goto(`${server.url}/admin/#/restaurant/${mine.id}/history`);
    const restoreStart = admin.getByRole('button', { name: 'Restore the version before any recorded change' });
    await expect.poll(() => restoreStart.count()).toBe(1);
    expect(await axe(admin)).toEqual([]);
    await restoreStart.click();
    await expect.poll(() => admin.getByRole('status').textContent()).toContain('Restored.');
    const app = await phone();
    await app.goto(`${server.url}/#/tab/home/home/restaurant/${mine.id}`);
    const restaurant = new RestaurantPage(app);
    await expect.poll(() => restaurant.name().textContent()).toContain(mine.title);
    // Neither the main photo nor the gallery picture sent by the owner may still be shown, so the
    // restore covers files as well as text fields.
    await expect.poll(() => restaurant.root().locator('img[src*="uploads"]').count()).toBe(0);
    expect(await restaurant.root().textContent()).not.toContain('Closed today');
  });

  it('lets the editor place a restaurant on the map, which fills its position', async () => {
    const editor = await phone();
    // The tiles' server is not reached from the tests: the map shows the marker on an empty grid.
    await editor.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await signIn(editor, 'editor@example.fr', 'editor password 2026');
    await editor.goto(`${server.url}/admin/#/restaurant/${neighbour}`);
    await editor.getByRole('button', { name: 'Place on the map' }).click();
    const map = editor.locator('#position-map');
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(1);
    // Read once the marker is drawn and before the click, as the values the new position is
    // compared with.
    const before = [await editor.getByLabel('Latitude').inputValue(), await editor.getByLabel('Longitude').inputValue()];
    const box = (await map.boundingBox())!;
    // A point 80% across and 20% down lies up and to the right of the middle. With north at the
    // top that is north-east, so both latitude and longitude have to grow. On a box of 300 by 200
    // at (10, 400), the click lands on (250, 440).
    await editor.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2);
    await expect.poll(() => editor.getByLabel('Latitude').inputValue()).not.toBe(before[0]);
    expect(Number(await editor.getByLabel('Latitude').inputValue())).toBeGreaterThan(Number(before[0]));
    expect(Number(await editor.getByLabel('Longitude').inputValue())).toBeGreaterThan(Number(before[1]));
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => editor.getByRole('status').textContent()).toContain('Saved.');
    const lat = db.prepare('SELECT lat FROM restaurants WHERE id = ?').pluck().get(neighbour) as number;
    // Compared to five decimals, a difference under 0.000005 degree, so rounding between the form
    // and the database does not fail the test.
    expect(lat).toBeCloseTo(Number(await editor.getByLabel('Latitude').inputValue()), 5);
  });

  it('lets the editor add a restaurant, published once it has its photo, and remove it, which the admin brings back', async () => {
    const editor = await phone();
    await signIn(editor, 'editor@example.fr', 'editor password 2026');
    await editor.getByRole('link', { name: 'Add a restaurant' }).click();
    await expect.poll(() => editor.getByLabel('Name (French)').count()).toBe(1);
    await editor.getByLabel('Name (French)').fill('Le Refuge Neuf');
    await editor.getByLabel('Name (English)').fill('The New Hut');
    await editor.getByRole('button', { name: 'Add a restaurant' }).click();
    // The import's rule beside the field left out; nothing added.
    await expect.poll(() => editor.getByRole('alert').textContent()).toContain('Some fields need correcting');
    // The field points to its message through aria-describedby. Following that id proves the
    // reason is tied to the field for a screen reader, and not merely present somewhere on the
    // page.
    const budgetError = await editor.getByLabel('Budget').getAttribute('aria-describedby');
    expect(await editor.locator(`[id="${budgetError}"]`).textContent()).toBe('Budget: must be an integer from 1 to 4');
    expect(await axe(editor)).toEqual([]);
    await editor.getByLabel('Budget').selectOption('2');
    await editor.getByRole('button', { name: 'Add a restaurant' }).click();
    await expect.poll(() => editor.getByRole('status').textContent()).toContain('Added, unpublished');
    // After adding, the console moves to the new restaurant's page, and the id is the number
    // ending its address: "#/restaurant/812" gives 812. The pattern is anchored at the end, so a
    // longer address such as its history would not match.
    const id = Number(/#\/restaurant\/(\d+)$/.exec(editor.url())?.[1]);
    expect(db.prepare('SELECT title_en, published, photo FROM restaurants WHERE id = ?').get(id)).toEqual({
      title_en: 'The New Hut',
      published: 0,
      photo: '',
    });
    // Asks index.php again at each call and returns the raw answer. The same function can then
    // follow the restaurant through its stages: absent while unpublished, present once published,
    // gone after removal, present again once brought back.
    const served = async () => (await editor.request.get(`${server.url}/index.php?${questionQuery('restaurant', { id }, 'en')}`)).text();
    expect(await served()).not.toContain('The New Hut');

    const photo = await cameraPhoto({ width: 3000, height: 2000, seed: 11 });
    await upload(editor, 'Main photo', { name: 'IMG_3001.JPG', mimeType: 'image/jpeg', buffer: photo });
    await expect.poll(() => editor.locator('img[src*="/images/uploads/"]').count()).toBe(1);
    // The photo was sent by its own form, and publishing is a second save. That is why the history
    // read at the end holds two "Changed" entries.
    await editor.getByRole('checkbox', { name: 'Published' }).check();
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => editor.getByRole('status').textContent()).toContain('Saved.');
    await expect.poll(served).toContain('The New Hut');

    await editor.getByRole('button', { name: 'Remove this restaurant' }).click();
    // The first button only asks. The restaurant is removed by "Remove it" in the dialog, which
    // axe examines while it is open.
    await expect.poll(() => editor.getByRole('alertdialog').count()).toBe(1);
    expect(await axe(editor)).toEqual([]);
    await editor.getByRole('button', { name: 'Remove it' }).click();
    await expect.poll(() => editor.getByRole('status').textContent()).toContain('Removed.');
    await expect.poll(served).not.toContain('The New Hut');
    expect(await editor.getByRole('link', { name: 'The New Hut' }).count()).toBe(0);
    // Not the editor's to bring back.
    expect(await editor.getByRole('link', { name: 'Removed restaurants' }).count()).toBe(0);

    // Uses the page signed in by the second test. The button's name includes the restaurant's
    // title, so the right one is found even if others have been removed.
    await admin.goto(`${server.url}/admin/#/removed`);
    const back = admin.getByRole('button', { name: 'Bring back: The New Hut' });
    await expect.poll(() => back.count()).toBe(1);
    expect(await axe(admin)).toEqual([]);
    await back.click();
    await expect.poll(() => admin.getByRole('status').textContent()).toContain('Brought back');
    await expect.poll(served).toContain('The New Hut');
    await admin.goto(`${server.url}/admin/#/restaurant/${id}/history`);
    // The newest entry comes first. Read from the bottom: added by the editor, changed by the
    // photo, changed by publishing, removed, then added again by the admin, since bringing back is
    // recorded as an addition.
    await expect
      .poll(() => admin.getByRole('heading', { level: 3 }).allTextContents())
      .toEqual([
        expect.stringMatching(/^Added · .* · admin@example\.fr/),
        expect.stringMatching(/^Removed · .* · editor@example\.fr/),
        expect.stringMatching(/^Changed · .* · editor@example\.fr/),
        expect.stringMatching(/^Changed · .* · editor@example\.fr/),
        expect.stringMatching(/^Added · .* · editor@example\.fr/),
      ]);
  });

  // `locale` sets the browser's language and `lang` picks the texts to expect. The test runs twice
  // on the same data, so it opens screens and submits nothing but the sign-in.
  it.each([
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
  ] as const)('has no axe-core violation on any screen, in %s', async (locale, lang) => {
    const page = await phone(locale);
    const texts = (en: string, fr: string) => (lang === 'fr' ? fr : en);
    // Signed out: no account yet (as the server says before the first one is made), setting a password, signing in.
    await page.route('**/admin/api/state', (route) => route.fulfill({ json: { accounts: false } }));
    await page.goto(`${server.url}/admin/`);
    await expect.poll(() => page.getByText(texts('No account exists yet.', 'Aucun compte n’existe encore.')).count()).toBe(1);
    expect(await axe(page), 'no account').toEqual([]);
    // The invented answer is taken away so that the next screens get the server's real state.
    await page.unroute('**/admin/api/state');
    // A made-up token is enough to bring up the form, and nothing is submitted with it.
    await page.goto(`${server.url}/admin/#reset=not-a-real-link-token`);
    await expect.poll(() => page.getByText(texts('Choose your password', 'Choisissez votre mot de passe')).count()).toBe(1);
    expect(await axe(page), 'password link').toEqual([]);
    await page.goto(`${server.url}/admin/`);
    await page.getByLabel('E-mail').fill('admin@example.fr');
    await page.getByLabel(texts('Password', 'Mot de passe')).fill(ADMIN_PASSWORD);
    await page.getByRole('button', { name: texts('Sign in', 'Se connecter') }).click();
    // Each screen an admin reaches, once it shows what marks it.
    const screens: [string, RegExp][] = [
      ['', new RegExp(texts('Search by name', 'Rechercher par nom'))],
      [`restaurant/${neighbour}`, new RegExp(texts('Remove this restaurant', 'Supprimer ce restaurant'))],
      [`restaurant/${neighbour}/history`, new RegExp(texts('Restore the version before', 'Rétablir la version d’avant'))],
      ['villages', new RegExp(texts('Add a village', 'Ajouter un village'))],
      ['accounts', new RegExp(texts('Add an account', 'Ajouter un compte'))],
      ['password', new RegExp(texts('Current password', 'Mot de passe actuel'))],
      ['new', new RegExp(texts('It waits unpublished', 'Il reste non publié'))],
      ['removed', new RegExp(texts('No removed restaurant|Bring back', 'Aucun restaurant supprimé|Rétablir'))],
    ];
    // Waiting for the marking text keeps axe from examining the previous screen. The removed list
    // accepts either of two texts, since it may be empty or not. The hash goes with each
    // expectation, so a failure names its screen.
    for (const [hash, ready] of screens) {
      await page.goto(`${server.url}/admin/#/${hash}`);
      await expect.poll(() => page.getByText(ready).count(), { message: hash }).toBeGreaterThan(0);
      expect(await axe(page), hash).toEqual([]);
    }
    // The removal's question, asked on the restaurant's page.
    await page.goto(`${server.url}/admin/#/restaurant/${neighbour}`);
    await page.getByRole('button', { name: texts('Remove this restaurant', 'Supprimer ce restaurant') }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(1);
    expect(await axe(page), 'removal question').toEqual([]);
    // Declining closes the dialog and leaves `neighbour` in place, which the second language's run
    // and later tests still need.
    await page.getByRole('button', { name: texts('Keep it', 'Le garder') }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it.each([
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
  ] as const)(
    'has no axe-core violation on an owner’s screens, their fields shown but not theirs to change, in %s',
    async (locale, lang) => {
      const page = await phone(locale);
      const texts = (en: string, fr: string) => (lang === 'fr' ? fr : en);
      await page.goto(`${server.url}/admin/`);
      await page.getByLabel('E-mail').fill('owner@example.fr');
      await page.getByLabel(texts('Password', 'Mot de passe')).fill('owner password 2026');
      await page.getByRole('button', { name: texts('Sign in', 'Se connecter') }).click();
      const screens: [string, string][] = [
        ['', texts('Search by name', 'Rechercher par nom')],
        [`restaurant/${mine.id}`, texts('Main photo', 'Photo principale')],
        ['villages', texts('Latitude', 'Latitude')],
        ['password', texts('Current password', 'Mot de passe actuel')],
      ];
      // The list holds the screens an owner uses; accounts, new restaurants and removed ones are
      // left out.
      for (const [hash, ready] of screens) {
        await page.goto(`${server.url}/admin/#/${hash}`);
        await expect.poll(() => page.getByText(ready).count(), { message: hash }).toBeGreaterThan(0);
        expect(await axe(page), hash).toEqual([]);
      }
      await page.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
      // Waiting for the checkbox shows the form is drawn. Without that, the count of zero for the
      // removal button below could be reached on a page still loading.
      await expect.poll(() => page.getByRole('checkbox', { name: 'Premium' }).count()).toBe(1);
      expect(await page.getByRole('checkbox', { name: 'Premium' }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: texts('Remove this restaurant', 'Supprimer ce restaurant') }).count()).toBe(0);
    },
  );

  it('speaks French to a French browser, the import’s reasons beside the fields included', async () => {
    const page = await phone('fr-FR');
    await page.goto(`${server.url}/admin/`);
    await expect.poll(() => page.getByRole('button', { name: 'Se connecter' }).count()).toBe(1);
    expect(await page.getAttribute('html', 'lang')).toBe('fr');
    expect(await axe(page)).toEqual([]);
    await page.getByLabel('E-mail').fill('admin@example.fr');
    await page.getByLabel('Mot de passe').fill('pas le mot de passe');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('E-mail ou mot de passe incorrect.');
    await page.getByLabel('Mot de passe').fill(ADMIN_PASSWORD);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.goto(`${server.url}/admin/#/restaurant/${neighbour}`);
    await expect.poll(() => page.getByLabel('Téléphone').count()).toBe(1);
    // Two mistakes in one save, letters in the phone number and an empty name, to see that each
    // field gets its own reason. The save is refused, so `neighbour` keeps its values.
    await page.getByLabel('Téléphone').fill('appelez-moi');
    await page.getByLabel('Nom (Français)').fill('');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Certains champs sont à corriger');
    // Each reason beside its field, read with it, in French.
    const reasonOf = async (label: string) => {
      // aria-describedby may list several ids, for a hint and an error. From "phone-hint
      // phone-error" this takes "phone-error". A field without an error gives null, which would
      // fail the comparisons below.
      const id = (await page.getByLabel(label).getAttribute('aria-describedby'))?.split(' ').find((part) => part.endsWith('-error'));
      return id ? page.locator(`[id="${id}"]`).textContent() : null;
    };
    expect(await reasonOf('Téléphone')).toBe(
      'Téléphone\u00a0: ne peut contenir que des chiffres, des espaces, « + », « . », « - » et des parenthèses',
    );
    expect(await reasonOf('Nom (Français)')).toBe('Nom\u00a0: ne doit pas être vide');
    expect(await axe(page)).toEqual([]);
  });

  it('keeps a name typed as one long word inside the phone’s screen, on the form and in the list', async () => {
    // A line may break after a hyphen, so the hard part is the last piece: 45 letters with no
    // place to break. It overflows a narrow screen unless the styles allow breaking inside a word.
    const name = 'Auberge-Brasserie-Pizzeria-DuGrandSommetDesGlaciersEtDesNeigesÉternelles';
    const page = await phone();
    await signIn(page, 'admin@example.fr', ADMIN_PASSWORD);
    await page.goto(`${server.url}/admin/#/restaurant/${elsewhere}`);
    await expect.poll(() => page.getByLabel('Name (English)').count()).toBe(1);
    await page.getByLabel('Name (English)').fill(name);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('Saved.');
    await expect.poll(() => page.getByRole('heading', { level: 2 }).first().textContent()).toBe(name);
    // A wider page would have the phone's browser widen its layout and shrink every text to fit it.
    const width = () => page.evaluate(() => document.documentElement.scrollWidth);
    // scrollWidth equals the width of the viewport when nothing sticks out, and is larger as soon
    // as one element does. The same check is repeated on the list, where the name is a link.
    expect(await width()).toBe(PHONE.viewport.width);
    await page.goto(`${server.url}/admin/#/`);
    await page.getByLabel('Search by name').fill('DuGrandSommet');
    await expect.poll(() => page.getByRole('link', { name }).count()).toBe(1);
    expect(await width()).toBe(PHONE.viewport.width);
  });

  it('keeps what an owner typed when the session ended before the save, and still reports a change saved meanwhile', async () => {
    const info = 'Reservation advised at weekends';
    const owner = await phone();
    // Removing the rows ends the session on the server alone. The page stays open with its form
    // filled in and learns of it only when it next sends a request.
    const endSessions = () =>
      db.prepare('DELETE FROM sessions WHERE user_id = (SELECT id FROM users WHERE email = ?)').run('owner@example.fr');
    // Loads the form, types, ends the session and then saves, in that order: ending it earlier
    // would bring up the sign-in form before anything could be typed. It returns with the sign-in
    // form and the promise about the changes on screen.
    const typeAndSave = async (text: string) => {
      await owner.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
      await expect.poll(() => owner.getByLabel('Practical information (one per line) (English)').count()).toBe(1);
      await owner.getByLabel('Practical information (one per line) (English)').fill(text);
      // Called away between two services: the session ends before the save.
      endSessions();
      await owner.getByRole('button', { name: 'Save', exact: true }).click();
      await expect.poll(() => owner.getByRole('button', { name: 'Sign in' }).count()).toBe(1);
      expect(await owner.locator('#notice').textContent()).toContain('your changes will be back in the form');
    };
    // Signs in on the page as it stands. The shared signIn() begins by loading the console's
    // address again, which is not what someone sent back to the sign-in form would do.
    const signInAgain = async () => {
      await owner.getByLabel('E-mail').fill('owner@example.fr');
      await owner.getByLabel('Password').fill('owner password 2026');
      await owner.getByRole('button', { name: 'Sign in' }).click();
      await expect.poll(() => owner.locator('#notice').textContent()).toContain('They are back in the form');
    };
    const stored = () => db.prepare('SELECT info_en FROM restaurants WHERE id = ?').pluck().get(mine.id);

    await signIn(owner, 'owner@example.fr', 'owner password 2026');
    await typeAndSave(info);
    await signInAgain();
    expect(await owner.getByLabel('Practical information (one per line) (English)').inputValue()).toBe(info);
    // Signing in puts the text back in the form but does not save it. It reaches the database only
    // with the next press of Save.
    expect(stored()).not.toBe(info);
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => owner.getByRole('status').textContent()).toContain('Saved.');
    expect(stored()).toBe(info);

    // Someone saves the restaurant while the owner is away: the kept edits do not overwrite it.
    await typeAndSave('Closed on Mondays in April');
    // Another admin page in its own context, which hides the shared one inside this test. Its save
    // changes the phone number while the owner is signed out.
    const admin = await phone();
    await signIn(admin, 'admin@example.fr', ADMIN_PASSWORD);
    await admin.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
    await expect.poll(() => admin.getByLabel('Phone').count()).toBe(1);
    await admin.getByLabel('Phone').fill('04 79 01 02 03');
    await admin.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => admin.getByRole('status').textContent()).toContain('Saved.');
    await signInAgain();
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => owner.locator('#stale').textContent()).toContain('Nothing of yours was saved');
    // The stored text is still the one from the first round, and the admin's phone number is kept
    // as well: the restored edits were refused as a whole, not merged.
    expect(stored()).toBe(info);
    expect(db.prepare('SELECT phone FROM restaurants WHERE id = ?').pluck().get(mine.id)).toBe('04 79 01 02 03');
  });

  it.each([
    {
      failure: 'no signal',
      // The request fails with no response at all, as on a phone that lost its network.
      answer: (route: Route) => route.abort('internetdisconnected'),
      message: 'No connection to the server: nothing was sent.',
    },
    {
      failure: "a proxy's error page",
      // A response does arrive, but with an HTML body where the console's API answers in JSON, so
      // the page has to go by the status to say what happened.
      answer: (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
      message: 'The server did not answer (HTTP 502): nothing was saved.',
    },
  ])('says a save lost to $failure in words, keeps what was typed, and saves it on the next try', async ({ answer, message }) => {
    // The length makes the text differ between the two runs: "Sunny terrace 46" for the first
    // message and "Sunny terrace 56" for the second. With one text for both, the second run would
    // find it already stored and prove nothing.
    const highlights = `Sunny terrace ${message.length}`;
    const owner = await phone();
    await signIn(owner, 'owner@example.fr', 'owner password 2026');
    await owner.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
    const field = owner.getByLabel('Highlights (one per line) (English)');
    await expect.poll(() => field.count()).toBe(1);
    await field.fill(highlights);
    // Only the save is made to fail; reading the restaurant still reaches the server. The handler
    // has a name so that unroute can remove exactly this one before the second try.
    const saves = (route: Route) => (route.request().method() === 'POST' ? answer(route) : route.fallback());
    await owner.route(`**/admin/api/restaurants/${mine.id}`, saves);
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => owner.locator('#notice').textContent()).toContain(message);
    expect(await field.inputValue()).toBe(highlights);
    await owner.unroute(`**/admin/api/restaurants/${mine.id}`, saves);
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => owner.getByRole('status').textContent()).toContain('Saved.');
    expect(db.prepare('SELECT plus_en FROM restaurants WHERE id = ?').pluck().get(mine.id)).toBe(highlights);
  });

  it('on a slow line, sends one save and one photo for two taps each, their buttons saying they are busy', async () => {
    const owner = await phone();
    await signIn(owner, 'owner@example.fr', 'owner password 2026');
    await owner.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
    const field = owner.getByLabel('Highlights (one per line) (English)');
    await expect.poll(() => field.count()).toBe(1);
    // Every change waits at the server's door until let through.
    let open: () => void = () => {};
    // A gate: requests wait on `opened`, and calling `open` lets them go. The promise's function
    // runs at once, so `open` is already the real resolver before any request can arrive.
    let opened = new Promise<void>((resolve) => (open = resolve));
    const sent: string[] = [];
    // The trailing ** covers addresses below the restaurant, such as its file uploads, besides the
    // restaurant itself.
    await owner.route(`**/admin/api/restaurants/${mine.id}**`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Noted before the wait, so a second request would be counted even while the first is still
      // held.
      sent.push(new URL(route.request().url()).pathname);
      await opened;
      await route.fallback();
    });

    await field.fill('Terrace facing the slopes');
    // Found by its place and not by its name, because the text under test changes from "Save" to
    // "Saving…" and back.
    const save = owner.locator('.actions button');
    await save.click();
    await expect.poll(() => save.textContent()).toContain('Saving…');
    expect(await save.isDisabled()).toBe(true);
    // click() would wait for the button to be enabled again, so the event is sent to it directly.
    // The requestSubmit() after it goes past the button altogether, as the Enter key might.
    // Neither may produce a second request.
    await save.dispatchEvent('click');
    await owner.locator('form', { has: field }).evaluate((form: HTMLFormElement) => form.requestSubmit());
    open();
    await expect.poll(() => owner.getByRole('status').textContent()).toContain('Saved.');
    expect(sent).toHaveLength(1);
    expect((await save.textContent())?.trim()).toBe('Save');
    expect(await save.isDisabled()).toBe(false);

    // A new promise closes the gate again. The route handler reads `opened` at each request, so
    // the upload waits on this one.
    opened = new Promise<void>((resolve) => (open = resolve));
    const photo = await cameraPhoto({ width: 2400, height: 1600, seed: 9 });
    await owner.getByLabel('Main photo', { exact: true }).setInputFiles({ name: 'IMG_2077.JPG', mimeType: 'image/jpeg', buffer: photo });
    const form = owner.locator('form', { has: owner.getByLabel('Main photo', { exact: true }) });
    const send = form.locator('button[type=submit]');
    await send.click();
    await expect.poll(() => send.textContent()).toContain('Uploading…');
    await form.evaluate((form: HTMLFormElement) => form.requestSubmit());
    // Nothing else may start meanwhile.
    expect(await save.isDisabled()).toBe(true);
    open();
    await expect.poll(() => owner.getByRole('status').textContent()).toContain('Saved.');
    // `sent` still holds the earlier save, so the uploads are picked out by the end of their path.
    // Two taps must have left one.
    expect(sent.filter((path) => path.endsWith('/files/photo'))).toHaveLength(1);
    await expect.poll(async () => (await send.textContent())?.trim()).toBe('Upload');
  });

  it.each([
    { locale: 'en-US', label: 'Opening hours', typed: 'Mon-Sun 11h30-15h', save: 'Save' },
    { locale: 'fr-FR', label: 'Horaires d’ouverture', typed: 'Lu-Di 11h30-15h', save: 'Enregistrer' },
  ])(
    'shows an owner ($locale) how to write opening hours beside the field, and still with the reason once refused',
    async ({ locale, label, typed, save }) => {
      const owner = await phone(locale);
      await owner.goto(`${server.url}/admin/`);
      await owner.getByLabel('E-mail').fill('owner@example.fr');
      // The password field and the button are found by type, so the same lines serve both
      // languages.
      await owner.locator('input[type=password]').fill('owner password 2026');
      await owner.locator('button[type=submit]').click();
      await owner.goto(`${server.url}/admin/#/restaurant/${mine.id}`);
      const field = owner.getByLabel(label, { exact: true });
      await expect.poll(() => field.count()).toBe(1);
      // Gathers the text of every element the field's aria-describedby lists, in order, joined by
      // " | ". Reading it through the ids shows that the hint and the reason are both linked to
      // the field.
      const description = () =>
        field.evaluate((input) =>
          (input.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent?.trim())
            .join(' | '),
        );
      expect(await description()).toContain('Mo-Su 11:30-15:30; Th off; PH off');
      await field.fill(typed);
      await owner.getByRole('button', { name: save, exact: true }).click();
      // The first five characters, "Mon-S" or "Lu-Di", occur in what was typed but not in the
      // example "Mo-Su", so finding them shows that the refusal quotes the owner's own text.
      await expect.poll(description).toContain(typed.slice(0, 5));
      // The example must still be there beside the reason, since this is when the owner needs it
      // to correct the entry.
      expect(await description()).toContain('Mo-Su 11:30-15:30');
      expect(await axe(owner)).toEqual([]);
    },
  );
});
