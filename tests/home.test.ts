/*
 * Drives Home in a real browser through page objects, against one environment started once and
 * shared by the tests. The first group checks the running app: its rows, taps, scroll position,
 * start-up requests and network failure. The second group holds back the app's entry script, so
 * that the view the page draws itself, `#first-view`, can be examined alone before the script is
 * let through and the hand-over is checked. Holding works the same way throughout: a route handler
 * awaits a promise, and calling `release` resolves it. Routes and listeners have to be in place
 * before the page is opened, so tests that need them create their own context and close it in
 * `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, startEnvironment, type TestEnvironment } from './support/app';
import { HomePage } from './pages/home';
import { RestaurantPage } from './pages/restaurant';
import { TABS } from '../modules/smartphone/index/routes';
import { framesOf, recordFrames } from './support/frames';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  // When `startEnvironment` rejects, `env` is still undefined and this hook runs all the same;
  // without `?.` a TypeError would be reported on top of the real failure.
  await env?.close();
});

describe('Home', () => {
  it.each([
    ['en-US', 'TO DISCOVER'],
    ['fr-FR', 'À DÉCOUVRIR'],
  ])('in %s shows "%s" and the featured restaurants, premium first', async (locale, title) => {
    const { page, requests } = await env.open({ locale });
    const home = new HomePage(page);
    // The rows come with an answer from the server, hence the poll. The title and category checks
    // below read the page once, so they rely on this wait.
    await expect.poll(() => home.rows().count()).toBeGreaterThan(1);
    expect(await home.shell.title().innerText()).toBe(title);
    const categories = await home.categories();
    expect(categories).toContain('premium');
    expect(categories).toContain('standard');
    // Works because "premium" sorts before "standard": premium, standard, premium would sort to
    // premium, premium, standard and fail. The copy matters, since `sort` works in place and would
    // otherwise compare the array with itself.
    expect(categories).toEqual([...categories].sort());
    // Exactly one: a list asked for twice fails here just as one never asked for does.
    expect(requests.filter((url) => url.includes('featured=1'))).toHaveLength(1);
    // Premium rows: picture, name and resort; standard rows: name and phone.
    await expect
      .poll(() =>
        home
          .premiumRows()
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await home.premiumRows().first().locator('.restaurant-station').innerText()).not.toBe('');
    expect(await home.standardRows().first().locator('.restaurant-phone').innerText()).not.toBe('');
  });

  it('opens a premium restaurant in the Home tab under its name', async () => {
    const { page } = await env.open();
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    // The name is read before the tap, while the row is still on display, and is what the opened
    // page is compared with.
    const name = await home.rowTitle(home.premiumRows().first());
    await home.premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await expect.poll(() => home.shell.title().innerText()).toBe(name);
    // `innerText` gives the text as rendered, so the capitals count whether they come from the
    // data or from a style.
    expect(await restaurant.name().innerText()).toBe(name.toUpperCase());
    // Anchored at both ends: "#/tab/home/home/restaurant/12" passes, while an address with no
    // number or with anything after it fails.
    expect(await home.shell.hash()).toMatch(/^#\/tab\/home\/home\/restaurant\/\d+$/);
    expect(await home.shell.tab('HOME').getAttribute('aria-selected')).toBe('true');
  });

  it('comes back from a restaurant page where the list was left', async () => {
    const { page } = await env.open();
    const home = new HomePage(page);
    // Five rows at least, since the fourth one is tapped below and the list has to be long enough
    // to scroll.
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(4);
    const screen = home.shell.screen();
    // `scrollTo` stops at the end of the list, so the exact 600 expected at the end also needs a
    // list that tall. The tapped row has to be in view at this offset too: `click` scrolls a row
    // that is not, and the position left behind would no longer be 600.
    await screen.evaluate((element) => element.scrollTo(0, 600));
    const row = home.premiumRows().nth(3);
    const name = await home.rowTitle(row);
    await row.click();
    await expect.poll(() => home.shell.title().innerText()).toBe(name);
    await home.shell.back().click();
    await expect.poll(() => home.shell.title().innerText()).toBe('TO DISCOVER');
    // Read once, without polling: the position has to be back by the time the title is.
    expect(await home.shell.screen().evaluate((element) => element.scrollTop)).toBe(600);
  });

  it('a standard row opens nothing', async () => {
    const { page } = await env.open();
    const home = new HomePage(page);
    await expect.poll(() => home.standardRows().count()).toBeGreaterThan(0);
    await home.standardRows().first().click();
    // A premium tap right after shows that taps are handled, and that the standard one did nothing.
    const name = await home.rowTitle(home.premiumRows().first());
    expect(await home.shell.hash()).toBe('#/tab/home');
    expect(await home.shell.title().innerText()).toBe('TO DISCOVER');
    await home.premiumRows().first().click();
    await expect.poll(() => home.shell.title().innerText()).toBe(name);
    // A single step back has to reach Home's bare address, which would fail if the standard tap
    // had put a page of its own underneath.
    await home.shell.back().click();
    await expect.poll(() => home.shell.hash()).toBe('#/tab/home');
  });

  it('asks for the side menu’s code when the app starts, before Home’s list: a screen opened soon after does not wait for it', async () => {
    // `env.open` gives a page that is already opened, too late for this test: the listener and the
    // route must exist before the first request leaves.
    const context = await env.browser.newContext(phoneContext());
    try {
      const page = await context.newPage();
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      // The executor of a promise runs at once, so `release` is the real resolver as soon as the
      // next statement is done; the empty function only gives the variable a value until then.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/index\.php\?.*featured=1/, async (route) => {
        await held;
        // The context is closed right after `release`, so the page may be gone when this runs. The
        // `catch` keeps that rejection from surfacing as an unhandled error.
        await route.continue().catch(() => {});
      });
      // With `commit`, `goto` returns once the navigation has begun to receive its document
      // instead of at the load event, so the checks below follow the start as it happens.
      await page.goto(env.url + '/', { waitUntil: 'commit' });
      const home = new HomePage(page);
      // The app has started (its own bars), with Home's list still on its way.
      await expect.poll(() => page.locator('#first-view').count(), { timeout: 15_000 }).toBe(0);
      await expect
        .poll(() => asked.some((path) => /\/assets\/smartphone_index_left_side_menu_module-[^/]*\.js$/.test(path)), { timeout: 15_000 })
        .toBe(true);
      // No row yet means the list's answer is still held, which proves the order: the menu's code
      // was asked for without waiting for the list.
      expect(await home.rows().count()).toBe(0);
      release();
    } finally {
      await context.close();
    }
  });

  it('opens a premium row tapped on the app’s Home while the side menu’s code is still on its way, which then works', async () => {
    const context = await env.browser.newContext(phoneContext());
    try {
      const page = await context.newPage();
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/smartphone_index_left_side_menu_module-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue().catch(() => {});
      });
      // This one waits for the load event with the menu's code still held, so it would time out if
      // that code held up the page's load.
      await page.goto(env.url + '/');
      const home = new HomePage(page);
      await expect.poll(() => page.locator('#first-view').count(), { timeout: 15_000 }).toBe(0);
      await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
      const name = await home.rowTitle(home.premiumRows().first());
      await home.premiumRows().first().click();
      await expect.poll(() => home.shell.title().innerText(), { timeout: 15_000 }).toBe(name);
      expect(await new RestaurantPage(page).name().innerText()).toBe(name.toUpperCase());
      // The menu's code comes later: a screen that needs it opens then.
      release();
      await home.shell.back().click();
      await expect.poll(() => home.shell.title().innerText()).toBe('TO DISCOVER');
      await page.locator('.tab-bar .tab[data-tab="stations"]').click();
      await expect.poll(() => home.shell.title().innerText(), { timeout: 15_000 }).toBe('RESORTS');
    } finally {
      await context.close();
    }
  });

  it('a server that does not answer gives the network pop-up and an empty list', async () => {
    const context = await env.browser.newContext(phoneContext());
    try {
      // Set on the context before a page exists, so the very first list request already fails.
      // `abort` makes it fail at network level, with no HTTP status for the app to read.
      await context.route('**/index.php?**', (route) => route.abort('connectionrefused'));
      const page = await context.newPage();
      await page.goto(env.url + '/');
      const home = new HomePage(page);
      await expect.poll(() => home.shell.popup().isVisible()).toBe(true);
      expect(await home.shell.popup().innerText()).toContain('Network issue');
      expect(await home.shell.popup().innerText()).toContain('No network available. Please check your internet connection.');
      await home.shell.closePopup();
      // A count of 0 means the pop-up has left the document, not merely that it is hidden.
      await expect.poll(() => home.shell.popup().count()).toBe(0);
      expect(await home.rows().count()).toBe(0);
      expect(await home.shell.title().innerText()).toBe('TO DISCOVER');
      // A failed request has to end the loading state as a successful one does, or the loading
      // text would stay over the empty list.
      expect(await home.shell.loading().count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('Home before the app’s code has come', () => {
  /** A page opened at the address, whose app code is held back until `release`. */
  async function openHeldAt(hash: string) {
    const context = await env.browser.newContext(phoneContext());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only the entry script: "index-" must follow "/assets/" directly, so
    // "/assets/index-Ab1.js" waits while "/assets/smartphone_index_left_side_menu_module-Ab1.js"
    // goes through.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/index.php?')) asked.push(request.url());
    });
    // The page's load waits for the held code.
    await page.goto(env.url + '/' + hash, { waitUntil: 'commit' });
    // `errors` and `asked` are the live arrays, which go on filling after the return, so callers
    // read them at the end. The caller owns the context and has to call `close`, even when a check
    // fails.
    return { page, errors, asked, release, close: () => context.close() };
  }

  /** Home drawn by the page itself, and a way to let the app's code through. */
  async function openHeld() {
    const { page, errors, release, close } = await openHeldAt('');
    const home = new HomePage(page);
    await expect.poll(() => home.rows().count()).toBeGreaterThan(1);
    // The page's own view, whose bars the app has not taken over yet.
    expect(await page.locator('#first-view').count()).toBe(1);
    // Exactly one button: a second would mean that two sets of bars are in the document at once.
    expect(await home.shell.searchButton().count()).toBe(1);
    // The order counts: with the script let through, the page's own view has to go first, and only
    // then does a search button prove that the app's bars are there.
    const appStarted = async () => {
      release();
      await expect.poll(() => page.locator('#first-view').count()).toBe(0);
      await home.shell.searchButton().waitFor();
    };
    return { page, home, errors, appStarted, close };
  }

  // Reads the titles in one call, hence from a single state of the document. It serves both the
  // page's own view and the app's, so the two lists can be compared; a row without a title gives
  // undefined instead of throwing.
  const titles = (home: HomePage) =>
    home.rows().evaluateAll((rows) => rows.map((row) => row.querySelector('.restaurant-title')?.textContent));

  it('shows the featured rows, which the app then shows in the same order and place', async () => {
    const { home, errors, appStarted, close } = await openHeld();
    try {
      expect(await home.shell.title().innerText()).toBe('TO DISCOVER');
      const order = await titles(home);
      // The whole box is compared later, x, y, width and height, so a shift of one pixel at the
      // hand-over fails.
      const box = await home.rows().first().boundingBox();
      await appStarted();
      expect(await titles(home)).toEqual(order);
      expect(await home.rows().first().boundingBox()).toEqual(box);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('leaves the rows’ photos to the app: none is asked for before its code has come, and its Home shows them', async () => {
    const { page, home, appStarted, close } = await openHeld();
    try {
      // Collects from here on only, after the rows are drawn; that no photo was due earlier is
      // shown by the attribute check below.
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/images/')) pictures.push(request.url());
      });
      // The rows are drawn, their frames in place, and no photo has its address yet.
      expect(await page.locator('#first-view .restaurant-row.premium .picture-frame').count()).toBeGreaterThan(1);
      expect(await page.locator('#first-view img[src], #first-view img[data-src]').count()).toBe(0);
      await appStarted();
      // `complete` is also true for an image that failed, so the width has to be above 0 as well.
      // `currentSrc` is the absolute address the browser chose, which makes it comparable with the
      // recorded requests.
      const first = home.premiumRows().first().locator('img');
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 30_000 })
        .toBe(true);
      expect(pictures).toContain(await first.evaluate((img: HTMLImageElement) => img.currentSrc));
    } finally {
      await close();
    }
  });

  it('draws nothing for the address of another screen, which the app opens', async () => {
    const { page, asked, release, close } = await openHeldAt('#/tab/stations');
    try {
      // The page's own script has run by the time the app's container is parsed.
      await page.waitForSelector('#app', { state: 'attached' });
      // `in` asks whether the property exists at all, so even one set to undefined would fail.
      expect(await page.evaluate(() => '__tavoluneEarlyRequest' in window)).toBe(false);
      expect(await page.locator('#first-view').count()).toBe(0);
      release();
      await expect.poll(() => new HomePage(page).shell.title().innerText()).toBe('RESORTS');
      // Nothing was asked that the screen shown does not use.
      expect(asked.filter((url) => url.includes('featured=1'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it('opens a premium row tapped before the code came, once it has come', async () => {
    const { page, home, errors, appStarted, close } = await openHeld();
    try {
      // The second row on purpose: opening the first one whatever was tapped would show another
      // name.
      const row = home.premiumRows().nth(1);
      const name = await home.rowTitle(row);
      // The code that opens pages is still held, so the tap has to be remembered until the app
      // starts.
      await row.click();
      await appStarted();
      await expect.poll(() => home.shell.title().innerText()).toBe(name);
      expect(await new RestaurantPage(page).name().innerText()).toBe(name.toUpperCase());
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('draws a row tapped before the code came as the app’s first drawing: no Home waiting for its list in between', async () => {
    const { page, home, errors, appStarted, close } = await openHeld();
    try {
      const row = home.premiumRows().first();
      const name = await home.rowTitle(row);
      await row.tap();
      // What the app adds to the page from its start: each batch of elements, by what it holds.
      await page.evaluate(() => {
        // `drawn` and `window.__drawn` are the same array, so the later `evaluate` reads all that
        // the observer has added since.
        const drawn: { loading: boolean; page: boolean; rows: number }[] = ((window as any).__drawn = []);
        // The observer is called once for the changes made in one go, so each entry stands for one
        // drawing. It is set up after the tap and before the code is let through, which makes
        // entry 0 the app's first.
        new MutationObserver((records) => {
          const added = records.flatMap((record) => [...record.addedNodes]).filter((node): node is Element => node instanceof Element);
          // `addedNodes` names only the top of an inserted subtree, so the descendants are added
          // by hand; otherwise a row inside an inserted page would go unseen.
          const all = added.flatMap((element) => [element, ...element.querySelectorAll('*')]);
          drawn.push({
            loading: all.some((element) => element.matches('[role="status"] .loading-text')),
            page: all.some((element) => element.matches('.restaurant-detail')),
            rows: all.filter((element) => element.matches('.homepage .restaurant-row')).length,
          });
        }).observe(document.getElementById('app')!, { childList: true, subtree: true });
      });
      await appStarted();
      await expect.poll(() => home.shell.title().innerText()).toBe(name);
      const drawn: { loading: boolean; page: boolean; rows: number }[] = await page.evaluate(() => (window as any).__drawn);
      // Home's loading text is never drawn: the app's first drawing is the page, and the Home
      // beneath, never on display yet, is drawn after it.
      expect(drawn.filter((batch) => batch.loading)).toEqual([]);
      expect(drawn[0]).toEqual({ loading: false, page: true, rows: 0 });
      await expect.poll(() => page.locator('.homepage .restaurant-row').count()).toBeGreaterThan(1);
      // Above 0 rules out both failures: -1 when no batch held rows, and 0 when they came in the
      // first drawing.
      expect(drawn.findIndex((batch) => batch.rows > 0)).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('draws the bars, the tab bar and the loading text in every frame from the first, and the row’s pressed look at the first tap; the page opens then', async () => {
    const context = await env.browser.newContext(phoneContext());
    try {
      // Each frame, before it is painted: what it shows, from the page's first one.
      await context.addInitScript(recordFrames);
      // Capture on the window runs before the handlers of the elements, so the time is taken
      // before the page reacts to the touch.
      await context.addInitScript(() => {
        addEventListener('pointerdown', () => ((window as any).__touchAt = performance.now()), { capture: true, passive: true });
      });
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      // Home's answer is slow; the app's code is held back until the row has been tapped.
      await page.route(/\/index\.php\?.*featured=1/, async (route) => {
        // Three seconds without rows leave time for the more than ten frames and more than ten
        // screenshots required below.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await route.continue();
      });
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(env.url + '/', { waitUntil: 'commit' });
      const home = new HomePage(page);
      // Screenshots every 100 ms from the first paint until the rows come.
      await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, { polling: 20 });
      const shots: string[] = [];
      // The deadline ends the loop if the rows never come; reading the row's title then fails
      // instead of the loop running on.
      const until = Date.now() + 15_000;
      while ((await home.rows().count()) === 0 && Date.now() < until) {
        // The `css` scale gives one image pixel per CSS pixel, whatever the phone's density, so
        // the band heights measured below are in CSS pixels.
        shots.push((await page.screenshot({ scale: 'css' })).toString('base64'));
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const row = home.premiumRows().first();
      const name = await home.rowTitle(row);
      await row.tap();
      release();
      await expect.poll(() => home.shell.title().innerText()).toBe(name);
      // The title can change before a frame showing the page has been recorded, so wait for that
      // frame before taking the final list.
      await expect.poll(async () => (await framesOf(page)).some((f) => f.page)).toBe(true);

      const frames = await framesOf(page);
      const touchAt: number = await page.evaluate(() => (window as any).__touchAt);
      const beforeTheRows = frames.filter((f) => f.rows === 0 && !f.page);
      expect(beforeTheRows.length).toBeGreaterThan(10);
      for (const frame of beforeTheRows)
        expect(frame).toMatchObject({ title: 'TO DISCOVER', tabs: TABS.length, loading: 'Listing featured restaurants in progress...' });
      // Pressed in the first frame after the touch, before the page's first frame.
      const pressedAt = frames.find((f) => f.at >= touchAt && f.pressed)!.at;
      const openedAt = frames.find((f) => f.page)!.at;
      // Both times are in milliseconds: a touch at 5000 and a pressed frame at 5016 give 16, which
      // passes.
      expect(pressedAt - touchAt).toBeLessThan(100);
      expect(pressedAt).toBeLessThan(openedAt);
      // From the pressed frame up to, but not including, the opening one, each frame shows the
      // pressed look or still has rows: the tap never leads through an empty screen.
      expect(frames.filter((f) => f.at >= pressedAt && f.at < openedAt).every((f) => f.pressed || f.rows > 0)).toBe(true);
      // The app's first drawing is the page: no frame shows its Home in between.
      expect(frames.filter((f) => f.at < openedAt).every((f) => f.firstView)).toBe(true);
      expect(await new RestaurantPage(page).name().innerText()).toBe(name.toUpperCase());
      // The restaurant page's code came with the page, before the app's own was let through.
      const detailAt = fetched.findIndex((path) => /\/assets\/smartphone_index_restaurant_detail_module-[^/]*\.js$/.test(path));
      expect(detailAt).toBeGreaterThanOrEqual(0);

      // Each screenshot shows the bars: the accent colour in the navigation bar and in the tab bar.
      expect(shots.length).toBeGreaterThan(10);
      // A separate page does the decoding, so the page under test is left alone. The images are
      // data URLs, which do not taint the canvas, so its pixels can be read.
      const blank = await context.newPage();
      const accented = await blank.evaluate(async (pngs) => {
        const count = async (png: string) => {
          const image = new Image();
          image.src = 'data:image/png;base64,' + png;
          await image.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [image.width, image.height];
          const g = canvas.getContext('2d')!;
          g.drawImage(image, 0, 0);
          const red = (y: number, height: number) => {
            const { data } = g.getImageData(0, y, image.width, height);
            let n = 0;
            // Four bytes per pixel: red, green, blue, alpha. A dark red such as 160, 30, 50
            // counts; white does not, its green being 255.
            for (let i = 0; i < data.length; i += 4) if (data[i] > 110 && data[i + 1] < 70 && data[i + 2] < 90) n++;
            return n;
          };
          // The top 50 pixel rows and the bottom 64: in an image 844 high, the second band starts
          // at 780.
          return { bar: red(0, 50), tabs: red(image.height - 64, 64) };
        };
        return Promise.all(pngs.map(count));
      }, shots);
      for (const shot of accented) {
        expect(shot.bar).toBeGreaterThan(30);
        expect(shot.tabs).toBeGreaterThan(30);
      }
    } finally {
      await context.close();
    }
  });
});
