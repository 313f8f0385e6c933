// The page's inline scripts, bundled at build time: ask for the featured
// restaurants while the app's code is still on its way, read the answer as soon as
// it comes (the HTTP client then takes it for the app's own, identical request) and
// draw the first view from it if the app has not drawn yet.
//
// The first part runs before the settings script: on a page served over the web it
// asks already at the content address the shipped settings give (the page's own
// origin), which saves the settings' round trip; the second part, after the settings
// and the shell's slot, keeps that request when the settings name the same address
// and nothing rules it out, and asks itself otherwise.

import { readAnswer, type EarlyRequest, type EarlyRequestHolder, type ReadAnswer } from '../../core/read_answer';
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
  /** The content's path on the page's origin in the shipped settings, if they place it there. */
  sameOriginRoot?: string;
}

type EarlyWindow = Window & EarlyRequestHolder & { appSettings?: { rootUrl?: string; pictureFolderUrl?: string } };

/** A request sent before the settings came. */
export interface EarlyGuess {
  url: string;
  answer: Promise<ReadAnswer>;
  abort(): void;
}

/** Home's address, or no address: the only case where the app asks for the featured list first. */
function opensHome(win: EarlyWindow, config: EarlyConfig): boolean {
  const address = win.location.hash.replace(/^#/, '');
  return address === '' || address === config.homeAddress;
}

/** As the start-up decides: a browser that names no language gets French. */
function languageOf(win: EarlyWindow): 'fr' | 'en' {
  const tag = win.navigator.language;
  return tag ? languageOfTag(tag) : 'fr';
}

function ask(win: EarlyWindow, url: string, signal?: AbortSignal): Promise<ReadAnswer> {
  const answer = win.fetch(url, { headers: { Accept: 'application/json' }, signal }).then((response) => readAnswer(response));
  answer.catch(() => {});
  return answer;
}

/** Before the settings: Home's list at the shipped settings' address, on a page served over http(s). */
export function askBeforeSettings(win: EarlyWindow, config: EarlyConfig): EarlyGuess | undefined {
  const { protocol, origin } = win.location;
  if (config.sameOriginRoot === undefined || (protocol !== 'http:' && protocol !== 'https:')) return undefined;
  if (!opensHome(win, config)) return undefined;
  const url = origin + config.sameOriginRoot + '?' + config.queries[languageOf(win)];
  const control = typeof AbortController === 'function' ? new AbortController() : undefined;
  return { url, answer: ask(win, url, control?.signal), abort: () => control?.abort() };
}

export function startEarly(win: EarlyWindow, config: EarlyConfig, guess?: EarlyGuess): void {
  const settings = win.appSettings;
  // Asked only when the app will ask the same: Home's address, and no shell, whose
  // start (device-ready, its own language service) comes later and may choose otherwise.
  const used =
    !!settings && typeof settings.rootUrl === 'string' && opensHome(win, config) && !shellAnnounced(win) && !('hostLanguageService' in win);
  const language = languageOf(win);
  const url = used ? settings.rootUrl + '?' + config.queries[language] : undefined;
  if (guess && guess.url !== url) guess.abort();
  if (!settings || url === undefined) return;
  const answer = guess && guess.url === url ? guess.answer : ask(win, url);
  const seed = Math.floor(Math.random() * 4294967296);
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

type StartingWindow = EarlyWindow & { __tavoluneEarlyStart?: () => void };

// Run when bundled into the page, where the build defines the configuration: the
// page calls __tavoluneEarlyStart once its settings and the shell's slot are read.
if (typeof __EARLY_CONFIG__ !== 'undefined') {
  const config = __EARLY_CONFIG__;
  const win = window as StartingWindow;
  let guess: EarlyGuess | undefined;
  try {
    guess = askBeforeSettings(win, config);
  } catch {
    // Asked after the settings.
  }
  win.__tavoluneEarlyStart = () => {
    delete win.__tavoluneEarlyStart;
    try {
      startEarly(win, config, guess);
    } catch {
      // The app asks for itself.
    }
  };
}
