import { BaseDelegate } from '../../core/composition';
import type { RemoteServiceScope } from './scope';
import { http, type HttpAnswer } from '../../core/http';
import { keptAnswers } from '../../core/offline/kept_answers';
import { runTurn } from '../../core/turns';
import { hideOffline, screenAnswered, screenUnavailable, showAlert, showOffline } from '../../core/view/ui';
import { getAppSettings, getLocale } from '../app_settings';
import { valueText } from '../model_service';
import type { RestaurantRecord } from '../model_service/records';
import { textOf } from '../model_service/values';
import type { CoreFailure, CoreSuccess, RequestDescription, RequestParams } from './types';
import { premiumFirst, shuffleInPlace } from './order';
import { completeParams, queryString } from '../../../contract/query';

export interface RemoteCache {
  restaurants: Map<string, RestaurantRecord>;
  featured_restaurants: RestaurantRecord[];
  restaurants_by_village: Map<string, string[]>;
}

export { queryString } from '../../../contract/query';

export const NOT_FOUND = 404;

/** The one pop-up for anything the connection could not bring. */
export function showNetworkAlert(): void {
  showAlert(valueText('network'), valueText('no_network_available'));
}

/** The screen a request is for: its caller's scope's owner. */
function screenOf(context: unknown): object | undefined {
  return typeof context === 'object' && context !== null && '$owner' in context ? (context as { $owner: object }).$owner : undefined;
}

export const TOO_MANY_REQUESTS = 429;

/**
 * No answer (no network, a time-out), a server fault, or a server that asks to be left
 * alone a while (429, many phones behind one address): a kept answer may stand in.
 */
function fallsBack(answer: HttpAnswer): boolean {
  return answer.status === 0 || answer.status >= 500 || answer.status === TOO_MANY_REQUESTS;
}

/** The longest a server's Retry-After keeps the app from asking: a skier waits no longer. */
const MAX_RETRY_AFTER_MS = 120_000;

/** Until when the server asked not to be asked (a 429's Retry-After), in ms since the epoch. */
let quietUntil = 0;

/** Retry-After in seconds or as an HTTP date; a missing or unreadable one asks for a few seconds. */
export function retryAfterMs(header: string | undefined, now = Date.now()): number {
  const text = (header ?? '').trim();
  const ms = /^\d{1,9}$/.test(text) ? Number(text) * 1000 : text === '' ? NaN : Date.parse(text) - now;
  return Math.min(MAX_RETRY_AFTER_MS, Math.max(0, Number.isFinite(ms) ? ms : 5000));
}

/** For tests: forget a Retry-After. */
export function resetRetryAfter(): void {
  quietUntil = 0;
}

export class SmartphoneViewRemoteServiceCoreDelegate extends BaseDelegate<RemoteServiceScope> {
  readonly slot = 'coreDelegate';

  protected override init(scope: RemoteServiceScope): void {
    scope.random = Math.random;
    this.setupCache();
  }

  useRandomSource(random: () => number = Math.random): void {
    this.scope.random = random;
  }

  setupCache(): void {
    this.scope.cache = {
      restaurants: new Map(),
      featured_restaurants: [],
      restaurants_by_village: new Map(),
    } satisfies RemoteCache;
  }

  get cache(): RemoteCache {
    return this.scope.cache;
  }

