// Test doubles for what the app gets from outside: the host shell and the HTTP
// client. Each answer is released by the test, one by one, as its own turn.

import { resetServices } from '../composition';
import { resetEvents } from '../events';
import { setHost, type Host, type PositionAnswer, type PositionOptions } from '../host';
import { setHttpClient, type HttpAnswer, type HttpClient, type HttpRequest } from '../http';
import { resetRouter } from '../router';
import { resetTranslations } from '../translation';
import { resetTurns, runTurn } from '../turns';
import { resetUi, useSavedText } from '../view/ui';
import { savedText } from '../offline/banner_text';
import { setKeptAnswers, type KeptAnswer, type KeptAnswers } from '../offline/kept_answers';

export interface FakeHost extends Host {
  opened: Array<{ url: string; target: string; options: string }>;
  handedOff: string[];
  hash: string;
  pushes: number;
  width: number;
  height: number;
  agent: string;
  /** A host shell announced itself. */
  shell: boolean;
  platformName: string | undefined;
  /** What was shared through the system sheet (only when `share` is given) and copied. */
  shared: Array<{ title: string; url: string }>;
  copied: string[];
  /** The clock the app reads; the real one unless set. */
  time: number | undefined;
  /** Position requests waiting for an answer. */
  positionRequests: Array<{
    options: PositionOptions;
    succeed(position: PositionAnswer): void;
    fail(error?: unknown): void;
  }>;
  timers: Array<() => void>;
  /** The page's language as the app set it. */
  pageLanguage: string | undefined;
  pressKey(key: string): void;
  runTimers(): void;
  fireDeviceReady(): void;
  pressBrowserBack(): void;
  /** The user types or pastes an address into the running app. */
  typeAddress(hash: string): void;
}

/** Timers this long are not run by `runTimers`. */
const LONG_WAIT_MS = 60_000;

export function fakeHost(overrides: Partial<Host> = {}): FakeHost {
  const deviceReady: Array<() => void> = [];
  const popListeners: Array<(ownEntry: boolean) => void> = [];
  const history: string[] = [];
  const keyListeners: Array<(key: string) => void> = [];
  const fake: FakeHost = {
    opened: [],
    handedOff: [],
    hash: '',
    pushes: 0,
    width: 375,
    height: 667,
    agent: 'Mozilla/5.0 (X11; Linux x86_64) TestBrowser',
    shell: false,
    platformName: undefined,
    shared: [],
    copied: [],
    time: undefined,
    positionRequests: [],
    timers: [],
    pageLanguage: undefined,
    setPageLanguage: (language) => (fake.pageLanguage = language),
    onKeyDown: (callback) => keyListeners.push(callback),
    pressKey: (key) => keyListeners.forEach((callback) => runTurn(() => callback(key))),
    userAgent: () => fake.agent,
    hasShell: () => fake.shell,
    onDeviceReady: (callback) => deviceReady.push(callback),
    platform: () => fake.platformName,
    openWindow: (url, target, options) => fake.opened.push({ url, target, options }),
    handOff: (url) => fake.handedOff.push(url),
    innerWidth: () => fake.width,
    innerHeight: () => fake.height,
    getHash: () => fake.hash,
    replaceHash: (hash) => (fake.hash = hash),
    pushHash: (hash) => {
      history.push(fake.hash);
      fake.hash = hash;
      fake.pushes++;
    },
    historyBack: () => fake.pressBrowserBack(),
    onPopState: (callback) => popListeners.push(callback),
    getCurrentPosition: (onSuccess, onFailure, options) => {
      fake.positionRequests.push({
        options,
        succeed: (position) => runTurn(() => onSuccess(position)),
        fail: (error) => runTurn(() => onFailure(error ?? new Error('denied'))),
      });
    },
    setTimeout: (callback, ms) => {
      // Long waits (the hourly redraw) re-arm themselves: running them would never end.
      if (ms >= LONG_WAIT_MS) return 0;
      fake.timers.push(callback);
      return fake.timers.length;
    },
    // A frame painted counts as one more timer to run.
    afterPaint: (callback) => {
      fake.timers.push(callback);
    },
    clearTimeout: () => {},
    registerServiceWorker: () => {},
    pageAddress: () => 'http://app.test/',
    now: () => fake.time ?? Date.now(),
    copyText: (text, onDone) => {
      fake.copied.push(text);
      runTurn(onDone);
    },
    runTimers: () => {
      while (fake.timers.length) {
        const timer = fake.timers.shift()!;
        runTurn(timer);
      }
    },
    fireDeviceReady: () => deviceReady.splice(0).forEach((callback) => runTurn(callback)),
    pressBrowserBack: () => {
      if (history.length) fake.hash = history.pop()!;
      popListeners.forEach((callback) => runTurn(() => callback(true)));
    },
    typeAddress: (hash) => {
      history.push(fake.hash);
      fake.hash = hash;
      popListeners.forEach((callback) => runTurn(() => callback(false)));
    },
    ...overrides,
  };
  return fake;
}

export interface PendingRequest extends HttpRequest {
  respond(body: unknown, status?: number): void;
  /** A failure: refused connection by default, or an HTTP error status (with its headers). */
  fail(status?: number, body?: unknown, headers?: Record<string, string>): void;
}

export class FakeHttp implements HttpClient {
  readonly requests: PendingRequest[] = [];
  readonly pending: PendingRequest[] = [];

  send(request: HttpRequest, onSuccess: (answer: HttpAnswer) => void, onFailure: (answer: HttpAnswer) => void): void {
    const entry: PendingRequest = {
      ...request,
      respond: (body, status = 200) => {
        this.settle(entry);
        const answer: HttpAnswer = { body, status, headers: {}, json: true };
        runTurn(() => (status >= 200 && status < 300 ? onSuccess(answer) : onFailure(answer)));
      },
      fail: (status = 0, body = null, headers = {}) => {
        this.settle(entry);
        runTurn(() => onFailure({ body, status, headers, json: false }));
      },
    };
    this.requests.push(entry);
    this.pending.push(entry);
  }

  private settle(entry: PendingRequest): void {
    const index = this.pending.indexOf(entry);
    if (index >= 0) this.pending.splice(index, 1);
  }

  /** The last request whose address contains the text. */
  last(contains = ''): PendingRequest | undefined {
    return [...this.requests].reverse().find((request) => request.url.includes(contains));
  }

  /** The query of a request as ordered [key, value] pairs. */
  static query(url: string): Array<[string, string]> {
    return [...new URL(url).searchParams.entries()];
  }
}

/** Kept answers by address; none unless a test keeps some. */
export class FakeKeptAnswers implements KeptAnswers {
  readonly kept = new Map<string, KeptAnswer>();
  readonly asked: string[] = [];

  find(url: string): Promise<KeptAnswer | undefined> | undefined {
    this.asked.push(url);
    // An empty store answers at once, as a browser without a worker does.
    return this.kept.size === 0 ? undefined : Promise.resolve(this.kept.get(url));
  }
}

/** A clean core for one test: fresh services, events, routes, texts, pop-ups, and fakes outside. */
export function resetCore(options: { host?: FakeHost } = {}): { host: FakeHost; http: FakeHttp } {
  resetTurns();
  resetRouter();
  resetEvents();
  resetServices();
  resetTranslations();
  resetUi();
  const host = options.host ?? fakeHost();
  const http = new FakeHttp();
  setHost(host);
  setHttpClient(http);
  setKeptAnswers(new FakeKeptAnswers());
  // The banner's writer, which the real lookup of kept answers brings with it.
  useSavedText(savedText);
  return { host, http };
}
