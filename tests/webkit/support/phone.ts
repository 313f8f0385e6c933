// The app in WebKit as an iPhone: a WebDriver session with the app open, its page's
// console kept, and on a failure that console and a screenshot printed.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, onTestFinished } from 'vitest';
import { SELECTORS } from '../../pages/selectors';
import { WebDriverError, type ElementRef, type Session } from './webdriver';
import { newPhoneSession, type Driver } from './webkit';

/** Keeps what the page writes to its console and its uncaught errors, from the moment it runs. */
const CONSOLE_COLLECTOR = `
  if (!window.__consoleLines) {
    const lines = (window.__consoleLines = []);
    const keep = (kind, values) => lines.push(kind + ': ' + values.map((v) => (v instanceof Error ? v.message + ' ' + (v.stack || '') : typeof v === 'object' ? JSON.stringify(v) : String(v))).join(' '));
    for (const kind of ['log', 'info', 'warn', 'error', 'debug']) {
      const original = console[kind].bind(console);
      console[kind] = (...values) => { keep(kind, values); original(...values); };
    }
    window.addEventListener('error', (event) => keep('uncaught', [event.error || event.message]));
    window.addEventListener('unhandledrejection', (event) => keep('unhandled rejection', [event.reason]));
  }`;

/** The first element shown that matches the CSS selector (and has this whole trimmed text, if given). */
const FIND = `
  const [selector, text] = arguments;
  for (const element of document.querySelectorAll(selector)) {
    if (text !== null && element.textContent.trim() !== text) continue;
    // A closed list's options are not drawn; the driver picks them all the same.
    if (element.tagName === 'OPTION') return element;
    const box = element.getBoundingClientRect();
    // Shown, and not sliding in from a side: a click lands where it is drawn.
    if (element.checkVisibility({ visibilityProperty: true }) && box.left >= 0 && box.right <= window.innerWidth + 0.5) return element;
  }
  return null;`;

export class Phone {
  /** Console lines of the pages loaded before the current one. */
  private readonly earlier: string[] = [];

  constructor(
    readonly session: Session,
    readonly baseUrl: string,
  ) {}

  /** Opens the app at an address after "#", in a fresh page. */
  async open(hash = '') {
    await this.keepConsole();
    await this.session.navigate(this.baseUrl + '/' + (hash ? '#' + hash : ''));
    await this.watchConsole();
  }

  async reload() {
    await this.keepConsole();
    await this.session.refresh();
    await this.watchConsole();
  }

  private async watchConsole() {
    await this.session.execute(CONSOLE_COLLECTOR);
  }

  private async keepConsole() {
    const lines = await this.session.execute<string[] | null>('return window.__consoleLines || null').catch(() => null);
    if (lines) this.earlier.push(...lines, '(page left)');
  }

  async consoleLines(): Promise<string[]> {
    const lines = await this.session.execute<string[] | null>('return window.__consoleLines || null').catch(() => null);
    return [...this.earlier, ...(lines ?? [])];
  }

  /** Runs a function in the page with the arguments given. */
  run<T>(fn: string, ...args: unknown[]): Promise<T> {
    return this.session.execute<T>(`return (${fn}).apply(null, arguments)`, ...args);
  }

  element(selector: string, text: string | null = null): Promise<ElementRef | null> {
    return this.session.execute<ElementRef | null>(FIND, selector, text);
  }

  /** Waits for the element, then clicks it as a pointer does. */
  async tap(selector: string, text: string | null = null) {
    // The app may draw the element again between the look-up and the click (its first
    // view's rows are replaced when the code takes over): look it up again then.
    await expect
      .poll(
        async () => {
          const found = await this.element(selector, text);
          if (!found) return false;
          try {
            // Out of view, the driver scrolls it in before the click.
            await this.session.click(found);
            return true;
          } catch (error) {
            if (error instanceof WebDriverError && error.error === 'stale element reference') return false;
            throw error;
          }
        },
        { message: `${selector} ${text ?? ''}` },
      )
      .toBe(true);
  }

  count(selector: string): Promise<number> {
    return this.session.execute<number>('return document.querySelectorAll(arguments[0]).length', selector);
  }

  /** The element's text as shown (CSS capitals applied), or null when absent. */
  text(selector: string): Promise<string | null> {
    return this.session.execute<string | null>(
      'const e = document.querySelector(arguments[0]); return e ? e.innerText.trim() : null',
      selector,
    );
  }

  texts(selector: string): Promise<string[]> {
    return this.session.execute<string[]>('return [...document.querySelectorAll(arguments[0])].map((e) => e.textContent.trim())', selector);
  }

  attribute(selector: string, name: string): Promise<string | null> {
    return this.session.execute<string | null>(
      'const e = document.querySelector(arguments[0]); return e ? e.getAttribute(arguments[1]) : null',
      selector,
      name,
    );
  }

  hash(): Promise<string> {
    return this.session.execute<string>('return location.hash');
  }

  title(): Promise<string | null> {
    return this.text(`${SELECTORS.shell.screen} ${SELECTORS.shell.title}, ${SELECTORS.shell.title}`);
  }

  async back() {
    await this.tap(`.page ${SELECTORS.shell.back}`);
  }

  async screenshot(name: string): Promise<string> {
    const path = join(tmpdir(), `webkit-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
    writeFileSync(path, await this.session.screenshot());
    return path;
  }
}

/**
 * A phone for the running test: its browser closes when the test ends; if the test
 * fails, the page's console and a screenshot's path are printed first.
 */
export async function openPhone(driver: Driver, baseUrl: string, testName: string, hash = ''): Promise<Phone> {
  const session = await newPhoneSession(driver);
  const phone = new Phone(session, baseUrl);
  // One handler, so that the failure's diagnostics come before the browser closes.
  onTestFinished(async ({ task }) => {
    if (task.result?.state === 'fail') {
      const shot = await phone.screenshot('failure-' + testName).catch((error) => `none (${error})`);
      const lines = await phone.consoleLines();
      console.error(`WebKit page console (${lines.length} lines):\n${lines.join('\n')}\nScreenshot: ${shot}`);
      if (driver.output.length) console.error(`WebKitWebDriver said:\n${driver.output.slice(-30).join('\n')}`);
    }
    await session.close().catch(() => {});
  });
  await phone.open(hash);
  return phone;
}