  /**
   * One raw GET. The caller's record gains every key sent, its own keys keeping their place.
   * With `notFoundAnswers`, a 404 is an answer (body null) rather than a network failure.
   * A `quiet` request (one the user did not ask for) tells its caller of a failure, and no alert shows.
   * A `fresh` one wants the server's answer only: no answer kept from an earlier visit stands in.
   */
  core<C>(
    params: RequestParams,
    onSuccess: CoreSuccess<C>,
    onFailure: CoreFailure<C>,
    context: C,
    notFoundAnswers = false,
    quiet = false,
    fresh = false,
  ): void {
    completeParams(params, getLocale());
    const request: RequestDescription = { method: 'GET', url: getAppSettings().rootUrl + '?' + queryString(params) };
    const tellCaller = (answer: HttpAnswer) => () => onFailure(answer.body, answer.status, answer.headers, request, context);
    const failed = (answer: HttpAnswer) => (quiet ? tellCaller(answer)() : this.fail(tellCaller(answer)));
    const screen = screenOf(context);
    const answered = () => screen && screenAnswered(screen);
    // Nothing came and nothing was kept: a screen with nothing yet says so on itself (not for a request the user did not ask for).
    const unreachable = (answer: HttpAnswer) => {
      if (screen && !quiet) screenUnavailable(screen);
      failed(answer);
    };
    const fallBack = (answer: HttpAnswer) => {
      if (notFoundAnswers && answer.status === NOT_FOUND) return onSuccess(null, context, answer);
      if (fresh || !fallsBack(answer)) return failed(answer);
      const kept = this.keptAnswer(request.url);
      if (!kept) return unreachable(answer);
      kept.then((found) =>
        runTurn(() => {
          if (!found) return unreachable(answer);
          showOffline(found.savedAt);
          answered();
          onSuccess(found.answer.body, context, found.answer);
        }),
      );
    };
    // Asked again before the server's Retry-After: the server is left alone, as if it had said 429 again.
    if (Date.now() < quietUntil) {
      const busy: HttpAnswer = { body: { error: 'too many requests' }, status: TOO_MANY_REQUESTS, headers: {}, json: true };
      Promise.resolve().then(() => runTurn(() => fallBack(busy)));
      return;
    }
    http().send(
      request,
      (answer) => {
        hideOffline();
        answered();
        onSuccess(answer.body, context, answer);
      },
      (answer) => {
        if (answer.status === TOO_MANY_REQUESTS) quietUntil = Date.now() + retryAfterMs(answer.headers['retry-after']);
        fallBack(answer);
      },
    );
  }

  /** The last good answer kept for this address, as if it had come; shown with the offline banner. */
  private keptAnswer(url: string): Promise<{ answer: HttpAnswer; savedAt: number } | undefined> | undefined {
    return keptAnswers()
      .find(url)
      ?.then((kept) =>
        kept ? { answer: { body: JSON.parse(kept.text), status: 200, headers: {}, json: true }, savedAt: kept.savedAt } : undefined,
      )
      .catch(() => undefined);
  }

  /** The caller hears of the failure first, then the user sees one alert for it. */
  fail(tellCaller: () => void): void {
    try {
      tellCaller();
    } finally {
      this.showNetworkAlert();
    }
  }

  /** An answer of the wrong shape is reported like any failed request. */
  failWithAnswer<C>(answer: HttpAnswer, tellCaller: (body: unknown, status: number, context: C) => void, context: C): void {
    console.log('SmartphoneViewRemoteServiceCoreDelegate');
    console.log('unexpected answer', answer.body);
    this.fail(() => tellCaller(answer.body, answer.status, context));
  }

  showNetworkAlert(): void {
    showNetworkAlert();
  }

  // ------------------------------------------------------------ caches

  addRestaurantToCache(record: RestaurantRecord): void {
    const id = textOf(record.restaurants_restaurant_id);
    if (id !== '') this.cache.restaurants.set(id, record);
  }

  isRestaurantInCache(id: unknown): boolean {
    return this.cache.restaurants.has(textOf(id));
  }

  getRestaurantInCache(id: unknown): RestaurantRecord | undefined {
    return this.cache.restaurants.get(textOf(id));
  }

  addRestaurantsByVillage(villageId: unknown, records: RestaurantRecord[]): void {
    const ids = records.map((record) => textOf(record.restaurants_restaurant_id)).filter((id) => id !== '');
    this.cache.restaurants_by_village.set(textOf(villageId), ids);
  }

  getRestaurantsByVillage(villageId: unknown): RestaurantRecord[] {
    const ids = this.cache.restaurants_by_village.get(textOf(villageId)) ?? [];
    return ids.map((id) => this.cache.restaurants.get(id)).filter((record) => record !== undefined);
  }

  hasRestaurantsByVillageInCache(villageId: unknown): boolean {
    return this.cache.restaurants_by_village.has(textOf(villageId));
  }

  // ------------------------------------------------------------ order

  shuffleArray<T>(list: T[]): T[] {
    return shuffleInPlace(list, this.scope.random);
  }

  prepareRestaurantsArray(list: RestaurantRecord[]): RestaurantRecord[] {
    return premiumFirst(list, (record) => record.category === 'premium', this.scope.random);
  }
}
