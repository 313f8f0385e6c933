import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetApp, TEST_SETTINGS } from '../../testing/fakes';
import { currentState } from '../../core/router';
import { app } from './app';
// The screens' code in memory, as every app test has it.
import '../../testing/app';
import type { EarlyRequestHolder } from '../../core/read_answer';
import { startEarly, type EarlyConfig } from './early_start';
import { drawEarlyAnswer, FETCHED_WITH_HOME } from './early_rows';
import { drawFirstFrame } from './first_frame';
import { earlyConfig, featuredQueries, frameTexts } from './early_request';
import { drawFirstView, FIRST_VIEW_ID } from './first_view';
import { TABS } from './routes';

/** The page globals these tests set and read. */
type PageGlobals = typeof globalThis & { __tavoluneEarlyRequest?: unknown; __hit?: unknown };

/**
 * The frame and queries come from the build's own functions, so the tests follow any change in
 * texts or markup. `shippedRootPath` counts only while the window has no `appSettings`;
 * `homeAddress` is compared with the hash once its leading "#" is gone.
 */
const CONFIG: EarlyConfig = {
  queries: featuredQueries(),
  shippedRootPath: '/index.php',
  homeAddress: '/tab/home',
  frame: earlyConfig().frame,
};

/** Featured restaurants as the server sends them: numbers as text, a hostile title, a resort out of the table. */
const ANSWER = [
  {
    restaurants_restaurant_id: '1',
    restaurant_status: '1',
    title: 'Chalet <b>1</b>',
    restaurants_station_id: '3',
    photo: 'images/r/1.jpg',
    phone: '04 1',
  },
  { restaurants_restaurant_id: '2', restaurant_status: '0', title: 'Snack 2', restaurants_station_id: '5', photo: '', phone: '04 2' },
  {
    restaurants_restaurant_id: '3',
    restaurant_status: 2,
    title: '<img src=x onerror="window.__hit=1">',
    restaurants_station_id: 99,
    photo: 'http://elsewhere.test/3.jpg',
  },
  { restaurants_restaurant_id: '4', restaurant_status: '1', title: 'Refuge 4', restaurants_station_id: 12, photo: 'images/r/4.jpg' },
  { restaurants_restaurant_id: '5', restaurant_status: '0', title: 'Bar 5', phone: null },
  { restaurants_restaurant_id: '6', restaurant_status: '1', title: 6, restaurants_station_id: '1', photo: 'images/r/6.jpg' },
];

/** What a user sees of Home's rows, and where they sit in the page. */
function rowsOf(container: HTMLElement) {
  // Null for an element that is absent, an empty string for one that is there but empty, so the
  // two cannot pass for each other in a comparison.
  const part = (row: Element, selector: string) => row.querySelector(selector)?.textContent ?? null;
  return [...container.querySelectorAll('.homepage .restaurant-row')].map((row) => {
    const chain: string[] = [];
    // Walks from the row up to the container, which is left out. Classes are sorted so that their
    // order in the attribute does not count: "tab-view selected" gives div.selected.tab-view. Ids
    // are left out too, since the early view has one of its own.
    for (let node: Element | null = row; node && node !== container; node = node.parentElement)
      chain.push([node.tagName.toLowerCase(), ...[...node.classList].sort()].join('.'));
    return {
      chain: chain.join(' < '),
      title: part(row, '.restaurant-title'),
      station: part(row, '.restaurant-station'),
      phone: part(row, '.restaurant-phone'),
      // The photo it shows, or will show once on screen.
      photo: ((img) => img?.getAttribute('src') ?? img?.getAttribute('data-src') ?? null)(row.querySelector('img')),
      elements: row.querySelectorAll('*').length,
    };
  });
}

/**
 * Empties the whole body, so a container from an earlier call is detached from then on. The id
 * matters: the page's scripts find the container by `getElementById('app')`.
 */
function freshContainer(): HTMLElement {
  document.body.innerHTML = '';
  const container = document.createElement('div');
  container.id = 'app';
  document.body.appendChild(container);
  return container;
}

