// Page object of the Home screen: the featured restaurants.

import type { Page } from 'playwright-core';
import { Shell } from './shell';

export class HomePage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  root() {
    return this.shell.screen().locator('.homepage');
  }

  rows() {
    return this.root().locator('.restaurant-row');
  }

  premiumRows() {
    return this.root().locator('.restaurant-row.premium');
  }

  standardRows() {
    return this.root().locator('.restaurant-row.standard');
  }

  /** "premium" or "standard" for each row, in list order. */
  async categories() {
    const classes = await this.rows().evaluateAll((rows) => rows.map((row) => row.className));
    return classes.map((name) => (name.includes('premium') ? 'premium' : 'standard'));
  }

  /** The restaurant name of the row. */
  rowTitle(row: ReturnType<HomePage['rows']>) {
    return row.locator('.restaurant-title').evaluate((element) => element.textContent ?? '');
  }
}
