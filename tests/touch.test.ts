// Gestures with real touch events: the side menu pulled from the left edge, the
// slideshow swiped, the picture map pinched and dragged. A drag the app takes is
// never left to the browser (scrolling, back swipe, bounce).

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type Profile, type TestEnvironment } from './support/app';
import { Finger, watchTouchMoves } from './support/touch';
import { HomePage, homeWithRows } from './pages/home';
import { PictureMapPage, RestaurantPage } from './pages/restaurant';
import { SideMenu } from './pages/side_menu';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

/** The first featured restaurant with more than one photo, opened from Home. */
async function openRestaurantWithPhotos(page: Page) {
  // Needs a page that is showing Home, and leaves it on the restaurant found, ready to swipe.
  const home = await homeWithRows(page);
  const restaurant = new RestaurantPage(page);
  // Counted once, while nth(i) looks its row up afresh at each use, so the loop still works after
  // Home has been left and shown again.
  const count = await home.premiumRows().count();
  for (let i = 0; i < count; i++) {
    await home.premiumRows().nth(i).click();
    await expect.poll(() => restaurant.name().isVisible()).toBe(true);
    // The slides after the first come in the frame after the page's first.
    await expect.poll(() => restaurant.slides().count()).toBeGreaterThan(0);
    // More than one pager dot marks a restaurant with several photos. The dots are counted once,
    // which is why the wait for a first slide comes before.
    if ((await page.locator('.screen.shown .pager-dot').count()) > 1) {
      await expect.poll(() => restaurant.slides().count()).toBeGreaterThan(1);
      return restaurant;
    }
    await restaurant.shell.back().click();
    // The next pass clicks on Home, so the row just left must be visible again first.
    await expect.poll(() => home.premiumRows().nth(i).isVisible()).toBe(true);
  }
  // Demo data without such a restaurant fails here with its reason, not later in a swipe that has
  // nowhere to go.
  throw new Error('no featured restaurant has two photos');
}

async function edgeDrag(page: Page, fromX: number) {
  const finger = await Finger.on(page);
  // Half the viewport's height, or 300 when the page has no fixed size. The drag then goes 160 px
  // to the right in 12 moves of about 13 px, from 4 to 164 for an edge drag.
  const y = (page.viewportSize()?.height ?? 600) / 2;
  await finger.drag({ x: fromX, y }, { x: fromX + 160, y });
}

