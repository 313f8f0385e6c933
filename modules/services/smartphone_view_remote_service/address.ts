// The query a question travels with, built by the app's own request code with a
// client that only listens: for the page's early request and for the benchmarks,
// which must ask exactly what the app asks.

import { http, setHttpClient, type HttpClient } from '../../core/http';
import type { Language } from '../../core/translation';
import { getLocale, setLocale } from '../app_settings';
import { SmartphoneViewRemoteServiceDefinition } from './index';
import type { RequestParams } from './types';

export type Question = 'restaurants' | 'restaurant' | 'villages';

/** The query string (after "?") of one question, in one language. */
export function questionQuery(question: Question, params: RequestParams, language: Language): string {
  const [client, locale] = [http(), getLocale()];
  let sent = '';
  const listener: HttpClient = { send: (request) => void (sent = request.url) };
  try {
    setHttpClient(listener);
    setLocale(language);
    // A service of its own, with empty caches: the app's instance stays untouched.
    SmartphoneViewRemoteServiceDefinition.create()[question](
      { ...params },
      () => {},
      () => {},
      undefined,
    );
  } finally {
    setHttpClient(client);
    setLocale(locale);
  }
  return sent.slice(sent.indexOf('?') + 1);
}
