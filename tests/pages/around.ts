// Page object of the Around-me screen.

import type { Page } from 'playwright-core';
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
    return this.shell.screen().locator('.around');
  }

  notFound() {
    return this.root().locator('.around-not-found');
  }
}
