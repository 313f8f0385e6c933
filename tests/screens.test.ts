// Small, turned and large screens: on each, every screen of a walk keeps its bars in
// sight and apart, nothing runs off the side, and the key controls can be reached.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { openDatabase } from '../server/db';
import { startTestServer, type TestServer } from '../server/test_server';
import { startEnvironment, type Profile, type TestEnvironment } from './support/app';
import { HomePage } from './pages/home';
import { InteractiveMapPage, PictureMapPage, RestaurantPage } from './pages/restaurant';
import { SideMenu } from './pages/side_menu';
import { ResortsScreen, VillageRestaurantsScreen, VillagesScreen } from './pages/resorts';
import { AroundPage } from './pages/around';
import { restartAt } from './support/worker';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

/**
 * What is wrong with the page as laid out now: squeezed icons, horizontal overflow, a
 * budget broken over lines, a bar out of the window or over the other, and each named control that cannot be brought into view
 * (scrolled to, then found at its own centre: not under a bar, not cut off).
 */
async function layoutProblems(page: Page, controls: string[]) {
  // The icons are measured first because placeProblems scrolls the screen. Both look once and do
  // not wait, so the caller must have awaited the screen before. An empty list means that nothing
  // was found.
  return [...(await squeezedIcons(page)), ...(await placeProblems(page, controls))];
}

/** Icons in sight drawn narrower than their size: a squeezed chevron, a thin pin. */
function squeezedIcons(page: Page) {
  // This function runs inside the browser, where the test's own variables do not exist. What it
  // returns has to be plain data, hence a list of sentences.
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const icon of document.querySelectorAll<SVGSVGElement>('svg.icon')) {
      // Icons on screens not displayed have no box and would be reported as 0 wide. The option
      // also leaves out those hidden by the visibility property.
      if (!icon.checkVisibility({ visibilityProperty: true })) continue;
      const width = icon.getBoundingClientRect().width;
      // The width attribute is the size the icon was given, and the box is what the layout left of
      // it. An icon of 24 drawn 18 wide is reported, while 23.6 is within the half pixel allowed
      // for rounding.
      const size = Number(icon.getAttribute('width'));
      if (Math.abs(width - size) > 0.5) problems.push(`icon in ${icon.parentElement?.className} ${width} wide, drawn at ${size}`);
    }
    return problems;
  });
}

