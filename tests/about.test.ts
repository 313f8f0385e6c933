/*
 * Opens the About screen in English, in French and as an Android phone, and compares what is drawn
 * with fixed texts and counts. One environment is started before the tests and shared by them,
 * while each test opens a page of its own from it and reads that page through an AboutPage. Titles
 * are polled first, so that the single reads after them find the screen already in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { AboutPage } from './pages/about';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  // When startEnvironment fails, env is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  await env?.close();
});

describe('About', () => {
  it('in English shows "ABOUT US", the logo and only the notice', async () => {
    const { page, requests } = await env.open({ locale: 'en-US', profile: 'iPhone 14', viewport: { width: 360, height: 640 } });
    const about = new AboutPage(page);
    await about.open('ABOUT US');
    await expect.poll(() => about.shell.title().textContent()).toBe('ABOUT US');
    expect(await about.text().allTextContents()).toEqual(['English version is coming soon...']);
    // Tied to the 360 pixel wide viewport asked for above: 340 leaves 20 pixels beside the logo.
    expect(await about.logo().evaluate((el) => el.getBoundingClientRect().width)).toBe(340);
    // A picture that failed to load is also "complete", so the natural width has to be above zero
    // too.
    await expect
      .poll(() =>
        about
          .logo()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    expect(await about.shell.menuButton().isVisible()).toBe(true);
    // Marks where the list of requests stands now, so that the slice below holds just those made
    // by opening the search and coming back.
    const before = requests.length;
    await about.shell.searchButton().click();
    await expect.poll(() => about.shell.hash()).toBe('#/tab/about/about/search');
    expect(await about.shell.title().textContent()).toBe('SEARCH');
    await about.shell.back().click();
    await expect.poll(() => about.shell.title().textContent()).toBe('ABOUT US');
    // The page is part of the app: it asks the content server for nothing.
    expect(requests.slice(before).filter((url) => !url.includes('view=villages'))).toEqual([]);
  });

  it('in French shows "A PROPOS" and the presentation with its pictures', async () => {
    const { page } = await env.open({ locale: 'fr-FR' });
    const about = new AboutPage(page);
    await about.open('À PROPOS');
    await expect.poll(() => about.shell.title().textContent()).toBe('A PROPOS');
    const text = (await about.text().textContent()) ?? '';
    expect(text).not.toContain('English version');
    expect(text).toMatch(/guide imprimé/);
    expect(await about.headings()).toHaveLength(3);
    const pictures = about.root().locator('img');
    await expect
      .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.complete && img.naturalWidth > 0)))
      .toEqual([true, true, true]);
  });

  it('has no menu button on Android', async () => {
    const { page } = await env.open({ profile: 'Pixel 7', hash: '/tab/about' });
    const about = new AboutPage(page);
    await expect.poll(() => about.shell.title().textContent()).toBe('ABOUT US');
    // A count of zero means the button is not in the page at all, which is stricter than being
    // hidden.
    expect(await about.shell.menuButton().count()).toBe(0);
    expect(await about.shell.searchButton().count()).toBe(1);
  });
});
