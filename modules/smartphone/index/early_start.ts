// The page's inline script, bundled at build time: asks for the featured
// restaurants while the app's code is still on its way, reads the answer as soon as
// it comes (the HTTP client then takes it for the app's own, identical request) and
// draws the first view from it if the app has not drawn yet.

import { readAnswer, type EarlyRequest, type EarlyRequestHolder } from '../../core/read_answer';
import { drawFirstView } from './first_view';
import { shellAnnounced } from '../../core/shell';
import { languageOfTag } from './start_rules';
import { settingOf } from '../../services/settings_table';
import { questionQuery } from '../../services/smartphone_view_remote_service/query';

/** Home's question: its query is built by the remote service's own builder. */
export const FEATURED_QUESTION = { question: 'restaurants', params: { featured: 1 } } as const;

export interface EarlyConfig {
  /** Home's title, per language. */
  titles: Record<'fr' | 'en', string>;
  /** Home's address: the view is drawn only for it or for no address. */
  homeAddress: string;
}

type EarlyWindow = Window & EarlyRequestHolder & { appSettings?: unknown };

export function startEarly(win: EarlyWindow, config: EarlyConfig): void {
  // Asked only when the page's settings name the server: no default address is guessed.
  const rootUrl = settingOf(win.appSettings, 'rootUrl');
  if (rootUrl === undefined) return;
  // Asked only when the app will ask the same: Home's address, and no shell, whose
  // start (device-ready, its own language service) comes later and may choose otherwise.
  const address = win.location.hash.replace(/^#/, '');
  if (address !== '' && address !== config.homeAddress) return;
  if (shellAnnounced(win) || 'hostLanguageService' in win) return;
  // As the start-up decides: a browser that names no language gets French.
  const tag = win.navigator.language;
  const language = tag ? languageOfTag(tag) : 'fr';
  const url = rootUrl + '?' + questionQuery(FEATURED_QUESTION.question, { ...FEATURED_QUESTION.params }, language);
  const seed = Math.floor(Math.random() * 4294967296);
  const answer = win.fetch(url, { headers: { Accept: 'application/json' } }).then((response) => readAnswer(response));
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
            pictureFolderUrl: settingOf(win.appSettings, 'pictureFolderUrl') ?? '',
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
