// Page object of the search results screen (and of any restaurant list on display).

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

export class SearchResultsPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  rows() {
    return this.shell.screen().locator(SELECTORS.rows.row);
  }

  titles() {
    return this.rows().locator(SELECTORS.rows.title).allTextContents();
  }

  /** "12 restaurants · Tignes · Pizzeria". */
  countLine() {
    return this.shell.screen().locator('.search-results-count');
  }

  premiumRows() {
    return this.shell.screen().locator(SELECTORS.rows.premium);
  }

  moreRow() {
    return this.shell.screen().getByRole('button', { name: /^(See more restaurants|Voir plus de restaurants)$/ });
  }
}
