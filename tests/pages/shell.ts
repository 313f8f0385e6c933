// Page object of the shell: tab bar, navigation bar, pop-ups, loading indicator.

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';

export class Shell {
  constructor(readonly page: Page) {}

  tab(name: string) {
    // Given as a plain string, the name matches any part of the tab's accessible name and ignores
    // case.
    return this.page.getByRole('tab', { name });
  }

  tabTitles() {
    return this.page.locator(SELECTORS.shell.tabTitles).allTextContents();
  }

  title() {
    return this.page.locator(SELECTORS.shell.title);
  }

  back() {
    // Accepts both languages, and the anchors refuse a longer name that merely contains one of the
    // words.
    return this.page.locator('.nav-left').getByRole('button', { name: /^(Back|Retour)$/ });
  }

  searchButton() {
    return this.page.locator('.nav-right').getByRole('button', { name: /^(Search|Rechercher)$/ });
  }

  menuButton() {
    return this.page.locator('.nav-left').getByRole('button', { name: 'Menu' });
  }

  popup() {
    return this.page.getByRole('alertdialog');
  }

  async closePopup() {
    await this.popup().getByRole('button', { name: 'OK' }).click();
  }

  loading() {
    // Searches the whole page by role, so it also matches the copied-link confirmation that
    // RestaurantPage.copied finds under its own root.
    return this.page.getByRole('status');
  }

  /** The screen on display. */
  screen() {
    return this.page.locator(SELECTORS.shell.screen);
  }

  hash() {
    // The result keeps its leading "#", as in "#/tab/home".
    return this.page.evaluate(() => location.hash);
  }
}
