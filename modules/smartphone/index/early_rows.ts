// The page's second inline script, after the frame and the rest of the page's styles:
// reads Home's answer, asked by the first (early_start.ts), as soon as it comes (the
// HTTP client then takes it for the app's own, identical request), draws the first
// view's rows from it if the app has not drawn yet, and asks for the files a first tap
// needs once the frame is painted.

import { shellAnnounced } from '../../core/shell';
import { drawFirstView, FIRST_VIEW_ID } from './first_view';
import { textSetting, type EarlyWindow } from './early_start';

/** The page's meta element naming the files a first tap on Home needs (the build writes it). */
export const FETCHED_WITH_HOME = 'tavolune-fetched-with-home';

/**
 * The files the page names, fetched at a low priority: modules ready to run, and style
 * sheets applied as they come (their rules are the page's only), so that the page's code,
 * once imported, has no sheet left to wait for.
 */
function fetchWithHome(doc: Document, count?: number): void {
  const named = doc.querySelector(`meta[name="${FETCHED_WITH_HOME}"]`)?.getAttribute('content') ?? '';
  for (const href of named.split(' ').filter(Boolean).slice(0, count)) {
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

/** What follows Home's request, once the first script has asked it (and nothing when it has not). */
export function drawEarlyAnswer(win: EarlyWindow): void {
  const holder = win.__tavoluneEarlyRequest;
  // Another screen first (or a shell): no frame to wait for, and only the first file named,
  // the one that imports the screens, which the app's first screen waits for.
  if (!holder) {
    fetchWithHome(win.document, 1);
    return;
  }
  const { url, answer, seed } = holder;
  // After the frame's first paint, which these files' requests would only delay.
  const withHome = () => fetchWithHome(win.document);
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => setTimeout(withHome, 0));
  else withHome();
  answer
    .then((read) => {
      if (read.status < 200 || read.status >= 300) return;
      const list: unknown = JSON.parse(read.text);
      const draw = (): boolean => {
        const settings = win.appSettings;
        const container = win.document.getElementById('app');
        if (settings === undefined || !container) return false;
        // Settings that address the content elsewhere, or a shell's bridge script run since:
        // the app asks for itself, and this answer is not its own. (The query has no "?".)
        if (
          url.slice(0, url.lastIndexOf('?')) !== textSetting(settings, 'rootUrl') ||
          shellAnnounced(win) ||
          'hostLanguageService' in win
        ) {
          if (win.__tavoluneEarlyRequest === holder) delete win.__tavoluneEarlyRequest;
          return true;
        }
        // Once the app has drawn, the answer is its own to show.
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
