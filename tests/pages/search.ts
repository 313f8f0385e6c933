// Page object of the search form.

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

/**
 * Each name goes as is into the `data-filter` attribute selector of SELECTORS.search.select, so it
 * has to equal the attribute's value in the page.
 */
export type Filter = 'stations' | 'villages' | 'cuisine_types' | 'budgets';

export class SearchPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  select(filter: Filter) {
    return this.page.locator(SELECTORS.search.select(filter));
  }

  async choose(filter: Filter, text: string) {
    // Matches the option by its label, so the text must be in the language the page is shown in.
    await this.select(filter).selectOption({ label: text });
  }

  /** The text of the selected entry, as shown (in capitals). */
  shown(filter: Filter) {
    return this.select(filter).evaluate((select: HTMLSelectElement) => {
      const option = select.options[select.selectedIndex];
      // With nothing selected, selectedIndex is -1 and there is no option, hence undefined. The
      // option's text is the one in the DOM, before CSS changes its case, so the computed
      // text-transform is returned beside it.
      return option ? { text: option.text, style: getComputedStyle(select).textTransform } : undefined;
    });
  }

  async selections() {
    const filters: Filter[] = ['stations', 'villages', 'cuisine_types', 'budgets'];
    // Promise.all keeps the order of the filters, whichever answers first: index 0 is the resort,
    // index 3 the budget.
    const shown = await Promise.all(filters.map((filter) => this.shown(filter)));
    return shown.map((entry) => entry?.text);
  }

  options(filter: Filter) {
    return this.select(filter).locator('option').allTextContents();
  }

  /** "Name or dish" / "Nom ou plat". */
  query() {
    return this.page.locator(SELECTORS.search.query);
  }

  async search() {
    await this.page.locator(SELECTORS.search.submit).click();
  }

  async reset() {
    await this.page.locator(SELECTORS.search.reset).click();
  }
}