function placeProblems(page: Page, controls: string[]) {
  // The selectors are handed over as an argument, the last line of the call, since the function
  // cannot reach the outer controls variable from inside the browser.
  return page.evaluate((selectors) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (document.documentElement.scrollWidth > width) problems.push(`page ${document.documentElement.scrollWidth} wide in ${width}`);
    const screen = document.querySelector<HTMLElement>('.tab-view.selected .screen.shown');
    // scrollWidth and clientWidth are whole numbers, so a fractional layout can differ by one
    // pixel without anything running over.
    if (screen && screen.scrollWidth > screen.clientWidth + 1) problems.push(`screen ${screen.scrollWidth} wide in ${screen.clientWidth}`);
    const nav = document.querySelector('.nav-bar')!.getBoundingClientRect();
    const tabs = document.querySelector('.tab-bar')!.getBoundingClientRect();
    // A turned phone has thin bars (targets still beyond WCAG's 24 px), which take at most a fifth of the height.
    const turned = width > height && height <= 500;
    const least = turned ? 24 : 44;
    if (nav.top < 0 || nav.height < least) problems.push(`nav bar at ${nav.top}, ${nav.height} high`);
    if (tabs.bottom > height + 0.5 || tabs.height < least) problems.push(`tab bar ends at ${tabs.bottom} of ${height}`);
    // At 667 x 375 the two bars together may take 75 px, plus half a pixel for rounding. With both
    // at the least of 24 px they would take 48.
    if (turned && nav.height + tabs.height > height / 5 + 0.5) problems.push(`bars take ${nav.height + tabs.height} of ${height}`);
    if (nav.bottom > tabs.top) problems.push('nav bar over the tab bar');
    const title = document.querySelector('.nav-title')!.getBoundingClientRect();
    for (const side of ['.nav-left', '.nav-right']) {
      for (const button of document.querySelectorAll(`${side} button`)) {
        const box = button.getBoundingClientRect();
        // Two spans overlap when each starts before the other ends. With a title from 60 to 260, a
        // button from 220 to 264 is reported, and one that starts at 260 only touches it and
        // passes.
        if (box.right > title.left + 0.5 && box.left < title.right - 0.5) problems.push(`${side} button over the title`);
        if (box.left < 0 || box.right > width + 0.5) problems.push(`${side} button off the window`);
      }
    }
    for (const tab of document.querySelectorAll('.tab')) {
      const box = tab.getBoundingClientRect();
      const label = tab.querySelector('.tab-title')!;
      // scrollWidth is the width the whole label needs, even where part of it is clipped, so it
      // shows a cut title that the label's own box would hide.
      if (label.scrollWidth > box.width + 0.5) problems.push(`tab title "${label.textContent}" cut off`);
    }
    // A budget reads as one mark: "€€" on one line, never a "€" under another.
    for (const mark of document.querySelectorAll('.screen.shown .detail-budget')) {
      // A range over the mark's contents gives a rectangle for each piece of text on each line.
      // Pieces on one line share a rounded top and count once; a mark broken in two has tops such
      // as 100 and 118, hence two lines.
      const range = document.createRange();
      range.selectNodeContents(mark);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) problems.push(`budget "${mark.textContent}" on ${lines.size} lines`);
    }
    for (const selector of selectors) {
      const element = document.querySelector<HTMLElement>(selector);
      // A selector that finds nothing is itself a problem, so a renamed class cannot make a check
      // pass unnoticed.
      if (!element) {
        problems.push(`${selector} missing`);
        continue;
      }
      // Scrolled to the middle of the view, an element has the best chance to be clear of both
      // bars. What is still covered there is reported.
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      // elementFromPoint gives null for a point outside the window, so the point is kept at least
      // a pixel inside the right and lower edges.
      const x = Math.min(box.left + box.width / 2, width - 1);
      // A box up to 40 px high is probed at its middle, so a button of 30 px at 15. A higher one
      // is probed 20 px below its top, which does not depend on how far down a long text reaches.
      const y = Math.min(box.top + Math.min(box.height, 40) / 2, height - 1);
      const hit = document.elementFromPoint(x, y);
      // What lies at the point must be the element or something within it, such as a button's
      // icon. Anything else, even a parent, means that a tap there would not land on the control.
      if (!hit || !(element === hit || element.contains(hit))) problems.push(`${selector} not reachable (under ${hit?.className})`);
      if (box.left < -0.5 || box.right > width + 0.5) problems.push(`${selector} cut off at the side`);
    }
    // Undoes the scrolling of the loop, so the walk goes on from the top of the screen.
    screen?.scrollTo(0, 0);
    return problems;
  }, controls);
}

/**
 * The list of cases below picks sizes by width, so the widths 320 and 667 have to stay unique. The
 * two turned sizes are under 500 px high and so fall under the thin-bar rules of placeProblems.
 */
const SIZES = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'phone', width: 375, height: 667 },
  { name: 'large phone', width: 412, height: 915 },
  { name: 'phone turned', width: 667, height: 375 },
  { name: 'large phone turned', width: 915, height: 412 },
  { name: 'tablet', width: 768, height: 1024 },
];

/**
 * Eight runs: the six sizes on the Pixel 7, then the smallest phone and the smaller turned one on
 * the iPhone 14 as well.
 */
const CASES: Array<{ profile: Profile; size: (typeof SIZES)[number] }> = [
  ...SIZES.map((size) => ({ profile: 'Pixel 7' as Profile, size })),
  ...SIZES.filter((size) => [320, 667].includes(size.width)).map((size) => ({ profile: 'iPhone 14' as Profile, size })),
];

