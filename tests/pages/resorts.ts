// Page objects of the Resorts tab's hierarchy: the resort list, one resort's
// villages, and the restaurants of one village.

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

export const trimAll = (texts: string[]) => texts.map((text) => text.trim());
/** Matches a row's whole text, so that "Arc 1800" does not also pick "Arc 1800 Village". */
export const exactly = (text: string) => new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');

/** A screen whose body is a list of rows to choose from (resorts, villages). */
abstract class ListScreen {
  constructor(readonly page: Page) {}

  abstract shown(): ReturnType<Page['locator']>;

  names() {
    return this.shown().locator(SELECTORS.resorts.listItem).allTextContents().then(trimAll);
  }

  async choose(name: string) {
    await this.shown()
      .locator(SELECTORS.resorts.listItem, { hasText: exactly(name) })
      .click();
  }
}

export class ResortsScreen extends ListScreen {
  readonly shell: Shell;
  constructor(page: Page) {
    super(page);
    this.shell = new Shell(page);
  }

  /** The Resorts tab's root screen is on display. */
  shown() {
    return this.page.locator(SELECTORS.resorts.stations);
  }
}

export class VillagesScreen extends ListScreen {
  shown() {
    return this.page.locator(SELECTORS.resorts.villages);
  }

  logo() {
    return this.shown().locator(SELECTORS.resorts.villagesLogo);
  }
}

export class VillageRestaurantsScreen {
  constructor(readonly page: Page) {}

  shown() {
    return this.page.locator(SELECTORS.resorts.villageRestaurants);
  }

  villageName() {
    return this.shown().locator(SELECTORS.resorts.villageBand);
  }

  restaurants() {
    return this.shown().locator(SELECTORS.rows.row);
  }

  titles() {
    return this.restaurants().locator(SELECTORS.rows.title).allTextContents().then(trimAll);
  }
}
