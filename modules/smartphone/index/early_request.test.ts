/*
 * Checks that the featured request made ahead of the app matches the one Home makes, and that the
 * HTTP client uses its answer correctly. The page leaves that request in a global as an address
 * and a promised answer; the client takes it for the same address instead of going to the network.
 * The later cases follow the order of answer and render within a turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, http, type HttpAnswer } from '../../core/http';
import { startTestApp } from '../../testing/app';
import { TEST_SETTINGS } from '../../testing/fakes';
import { serverRestaurant } from '../../testing/records';
import { addressOf } from '../../core/router';
import { earlyConfig, featuredQueries } from './early_request';
import { DEFAULT_ADDRESS } from './routes';
import { getAppSettings, getLocale } from '../../services/app_settings';
import { smartphoneViewRemoteService } from '../../services/smartphone_view_remote_service';

/** The page globals these tests set and read. */
type PageGlobals = typeof globalThis & { __tavoluneEarlyRequest?: unknown; __hit?: unknown };

describe('the early featured request', () => {
  // The global outlives a test, and an entry left there could answer a request in the next one.
  afterEach(() => {
    delete (globalThis as PageGlobals).__tavoluneEarlyRequest;
  });

  it.each(['fr', 'en'] as const)('asks exactly what Home asks, in %s', (locale) => {
    // Worked out before the app starts, then compared with the single request Home sends: a
    // difference in one parameter would make the early answer useless.
    const queries = featuredQueries();
    const { http } = startTestApp({ locale });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe(TEST_SETTINGS.rootUrl + '?' + queries[locale]);
  });

  it("knows Home's address as the router writes it, which is also where no address leads", () => {
    expect(earlyConfig().homeAddress).toBe(addressOf('tab.home', {}));
    expect(earlyConfig().homeAddress).toBe(DEFAULT_ADDRESS);
  });

  it('leaves the client, the settings, the language and the caches as it found them', () => {
    const { http: fake } = startTestApp({ locale: 'fr' });
    // Called only for its side effects, of which there should be none: the checks below cover the
    // client, locale, settings and request count.
    featuredQueries();
    expect([http(), getLocale(), getAppSettings().rootUrl]).toEqual([fake, 'fr', TEST_SETTINGS.rootUrl]);
    // Home's answer lands in the app's own cache: asking again costs no request.
    fake.requests[0].respond([serverRestaurant(5, { title: 'A' })]);
    let again: unknown;
    smartphoneViewRemoteService().restaurants(
      { featured: 1 },
      (list: unknown) => (again = list),
      () => {},
      undefined,
    );
    expect(fake.requests).toHaveLength(1);
    expect(again).toEqual([expect.objectContaining({ title: 'A' })]);
  });

  it('is taken once by the client, for the same address only', async () => {
    const url = 'http://content.test/index.php?featured=1';
    (globalThis as PageGlobals).__tavoluneEarlyRequest = { url, answer: Promise.resolve({ status: 200, headers: {}, text: '[{"a":1}]' }) };
    // A new Response for each call, because a body can be read only once.
    const network = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('[]', { status: 200 })));
    const answers: HttpAnswer[] = [];
    const ask = (address: string) =>
      new Promise<void>((resolve) =>
        fetchHttpClient.send(
          { method: 'GET', url: address },
          (answer) => (answers.push(answer), resolve()),
          () => resolve(),
        ),
      );
    // The first address differs, so it goes to the network and leaves the early answer in place.
    // The second call takes it, and the third finds it gone: two fetches for three requests.
    await ask(url + '&other=1');
    await ask(url);
    await ask(url);
    expect(answers.map((answer) => answer.body)).toEqual([[], [{ a: 1 }], []]);
    expect(network).toHaveBeenCalledTimes(2);
  });

  // When told to, the client delivers the answer before the turn's single render, a 503 as a
  // failure. Otherwise the turn renders without it, and the answer brings a second render.
  it.each([
    { told: true, read: { status: 200, headers: {}, text: '[{"a":1}]' }, seen: ['asked', 'answer [{"a":1}]', 'render'] },
    { told: true, read: { status: 503, headers: {}, text: '{"error":"busy"}' }, seen: ['asked', 'failure 503', 'render'] },
    { told: false, read: { status: 200, headers: {}, text: '[{"a":1}]' }, seen: ['asked', 'render', 'answer [{"a":1}]', 'render'] },
  ])(
    'gives the page’s answer ($read.status) within the turn that asks, before its one render, only once told to: $told',
    async ({ told, read, seen: expected }) => {
      const url = 'http://content.test/index.php?featured=1';
      (globalThis as PageGlobals).__tavoluneEarlyRequest = { url, answer: Promise.resolve(read), seed: 1 };
      // The client notes the page's answer when its module runs, as in the page.
      vi.resetModules();
      // After the reset these imports are fresh instances, separate from the ones imported at the
      // top, so the test must use these.
      const client = await import('../../core/http');
      const turns = await import('../../core/turns');
      // Lets the promised answer settle first, so that it is at hand when the turn asks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const network = vi.spyOn(globalThis, 'fetch');
      const seen: string[] = [];
      turns.configureTurns({ render: () => seen.push('render') });
      try {
        if (told) client.givePageAnswerWithinTurn();
        turns.runTurn(() => {
          client.fetchHttpClient.send(
            { method: 'GET', url },
            (answer) => seen.push(`answer ${JSON.stringify(answer.body)}`),
            (answer) => seen.push(`failure ${answer.status}`),
          );
          seen.push('asked');
        });
        // Gives an answer that comes after the turn, as in the last case, time to arrive and be
        // rendered.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(seen).toEqual(expected);
        expect(network).not.toHaveBeenCalled();
      } finally {
        turns.resetTurns();
      }
    },
  );
});
