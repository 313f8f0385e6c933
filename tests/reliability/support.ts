// Opening the app through the fault front, with the page's clock under the test's
// control when asked, and reading the pop-ups one by one.

import type { BrowserContext, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { EarlyRequestHolder } from '../../modules/core/read_answer';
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
  /** Runs before the app's address is opened: routes, say. */
  beforeLoad?: (page: Page) => Promise<unknown>;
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
      await page.addInitScript(watchAnswers);
      await options.beforeLoad?.(page);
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
 * first must come within the wait; the queue is over when none shows once the app
 * has acted on every answer it waited for (a failure queues its pop-up in that turn,
 * and closing one shows the next in the turn of the tap).
 */
export async function closePopups(shell: Shell, firstWithinMs = 5000, hung?: HungRequests): Promise<string[]> {
  const titles: string[] = [];
  const popup = shell.popup();
  await popup.waitFor({ state: 'visible', timeout: firstWithinMs }).catch(() => {});
  for (let i = 0; i < 10; i++) {
    await expect.poll(() => settled(shell.page, hung)).toBe(0);
    if ((await popup.count()) === 0) break;
    titles.push((await popup.locator('.popup-title').textContent()) ?? '');
    await shell.closePopup();
  }
  return titles;
}

/** The entry-script requests the app made that match, as query records. */
export function matching(requests: Request[], test: (query: URLSearchParams) => boolean): URLSearchParams[] {
  return requests.map((request) => new URL(request.url()).searchParams).filter(test);
}

interface AnswerWatch {
  /** The content requests the app's client sent, by address. */
  sent: string[];
  /** Those whose answer (or failure) the app has acted on, by address. */
  handled: string[];
  /** The request the page's early script sent before the app's code came. */
  early?: string;
}

const EARLY_KEY: keyof EarlyRequestHolder = '__tavoluneEarlyRequest';

/**
 * Runs in the page before its own scripts: notes each content request and, once its
 * answer has been read or has failed, when the app is done with it. The app acts on
 * an answer in the promise jobs that follow the read; a message posted then is
 * delivered after them. (A message, not a timer: the test may hold the page's clock.)
 */
export function watchAnswers(): void {
  const watch: AnswerWatch = { sent: [], handled: [] };
  Object.defineProperty(window, '__answerWatch', { value: watch });
  const done: string[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => watch.handled.push(done.shift()!);
  const afterHandlers = (url: string) => {
    done.push(url);
    channel.port2.postMessage(null);
  };
  const fetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.includes('/index.php?')) return fetch.call(this, input, init);
    // The app's client always gives its time-out's abort signal; the early script does not.
    if (!init?.signal) {
      watch.early = url;
      return fetch.call(this, input, init);
    }
    watch.sent.push(url);
    return fetch.call(this, input, init).then(
      (response) => {
        const text = response.text.bind(response);
        response.text = () =>
          text().then(
            (body) => (afterHandlers(url), body),
            (error: unknown) => {
              afterHandlers(url);
              throw error;
            },
          );
        return response;
      },
      (error: unknown) => {
        afterHandlers(url);
        throw error;
      },
    );
  };
}

async function readWatch(page: Page) {
  return page.evaluate((earlyKey) => {
    const watch = (window as unknown as { __answerWatch: AnswerWatch }).__answerWatch;
    return { ...watch, earlyTaken: watch.early !== undefined && !(earlyKey in window) };
  }, EARLY_KEY);
}

const queryOf = (url: string) => new URL(url).searchParams;

/**
 * The matching requests whose time-out the app has armed: those its client sent, and
 * the page's early request once the client has taken it for its own.
 */
export async function armedRequests(page: Page, test: (query: URLSearchParams) => boolean): Promise<number> {
  const watch = await readWatch(page);
  const early = watch.earlyTaken && test(queryOf(watch.early!)) ? 1 : 0;
  return watch.sent.filter((url) => test(queryOf(url))).length + early;
}

/** The matching requests the app has sent and then acted on the answer of. */
export async function handledRequests(page: Page, test: (query: URLSearchParams) => boolean = () => true): Promise<number> {
  const watch = await readWatch(page);
  return watch.handled.filter((url) => test(queryOf(url))).length;
}

/** The requests the app's client sent and has not yet acted on the answer of. */
export async function requestsInFlight(page: Page): Promise<number> {
  return (await inFlight(page)).length;
}

async function inFlight(page: Page): Promise<string[]> {
  const watch = await readWatch(page);
  const pending = [...watch.sent];
  for (const url of watch.handled) {
    const at = pending.indexOf(url);
    if (at >= 0) pending.splice(at, 1);
  }
  return pending;
}

/**
 * Requests a held page clock keeps waiting: those the server never answers. The app
 * may ask one again later (a screen whose code came after the first ask), and that
 * one's time-out is on the held clock too.
 */
export interface HungRequests {
  match: (query: URLSearchParams) => boolean;
  /** Moves the page's clock past the time-out. */
  pastTimeout: () => Promise<void>;
}

/** How many requests are in flight, once any hung one has been given its time-out. */
async function settled(page: Page, hung?: HungRequests): Promise<number> {
  const pending = await inFlight(page);
  if (hung && pending.some((url) => hung.match(queryOf(url)))) await hung.pastTimeout();
  return pending.length;
}
