// The featured restaurants are asked by a few lines inline in the page, while the
// app's code is still on its way; the HTTP client then takes that answer for the
// app's own, identical request. The query is the one the app's own code builds,
// computed at build time, so the page never builds requests by hand.

import { questionQuery } from '../../services/smartphone_view_remote_service/address';

/** The query string of Home's request, per language, as the app sends it. */
export function featuredQueries(): Record<'fr' | 'en', string> {
  return { fr: questionQuery('restaurants', { featured: 1 }, 'fr'), en: questionQuery('restaurants', { featured: 1 }, 'en') };
}

/** The inline script: the same language choice as the start-up's in a plain browser. */
export function earlyRequestScript(queries: Record<'fr' | 'en', string>): string {
  return `(function () {
  try {
    var queries = ${JSON.stringify(queries)};
    var language = String(navigator.language || '').split('-')[0] === 'fr' ? 'fr' : 'en';
    var url = appSettings.rootUrl + '?' + queries[language];
    // The body is read as soon as it comes, so that the app finds it in memory.
    var answer = fetch(url, { headers: { Accept: 'application/json' } }).then(function (response) {
      return response.text().then(function (text) {
        var headers = {};
        response.headers.forEach(function (value, key) { headers[key] = value; });
        return { status: response.status, headers: headers, text: text };
      });
    });
    answer.catch(function () {});
    window.__tavoluneEarlyRequest = { url: url, answer: answer };
  } catch (error) {}
})();`;
}