describe.each(CASES)('$profile at $size.width x $size.height ($size.name)', ({ profile, size }) => {
  it('Home, the side menu, a restaurant page, both maps, the search form and About hold up', async () => {
    const { page } = await env.open({ profile, viewport: { width: size.width, height: size.height } });
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    // Problems are gathered under the name of their screen and checked once at the end, so one run
    // tells what is wrong on all the screens it has walked through.
    const seen: Record<string, string[]> = {};
    seen.home = await layoutProblems(page, ['.screen.shown .restaurant-row.premium', '.tab[data-tab="about"]']);

    // The Android profile has no menu button to tap, so the menu is part of the walk on the iPhone
    // alone.
    if (profile === 'iPhone 14') {
      await home.shell.menuButton().click();
      const menu = new SideMenu(page);
      await expect.poll(() => menu.isOpen()).toBe(true);
      // The last resort can be scrolled to inside the panel.
      seen.menu = await page.evaluate(() => {
        const last = [...document.querySelectorAll<HTMLElement>('.side-menu [data-slide="stations"] .list-item')].at(-1)!;
        // 'nearest' scrolls no further than needed, which leaves the last resort at the panel's
        // lower edge, where a panel reaching below the window would cut it off.
        last.scrollIntoView({ block: 'nearest' });
        const box = last.getBoundingClientRect();
        return box.bottom <= window.innerHeight + 0.5 && box.top >= 0 ? [] : [`last resort at ${box.top}-${box.bottom}`];
      });
      await page.keyboard.press('Escape');
      // The next tap goes to a row of Home behind the menu, so the menu has to be gone first.
      await expect.poll(() => menu.isOpen()).toBe(false);
    }

    await home.premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await restaurant.sectionTitles();
    seen.restaurant = await layoutProblems(page, [
      '.screen.shown .action-image-map',
      '.screen.shown .action-interactive-map',
      '.screen.shown .action-call',
      '.screen.shown .menu-button',
      '.screen.shown .detail-contact',
      '.screen.shown .detail-advantages',
    ]);

    await restaurant.showMap().click();
    const pictureMap = new PictureMapPage(page);
    await expect.poll(() => pictureMap.area().count()).toBe(1);
    seen.pictureMap = await layoutProblems(page, ['.screen.shown .picture-map-area']);
    // Both maps are opened from buttons on the restaurant page, so each map is left by its back
    // button before the walk goes on.
    await pictureMap.shell.back().click();

    await restaurant.googleMap().click();
    const map = new InteractiveMapPage(page);
    await expect.poll(() => map.drawnMap().count()).toBe(1);
    seen.interactiveMap = await layoutProblems(page, ['.screen.shown .leaflet-control-zoom-in', '.screen.shown .leaflet-control-zoom-out']);
    await map.shell.back().click();

    await restaurant.shell.searchButton().click();
    await expect.poll(() => page.locator('.screen.shown .search-submit').count()).toBe(1);
    seen.search = await layoutProblems(page, ['.screen.shown .search-submit', '.screen.shown .search-reset']);

    await home.shell.tab('ABOUT US').click();
    // Waiting for the title makes sure that the measured screen is About and no longer the search
    // form.
    await expect.poll(() => home.shell.title().innerText()).toBe('ABOUT US');
    seen.about = await layoutProblems(page, ['.screen.shown .about-logo']);

    // Each problem becomes a line such as 'search: nav bar over the tab bar'. Comparing with an
    // empty list makes a failure print them all.
    expect(Object.entries(seen).flatMap(([screen, problems]) => problems.map((problem) => `${screen}: ${problem}`))).toEqual([]);
  });
});

