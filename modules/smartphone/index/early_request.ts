// The featured restaurants are asked by a few lines inline in the page, while the
// app's code is still on its way; the HTTP client then takes that answer for the
// app's own, identical request. The query is the one the app's own code builds,
// computed at build time, so the page never builds requests by hand.

import { http, setHttpClient, type HttpClient } from '../../core/http';
import { SmartphoneViewRemoteServiceDefinition } from '../../services/smartphone_view_remote_service';
import { getAppSettings, getLocale, setAppSettings, setLocale } from './settings';

/** The query string of Home's request, per language, as the app sends it. */
export function featuredQueries(): Record<'fr' | 'en', string> {
  const queries = { fr: '', en: '' };
  const [client, settings, locale] = [http(), getAppSettings(), getLocale()];
  let sent = '';
  const capture: HttpClient = { send: (request) => void (sent = request.url) };
  try {
    setHttpClient(capture);
    setAppSettings({ ...settings, rootUrl: '' });
    for (const language of ['fr', 'en'] as const) {
      // A service of its own: the app's instance and its caches stay untouched.
      setLocale(language);
      SmartphoneViewRemoteServiceDefinition.create().restaurants(
        { featured: 1 },
        () => {},
        () => {},
        undefined,
      );
      queries[language] = sent.replace(/^\?/, '');
    }
  } finally {
    setHttpClient(client);
    setAppSettings(settings);
    setLocale(locale);
  }
  return queries;
}

/** The inline script: the same language choice as the start-up's in a plain browser. */
export function earlyRequestScript(queries: Record<'fr' | 'en', string>): string {
  return `(function () {
  try {
    var queries = ${JSON.stringify(queries)};
    var language = String(navigator.language || '').split('-')[0] === 'fr' ? 'fr' : 'en';
    var url = appSettings.rootUrl + '?' + queries[language];
    var response = fetch(url, { headers: { Accept: 'application/json' } });
    response.catch(function () {});
    window.__tavoluneEarlyRequest = { url: url, response: response };
  } catch (error) {}
})();`;
}
