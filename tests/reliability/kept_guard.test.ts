// What the service worker keeps for a trip without signal is never replaced by an
// answer that is not one: an error in a 200, an empty list, an answer far too large.
// The app runs behind a front that serves such answers on request.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxAnswerBytes } from '../../modules/core/offline/kept';
import { DEFAULT_BOUND } from '../../modules/core/offline/bound';
import { phoneContext, startEnvironment, type TestEnvironment } from '../support/app';
import { keptAnswer, keptKeys, untilKept, watchWorker } from '../support/worker';
import { asking, startFaultFront, type FaultFront } from './fault_server';

let env: TestEnvironment;
let front: FaultFront;
beforeAll(async () => {
  env = await startEnvironment();
  front = await startFaultFront(env.url);
});
afterAll(async () => {
  await front?.close();
  await env?.close();
});

/** A list of valid restaurants bigger than one answer may be. */
function oversized(): unknown[] {
  const row = { restaurants_restaurant_id: 1, title: 'x'.repeat(1000) };
  return Array.from({ length: Math.ceil(maxAnswerBytes(DEFAULT_BOUND) / 1000) + 10 }, (_, i) => ({
    ...row,
    restaurants_restaurant_id: i + 1,
  }));
}

describe('the kept featured list', () => {
  it('stays as it was when the server answers an error in a 200, an empty list or an oversized list', async () => {
    const context = await env.browser.newContext(phoneContext({ serviceWorkers: 'allow' }));
    try {
      await watchWorker(context);
      const page = await context.newPage();
      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/index.php?')) requests.push(request.url());
      });
      await page.goto(front.url + '/');
      await untilKept(page);
      const featuredUrl = requests.find((url) => url.includes('featured=1&'))!;
      const before = await keptAnswer(page, featuredUrl);
      expect(Array.isArray(before?.body) && before.body.length).toBeGreaterThan(0);

      const bad: [string, unknown][] = [
        ['an error', { error: 'maintenance' }],
        ['an empty list', []],
        ['an oversized list', oversized()],
      ];
      for (const [index, [name, body]] of bad.entries()) {
        front.clear();
        front.serve(asking('restaurants', { featured: '1' }), body);
        const status = await page.evaluate((url) => fetch(url, { cache: 'no-store' }).then((r) => r.status), featuredUrl);
        expect(status, name).toBe(200);
        // A good answer asked next is kept: the worker has seen the bad one by then.
        const villagesUrl =
          front.url + `/index.php?view=villages&lang=en&restaurants_station_id=${index + 1}&option=com_restaurants&format=json`;
        front.clear();
        await page.evaluate((url) => fetch(url, { cache: 'no-store' }).then((r) => r.text()), villagesUrl);
        await expect.poll(() => keptKeys(page), { timeout: 10_000 }).toContain(villagesUrl);
        const after = await keptAnswer(page, featuredUrl);
        expect(after, name).toEqual(before);
      }
    } finally {
      await context.close();
    }
  });
});