describe('a tablet', () => {
  it('shows the app as a centred column of readable width', async () => {
    const { page } = await env.open({ viewport: { width: 768, height: 1024 } });
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    const box = (await page.locator('.page').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(640);
    // With 0 decimals, toBeCloseTo accepts a difference below half a pixel. A column 640 wide in
    // the 768 px window must start at 64.
    expect(box.x).toBeCloseTo((768 - box.width) / 2, 0);
    // The row is as wide as the column itself and not as the window.
    expect((await home.premiumRows().first().boundingBox())!.width).toBe(box.width);
  });
});

describe('a phone turned round', () => {
  // less is the height the map must leave free, the same upright and turned. The picture map goes
  // from 915 - 100 = 815 to 412 - 100 = 312, the interactive one from 825 to 322.
  it.each([
    { screen: 'picture map', open: (r: RestaurantPage) => r.showMap(), area: '.picture-map-area', less: 100 },
    { screen: 'interactive map', open: (r: RestaurantPage) => r.googleMap(), area: '.interactive-map-view', less: 90 },
  ])('the $screen takes the new window height', async ({ open, area, less }) => {
    const { page } = await env.open({ viewport: { width: 412, height: 915 } });
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    await home.premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await open(restaurant).click();
    const view = page.locator(`.screen.shown ${area}`);
    // The upright height is awaited before the window is turned, so the map has been laid out once
    // and has to adapt; otherwise it might simply start at the new size.
    await expect.poll(async () => (await view.boundingBox())?.height).toBe(915 - less);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await view.boundingBox())?.height).toBe(412 - less);
    expect((await view.boundingBox())?.width).toBe(915);
    if (area === '.interactive-map-view') {
      // Leaflet knows its new size: the restaurant's marker is again at the view's centre.
      const marker = page.locator('.screen.shown .restaurant-marker');
      // Taken after the view has settled at its new height, so the marker is compared with the
      // final centre.
      const view915 = (await view.boundingBox())!;
      await expect
        .poll(async () => {
          const pin = (await marker.boundingBox())!;
          // How far the middle of the pin's lower edge lies from the view's centre, across and
          // down. In a view 915 wide that starts at 0, the pin's middle belongs at 457.5.
          const off = [pin.x + pin.width / 2 - (view915.x + view915.width / 2), pin.y + pin.height - (view915.y + view915.height / 2)];
          // Within the marker's own rounding: a map unaware of its size would leave it hundreds of pixels away.
          return off.every((d) => Math.abs(d) <= 2);
        })
        .toBe(true);
    }
  });
});

describe("the iPhone's notch and home indicator", () => {
  it('the page covers the whole screen, zoom stays off, and the bars keep clear by the safe-area insets', async () => {
    const { page } = await env.open({ profile: 'iPhone 14' });
    await expect.poll(() => new HomePage(page).premiumRows().count()).toBeGreaterThan(0);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // The parts are compared without regard to order, and further parts may stand beside these
    // three.
    expect(viewport?.split(/,\s*/)).toEqual(expect.arrayContaining(['viewport-fit=cover', 'user-scalable=no', 'maximum-scale=1']));
    // Which insets each bar's own rule pads by (the emulator's insets are zero, so read the rules).
    const insets = await page.evaluate(() => {
      const found: Record<string, string[]> = {};
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          // Only rules at the top level of a sheet whose selector is exactly one of the bars are
          // read. Rules nested in a media query or shared by several selectors are passed over.
          if (!(rule instanceof CSSStyleRule) || !['.nav-bar', '.tab-bar'].includes(rule.selectorText)) continue;
          const sides = rule.cssText.match(/safe-area-inset-(top|bottom|left|right)/g) ?? [];
          // A bar may have more than one such rule, so the sides are merged with those already
          // found. Removing doubles and sorting makes the result independent of the order of the
          // rules.
          found[rule.selectorText] = [...new Set([...(found[rule.selectorText] ?? []), ...sides])].sort();
        }
      }
      return found;
    });
    // The upper inset belongs to the navigation bar and the lower one to the tab bar. Both need
    // left and right, since the notch is at the side when the phone is turned.
    expect(insets).toEqual({
      '.nav-bar': ['safe-area-inset-left', 'safe-area-inset-right', 'safe-area-inset-top'],
      '.tab-bar': ['safe-area-inset-bottom', 'safe-area-inset-left', 'safe-area-inset-right'],
    });
  });
});

