import { BaseDelegate, type ServiceScope } from '../../core/composition';
import { http, type HttpAnswer } from '../../core/http';
import { keptAnswers } from '../../core/offline/kept_answers';
import { runTurn } from '../../core/turns';
import { hideOffline, showAlert, showOffline } from '../../core/view/ui';
import { getAppSettings, getLocale } from '../app_settings';
import { valueText } from '../model_service';
import type { RestaurantRecord } from '../model_service/records';
import { textOf } from '../model_service/values';
import type { CoreFailure, CoreSuccess, RequestDescription, RequestParams } from './types';
import { premiumFirst, shuffleInPlace } from './order';

/** Added when absent, in this order, after the caller's keys and the four fixed ones. */
const DEFAULT_KEYS = [
  'featured',
  'restaurants_restaurant_id',
  'restaurants_station_id',
  'restaurants_village_id',
  'cooking_type',
  'budget',
  'lat[method]',
  'lat[value]',
  'lat[interval]',
  'lng[method]',
  'lng[value]',
  'lng[interval]',
] as const;

export interface RemoteCache {
  restaurants: Map<string, RestaurantRecord>;
  featured_restaurants: RestaurantRecord[];
  restaurants_by_village: Map<string, string[]>;
}

// Half of a surrogate pair, alone: encodeURIComponent throws on it.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Form encoding: URI-component escapes, a space as "+"; a lone surrogate travels as U+FFFD. */
function encode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\ufffd')).replace(/%20/g, '+');
}

export function queryString(params: RequestParams): string {
  return Object.entries(params)
    .map(([key, value]) => encode(key) + '=' + encode(textOf(value)))
    .join('&');
}

export const NOT_FOUND = 404;

/** The one pop-up for anything the connection could not bring. */
export function showNetworkAlert(): void {
  showAlert(valueText('network'), valueText('no_network_available'));
}

/** No answer (no network, a time-out) or a server fault: a kept answer may stand in. */
function fallsBack(answer: HttpAnswer): boolean {
  return answer.status === 0 || answer.status >= 500;
}

export class SmartphoneViewRemoteServiceCoreDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'coreDelegate';

  protected init(scope: ServiceScope): void {
    scope.random = Math.random;
    this.setupCache();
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
   */
  core<C>(params: RequestParams, onSuccess: CoreSuccess<C>, onFailure: CoreFailure<C>, context: C, notFoundAnswers = false): void {
    params.lang = getLocale();
    params.option = 'com_restaurants';
    params.format = 'json';
    this.adaptParams(params);
    const request: RequestDescription = { method: 'GET', url: getAppSettings().rootUrl + '?' + queryString(params) };
    const failed = (answer: HttpAnswer) => this.fail(() => onFailure(answer.body, answer.status, answer.headers, request, context));
    http().send(
      request,
      (answer) => {
        hideOffline();
        onSuccess(answer.body, context, answer);
      },
      (answer) => {
        if (notFoundAnswers && answer.status === NOT_FOUND) return onSuccess(null, context, answer);
        const kept = fallsBack(answer) ? this.keptAnswer(request.url) : undefined;
        if (!kept) return failed(answer);
        kept.then((found) =>
          runTurn(() => {
            if (!found) return failed(answer);
            showOffline(found.savedAt);
            onSuccess(found.answer.body, context, found.answer);
          }),
        );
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

  adaptParams(params: RequestParams): void {
    for (const key of DEFAULT_KEYS) if (params[key] === undefined) params[key] = '';
    params.restaurant_status = '1';
    if (params.limit === undefined) params.limit = 0;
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
    return shuffleInPlace(list, this.scope.random as () => number);
  }

  prepareRestaurantsArray(list: RestaurantRecord[]): RestaurantRecord[] {
    return premiumFirst(list, (record) => record.category === 'premium', this.scope.random as () => number);
  }
}
