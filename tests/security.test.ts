// The app under the server's Content-Security-Policy, as a phone opens it: it works
// with no violation of its own, and markup a description brings (a style that hides
// the page or covers it, a tracking pixel) is kept off the page, while the policy
// itself blocks such a pixel or style should any reach the document.

import { createServer, type Server } from 'node:http';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { openFirstPremium } from './pages/restaurant';

// A phone's screen; the agent stays the desktop one, as a phone's agent makes the app
// wait for its host shell's "deviceready", which a plain browser never sends.
const PHONE = { viewport: devices['Pixel 7'].viewport };

let env: TestEnvironment;
/** Another host, standing for a tracker: counts what reaches it. */
let tracker: Server;
let trackerUrl: string;
const trackerHits: string[] = [];

beforeAll(async () => {
  env = await startEnvironment();
  tracker = createServer((req, res) => {
    trackerHits.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'image/gif', 'access-control-allow-origin': '*' });
    res.end(Buffer.from('R0lGODlhAQABAAAAACwAAAAAAQABAAA=', 'base64'));
  });
  await new Promise<void>((done) => tracker.listen(0, '127.0.0.1', done));
  trackerUrl = `http://127.0.0.1:${(tracker.address() as { port: number }).port}`;
});

afterAll(async () => {
  await env?.close();
  await new Promise((done) => tracker?.close(done));
});

/** Violations of the page's policy, as the page reports them. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** A description with what a hostile owner could type: a style that hides or covers the page, a tracking pixel, a form. */
function hostileDescription(pixel: string): string {
  return [
    '<p>A <b>cosy</b> chalet.</p>',
    '<style>body { display: none !important }</style>',
    '<p style="position:fixed;inset:0;z-index:99999;background:red">covering the page</p>',
    `<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99999">a full-screen link</a>`,
    `<img src="${pixel}?from=img">`,
    `<p style="background:url(${pixel}?from=style)">styled</p>`,
    '<form action="https://evil.example/"><input name="card"><button>Pay</button></form>',
  ].join('');
}

/** Every restaurant the content server sends carries this description. */
async function giveEveryRestaurant(page: Page, description: string): Promise<void> {
  await page.route('**/index.php?*', async (route) => {
    const answer = await route.fetch();
    const list = (await answer.json()) as Record<string, unknown>[] | Record<string, unknown>;
    const change = (r: Record<string, unknown>) => ({ ...r, description });
    await route.fulfill({ response: answer, json: Array.isArray(list) ? list.map(change) : change(list) });
  });
}

describe('the app under its Content-Security-Policy', () => {
  it('opens Home and a restaurant page with no violation of its own', async () => {
    const { page } = await env.open(PHONE);
    const violations = await watchViolations(page);
    await page.reload();
    const policy = (await page.request.get(env.url + '/', { headers: { 'sec-fetch-mode': 'navigate' } })).headers()[
      'content-security-policy'
    ];
    expect(policy).toContain("frame-ancestors 'none'");
    const { restaurant } = await openFirstPremium(page);
    await expect.poll(() => restaurant.root().locator('.description-text').innerText()).not.toBe('');
    // The pictures of the content server load.
    await expect
      .poll(() =>
        restaurant
          .root()
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    expect(await violations()).toEqual([]);
  });

  it("keeps a description's style and pixel off the page, and blocks them should they reach it", async () => {
    const { page } = await env.open(PHONE);
    const violations = await watchViolations(page);
    const pixel = `${trackerUrl}/pixel.gif`;
    await giveEveryRestaurant(page, hostileDescription(pixel));
    await page.reload();
    const { restaurant } = await openFirstPremium(page);
    const text = restaurant.root().locator('.description-text');
    // Its rich text once the sanitizer has come (plain text until then).
    await expect.poll(() => text.locator('b').count()).toBe(1);
    expect(await text.innerText()).toContain('A cosy chalet.');
    expect(await text.locator('b').innerText()).toBe('cosy');
    expect(await text.locator('style, img, form, input, button, [style]').count()).toBe(0);
    expect(await text.locator('a').getAttribute('href')).toBe('https://evil.example/');
    // The page is neither hidden nor covered: its name is what a tap there reaches.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    const box = (await restaurant.name().boundingBox())!;
    const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.name-box-title') !== null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(reached).toBe(true);
    // The sanitizer's parse of the description is reported for its style element (and
    // blocked as well); no picture was ever asked for.
    const before = await violations();
    expect(new Set(before)).toEqual(new Set(before.length > 0 ? ['style-src-elem inline'] : []));

    // Should a pixel or a style element reach the document, the policy blocks it.
    await page.evaluate((src) => {
      const img = document.createElement('img');
      img.src = `${src}?from=document`;
      document.body.append(img);
      const style = document.createElement('style');
      style.textContent = 'body { display: none !important }';
      document.head.append(style);
    }, pixel);
    await expect
      .poll(async () => (await violations()).slice(before.length).sort())
      .toEqual([`img-src ${pixel}?from=document`, 'style-src-elem inline']);
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    expect(trackerHits).toEqual([]);
  });

  it('opens the page before the sanitizer has come, with the description as plain text, then its rich text', async () => {
    const { page } = await env.open(PHONE);
    const violations = await watchViolations(page);
    const pixel = `${trackerUrl}/pixel.gif`;
    await giveEveryRestaurant(page, hostileDescription(pixel));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/purify[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await page.reload();
      const { restaurant } = await openFirstPremium(page);
      const text = restaurant.root().locator('.description-text');
      // Text only: no element of the description, not even its harmless ones.
      expect(await text.innerText()).toContain('A cosy chalet.');
      expect(await text.innerText()).toContain('covering the page');
      expect(await text.innerText()).not.toContain('display: none');
      expect(await text.locator('*').count()).toBe(0);
      release();
      await expect.poll(() => text.locator('b').count()).toBe(1);
      expect(await text.locator('style, img, form, input, button, [style]').count()).toBe(0);
      expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
      expect((await violations()).filter((v) => !v.startsWith('style-src-elem inline'))).toEqual([]);
      expect(trackerHits).toEqual([]);
    } finally {
      release();
    }
  });
});
