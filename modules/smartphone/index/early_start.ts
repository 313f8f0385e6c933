// The page's inline script, bundled at build time: asks for the featured
// restaurants while the app's code is still on its way, reads the answer as soon as
// it comes (the HTTP client then takes it for the app's own, identical request) and
// draws the first view from it if the app has not drawn yet.

import { readAnswer, REQUEST_TIMEOUT_MS, type EarlyRequest, type EarlyRequestHolder } from '../../core/read_answer';
import { drawFirstView } from './first_view';
import { shellAnnounced } from '../../core/shell';
import { languageOfTag } from './start_rules';

export interface EarlyConfig {
  /** The query string of Home's request, per language, as the app builds it. */
  queries: Record<'fr' | 'en', string>;
  /** Home's title, per language. */
  titles: Record<'fr' | 'en', string>;
  /** Home's address: the view is drawn only for it or for no address. */
  homeAddress: string;
}

type EarlyWindow = Window & EarlyRequestHolder & { appSettings?: { rootUrl?: string; pictureFolderUrl?: string } };

export function startEarly(win: EarlyWindow, config: EarlyConfig): void {
  const settings = win.appSettings;
  if (!settings || typeof settings.rootUrl !== 'string') return;
  // Asked only when the app will ask the same: Home's address, and no shell, whose
  // start (device-ready, its own language service) comes later and may choose otherwise.
  const address = win.location.hash.replace(/^#/, '');
  if (address !== '' && address !== config.homeAddress) return;
  if (shellAnnounced(win) || 'hostLanguageService' in win) return;
  // As the start-up decides: a browser that names no language gets French.
  const tag = win.navigator.language;
  const language = tag ? languageOfTag(tag) : 'fr';
  const url = settings.rootUrl + '?' + config.queries[language];
  const seed = Math.floor(Math.random() * 4294967296);
  // The time-out counts from this request, which the app takes for its own.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const answer = win
    .fetch(url, { headers: { Accept: 'application/json' }, signal: controller.signal })
    .then((response) => readAnswer(response))
    .finally(() => clearTimeout(timer));
  answer.catch(() => {});
  const holder: EarlyRequest = { url, answer, seed };
  win.__tavoluneEarlyRequest = holder;
  answer
    .then((read) => {
      if (read.status < 200 || read.status >= 300) return;
      const list: unknown = JSON.parse(read.text);
      const draw = (): boolean => {
        const container = win.document.getElementById('app');
        if (!container) return false;
        // Once the app has drawn, the answer is its own to show.
        if (container.firstElementChild === null)
          drawFirstView(container, {
            answer: list,
            title: config.titles[language],
            pictureFolderUrl: String(settings.pictureFolderUrl ?? ''),
            seed,
            onTap: (id) => (holder.tapped = id),
          });
        return true;
      };
      if (!draw()) win.document.addEventListener('readystatechange', draw, { once: true });
    })
    .catch(() => {});
}

declare const __EARLY_CONFIG__: EarlyConfig | undefined;

// Run when bundled into the page, where the build defines the configuration.
if (typeof __EARLY_CONFIG__ !== 'undefined') {
  try {
    startEarly(window, __EARLY_CONFIG__);
  } catch {
    // The app asks for itself.
  }
}
