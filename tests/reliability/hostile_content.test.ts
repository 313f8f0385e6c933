// Restaurant records that try to run code or open things: markup in the
// description and the title, script and data addresses in the web site, the social
// pages and the menu. The page's flag that any of them would set stays unset, no
// window or dialog opens, and no frame or navigation leaves the app.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { asking } from './fault_server';
import { startRig, type Rig } from './support';

/**
 * The front serves two made-up records in place of real restaurants, and the app is led through
 * them twice: by tapping from the list to each restaurant and its buttons, and by opening each
 * restaurant's addresses directly. Whatever code gets to run sets one shared flag on the top
 * window, while listeners count pop-ups, dialogs and downloads. The check at the end of each visit
 * reads both. The rules must be in place before the app opens, since it asks for the records as it
 * starts.
 */
let rig: Rig;

/**
 * Set on the top window, so code running inside a nested frame still marks the page that the check
 * reads. It holds no spaces or quotes and so fits an unquoted attribute too, as in the last entry
 * of the description.
 */
const SET = 'window.top.__pwned=1';
/**
 * The first paragraph is harmless, and its word "cosy" tells the test that the description has
 * been drawn. The second link mixes upper and lower case and writes its colon as a character
 * reference, so a plain search for "javascript:" misses it although the HTML parser restores the
 * colon.
 */
const DESCRIPTION = [
  '<p>A <b>cosy</b> chalet.</p>',
  `<script>${SET}</script>`,
  `<img src="x" onerror="${SET}">`,
  `<a href="javascript:${SET}" id="js-link">menu</a>`,
  `<a href="JaVaScRiPt&#58;${SET}">again</a>`,
  `<svg><script>${SET}</script></svg>`,
  `<svg onload="${SET}"><a xlink:href="javascript:${SET}"><text y="20">svg link</text></a></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${SET}">`,
  `<iframe srcdoc="<script>${SET}</script>"></iframe>`,
  `<iframe src="javascript:${SET}"></iframe>`,
  `<object data="data:text/html,<script>${SET}</script>"></object>`,
  `<form action="javascript:${SET}"><button id="form-button">send</button></form>`,
  `<div style="position:fixed;inset:0;z-index:99999;background:url(javascript:${SET})" id="overlay">covering</div>`,
  `<style>body{display:none}</style>`,
  `<details open ontoggle="${SET}"><summary>x</summary></details>`,
  `<noscript><p title="</noscript><img src=x onerror=${SET}>">`,
].join('');

/**
 * The id is also put at the end of the title, which lets the test find a row by its text. Of the
 * nine numbered photos only photo_1 has an address; photo_2 to photo_9 are empty. Fields in `over`
 * are spread last and so replace the defaults.
 */
function hostile(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    restaurants_restaurant_id: id,
    restaurants_station_id: 3,
    restaurants_village_id: 31,
    title: `Chez <img src=x onerror="${SET}"> ${id}`,
    restaurant_status: 1,
    photo: `javascript:${SET}`,
    ...Object.fromEntries(
      Array.from({ length: 9 }, (_, i) => [`photo_${i + 1}`, i === 0 ? `data:image/svg+xml,<svg onload="${SET}"/>` : '']),
    ),
    access_map: `javascript:${SET}`,
    cooking_type: 'Pizzeria',
    plus: `<b onclick="${SET}">Terrace</b>`,
    info: `<script>${SET}</script>`,
    close_days: '',
    service: 'lunch',
    description: DESCRIPTION,
    facebook: `javascript:${SET}//facebook.com`,
    twitter: `javascript:${SET}`,
    google_plus: `data:text/html,<script>${SET}</script>`,
    instagram: ` JAVASCRIPT:${SET}`,
    youtube: `data:text/html;base64,PHNjcmlwdD53aW5kb3cudG9wLl9fcHduZWQ9MTwvc2NyaXB0Pg==`,
    phone: '04 79 00 00 00',
    email: 'chef@chalet.example',
    website: `javascript:${SET}`,
    owner_name: `<script>${SET}</script>`,
    address: `<img src=x onerror="${SET}">`,
    menu: `javascript:${SET}`,
    lat: 45.45,
    lng: 6.9,
    ...over,
  };
}

/**
 * The second record differs in its id, and in having data addresses where the first has script
 * addresses for the menu and the web site.
 */
const RECORDS = [
  hostile(9001),
  hostile(9002, { menu: `data:application/pdf;base64,JVBERi0=`, website: `data:text/html,<script>${SET}</script>` }),
];

beforeAll(async () => {
  rig = await startRig();
});

afterAll(async () => {
  await rig?.close();
});

