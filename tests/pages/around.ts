// Page object of the Around-me screen.

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

export class AroundPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  async open() {
    await this.shell.tab('AROUND ME').click();
  }

  refreshButton() {
    return this.shell.page.locator('.nav-right').getByRole('button', { name: 'Refresh' });
  }

  root() {
    return this.page.locator(SELECTORS.around.root);
  }

  rows() {
    return this.root().locator(SELECTORS.rows.row);
  }

  premiumRows() {
    return this.root().locator(SELECTORS.rows.premium);
  }

  /** The distances shown, as numbers, with the unit of each. */
  async distances() {
    const texts = await this.root().locator(SELECTORS.rows.distance).allTextContents();
    return texts.map((text) => {
      const [value, unit] = text.trim().split(/\s+/);
      return { value: Number(value), unit };
    });
  }

  moreRow() {
    return this.root().getByRole('button', { name: /^(See more restaurants|Voir plus de restaurants)$/ });
  }

  notFound() {
    return this.root().locator(SELECTORS.around.notFound);
  }

  /** "Map" / "Carte" beside the list, "List" / "Liste" over the map. */
  toggle(name: string) {
    return this.root().getByRole('button', { name, exact: true });
  }

  list() {
    return this.root().locator('.around-list');
  }

  map() {
    return this.root().locator('.around-map-view.leaflet-container');
  }

  markers(kind: 'premium' | 'standard') {
    return this.map().locator('.around-marker.' + kind);
  }

  you() {
    return this.map().locator('.around-you');
  }
}
