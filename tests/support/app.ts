// One reference content server (temporary demo database) and one Chromium per
// test file; each test opens the app in a fresh browser context.

import { resolve } from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer } from '../../server/test_server';
import { launchBrowser } from './browser';

/** The phones every test runs as, and one desktop browser. */
export const PROFILES = {
  'Pixel 7': devices['Pixel 7'],
  'iPhone 14': devices['iPhone 14'],
  Desktop: devices['Desktop Chrome'],
} as const;
export type Profile = keyof typeof PROFILES;

/** A phone's context options in this Chromium (the profile's own browser type aside). */
export function profileOptions(profile: Profile) {
  const { defaultBrowserType: _browser, ...options } = PROFILES[profile];
  return options;
}

export interface AppOptions {
  /** The device profile; a phone's browser by default. */
  profile?: Profile;
  /** Browser language, e.g. "en-US" or "fr-FR". */
  locale?: string;
  /** Address after "#", e.g. "/tab/stations". */
  hash?: string;
  userAgent?: string;
  /** Grants the position and emulates it. */
  geolocation?: { latitude: number; longitude: number };
  /** Refuses the position. */
  denyGeolocation?: boolean;
  viewport?: { width: number; height: number };
  /** Another content server address (a fault-injecting one, say). */
  serverUrl?: string;
  /** The browser's own time zone, e.g. "America/New_York". */
  timezoneId?: string;
  /** Further permissions, e.g. the clipboard's. */
  permissions?: string[];
  /** Runs before the app's address is opened: stubs, a fixed clock, routes. */
  beforeLoad?: (page: Page, context: BrowserContext) => Promise<unknown>;
}

export interface ContextOptions {
  profile?: Profile;
  locale?: string;
  serviceWorkers?: 'allow' | 'block';
  geolocation?: { latitude: number; longitude: number };
}

/** Context options of a phone profile, for any browser of the tests. */
export function phoneContext(options: ContextOptions = {}) {
  return {
    ...profileOptions(options.profile ?? 'Pixel 7'),
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  };
}

export interface TestEnvironment {
  url: string;
  browser: Browser;
  open(options?: AppOptions): Promise<{ page: Page; context: BrowserContext; requests: string[] }>;
  /** A fresh context as a phone (Pixel 7 unless told), service workers blocked unless told. */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function startEnvironment(): Promise<TestEnvironment> {
  // Every test's browser comes from one address: no per-client rate limit.
  const server = await startTestServer({ distDir: resolve(import.meta.dirname, '../../dist'), rateLimit: 0 });
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    url: server.url,
    browser,
    async open(options = {}) {
      const context = await browser.newContext({
        ...profileOptions(options.profile ?? 'Pixel 7'),
        locale: options.locale ?? 'en-US',
        ...(options.userAgent ? { userAgent: options.userAgent } : {}),
        ...(options.viewport ? { viewport: options.viewport } : {}),
        geolocation: options.geolocation,
        permissions: [...(options.geolocation && !options.denyGeolocation ? ['geolocation'] : []), ...(options.permissions ?? [])],
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
        serviceWorkers: 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      await options.beforeLoad?.(page, context);
      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/index.php')) requests.push(request.url());
      });
      const base = options.serverUrl ?? server.url;
      await page.goto(base + '/' + (options.hash ? '#' + options.hash : ''));
      return { page, context, requests };
    },
    async newContext(options = {}) {
      const context = await browser.newContext(phoneContext(options));
      contexts.push(context);
      return context;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}