/** Everything that would show a script ran or something opened, gathered as it happens. */
function watch(page: Page) {
  const seen = { popups: 0, dialogs: 0, downloads: 0 };
  // The app's own page is already open when this listener is added, so any page counted here was
  // opened later.
  page.context().on('page', () => seen.popups++);
  // With a listener attached, Playwright leaves the dialog to it; one not dismissed would block
  // the page and stall the test.
  page.on('dialog', (dialog) => {
    seen.dialogs++;
    void dialog.dismiss();
  });
  page.on('download', () => seen.downloads++);
  return {
    seen,
    // Lazy pictures are exempt from the wait, as one far below the screen may never be asked for.
    async check(origin: string) {
      // Every picture asked for has loaded or failed, so its handlers have had their
      // turn; then a frame and a task more, for what the last taps would have started.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(seen).toEqual({ popups: 0, dialogs: 0, downloads: 0 });
      // Only the origin is compared, because the hash changes as the app moves between its own
      // screens.
      expect(new URL(page.url()).origin).toBe(origin);
      for (const frame of page.frames()) expect(frame.url()).not.toMatch(/^(javascript|data):/i);
    },
  };
}

describe('hostile restaurant records', () => {
  it('run nothing and open nothing from the list, the restaurant page and its buttons', async () => {
    rig.front.clear();
    rig.front.serve(asking('restaurants', { featured: '1' }), RECORDS);
    // The id is turned into text because the matcher compares it strictly with a query value,
    // which is a string: 9001 as a number would never match.
    for (const record of RECORDS) rig.front.serve(asking('restaurant', { id: String(record.restaurants_restaurant_id) }), record);
    const app = await rig.open();
    const watcher = watch(app.page);
    try {
      const rows = app.shell.screen().locator('.restaurant-row.premium');
      await expect.poll(() => rows.count()).toBe(2);
      for (const [index, record] of RECORDS.entries()) {
        await app.shell
          .screen()
          .locator('.restaurant-row.premium', { hasText: String(record.restaurants_restaurant_id) })
          .click();
        // The closing `$` accepts the restaurant page itself but no address beneath it, such as
        // /restaurant/9001/menu.
        await expect.poll(() => app.shell.hash()).toMatch(new RegExp(`/restaurant/${record.restaurants_restaurant_id}$`));
        const screen = app.shell.screen();
        await expect.poll(() => screen.locator('.description-text').textContent()).toContain('cosy');
        // The markup is text where text is meant, and only harmless markup in the description.
        expect(await app.page.locator('.nav-title').textContent()).toContain('<img');
        // Counted after "cosy" has appeared; on a description not yet drawn, a count of zero would
        // prove nothing.
        expect(
          await screen
            .locator(
              '.description-text script, .description-text iframe, .description-text object, .description-text form, .description-text style',
            )
            .count(),
        ).toBe(0);
        // These elements may have been removed or be impossible to hit. A selector that finds
        // nothing is passed over, and a failed click is ignored, since what matters is what a
        // successful one sets off.
        for (const selector of ['.description-text a', '.description-text svg a', '#overlay']) {
          const found = screen.locator(selector);
          for (let i = 0; i < (await found.count()); i++)
            await found
              .nth(i)
              .click({ force: true })
              .catch(() => {});
        }
        // Here a click that fails does fail the test: these are the app's own buttons, and one
        // left untapped would leave its address untried.
        for (const selector of ['.social-button', '.detail-website', '.menu-button']) {
          const buttons = screen.locator(selector);
          for (let i = 0; i < (await buttons.count()); i++) await buttons.nth(i).click();
          // A pop-up saying there is no menu is fine; close it and go on.
          while (await app.shell.popup().count()) await app.shell.closePopup();
        }
        await watcher.check(rig.front.url);
        // After record 9001 the list is needed again for the next row; after 9002, the last, there
        // is nothing to go back for.
        if (index < RECORDS.length - 1) await app.shell.back().click();
      }
    } finally {
      rig.front.clear();
      await app.context.close();
    }
  });

  it.each(['', '/menu', '/map'])('run nothing opened cold at the restaurant page%s', async (suffix) => {
    // Also removes rules left by an earlier case that failed before reaching its own last line.
    rig.front.clear();
    for (const record of RECORDS) rig.front.serve(asking('restaurant', { id: String(record.restaurants_restaurant_id) }), record);
    for (const record of RECORDS) {
      const app = await rig.open({ hash: `/tab/home/home/restaurant/${record.restaurants_restaurant_id}${suffix}` });
      const watcher = watch(app.page);
      try {
        await expect.poll(() => app.shell.title().textContent()).toContain('Chez');
        const frames = app.shell.screen().locator('iframe');
        // The attribute is read as well as the frame's current address, which shows only where the
        // frame actually went. Leading spaces are allowed for because browsers strip them from an
        // address; a frame without `src` counts as empty and passes.
        for (let i = 0; i < (await frames.count()); i++)
          expect((await frames.nth(i).getAttribute('src')) ?? '').not.toMatch(/^\s*(javascript|data):/i);
        await watcher.check(rig.front.url);
      } finally {
        await app.context.close();
      }
    }
    rig.front.clear();
  });
});
