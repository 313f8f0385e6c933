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

  /** Clusters of nearby restaurants, each with the number it holds. */
  clusters() {
    return this.map().locator('.around-cluster');
  }

  /** The restaurants the map accounts for: its markers and what its clusters hold. */
  async restaurantsOnMap() {
    const counts = await this.clusters().evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-count'))));
    return (await this.map().locator('.around-marker').count()) + counts.reduce((sum, n) => sum + n, 0);
  }

  /** Zooms in (the map's own "+") until the restaurant stands alone, at most six steps. */
  async zoomInUntilMarker(id: string) {
    const marker = this.map().locator(`.around-marker[data-restaurant-id="${id}"]`);
    for (let step = 0; step < 6 && (await marker.count()) === 0; step++) {
      const zoom = this.map().locator('.leaflet-control-zoom-in');
      if (await zoom.evaluate((button) => button.classList.contains('leaflet-disabled'))) break;
      await zoom.click();
    }
    return marker;
  }
}
