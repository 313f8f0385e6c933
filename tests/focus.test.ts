// With a keyboard: a pop-up takes focus, keeps Tab inside, closes with Escape as with
// its button and gives focus back; the side menu takes focus and gives it back to the
// Menu button.

import type { Page } from 'playwright-core';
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
