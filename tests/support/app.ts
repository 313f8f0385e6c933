// One reference content server (temporary demo database) and one Chromium per
// test file; each test opens the app in a fresh browser context.

import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startTestServer } from '../../server/app';
import { launchBrowser } from './browser';

export interface AppOptions {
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
}

export interface TestEnvironment {
  url: string;
  browser: Browser;
  open(options?: AppOptions): Promise<{ page: Page; context: BrowserContext; requests: string[] }>;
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
        locale: options.locale ?? 'en-US',
        userAgent: options.userAgent,
        viewport: options.viewport ?? { width: 375, height: 667 },
        geolocation: options.geolocation,
        permissions: options.geolocation && !options.denyGeolocation ? ['geolocation'] : [],
        serviceWorkers: 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/index.php')) requests.push(request.url());
      });
      const base = options.serverUrl ?? server.url;
      await page.goto(base + '/' + (options.hash ? '#' + options.hash : ''));
      return { page, context, requests };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}
