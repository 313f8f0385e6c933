// With a keyboard: a pop-up takes focus, keeps Tab inside, closes with Escape as with
// its button and gives focus back; the side menu takes focus and gives it back to the
// Menu button; every stop of the keyboard shows a ring that can be seen, on white, on
// red and over photos.

import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { SELECTORS } from './pages/selectors';
import { HomePage } from './pages/home';
import { SideMenu } from './pages/side_menu';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

/** Where focus is: the element's class and the layer it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const layer = element?.closest('.popup')
      ? 'popup'
      : element?.closest('.side-menu')
        ? 'side menu'
        : element?.closest('.main')
          ? 'main'
          : 'none';
    return { layer, className: element?.className ?? '', label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '' };
  });

describe('a pop-up with a keyboard', () => {
  it.each([
    { how: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { how: 'its button (Enter)', close: (page: Page) => page.keyboard.press('Enter') },
  ])('takes focus, keeps Tab on its button, closes with $how and gives focus back', async ({ close }) => {
    // A refused position: Around me's pop-up.
    const { page } = await env.open({ geolocation: { latitude: 45.5, longitude: 6.7 }, denyGeolocation: true });
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    const aroundTab = page.locator(SELECTORS.shell.tab('around'));
    await aroundTab.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => home.shell.popup().count()).toBe(1);
    await expect.poll(() => focused(page)).toEqual({ layer: 'popup', className: 'popup-button', label: 'OK' });
    // Nothing behind the backdrop is reachable, forwards or backwards.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect((await focused(page)).layer).toBe('popup');
    }
    await close(page);
    await expect.poll(() => home.shell.popup().count()).toBe(0);
    await expect.poll(() => aroundTab.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});

describe('the side menu with a keyboard', () => {
  it('takes focus on opening, keeps Tab inside, and gives it back to the Menu button on closing', async () => {
    const { page } = await env.open({ profile: 'iPhone 14' });
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    const menu = new SideMenu(page);
    await home.shell.menuButton().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => menu.isOpen()).toBe(true);
    await expect.poll(async () => (await focused(page)).layer).toBe('side menu');
    // Round the whole list and past its end, both ways.
    const resorts = await page.locator(`${SELECTORS.sideMenu.slide('stations')} ${SELECTORS.resorts.listItem}`).count();
    for (let i = 0; i < resorts + 2; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).layer).toBe('side menu');
    }
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      expect((await focused(page)).layer).toBe('side menu');
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.isOpen()).toBe(false);
    await expect.poll(() => focused(page)).toMatchObject({ layer: 'main', label: 'Menu' });

    // Opened by a tap and closed on its scrim, it gives focus back all the same.
    await home.shell.menuButton().click();
    await expect.poll(async () => (await focused(page)).layer).toBe('side menu');
    await page.getByTestId('side-menu-scrim').click();
    await expect.poll(() => menu.isOpen()).toBe(false);
    await expect.poll(() => focused(page)).toMatchObject({ layer: 'main', label: 'Menu' });
  });
});

/** The relative luminance of an sRGB colour. */
function luminance(r: number, g: number, b: number): number {
  const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Pixels that differ by 3:1 or more between two screenshots of the same size. */
async function changedPixels(before: Buffer, after: Buffer): Promise<number> {
  const [a, b] = await Promise.all([before, after].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let changed = 0;
  for (let i = 0; i + 2 < a!.length; i += 3) {
    const [x, y] = [luminance(a![i]!, a![i + 1]!, a![i + 2]!), luminance(b![i]!, b![i + 1]!, b![i + 2]!)];
    if ((Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05) >= 3) changed++;
  }
  return changed;
}

/**
 * Tabs through the screen; at each stop, the element's box (or the photo frame that
 * draws its ring) focused and then not: the ring must change, by 3:1 at least, as many
 * pixels as a 2 px line all round the box.
 */
async function faintRings(page: Page, stops: number): Promise<string[]> {
  const faint: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || !element.matches(':focus-visible')) return undefined;
      // A picture's frame draws the ring of the control it fills or holds.
      const framed = element.matches('.focus-over-photo > *') ? element.parentElement! : element;
      // A ring may go round the box: a few pixels beyond it are in the picture too.
      const rect = framed.getBoundingClientRect();
      const [left, top] = [Math.max(rect.left - 6, 0), Math.max(rect.top - 6, 0)];
      const [right, bottom] = [Math.min(rect.right + 6, window.innerWidth), Math.min(rect.bottom + 6, window.innerHeight)];
      const name = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
      const around = 2 * (Math.min(rect.width, window.innerWidth) + Math.min(rect.height, window.innerHeight));
      return { name, around, x: Math.ceil(left), y: Math.ceil(top), width: Math.floor(right - left), height: Math.floor(bottom - top) };
    });
    if (!box) {
      faint.push(`stop ${stop + 1}: no element shows keyboard focus`);
      continue;
    }
    if (box.width < 4 || box.height < 4) continue;
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
    const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
    const focusedShot = await shot();
    // Blurred, the next Tab still starts from here.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    const changed = await changedPixels(await shot(), focusedShot);
    const needed = Math.round(2 * box.around);
    if (changed < needed) faint.push(`${box.name}: ${changed} pixels changed, ${needed} needed`);
  }
  return faint;
}

describe('the keyboard ring', () => {
  it.each([
    { screen: 'Home (bars, rows over photos)', hash: '/tab/home', ready: '.screen.shown .restaurant-row.premium img', stops: 5 },
    {
      screen: 'a restaurant page (photos, actions, links)',
      hash: '/tab/home/home/restaurant/101',
      ready: '.screen.shown .detail-section-title',
      stops: 14,
    },
    {
      screen: 'the search form (fields, red and grey buttons)',
      hash: '/tab/home/home/search',
      ready: '.screen.shown .search-submit',
      stops: 8,
    },
    { screen: 'the resorts (lines across the screen)', hash: '/tab/stations', ready: '.screen.shown .list-item', stops: 4 },
  ])('shows at every stop of $screen', async ({ hash, ready, stops }) => {
    const { page } = await env.open({ hash });
    await page.locator(ready).first().waitFor();
    // Pictures come before the shots, so that only the ring tells them apart.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('.screen.shown img')].every((image) => (image as HTMLImageElement).complete)),
      )
      .toBe(true);
    expect(await faintRings(page, stops)).toEqual([]);
  });
});
