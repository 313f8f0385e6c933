// The page's inline script, bundled at build time: asks for the featured
// restaurants while the app's code is still on its way, reads the answer as soon as
// it comes (the HTTP client then takes it for the app's own, identical request) and
// draws the first view from it if the app has not drawn yet.

import { readAnswer, REQUEST_TIMEOUT_MS, type EarlyRequest, type EarlyRequestHolder } from '../../core/read_answer';
import { drawFirstFrame, drawFirstView, FIRST_VIEW_ID } from './first_view';
import { shellAnnounced } from '../../core/shell';
import { ANDROID_AGENT, languageOfTag } from './start_rules';
import type { Language } from '../../../contract/languages';

/** Home's question: its query is built by the remote service's own builder. */
export const FEATURED_QUESTION = { question: 'restaurants', params: { featured: 1 } } as const;

export interface EarlyConfig {
  /** Home's query string per language, built at build time by the remote service's own builder. */
  queries: Record<Language, string>;
  /** The path of the content's address in the shipped settings.js, on the page's own origin. */
  shippedRootPath: string;
  /** Home's frame (bars, title, tabs, loading text) per language, as markup made at build time. */
  frame: Record<Language, string>;
  /** Home's address: the view is drawn only for it or for no address. */
  homeAddress: string;
}

/** The page's meta element naming the files a first tap on Home needs (the build writes it). */
export const FETCHED_WITH_HOME = 'tavolune-fetched-with-home';

/**
 * The files the page names, fetched at a low priority: modules ready to run, and style
 * sheets applied as they come (their rules are the page's only), so that the page's code,
 * once imported, has no sheet left to wait for.
 */
function fetchWithHome(doc: Document): void {
  const named = doc.querySelector(`meta[name="${FETCHED_WITH_HOME}"]`)?.getAttribute('content') ?? '';
  for (const href of named.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    if (href.endsWith('.css')) link.rel = 'stylesheet';
    else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.setAttribute('fetchpriority', 'low');
    link.href = href;
    doc.head.appendChild(link);
  }
}

/** The page's inline call right after its app container: Home's frame, drawn before the parser goes on. */
export const FRAME_CALL = 'self.__tavoluneFrame&&self.__tavoluneFrame()';

type EarlyWindow = Window & EarlyRequestHolder & { appSettings?: unknown };

/** A text setting as settings.js gave it: the page's script reads these two without the app's settings table, to stay small. */
function textSetting(given: unknown, name: 'rootUrl' | 'pictureFolderUrl'): string | undefined {
  const value: unknown = typeof given === 'object' && given !== null ? (given as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The content's address: the settings', or, while the page's settings.js is still on
 * its way (the script runs before it, so that the list is asked in parallel with it),
 * the address the shipped settings give, on the page's own origin. The answer is used
 * only if the settings, once there, say the same.
 */
function rootUrlOf(win: EarlyWindow, shippedRootPath: string): string | undefined {
  if (win.appSettings !== undefined) return textSetting(win.appSettings, 'rootUrl');
  const origin = win.location.origin;
  return typeof origin === 'string' && /^https?:/.test(origin) ? origin + shippedRootPath : undefined;
}

export function startEarly(win: EarlyWindow, config: EarlyConfig): void {
  const rootUrl = rootUrlOf(win, config.shippedRootPath);
  if (rootUrl === undefined) return;
  // Asked only when the app will ask the same: Home's address, and no shell, whose
  // start (device-ready, its own language service) comes later and may choose otherwise.
  const address = win.location.hash.replace(/^#/, '');
  if (address !== '' && address !== config.homeAddress) return;
  if (shellAnnounced(win) || 'hostLanguageService' in win) return;
  // As the start-up decides: a browser that names no language gets French.
  const tag = win.navigator.language;
  const language = tag ? languageOfTag(tag) : 'fr';
  const query = config.queries[language];
  // Home's frame as soon as the page has its container: no white frame, whatever the network does.
  const doc = win.document;
  const frame = () => {
    const container = doc.getElementById('app');
    if (!container || container.firstElementChild !== null) return false;
    drawFirstFrame(container, config.frame[language], ANDROID_AGENT.test(win.navigator.userAgent ?? ''), (selector) => {
      if (win.__tavoluneEarlyRequest) win.__tavoluneEarlyRequest.control = selector;
    });
    return true;
  };
  // The page calls it right after its container (FRAME_CALL); the change of state is the fallback.
  if (!frame()) {
    (win as EarlyWindow & { __tavoluneFrame?: () => boolean }).__tavoluneFrame = frame;
    doc.addEventListener('readystatechange', frame, { once: true });
  }
  const url = rootUrl + '?' + query;
  const seed = Math.floor(Math.random() * 4294967296);
  // The time-out counts from this request, which the app takes for its own.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error('time-out')), REQUEST_TIMEOUT_MS)));
  const answer = Promise.race([
    win.fetch(url, { headers: { Accept: 'application/json' } }).then((response) => readAnswer(response)),
    timedOut,
  ]).finally(() => clearTimeout(timer));
  answer.catch(() => {});
  // After the frame's first paint, which these files' requests would only delay.
  const withHome = () => fetchWithHome(win.document);
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => setTimeout(withHome, 0));
  else withHome();
  const holder: EarlyRequest = { url, answer, seed };
  win.__tavoluneEarlyRequest = holder;
  answer
    .then((read) => {
      if (read.status < 200 || read.status >= 300) return;
      const list: unknown = JSON.parse(read.text);
      const draw = (): boolean => {
        const settings = win.appSettings;
        const container = win.document.getElementById('app');
        if (settings === undefined || !container) return false;
        // Settings that address the content elsewhere, or a shell's bridge script run since:
        // the app asks for itself, and this answer is not its own.
        if (textSetting(settings, 'rootUrl') + '?' + query !== url || shellAnnounced(win) || 'hostLanguageService' in win) {
          if (win.__tavoluneEarlyRequest === holder) delete win.__tavoluneEarlyRequest;
          return true;
        }
        // Once the app has drawn, the answer is its own to show.
        frame();
        const first = container.firstElementChild;
        if (first?.id === FIRST_VIEW_ID && container.childElementCount === 1)
          drawFirstView(container, {
            answer: list,
            pictureFolderUrl: textSetting(settings, 'pictureFolderUrl') ?? '',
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
