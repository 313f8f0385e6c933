// Page object of the left side menu: two slides, the resorts and one resort's villages.

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';
import { exactly, trimAll } from './resorts';

export class SideMenu {
  constructor(readonly page: Page) {}

  panel() {
    return this.page.locator(SELECTORS.sideMenu.panel);
  }

  async isOpen(): Promise<boolean> {
    // The menu's state is a class on the page element, not on the panel. When that element has no
    // class attribute the value is null, and the answer is false.
    return (await this.page.locator(SELECTORS.sideMenu.page).getAttribute('class'))?.includes('menu-open') ?? false;
  }

  /** "stations" or "villages": the slide on display. */
  shownSlide() {
    return this.page.locator(SELECTORS.sideMenu.shownSlide).getAttribute('data-slide');
  }

  /** The shown slide exactly covers the panel (x and width), as the slide box places it. */
  async shownSlideBox() {
    // Nothing is asserted here: the caller compares the two pairs. A box is null for an element
    // that is not visible, and its pair then holds two undefined values.
    const [panel, slide] = await Promise.all([this.panel().boundingBox(), this.page.locator(SELECTORS.sideMenu.shownSlide).boundingBox()]);
    return { panel: [panel?.x, panel?.width], slide: [slide?.x, slide?.width] };
  }

  header() {
    return this.page.locator(`${SELECTORS.sideMenu.slide('stations')} ${SELECTORS.sideMenu.header}`);
  }

  resortNames() {
    // Resorts and villages share the same list item selector, so the slide's prefix is what keeps
    // the villages out of this list.
    return this.page
      .locator(`${SELECTORS.sideMenu.slide('stations')} ${SELECTORS.resorts.listItem}`)
      .allTextContents()
      .then(trimAll);
  }

  async chooseResort(name: string) {
    // A plain string in hasText would match any part of a row, and Playwright refuses to click
    // when several rows match; the whole-text pattern leaves one.
    await this.page.locator(`${SELECTORS.sideMenu.slide('stations')} ${SELECTORS.resorts.listItem}`, { hasText: exactly(name) }).click();
  }

  resortTitle() {
    return this.page.locator(`${SELECTORS.sideMenu.slide('villages')} ${SELECTORS.sideMenu.station}`);
  }

  logo() {
    return this.page.locator(`${SELECTORS.sideMenu.slide('villages')} ${SELECTORS.sideMenu.logo}`);
  }

  villageNames() {
    return this.page
      .locator(`${SELECTORS.sideMenu.slide('villages')} ${SELECTORS.resorts.listItem}`)
      .allTextContents()
      .then(trimAll);
  }

  async chooseVillage(name: string) {
    await this.page.locator(`${SELECTORS.sideMenu.slide('villages')} ${SELECTORS.resorts.listItem}`, { hasText: exactly(name) }).click();
  }

  async backToResorts() {
    // The search stays inside the villages slide because the navigation bar can have a button of
    // the same name, the one Shell.back finds.
    await this.page
      .locator(SELECTORS.sideMenu.slide('villages'))
      .getByRole('button', { name: /^(Back|Retour)$/ })
      .click();
  }
}
