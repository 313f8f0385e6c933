// What the app asks the content server, built once here: the views, the query keys in
// the order the app sends them, and the query string itself. The app's remote service
// sends it, the page's early script asks Home's list with it, and the server's tests
// and the benchmarks ask exactly what the app asks. Pure and with no dependency, so
// that the early script stays small.

import type { Language } from './languages';
import { textOf } from './text';

/** The views a question names (`view=`). */
export type Question = 'restaurants' | 'restaurant' | 'villages';

/** A request's parameters: an ordered record of query keys to scalar values. */
export type RequestParams = Record<string, string | number | undefined>;

/** Added when absent, in this order, after the caller's keys and the four fixed ones. */
export const DEFAULT_KEYS = [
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

/** The keys of a position question, as the Around me screen asks it. */
export const POSITION_KEYS = DEFAULT_KEYS.filter((key) => key.startsWith('lat[') || key.startsWith('lng['));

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

/** A list question that names an id asks for that one restaurant. */
export function asksOneRestaurant(params: RequestParams): boolean {
  return params.id !== undefined && textOf(params.id) !== '';
}

/**
 * Completes the record in place into what is sent: after the caller's keys (the view
 * among them), the language and the fixed keys, then every default key still absent.
 */
export function completeParams(params: RequestParams, language: Language): RequestParams {
  params.lang = language;
  params.option = 'com_restaurants';
  params.format = 'json';
  for (const key of DEFAULT_KEYS) if (params[key] === undefined) params[key] = '';
  params.restaurant_status = '1';
  if (params.limit === undefined) params.limit = 0;
  return params;
}

/** The query string (after "?") of one question, in one language, as the app sends it. */
export function questionQuery(question: Question, params: RequestParams, language: Language): string {
  const sent: RequestParams = { ...params };
  sent.view = question === 'restaurants' && asksOneRestaurant(params) ? 'restaurant' : question;
  return queryString(completeParams(sent, language));
}
