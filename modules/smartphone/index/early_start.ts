// The page's first inline script, right after the app's container: Home's frame, drawn
// before the parser goes on (the page is not painted before it), and Home's request,
// asked while the rest of the page and the app's code are still on their way. It is
// bundled at build time and kept small: the frame's first paint waits for every byte
// before it. The rows are the page's next script's (early_rows.ts).

import { readAnswer, REQUEST_TIMEOUT_MS, type EarlyRequest, type EarlyRequestHolder } from '../../core/read_answer';
import { drawFirstFrame } from './first_frame';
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

export type EarlyWindow = Window & EarlyRequestHolder & { appSettings?: unknown };

/** A text setting as settings.js gave it: the page's scripts read these two without the app's settings table, to stay small. */
export function textSetting(given: unknown, name: 'rootUrl' | 'pictureFolderUrl'): string | undefined {
  const value: unknown = typeof given === 'object' && given !== null ? (given as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The content's address: the settings', or, while the page's settings are still to
 * come (they follow the page's scripts, so that the list is asked before them), the
 * address the shipped settings give, on the page's own origin. The answer is used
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
  // Home's frame at once, inside the container: no white frame, whatever the network does.
  const container = win.document.getElementById('app');
  if (container && container.firstElementChild === null)
    drawFirstFrame(container, config.frame[language], ANDROID_AGENT.test(win.navigator.userAgent ?? ''), (selector) => {
      if (win.__tavoluneEarlyRequest) win.__tavoluneEarlyRequest.control = selector;
    });
  const url = rootUrl + '?' + config.queries[language];
  const seed = Math.floor(Math.random() * 4294967296);
  // The time-out counts from this request, which the app takes for its own.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error('time-out')), REQUEST_TIMEOUT_MS)));
  const answer = Promise.race([
    win.fetch(url, { headers: { Accept: 'application/json' } }).then((response) => readAnswer(response)),
    timedOut,
  ]).finally(() => clearTimeout(timer));
  answer.catch(() => {});
  const holder: EarlyRequest = { url, answer, seed };
  win.__tavoluneEarlyRequest = holder;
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
