// Opening the app through the fault front, with the page's clock under the test's
// control when asked, and reading the pop-ups one by one.

import type { BrowserContext, Page, Request } from 'playwright-core';
import { phoneContext, startEnvironment, type Profile, type TestEnvironment } from '../support/app';
import { Shell } from '../pages/shell';
import { startFaultFront, type FaultFront } from './fault_server';

export interface Rig {
  env: TestEnvironment;
  front: FaultFront;
  open(options?: OpenOptions): Promise<Opened>;
  close(): Promise<void>;
}

export interface OpenOptions {
  hash?: string;
  profile?: Profile;
  locale?: string;
  geolocation?: { latitude: number; longitude: number };
  /** Fake timers, so that a time-out can be reached without waiting for it. */
  clock?: boolean;
}

export interface Opened {
  page: Page;
  shell: Shell;
  /** Entry-script requests the app made, as the page saw them (a network retry is not another one). */
  requests: Request[];
  context: BrowserContext;
}

export async function startRig(): Promise<Rig> {
  const env = await startEnvironment();
  const front = await startFaultFront(env.url);
  const contexts: BrowserContext[] = [];
  return {
    env,
    front,
    async open(options = {}) {
      const context = await env.browser.newContext(
        phoneContext({ profile: options.profile, locale: options.locale, geolocation: options.geolocation }),
      );
      contexts.push(context);
      const page = await context.newPage();
      if (options.clock) await page.clock.install();
      const requests: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/index.php?')) requests.push(request);
      });
      await page.goto(front.url + '/' + (options.hash ? '#' + options.hash : ''));
      return { page, shell: new Shell(page), requests, context };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await front.close();
      await env.close();
    },
  };
}

/**
 * Closes the pop-ups on display one after the other and gives their titles. The
 * first must come within the wait; the queue is over when none follows shortly.
 */
export async function closePopups(shell: Shell, firstWithinMs = 5000): Promise<string[]> {
  const titles: string[] = [];
  const popup = shell.popup();
  for (let i = 0; i < 10; i++) {
    try {
      await popup.waitFor({ state: 'visible', timeout: i === 0 ? firstWithinMs : 400 });
    } catch {
      break;
    }
    titles.push((await popup.locator('.popup-title').textContent()) ?? '');
    await shell.closePopup();
    // The next pop-up of the queue may take the same place at once.
    await popup.waitFor({ state: 'hidden', timeout: 500 }).catch(() => {});
  }
  return titles;
}

/** The entry-script requests the app made that match, as query records. */
export function matching(requests: Request[], test: (query: URLSearchParams) => boolean): URLSearchParams[] {
  return requests.map((request) => new URL(request.url()).searchParams).filter(test);
}