/** The container with Home's English frame, as the page draws it before any answer. */
function framedContainer(): HTMLElement {
  const container = freshContainer();
  // Not Android, so the menu button stays in the frame.
  drawFirstFrame(container, CONFIG.frame.en, false);
  return container;
}

// The app reads the holder from the global object, so one left behind would hand its seed or tap
// to the next test. Restoring the mocks also gives `document.readyState` its real value back.
afterEach(() => {
  delete (globalThis as PageGlobals).__tavoluneEarlyRequest;
  delete (globalThis as PageGlobals).__hit;
  vi.restoreAllMocks();
});

describe("the page's first view", () => {
  it('shows the rows the app shows, in the same order and place, and the app replaces it without a change', () => {
    const seed = 20261223;
    const container = framedContainer();
    const { http } = resetApp({ locale: 'en' });
    // Each side gets its own clone of the answer, so nothing one of them might do to the objects
    // can reach the other.
    expect(
      drawFirstView(container, {
        answer: structuredClone(ANSWER),
        pictureFolderUrl: TEST_SETTINGS.pictureFolderUrl,
        seed,
      }),
    ).toBe(true);
    // Read before the app starts, because `app.initialize` takes the early view away.
    const early = rowsOf(container);
    expect(container.querySelector('.nav-title')?.textContent).toBe('TO DISCOVER');
    expect((globalThis as PageGlobals).__hit).toBeUndefined();
    // `textContent` gives the tag back letter for letter only if the title was set as text; parsed
    // as markup, it would have become an element with no text.
    expect(early.map((row) => row.title)).toContain('<img src=x onerror="window.__hit=1">');

    // Only the seed is of use here: the address matches no request of the app and the answer never
    // settles. The app therefore has to ask for itself, which is the request answered below, yet
    // must still arrive at the same order.
    (globalThis as PageGlobals).__tavoluneEarlyRequest = { url: 'elsewhere', answer: new Promise(() => {}), seed };
    app.initialize(container);
    expect(document.getElementById(FIRST_VIEW_ID)).toBeNull();
    http.last('featured=1')!.respond(structuredClone(ANSWER));
    // Compares order, texts, photos, element counts and ancestors at once; a different shuffle or
    // one extra wrapper would fail it.
    expect(rowsOf(container)).toEqual(early);
    // The first four are the premium rows, with status '1' or the number 2. They are sorted
    // because the seed decides their order, and the sort is by character code: "6", "<", "C", "R".
    // The title given as the number 6 reads as text.
    expect(
      early
        .map((row) => row.title)
        .slice(0, 4)
        .sort(),
    ).toEqual(['6', '<img src=x onerror="window.__hit=1">', 'Chalet <b>1</b>', 'Refuge 4']);
  });

  // Only a premium row opens a restaurant page; a tap on a standard row leaves the app on Home.
  it.each([
    ['a premium row', '.restaurant-row.premium .restaurant-title', 'tab.home_restaurant'],
    ['a standard row', '.restaurant-row.standard .restaurant-title', 'tab.home'],
  ])('keeps a tap on %s made before the app came, and the app acts on it', (_name, selector, state) => {
    const container = framedContainer();
    const { http } = resetApp({ locale: 'en' });
    const holder: { seed: number; tapped?: string } = { seed: 7 };
    drawFirstView(container, {
      answer: structuredClone(ANSWER),
      pictureFolderUrl: '',
      seed: 7,
      // The same hand-over as in `drawEarlyAnswer`: the tapped row's id is written on the holder.
      onTap: (id) => (holder.tapped = id),
    });
    const tapped = container.querySelector<HTMLElement>(selector)!;
    const title = tapped.textContent;
    tapped.click();
    // Set before `app.initialize`, so that the app finds the tap when it starts.
    (globalThis as PageGlobals).__tavoluneEarlyRequest = holder;
    app.initialize(container);
    http.last('featured=1')!.respond(structuredClone(ANSWER));
    expect(currentState()).toBe(state);
    // The opened page must be the tapped restaurant's, not merely some restaurant's.
    if (state === 'tab.home_restaurant') expect(container.querySelector('.nav-title')?.textContent).toBe(title);
  });

  it("asks for the rows' photos only once the page's code and files are in (its load), none for a view the app has replaced or whose row was tapped", () => {
    // Null means that the image has neither a `src` nor a `data-src`: nothing is asked, and
    // nothing is lined up for later.
    const sources = (container: HTMLElement) =>
      [...container.querySelectorAll('.restaurant-row.premium img')].map((img) => img.getAttribute('src') ?? img.getAttribute('data-src'));
    // Holds the page in its loading state, so the three views below are all drawn before the load
    // event.
    const loading = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const kept = framedContainer();
    drawFirstView(kept, { answer: structuredClone(ANSWER), pictureFolderUrl: TEST_SETTINGS.pictureFolderUrl, seed: 3 });
    const replaced = document.createElement('div');
    document.body.appendChild(replaced);
    drawFirstFrame(replaced, CONFIG.frame.en, false);
    drawFirstView(replaced, { answer: structuredClone(ANSWER), pictureFolderUrl: TEST_SETTINGS.pictureFolderUrl, seed: 3 });
    // Keeps hold of the images themselves, to look at them after their view has left the page.
    // Four images for six rows: the premium rows' photos.
    const replacedImages = [...replaced.querySelectorAll('img')];
    expect(replacedImages).toHaveLength(4);
    // A row tapped: the page opens over the view.
    const tapped = document.createElement('div');
    document.body.appendChild(tapped);
    drawFirstFrame(tapped, CONFIG.frame.en, false);
    drawFirstView(tapped, { answer: structuredClone(ANSWER), pictureFolderUrl: TEST_SETTINGS.pictureFolderUrl, seed: 3, onTap: () => {} });
    tapped.querySelector<HTMLElement>('.restaurant-row.premium .restaurant-title')!.click();
    // Nothing asked while the page loads.
    expect(sources(kept)).toEqual([null, null, null, null]);
    replaced.remove();
    // The state changes before the event goes out, as in a browser, where `readyState` is already
    // "complete" when `load` fires.
    loading.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    // The first two at once, the others once on screen: each its own photo.
    const shown = sources(kept);
    expect(new Set(shown).size).toBe(4);
    // Needed beside the size check: three photos and one null would also make four different
    // values.
    expect(shown).not.toContain(null);
    // The first two carry a real `src`; the others may still hold their address in `data-src`
    // until they come on screen.
    expect([...kept.querySelectorAll('.restaurant-row.premium img')].slice(0, 2).every((img) => img.hasAttribute('src'))).toBe(true);
    expect(replacedImages.every((img) => !img.hasAttribute('src') && !img.hasAttribute('data-src'))).toBe(true);
    expect(sources(tapped)).toEqual([null, null, null, null]);
    // A view drawn once the page has loaded shows them at once.
    const late = framedContainer();
    // `readyState` is still mocked as "complete" and no second load event is sent, so this view
    // cannot be waiting for one.
    drawFirstView(late, { answer: structuredClone(ANSWER), pictureFolderUrl: TEST_SETTINGS.pictureFolderUrl, seed: 3 });
    expect(late.querySelector('.restaurant-row.premium img')?.hasAttribute('src')).toBe(true);
  });

  it('follows the seed: another seed, another order of the same rows', () => {
    const orders = [1, 2, 3, 4, 5, 6, 7, 8].map((seed) => {
      const container = framedContainer();
      drawFirstView(container, { answer: structuredClone(ANSWER), pictureFolderUrl: '', seed });
      return rowsOf(container).map((row) => row.title);
    });
    // Asks only that two of the eight seeds differ, since separate seeds may well give the same
    // order.
    expect(new Set(orders.map((order) => order.join('|'))).size).toBeGreaterThan(1);
    // Whatever the seed, the shuffle stays within each group: the two standard rows remain in the
    // last two places.
    for (const order of orders) expect(order.slice(4).sort()).toEqual(['Bar 5', 'Snack 2']);
  });

  it('draws the first hundred rows of a huge answer, premium ones first', () => {
    const container = framedContainer();
    // Every third row is premium, from index 0 to 43,143, which makes 14,382. That is far more
    // than the hundred drawn, so a single standard row among them would show that the cut was made
    // before the premium rows were put first.
    const answer = Array.from({ length: 43_145 }, (_, i) => ({
      restaurants_restaurant_id: String(i + 1),
      restaurant_status: i % 3 === 0 ? '1' : '0',
      title: 'Restaurant ' + (i + 1),
      restaurants_station_id: '3',
      photo: '',
    }));
    expect(drawFirstView(container, { answer, pictureFolderUrl: '', seed: 1 })).toBe(true);
    const rows = container.querySelectorAll('.restaurant-row');
    expect(rows).toHaveLength(100);
    expect([...rows].every((row) => row.classList.contains('premium'))).toBe(true);
  });

  // One bad entry refuses the whole list, even after a good first one. An empty list counts as
  // nothing to draw too, so the loading text stays for the app to replace.
  it.each([
    ['an empty list', []],
    ['an object', { restaurants: [] }],
    ['a list holding a number', [ANSWER[0], 3]],
    ['text', 'Please sign in to the resort Wi-Fi.'],
  ])('draws nothing for %s, and leaves the loading text', (_name, answer) => {
    const container = framedContainer();
    expect(drawFirstView(container, { answer, pictureFolderUrl: '', seed: 1 })).toBe(false);
    expect(container.querySelectorAll('.restaurant-row')).toHaveLength(0);
    expect(container.querySelector('[role="status"] .loading-text')?.textContent).toBe(frameTexts('en').loading);
  });

  it('draws no row without the frame: the page draws the frame first', () => {
    // The rows need the frame's list to go into. Without it the call returns false and leaves the
    // container as it was.
    const container = freshContainer();
    expect(drawFirstView(container, { answer: structuredClone(ANSWER), pictureFolderUrl: '', seed: 1 })).toBe(false);
    expect(container.childElementCount).toBe(0);
  });
});

