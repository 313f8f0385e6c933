// Page objects of a restaurant's page and of the screens it opens: the picture
// map, the interactive map and the menu.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeWithRows } from './home';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

export class RestaurantPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  root() {
    return this.page.locator(SELECTORS.restaurant.root);
  }

  name() {
    return this.root().locator(SELECTORS.restaurant.name);
  }

  showMap() {
    return this.root().getByRole('button', { name: /^(SHOW MAP|AFFICHER LE PLAN)$/ });
  }

  googleMap() {
    return this.root().getByRole('button', { name: 'GOOGLE MAP' });
  }

  callLink() {
    return this.root().getByRole('link', { name: /^(CALL RESTAURANT|APPELER LE RESTAURANT)$/ });
  }

  /** The phone line of the contact section, as shown. */
  contactPhone() {
    return this.root().locator(SELECTORS.restaurant.phone);
  }

  /** The sections come in the frame after the page's top. */
  async sectionTitles() {
    await this.root().locator(SELECTORS.restaurant.sectionTitle).first().waitFor();
    return this.root().locator(SELECTORS.restaurant.sectionTitle).allInnerTexts();
  }

  slides() {
    return this.root().locator(SELECTORS.restaurant.slide);
  }

  /** "Closed today" or the services of the day, under the name box. */
  today() {
    return this.root().locator('.name-box-stack .detail-today');
  }

  budget() {
    return this.root().locator('.detail-budget');
  }

  directions() {
    return this.root().getByRole('link', { name: /^(Directions|Itinéraire)$/ });
  }

  /** "Add to my restaurants" / "Remove from my restaurants". */
  mineButton() {
    return this.root().locator('.extra-mine');
  }

  shareButton() {
    return this.root().getByRole('button', { name: /^(Share|Partager)$/ });
  }

  /** The short confirmation after the link was copied. */
  copied() {
    return this.root().getByRole('status');
  }

  contactPhoneLink() {
    return this.contactPhone().getByRole('link');
  }
}

export class PictureMapPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  area() {
    return this.shell.screen().locator('.picture-map-area');
  }

  image() {
    return this.area().locator('img');
  }
}

export class InteractiveMapPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  view() {
    return this.shell.screen().locator('.interactive-map-view');
  }

  /** The centre and zoom the map was given, as "lat,lng" and a number. */
  async state() {
    const view = this.view();
    return {
      center: await view.getAttribute('data-center'),
      zoom: await view.getAttribute('data-zoom'),
      marker: await view.getAttribute('data-marker'),
    };
  }

  /** The map view once its library has drawn it. */
  drawnMap() {
    return this.shell.screen().locator('.interactive-map-view.leaflet-container');
  }

  marker() {
    return this.view().locator('.restaurant-marker');
  }
}

/** Opens the first featured premium restaurant from Home, once its page shows; gives its name. */
export async function openFirstPremium(page: Page) {
  const home = await homeWithRows(page);
  const name = await home.rowTitle(home.premiumRows().first());
  await home.premiumRows().first().click();
  const restaurant = new RestaurantPage(page);
  await expect.poll(() => restaurant.shell.title().innerText()).toBe(name);
  return { home, restaurant, name };
}