describe('a phone turned round, the bars', () => {
  it.each([
    { profile: 'Pixel 7' as Profile, width: 915, height: 412 },
    { profile: 'iPhone 14' as Profile, width: 844, height: 340 },
    { profile: 'iPhone 14' as Profile, width: 667, height: 375 },
  ])('take at most a fifth of $width x $height on a $profile, the tabs still named', async ({ profile, width, height }) => {
    const { page } = await env.open({ profile, viewport: { width, height } });
    await expect.poll(() => new HomePage(page).premiumRows().count()).toBeGreaterThan(0);
    // Both heights are of the page as drawn after Home's rows have come.
    const [nav, tabs] = await Promise.all(
      ['.nav-bar', '.tab-bar'].map(async (selector) => (await page.locator(selector).boundingBox())!.height),
    );
    // Exact, without the half pixel that placeProblems allows: 82.4 px at a height of 412, 68 at
    // 340 and 75 at 375.
    expect(nav! + tabs!).toBeLessThanOrEqual(height / 5);
    // Shown by their icons alone, the tabs keep their names for screen readers.
    expect(await page.getByRole('tab', { name: 'AROUND ME' }).count()).toBe(1);
  });
});

describe('the search form at 320 px', () => {
  it.each(['en-US', 'fr-FR'])('shows every choice whole in %s', async (locale) => {
    const { page } = await env.open({ locale, viewport: { width: 320, height: 568 }, hash: '/tab/home/home/search' });
    const selects = page.locator('.screen.shown .search-filter select');
    await expect.poll(() => selects.count()).toBe(4);
    // More than one option shows that the resorts have been filled in. Measuring earlier would
    // miss the very names that might be too long.
    await expect.poll(() => page.locator('.screen.shown [data-filter="stations"] option').count()).toBeGreaterThan(1);
    // Each choice's text, as drawn (capitals, the select's font), against the room the select gives it.
    const cut = await selects.evaluateAll((elements) => {
      const context = document.createElement('canvas').getContext('2d')!;
      return (elements as HTMLSelectElement[]).flatMap((select) => {
        const style = getComputedStyle(select);
        // The font is set anew for each select, because measureText goes by whatever font the
        // context holds at that moment.
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // Less the padding and the drop-down arrow.
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
        // Measured in capitals because option.text gives the text as written. In a select 150 px
        // wide with 10 px of padding on either side, the room is 150 - 20 - 20 = 110, so a choice
        // of 111 px is reported.
        return [...select.options]
          .map((option) => ({ text: option.text.toUpperCase(), width: Math.ceil(context.measureText(option.text.toUpperCase()).width) }))
          .filter((choice) => choice.width > room)
          .map((choice) => `${choice.text}: ${choice.width} in ${room}`);
      });
    });
    expect(cut).toEqual([]);
  });
});