describe("the page's early script", () => {
  // Waits for one timer turn. Promise callbacks already due run before it, and so do zero-delay
  // timers set earlier, which covers both the drawing of the rows and the fetching of the named
  // files.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The page's two scripts, in their order: the frame and the request, then the rows. */
  function runPageScripts(win: Window & EarlyRequestHolder): void {
    // The order is part of the contract: the second script reads the holder that the first one
    // leaves on the window, and takes its absence to mean that Home was not asked.
    startEarly(win, CONFIG);
    drawEarlyAnswer(win);
  }

  // A plain object with just what the scripts read, around the real test document. It has no
  // `requestAnimationFrame`, so the named files are fetched at once, and no `location.origin`,
  // which is not needed while `appSettings` is there.
  function pageWindow(
    options: { language?: string; userAgent?: string; status?: number; body?: string; hash?: string; shell?: boolean } = {},
  ) {
    const fetched: string[] = [];
    // Makes a new `Response` for each call, because a response's body can be read only once.
    const fetch = vi.fn((url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(options.body ?? JSON.stringify(ANSWER), { status: options.status ?? 200 }));
    });
    const win = {
      appSettings: { rootUrl: 'http://content.test/index.php', pictureFolderUrl: 'http://content.test/images/' },
      navigator: { language: options.language ?? 'fr-FR', userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64)' },
      location: { hash: options.hash ?? '' },
      fetch,
      document,
      ...(options.shell ? { hostShell: { name: 'test' } } : {}),
    } as unknown as Window & EarlyRequestHolder;
    return { win, fetched };
  }

  // The hashes cover no address, Home's own address and a bare "#", which is left empty once the
  // sign is removed. An empty language tag takes French without going through `languageOfTag`.
  it.each([
    ['fr-CA', 'fr', 'À DÉCOUVRIR', ''],
    ['FR-fr', 'en', 'TO DISCOVER', '#/tab/home'],
    ['en-GB', 'en', 'TO DISCOVER', '#'],
    ['no language', 'fr', 'À DÉCOUVRIR', ''],
  ] as const)(
    'asks in the start-up language for %s, leaves the answer read for the client and draws the view',
    async (language, lang, title, hash) => {
      const container = freshContainer();
      const { win, fetched } = pageWindow({ language: language === 'no language' ? '' : language, hash });
      runPageScripts(win);
      // Exactly one request, at the address the settings give.
      expect(fetched).toEqual(['http://content.test/index.php?' + featuredQueries()[lang]]);
      expect(new URLSearchParams(featuredQueries()[lang]).get('lang')).toBe(lang);
      const holder = win.__tavoluneEarlyRequest!;
      expect(holder.url).toBe(fetched[0]);
      expect(Number.isInteger(holder.seed)).toBe(true);
      await expect(holder.answer).resolves.toMatchObject({ status: 200, text: JSON.stringify(ANSWER) });
      await settle();
      expect(container.querySelector('.nav-title')?.textContent).toBe(title);
      expect(container.querySelectorAll('.restaurant-row')).toHaveLength(ANSWER.length);
      container.querySelector<HTMLElement>('.restaurant-row.premium .restaurant-title')!.click();
      // The seed is random here, so any of the four premium rows may come first.
      expect(['1', '3', '4', '6']).toContain(holder.tapped);
    },
  );

  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'],
  ])("asks and draws in %s's own browser, which has no shell", async (_name, userAgent) => {
    const container = freshContainer();
    const { win, fetched } = pageWindow({ userAgent });
    runPageScripts(win);
    expect(fetched).toHaveLength(1);
    await win.__tavoluneEarlyRequest!.answer;
    await settle();
    expect(container.querySelectorAll('.restaurant-row')).toHaveLength(ANSWER.length);
  });

  // settings.js comes after the early script: until it has run, the shipped address is assumed.
  it.each([
    ['say the shipped address', 'http://shop.test/index.php', 'http://shop.test/index.php', true],
    ['address the content elsewhere', 'http://content.test/index.php', 'http://shop.test/index.php', false],
  ])(
    'before the settings, asks the shipped address on the page origin; draws when the settings, once run, %s',
    async (_name, rootUrl, asked, drawn) => {
      const container = freshContainer();
      const { win, fetched } = pageWindow();
      const page = win as unknown as { appSettings?: unknown; location: { origin?: string } };
      // With no settings yet, `startEarly` has to build the address from the page's origin and the
      // shipped path.
      delete page.appSettings;
      page.location.origin = 'http://shop.test';
      runPageScripts(win);
      expect(fetched).toEqual([asked + '?' + featuredQueries().fr]);
      const holder = win.__tavoluneEarlyRequest!;
      // The settings arrive after the request but before its answer is handled, so `draw` finds
      // them at its first try and has no need to wait for `readystatechange`.
      page.appSettings = { rootUrl, pictureFolderUrl: 'http://shop.test/images/' };
      await holder.answer;
      await settle();
      expect(container.querySelectorAll('.restaurant-row')).toHaveLength(drawn ? ANSWER.length : 0);
      // The address asked, cut at its last "?", is compared with `rootUrl`. When they differ the
      // holder is deleted, so the app does not take an answer from the wrong place.
      expect(win.__tavoluneEarlyRequest).toBe(drawn ? holder : undefined);
    },
  );

  it('asks nothing before the settings on a page without a web origin', () => {
    const { win, fetched } = pageWindow();
    const page = win as unknown as { appSettings?: unknown; location: { origin?: string } };
    delete page.appSettings;
    // Browsers give the text "null" as the origin of a page that has no web origin. It is a
    // string, so the test for http or https is what stops it.
    page.location.origin = 'null';
    runPageScripts(win);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a phone waits for its shell', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', shell: true }],
    ['the address is another screen’s', { hash: '#/tab/stations' }],
  ])('asks nothing when %s: the app would not use the answer', (_name, options) => {
    const { win, fetched } = pageWindow(options);
    runPageScripts(win);
    expect(fetched).toEqual([]);
    expect(win.__tavoluneEarlyRequest).toBeUndefined();
  });

  // Three different ways out: a first child that is not the early view, a status outside 200 to
  // 299, and a `JSON.parse` error that ends in the empty catch.
  it.each([
    ['the app has drawn first', {}, true],
    ['the server answers an error', { status: 500 }, false],
    ['the answer is not JSON', { body: '<!doctype html><p>Wi-Fi login</p>' }, false],
  ])('draws no row when %s', async (_name, options, appDrawn) => {
    const container = freshContainer();
    // This element has no id, so it stands for a page the app drew. The frame is then skipped, but
    // the request is still made, which is why there is an answer to wait for below.
    if (appDrawn) container.appendChild(document.createElement('div')).className = 'page';
    const { win } = pageWindow(options);
    runPageScripts(win);
    await win.__tavoluneEarlyRequest!.answer;
    await settle();
    expect(container.querySelectorAll('.restaurant-row')).toHaveLength(0);
    // The frame stays until the app takes over, which says what went wrong.
    expect(document.getElementById(FIRST_VIEW_ID) === null).toBe(appDrawn);
  });

  /** What the frame shows, read as a user reads it. */
  const frameOf = (container: HTMLElement) => ({
    title: container.querySelector('.nav-bar .nav-title')?.textContent,
    buttons: [...container.querySelectorAll('.nav-bar button')].map((b) => b.getAttribute('aria-label')),
    tabs: [...container.querySelectorAll('.tab-bar .tab')].map((tab) => [tab.querySelector('svg') !== null, tab.textContent]),
    selected: container.querySelector('.tab-bar .tab.selected')?.getAttribute('data-tab'),
    loading: container.querySelector('[role="status"] .loading-text')?.textContent ?? null,
  });

  // On Android the menu button is taken out of the frame, hence one button in the second case
  // against two in the first.
  it.each([
    ['fr-FR', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'À DÉCOUVRIR', ['Menu', 'Rechercher'], 'ACCUEIL'],
    ['en-US', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'TO DISCOVER', ['Search'], 'HOME'],
  ])(
    '%s: draws the bars, the tab bar and the loading text before any answer; the rows replace the loading text',
    async (language, userAgent, title, buttons, home) => {
      const container = freshContainer();
      // Replaced by the promise's own `resolve` once the script fetches, so the test decides when
      // the answer comes and can look at the frame before it.
      let answer: (response: Response) => void = () => {};
      const { win } = pageWindow({ language, userAgent });
      (win as unknown as { fetch: unknown }).fetch = () => new Promise<Response>((resolve) => (answer = resolve));
      runPageScripts(win);
      const before = frameOf(container);
      expect(before).toMatchObject({ title, buttons, selected: 'home' });
      expect(before.tabs).toHaveLength(TABS.length);
      expect(before.tabs.every(([icon]) => icon)).toBe(true);
      expect(before.tabs[0][1]).toBe(home);
      expect(before.loading).toBe(frameTexts(language === 'fr-FR' ? 'fr' : 'en').loading);
      expect(container.querySelectorAll('.restaurant-row')).toHaveLength(0);

      answer(new Response(JSON.stringify(ANSWER)));
      await win.__tavoluneEarlyRequest!.answer;
      await settle();
      expect(container.querySelectorAll('.restaurant-row')).toHaveLength(ANSWER.length);
      // The bars and tabs must stay exactly as they were; only the loading text goes.
      expect(frameOf(container)).toEqual({ ...before, loading: null });
      expect(container.querySelectorAll('#' + FIRST_VIEW_ID)).toHaveLength(1);
    },
  );

  it.each([
    ['starts on Home', '', 2],
    // Only the first named, which imports the screens: the app's first screen comes through it.
    ['starts on another screen', '#/tab/about', 1],
  ])('fetches the files the page names for a tap on Home, at a low priority, when it %s', (_name, hash, count) => {
    freshContainer();
    document.head.innerHTML = `<meta name="${FETCHED_WITH_HOME}" content="./assets/page-1.js ./assets/page-2.css" />`;
    try {
      const { win } = pageWindow({ hash });
      runPageScripts(win);
      // Reads `href` as an attribute, because the property would give the address resolved against
      // the page's.
      const links = [...document.head.querySelectorAll('link')].map((link) => [
        link.rel,
        link.getAttribute('href'),
        link.getAttribute('fetchpriority'),
      ]);
      expect(links).toEqual(
        [
          ['modulepreload', './assets/page-1.js', 'low'],
          ['stylesheet', './assets/page-2.css', 'low'],
        ].slice(0, count),
      );
    } finally {
      // The meta element and the links sit in the shared document's head, where they would add to
      // the next test's count.
      document.head.innerHTML = '';
    }
  });

  it("fetches those files only after the frame's first paint, when the page paints frames", async () => {
    freshContainer();
    document.head.innerHTML = `<meta name="${FETCHED_WITH_HOME}" content="./assets/page-1.js" />`;
    try {
      const { win } = pageWindow();
      const frames: FrameRequestCallback[] = [];
      // Frames are queued by hand and run only when the test says so; `push` returns a number, as
      // the real function does.
      (win as unknown as { requestAnimationFrame: unknown }).requestAnimationFrame = (callback: FrameRequestCallback) =>
        frames.push(callback);
      runPageScripts(win);
      const links = () => document.head.querySelectorAll('link').length;
      expect([links(), frames.length]).toEqual([0, 1]);
      // The frame's callback only sets a timer, since it runs before the paint. The links must
      // therefore still be absent right after it and appear one timer turn later.
      frames[0](0);
      expect(links()).toBe(0);
      await settle();
      expect(links()).toBe(1);
    } finally {
      document.head.innerHTML = '';
    }
  });

  it.each([
    ['the About tab', '.tab-bar .tab[data-tab="about"]', 'tab.about'],
    ['the search button', '.nav-right .bar-button', 'tab.home_search'],
  ])('keeps a tap on %s of the frame made before the app came, and the app acts on it', async (_name, selector, state) => {
    const container = freshContainer();
    const { host } = resetApp({ locale: 'en' });
    const { win } = pageWindow({ language: 'en-US' });
    // An answer that never comes leaves the frame without rows, so the tap can only be on the
    // frame's own controls.
    (win as unknown as { fetch: unknown }).fetch = () => new Promise<Response>(() => {});
    runPageScripts(win);
    // The click is caught on the frame's root, which writes the control's `data-control` selector
    // on the holder.
    container.querySelector<HTMLElement>(selector)!.click();
    (globalThis as PageGlobals).__tavoluneEarlyRequest = win.__tavoluneEarlyRequest;
    app.initialize(container);
    host.runTimers();
    // Polled, because the move to the new state may take further asynchronous steps after the
    // timers have run.
    await expect.poll(() => currentState()).toBe(state);
  });

  it('draws its frame only into an empty container, and still asks: the answer is the app’s', async () => {
    const container = freshContainer();
    container.appendChild(document.createElement('p')).textContent = 'drawn before';
    const { win, fetched } = pageWindow();
    runPageScripts(win);
    expect(container.querySelector('#' + FIRST_VIEW_ID)).toBeNull();
    // What stands in the container stops the drawing, not the request, which the app can still
    // take over.
    expect(fetched).toHaveLength(1);
    await win.__tavoluneEarlyRequest!.answer;
    await settle();
    // Still untouched after the answer: rows are drawn only when the sole child is the early view.
    expect([...container.children].map((child) => child.outerHTML)).toEqual(['<p>drawn before</p>']);
  });
});
