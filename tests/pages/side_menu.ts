// Page object of the left side menu: two slides, the resorts and one resort's villages.

import type { Page } from 'playwright-core';
import { exactly, trimAll } from './resorts';

export class SideMenu {
  constructor(readonly page: Page) {}

  panel() {
    return this.page.locator('.side-menu');
  }

  async isOpen(): Promise<boolean> {
    return (await this.page.locator('.page').getAttribute('class'))?.includes('menu-open') ?? false;
  }

  /** "stations" or "villages": the slide on display. */
  shownSlide() {
    return this.panel().locator('.slide[aria-hidden="false"]').getAttribute('data-slide');
  }

  /** The shown slide exactly covers the panel (x and width), as the slide box places it. */
  async shownSlideBox() {
    const [panel, slide] = await Promise.all([
      this.panel().boundingBox(),
      this.panel().locator('.slide[aria-hidden="false"]').boundingBox(),
    ]);
    return { panel: [panel?.x, panel?.width], slide: [slide?.x, slide?.width] };
  }

  header() {
    return this.panel().locator('[data-slide="stations"] .side-menu-header');
  }

  resortNames() {
    return this.panel().locator('[data-slide="stations"] .list-item').allTextContents().then(trimAll);
  }

  async chooseResort(name: string) {
    await this.panel()
      .locator('[data-slide="stations"] .list-item', { hasText: exactly(name) })
      .click();
  }

  resortTitle() {
    return this.panel().locator('[data-slide="villages"] .side-menu-station');
  }

  logo() {
    return this.panel().locator('[data-slide="villages"] .side-menu-logo');
  }

  villageNames() {
    return this.panel().locator('[data-slide="villages"] .list-item').allTextContents().then(trimAll);
  }

  async chooseVillage(name: string) {
    await this.panel()
      .locator('[data-slide="villages"] .list-item', { hasText: exactly(name) })
      .click();
  }

  async backToResorts() {
    await this.panel()
      .locator('[data-slide="villages"]')
      .getByRole('button', { name: /^(Back|Retour)$/ })
      .click();
  }
}
