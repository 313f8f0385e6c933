// Page object of the About screen.

import type { Page } from 'playwright-core';
import { SELECTORS } from './selectors';
import { Shell } from './shell';

export class AboutPage {
  readonly shell: Shell;
  constructor(readonly page: Page) {
    this.shell = new Shell(page);
  }

  /** Opens the About tab by its title in the language in use. */
  async open(tabTitle: string) {
    await this.shell.tab(tabTitle).click();
  }

  root() {
    return this.page.locator(SELECTORS.about.root);
  }

  logo() {
    return this.root().locator(SELECTORS.about.logo);
  }

  /** The text below the logo. */
  text() {
    return this.root().locator(SELECTORS.about.text);
  }

  headings() {
    return this.text().locator('h2').allTextContents();
  }
}