describe('logos', () => {
  it("keep their proportions: the side menu's resort logo, the villages' and About's", async () => {
    const { page } = await env.open({ profile: 'iPhone 14' });
    await expect.poll(() => new HomePage(page).premiumRows().count()).toBeGreaterThan(0);
    /** The picture as drawn inside its box (object-fit), against its own proportions. */
    const distortion = (selector: string) =>
      page.locator(selector).evaluate((image: HTMLImageElement) => {
        // With contain, cover or scale-down the picture keeps its own proportions whatever the
        // box, so the result is 0. Otherwise the box decides: a 200 x 100 picture stretched over
        // 100 x 100 has 2 of its own against 1 as drawn, which gives 0.5.
        const fit = getComputedStyle(image).objectFit;
        const own = image.naturalWidth / image.naturalHeight;
        const box = image.clientWidth / image.clientHeight;
        const drawn = fit === 'contain' || fit === 'cover' || fit === 'scale-down' ? own : box;
        return Math.abs(drawn / own - 1);
      });
    // This has to hold before distortion is asked for. An image not yet loaded has natural sizes
    // of 0, and 0 / 0 gives NaN, which fails the comparison whatever the layout.
    const loaded = (selector: string) =>
      page.locator(selector).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    const menu = new SideMenu(page);
    await new HomePage(page).shell.menuButton().click();
    await expect.poll(() => menu.isOpen()).toBe(true);
    await menu.chooseResort((await menu.resortNames())[0]!);
    const menuLogo = '.side-menu [data-slide="villages"] .side-menu-logo';
    await expect.poll(() => loaded(menuLogo)).toBe(true);
    expect(await distortion(menuLogo)).toBeLessThan(0.01);
    // The open menu is closed before the tab bar is tapped for the villages' logo.
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.isOpen()).toBe(false);
    await page.locator('.tab[data-tab="stations"]').click();
    const resorts = new ResortsScreen(page);
    // The list of resorts must have at least one name before the first is taken from it.
    await expect.poll(() => resorts.names()).not.toEqual([]);
    await resorts.choose((await resorts.names())[0]!);
    const villagesLogo = '.screen.shown .villages-logo';
    await expect.poll(() => loaded(villagesLogo)).toBe(true);
    expect(await distortion(villagesLogo)).toBeLessThan(0.01);
    await page.locator('.tab[data-tab="about"]').click();
    const aboutLogo = '.screen.shown .about-logo img';
    await expect.poll(() => loaded(aboutLogo)).toBe(true);
    expect(await distortion(aboutLogo)).toBeLessThan(0.01);
  });
});

