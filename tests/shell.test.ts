/*
 * Starts the app in two languages and from an unknown address, and reads its tab bar and hash
 * through a Shell, with one environment for the file and a new browser context for each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { Shell } from './pages/shell';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  // When the start fails, env stays unset, and the optional call keeps a second error from joining
  // the first.
  await env?.close();
});

describe('the shell', () => {
  it.each([
    ['en-US', ['HOME', 'RESORTS', 'AROUND ME', 'ABOUT US']],
    ['fr-FR', ['ACCUEIL', 'STATIONS', 'AUTOUR', 'À PROPOS']],
  ])('opens on the Home tab in %s', async (locale, titles) => {
    const { page } = await env.open({ locale });
    const shell = new Shell(page);
    // Polled because the tabs may be drawn after the load event; the single reads below rely on
    // this wait.
    await expect.poll(() => shell.tabTitles()).toEqual(titles);
    expect(await shell.hash()).toBe('#/tab/home');
    expect(await shell.tab(titles[0]).getAttribute('aria-selected')).toBe('true');
    expect(await shell.tab(titles[1]).getAttribute('aria-selected')).toBe('false');
  });

  it('leads an address that matches no state to the Home tab', async () => {
    const { page } = await env.open({ hash: '/tab/stations/stations/3/villages' });
    const shell = new Shell(page);
    await expect.poll(() => shell.hash()).toBe('#/tab/home');
    expect(await shell.tab('HOME').getAttribute('aria-selected')).toBe('true');
  });
});
