// Page object of the Home screen: the featured restaurants.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

export class HomePage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  root() {
    return this.page.locator(SELECTORS.home.root);
  }

  rows() {
    return this.root().locator(SELECTORS.rows.row);
  }

  /** "MY RESTAURANTS" and "TO DISCOVER", when the skier keeps restaurants. */
  sections() {
    return this.root().locator('.home-section').allTextContents();
  }

  /** The rows of the kept restaurants. */
  myRows() {
    return this.root().locator('.home-mine ' + SELECTORS.rows.row);
  }

  premiumRows() {
    return this.root().locator(SELECTORS.rows.premium);
  }

  standardRows() {
    return this.root().locator(SELECTORS.rows.standard);
  }

  /** "premium" or "standard" for each row, in list order. */
  async categories() {
    const classes = await this.rows().evaluateAll((rows) => rows.map((row) => row.className));
    return classes.map((name) => (name.includes('premium') ? 'premium' : 'standard'));
  }

  /** The restaurant name of the row. */
  rowTitle(row: ReturnType<HomePage['rows']>) {
    return row.locator(SELECTORS.rows.title).evaluate((element) => element.textContent ?? '');
  }
}

/** Home, once its featured list shows premium rows. */
export async function homeWithRows(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
  return home;
}