describe('the side menu pulled from the left edge', () => {
  // The Android row is the counter-case: the same drag must open nothing and must be left to the
  // browser.
  it.each<{ where: string; profile: Profile; hash?: string; opens: boolean }>([
    { where: 'Home on an iPhone', profile: 'iPhone 14', opens: true },
    { where: 'Resorts on an iPhone', profile: 'iPhone 14', hash: '/tab/stations', opens: true },
    { where: 'Home on Android (no menu button there)', profile: 'Pixel 7', opens: false },
  ])('$where: opens $opens', async ({ profile, hash, opens }) => {
    const { page } = await env.open({ profile, hash });
    // The drag must meet a drawn screen, and each start address has its own sign of that: list
    // items for a given hash, featured rows for Home.
    if (hash) await expect.poll(() => page.locator('.screen.shown .list-item').count()).toBeGreaterThan(0);
    else await homeWithRows(page);
    // The counter has to be in the page before the drag, since it sees only the moves that come
    // after it.
    const moves = await watchTouchMoves(page);
    await edgeDrag(page, 4);
    const menu = new SideMenu(page);
    await expect.poll(() => menu.isOpen()).toBe(opens);
    const seen = await moves();
    // Without this check, a drag that never reached the page would pass the next one as 0 equal to
    // 0.
    expect(seen.moves).toBeGreaterThan(0);
    // Taken by the app: none of its moves reaches the browser; left alone: all of them do.
    expect(seen.cancelled).toBe(opens ? seen.moves : 0);
  });

  it('a drag that starts away from the edge opens nothing', async () => {
    const { page } = await env.open({ profile: 'iPhone 14' });
    await homeWithRows(page);
    // Same length as the edge drags, from 120 to 280, so the starting point is what makes the
    // difference.
    await edgeDrag(page, 120);
    expect(await new SideMenu(page).isOpen()).toBe(false);
  });

  it('on the picture map, an edge drag pans the picture, not the menu; back on the page it opens the menu again', async () => {
    const { page } = await env.open({ profile: 'iPhone 14' });
    await homeWithRows(page);
    await new HomePage(page).premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await restaurant.showMap().click();
    const map = new PictureMapPage(page);
    // naturalWidth is 0 until the picture has loaded; before that there would be nothing to pan.
    await expect.poll(() => map.image().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await edgeDrag(page, 4);
    const menu = new SideMenu(page);
    expect(await menu.isOpen()).toBe(false);
    await map.shell.back().click();
    // The second drag must land on the restaurant page, not on a map that is still on screen.
    await expect.poll(() => restaurant.name().isVisible()).toBe(true);
    await edgeDrag(page, 4);
    await expect.poll(() => menu.isOpen()).toBe(true);
  });

  it('the page keeps sideways overscroll to itself: no back swipe from a drag', async () => {
    const { page } = await env.open();
    await homeWithRows(page);
    // Both elements are read because the browser may take the viewport's overscroll behaviour from
    // either; "none" also turns off its swipe navigation.
    const behaviour = await page.evaluate(() =>
      [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX),
    );
    expect(behaviour).toEqual(['none', 'none']);
  });
});

describe('the slideshow', () => {
  it.each<Profile>(['Pixel 7', 'iPhone 14'])('on a %s, a swipe shows the next photo and the pager follows', async (profile) => {
    const { page } = await env.open({ profile });
    const restaurant = await openRestaurantWithPhotos(page);
    const slides = restaurant.root().locator('.slides');
    // The same box serves both swipes, as the slideshow's frame stays in place while its content
    // scrolls.
    const box = (await slides.boundingBox())!;
    const finger = await Finger.on(page);
    // On a box 390 px wide at x 0, this goes from 370 to 136, and the swipe back from 40 to 274:
    // 234 px each, well past half a slide.
    await finger.swipe(box, -box.width * 0.6);
    // The slide nearest to the scroll position: 390 / 390 gives 1, and rounding absorbs a fraction
    // of a pixel left by snapping.
    await expect.poll(() => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    // The active dot's place among its siblings is the pager's own idea of the slide, checked
    // apart from the scroll position.
    await expect
      .poll(() => page.locator('.screen.shown .pager-dot.active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot)))
      .toBe(1);
    await finger.swipe(box, box.width * 0.6);
    await expect.poll(() => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(0);
    // The swipe's end stays in the slideshow; the menu stays shut.
    expect(await slides.evaluate((el) => getComputedStyle(el).overscrollBehaviorX)).toBe('contain');
    expect(await new SideMenu(page).isOpen()).toBe(false);
  });

  it('is reached with the keyboard and moved with the arrow keys', async () => {
    const { page } = await env.open({ profile: 'Desktop' });
    const restaurant = await openRestaurantWithPhotos(page);
    const slides = restaurant.root().locator('.slides');
    await slides.focus();
    // Focusing an element that cannot take focus does nothing and raises no error, so this is what
    // proves the slideshow reachable; the arrow keys then go to it.
    expect(await slides.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(0);
  });
});

describe('the picture map', () => {
  /** The picture's scale and offset as its zoom library left them. */
  const placement = (map: PictureMapPage) =>
    map.image().evaluate((img) => {
      // In a 2D matrix, a is the horizontal scale and e and f are the offsets in pixels. An
      // untransformed picture reads as scale 1 at 0, 0.
      const matrix = new DOMMatrix(getComputedStyle(img).transform);
      return { scale: matrix.a, x: matrix.e, y: matrix.f };
    });

  it.each<Profile>(['Pixel 7', 'iPhone 14'])('on a %s, a pinch zooms the picture and a drag pans it', async (profile) => {
    const { page } = await env.open({ profile });
    await homeWithRows(page);
    await new HomePage(page).premiumRows().first().click();
    await new RestaurantPage(page).showMap().click();
    const map = new PictureMapPage(page);
    await expect.poll(() => map.image().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const area = (await map.area().boundingBox())!;
    const center = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    const finger = await Finger.on(page);
    // Set before the pinch, so the count at the end covers both gestures.
    const moves = await watchTouchMoves(page);

    const before = await placement(map);
    // The fingers start 30 px either side of the centre and end 90 px from it, so the gap grows
    // from 60 to 180.
    await finger.pinch(center, 60, 3);
    // A gap three times as wide need not give exactly three times the scale, so growth of more
    // than a fifth is enough.
    await expect.poll(async () => (await placement(map)).scale).toBeGreaterThan(before.scale * 1.2);

    // Taken after the zoom as the reference for the drag, which must change the offset and keep
    // the scale.
    const zoomed = await placement(map);
    await finger.drag(center, { x: center.x - 80, y: center.y - 60 });
    await expect.poll(async () => (await placement(map)).x).not.toBe(zoomed.x);
    const panned = await placement(map);
    // One finger only pans: the scale has to match to within 0.000005.
    expect(panned.scale).toBeCloseTo(zoomed.scale, 5);

    // The page itself did not move with the fingers.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, document.querySelector('.screen.shown')!.scrollTop])).toEqual([
      0, 0, 0,
    ]);
    expect((await moves()).moves).toBeGreaterThan(0);
    // With "none" the browser neither scrolls nor zooms from touches in this area, which leaves
    // both gestures to the app.
    expect(await map.area().evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
    expect(await new SideMenu(page).isOpen()).toBe(false);
  });
});