describe('the picture map', () => {
  it.each([
    { name: 'a Pixel 7', profile: 'Pixel 7' as Profile, viewport: undefined },
    { name: '320 x 568', profile: 'iPhone 14' as Profile, viewport: { width: 320, height: 568 } },
    { name: 'a turned phone', profile: 'Pixel 7' as Profile, viewport: { width: 915, height: 412 } },
  ])('opens on $name with the whole picture in view, as large as it fits', async ({ profile, viewport }) => {
    const { page } = await env.open({ profile, viewport });
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    await home.premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await restaurant.showMap().click();
    const pictureMap = new PictureMapPage(page);
    await expect.poll(() => pictureMap.image().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Both conditions are needed. A small picture in the middle lies inside but spans nothing, and
    // one drawn too large spans the area but sticks out. In an area of 320 x 468, a square picture
    // has to be 320 x 320, touching the sides only.
    const fit = async () => {
      const [area, picture] = await Promise.all([pictureMap.area().boundingBox(), pictureMap.image().boundingBox()]);
      const inside =
        picture!.x >= area!.x - 1 &&
        picture!.y >= area!.y - 1 &&
        picture!.x + picture!.width <= area!.x + area!.width + 1 &&
        picture!.y + picture!.height <= area!.y + area!.height + 1;
      // Fitted: it spans the area's width or its height.
      const spans = Math.abs(picture!.width - area!.width) <= 1 || Math.abs(picture!.height - area!.height) <= 1;
      return inside && spans;
    };
    // Polled, so the fitting may take place a moment after the picture has loaded.
    await expect.poll(fit).toBe(true);
  });
});

describe('titles at 320 px', () => {
  /** Whether the navigation bar's title shows all its text (two lines at most, no ellipsis). */
  const titleWhole = (page: Page) =>
    page
      .locator('.nav-title')
      .evaluate((title) => title.scrollHeight <= title.clientHeight + 1 && title.scrollWidth <= title.clientWidth + 1);

  // The title is compared as innerText gives it, which is the text as drawn, including any
  // capitals set by CSS.
  it.each([
    { locale: 'en-US', title: 'SEARCH RESULTS' },
    { locale: 'fr-FR', title: 'RESULTATS' },
  ])('the search results read "$title" whole', async ({ locale, title }) => {
    const { page } = await env.open({ locale, viewport: { width: 320, height: 568 }, hash: '/tab/home/home/search' });
    // The form is sent just as it opens, with no choice made.
    await page.locator('.screen.shown .search-submit').click();
    await expect.poll(() => page.locator('.nav-title').innerText()).toBe(title);
    // Measured after the title has changed, or the search form's own title would be tested in its
    // place.
    expect(await titleWhole(page)).toBe(true);
  });

  // These screens are opened by their address, so the title depends on what the server returns for
  // restaurant 101 and on resort 9, the ninth in the order of the resorts.
  it.each([
    { what: "a restaurant's name", hash: '/tab/home/home/restaurant/101', title: 'Le Comptoir à Raclette' },
    { what: "the longest resort's name", hash: '/tab/station/stations/9/villages', title: 'Peisey-Vallandry' },
  ])('$what reads whole', async ({ hash, title }) => {
    const { page } = await env.open({ locale: 'fr-FR', viewport: { width: 320, height: 568 }, hash });
    await expect.poll(() => page.locator('.nav-title').innerText()).toBe(title);
    expect(await titleWhole(page)).toBe(true);
  });
});

describe('content as owners type it', () => {
  // A long name in both languages, a long French description, a long village name.
  const NAME = {
    fr: 'Le Refuge des Marmottes et du Grand Sommet — Chez Marie-Thérèse et Jean-Baptiste',
    en: 'The Marmots and Great Summit Refuge — at Marie-Thérèse and Jean-Baptiste’s',
  };
  const VILLAGE = 'Saint-Martin-de-Belleville – Les Menuires Preyerand-Reberty 1850';
  const DESCRIPTION_FR = [
    '<p>Installé au pied des pistes depuis 1962, notre chalet familial vous accueille dans une ambiance chaleureuse et authentique, avec sa grande cheminée en pierre, ses poutres centenaires et sa terrasse plein sud face au massif.</p>',
    '<p>Notre chef revisite les incontournables de la montagne : fondue aux trois fromages affinés dans nos caves, tartiflette au reblochon fermier, croziflette, raclette au lait cru, diots au vin blanc et polenta crémeuse — sans oublier la tarte aux myrtilles sauvages.</p>',
    '<p>Réservation conseillée pendant les vacances scolaires. Accès skis aux pieds par la piste bleue, ou en raquettes depuis le parking du télésiège (vingt minutes). Anticonstitutionnellement bon !</p>',
  ].join('');
  // This block has a server of its own, which the tests pass to env.open as serverUrl. The long
  // texts are written to that server's database, while the shared environment goes on serving the
  // other tests.
  let server: TestServer;
  // Filled in by beforeAll, so it may be read inside a test but not in the table of it.each, which
  // is built before any setup has run.
  let target: { id: number; station_id: number; village_id: number; lat: number; lng: number };
  beforeAll(async () => {
    server = await startTestServer({ distDir: resolve(import.meta.dirname, '../dist'), rateLimit: 0 });
    const db = openDatabase(server.dbFile);
    try {
      // Ordering by id makes the choice the same on each run. The row also brings its village, its
      // resort and its position, which the tests need to find the restaurant on the other screens.
      target = db
        .prepare(
          'SELECT id, station_id, village_id, lat, lng FROM restaurants WHERE featured = 1 AND premium = 1 AND published = 1 ORDER BY id',
        )
        .get() as typeof target;
      // Only the French description is replaced. The English run therefore tests the long name and
      // village with the description the database already had.
      db.prepare('UPDATE restaurants SET title_fr = ?, title_en = ?, description_fr = ? WHERE id = ?').run(
        NAME.fr,
        NAME.en,
        DESCRIPTION_FR,
        target.id,
      );
      // One text for both languages, so the tests can look for VILLAGE whatever the locale.
      db.prepare('UPDATE villages SET title_fr = ?, title_en = ? WHERE id = ?').run(VILLAGE, VILLAGE, target.village_id);
    } finally {
      // The connection is closed even when a statement throws, so a failed setup does not leave
      // the file open.
      db.close();
    }
  });
  afterAll(async () => {
    await server?.close();
  });

  it.each([
    { profile: 'iPhone 14' as Profile, locale: 'fr-FR', lang: 'fr' as const, viewport: { width: 320, height: 568 } },
    { profile: 'Pixel 7' as Profile, locale: 'en-US', lang: 'en' as const, viewport: { width: 320, height: 568 } },
    { profile: 'iPhone 14' as Profile, locale: 'fr-FR', lang: 'fr' as const, viewport: { width: 844, height: 390 } },
  ])(
    'holds up on a $profile at $viewport.width px in $locale: a long name, description and village',
    async ({ profile, locale, lang, viewport }) => {
      // 0.002 degrees of latitude is about 220 m, so the visitor stands close to the restaurant
      // but not on it, and there is a distance to show.
      const near = { latitude: target.lat + 0.002, longitude: target.lng + 0.002 };
      const { page } = await env.open({
        profile,
        locale,
        viewport,
        serverUrl: server.url,
        geolocation: near,
        hash: `/tab/home/home/restaurant/${target.id}`,
      });
      const seen: Record<string, string[]> = {};
      const restaurant = new RestaurantPage(page);
      // The name box draws the name in capitals, and innerText returns it that way.
      await expect.poll(() => restaurant.name().innerText()).toBe(NAME[lang].toUpperCase());
      await restaurant.sectionTitles();
      // The last paragraph stands for the whole description: if it can be brought into view, the
      // long text has not pushed its own end out of reach.
      seen.restaurant = await layoutProblems(page, [
        '.screen.shown .name-box-title',
        '.screen.shown .action-call',
        '.screen.shown .extra-mine',
        '.screen.shown .description-text p:last-child',
        '.screen.shown .detail-contact',
      ]);

      await restartAt(page, `/tab/station/stations/${target.station_id}/villages`);
      const villages = new VillagesScreen(page);
      await expect.poll(() => villages.names()).toContain(VILLAGE);
      // The selector stands for the first village alone. The rest of the list is covered by the
      // checks on the width of the screen and on squeezed icons.
      seen.villages = await layoutProblems(page, ['.screen.shown .list-item']);

      await villages.choose(VILLAGE);
      const villageRestaurants = new VillageRestaurantsScreen(page);
      await expect.poll(() => villageRestaurants.villageName().innerText()).toBe(VILLAGE);
      // The row is looked up by the restaurant's id, since its name differs between the languages.
      seen.village = await layoutProblems(page, ['.screen.shown .village-band', `.screen.shown [data-restaurant-id="${target.id}"]`]);

      await page.locator('.tab[data-tab="around"]').click();
      const around = new AroundPage(page);
      // The row must be in the list before its distance is looked for, because layoutProblems
      // would report it missing without waiting.
      await expect.poll(() => around.root().locator(`[data-restaurant-id="${target.id}"]`).count()).toBe(1);
      seen.around = await layoutProblems(page, [`.screen.shown [data-restaurant-id="${target.id}"] .restaurant-distance`]);

      if (profile === 'iPhone 14') {
        await page.locator('.tab[data-tab="stations"]').click();
        const menu = new SideMenu(page);
        await new HomePage(page).shell.menuButton().click();
        await expect.poll(() => menu.isOpen()).toBe(true);
        // The menu lists the resorts in the order of their ids, which start at 1, so station 3 is
        // at index 2.
        await menu.chooseResort((await menu.resortNames())[target.station_id - 1]!);
        await expect.poll(() => menu.shownSlide()).toBe('villages');
        // Icons alone are measured here, as the checks on place look at the bars and the selected
        // screen, not at the menu's panel.
        seen.menu = await squeezedIcons(page);
      }
      expect(Object.entries(seen).flatMap(([screen, problems]) => problems.map((problem) => `${screen}: ${problem}`))).toEqual([]);
    },
  );
});
