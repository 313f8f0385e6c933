// The page as a weak signal brings it: its first bytes, then a pause, then the rest.
// Wherever the pause falls, no frame is painted without Home's bars, tab bar and loading
// text; once the first script has come, the frame is painted before the rest of the page.

import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnvironment, type TestEnvironment } from './support/app';
import { forwardRequest } from './support/forward';
import { framesOf, recordFrames } from './support/frames';
import { TABS } from '../modules/smartphone/index/routes';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

/** Where a marker ends in the page as served (after another one, when given). */
function after(page: string, marker: string, from = ''): number {
  const start = from ? page.indexOf(from) : 0;
  const at = start < 0 ? -1 : page.indexOf(marker, start);
  if (at < 0) throw new Error(`the page has no ${marker}`);
  return at + marker.length;
}

const CONTAINER = '<div id="app"></div>';

/** Where the page is cut. */
const CUTS = [
  { name: 'after the head', at: (page: string) => after(page, '</head>'), framedFirst: false },
  { name: "right after the app's container", at: (page: string) => after(page, CONTAINER), framedFirst: false },
  { name: "inside the frame's script", at: (page: string) => after(page, '<script>', CONTAINER) + 200, framedFirst: false },
  { name: "right after the frame's script", at: (page: string) => after(page, '</script>', CONTAINER), framedFirst: true },
];

/** How long the rest of the page is held where the frame cannot be drawn before it. */
const HELD_MS = 600;

/** A front that passes everything to the test server, and sends the page in two parts. */
async function cuttingFront(cutAt: (page: string) => number): Promise<{ url: string; release(): void; close(): Promise<void> }> {
  const backend = new URL(env.url);
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const server: Server = createServer((req, res) => {
    const page = req.url === '/';
    // The server writes the page's settings for the address the browser asked.
    const headers = { ...req.headers };
    if (page) delete headers['accept-encoding'];
    forwardRequest(
      backend,
      req,
      res,
      headers,
      page
        ? (text, answer) => {
            const { 'content-length': _length, ...rest } = answer.headers;
            res.writeHead(answer.statusCode ?? 502, rest);
            const at = cutAt(text);
            res.write(text.slice(0, at));
            void released.then(() => res.end(text.slice(at)));
          }
        : undefined,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    release,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const firstPaint = (page: Page) => page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? null);

describe('the page in two parts', () => {
  it.each(CUTS)('cut $name: every frame painted shows the bars, the tabs and the loading text', async ({ at, framedFirst }) => {
    const front = await cuttingFront(at);
    const context = await env.newContext();
    try {
      await context.addInitScript(recordFrames);
      const page = await context.newPage();
      await page.goto(front.url + '/', { waitUntil: 'commit' });
      if (framedFirst) {
        // The frame is painted while the rest of the page is still held back.
        await expect.poll(() => firstPaint(page), { timeout: 15_000 }).not.toBeNull();
        expect((await framesOf(page)).some((frame) => frame.title !== '' && frame.loading !== '')).toBe(true);
      } else await new Promise((resolve) => setTimeout(resolve, HELD_MS));
      front.release();
      await expect.poll(async () => (await framesOf(page)).some((frame) => frame.rows > 0), { timeout: 15_000 }).toBe(true);
      const paint = await firstPaint(page);
      expect(paint).not.toBeNull();
      const painted = (await framesOf(page)).filter((frame) => frame.at >= paint!);
      expect(painted.length).toBeGreaterThan(0);
      expect(
        painted.filter((frame) => frame.title === '' || frame.tabs !== TABS.length || (frame.loading === '' && frame.rows === 0)),
      ).toEqual([]);
    } finally {
      await context.close();
      await front.close();
    }
  });
});
