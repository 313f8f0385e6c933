// The start script.
import './styles.css';
import { host } from '../../core/host';
import { storeBound } from '../../core/offline/bound';
import type { EarlyRequestHolder } from '../../core/read_answer';
import { offerNewVersion } from '../../core/view/ui';
import { app } from './app';
import { getAppSettings } from '../../services/app_settings';
import { firstViewTapped } from './take_over';
import { FETCHED_WITH_THE_PAGE } from './screens';
import { importBeforeStart } from './smartphone_index_module';

let started = false;
function start(): void {
  if (started) return;
  started = true;
  const initialize = () => app.initialize(document.getElementById('app') ?? undefined);
  // A row tapped in the page's first view: its page's code runs before the app starts,
  // so that the app's first task opens the page instead of drawing Home and waiting.
  if (firstViewTapped()) void importBeforeStart(FETCHED_WITH_THE_PAGE).then(initialize);
  else initialize();
}

/** Starts in a task after the next frame, or a moment later where no frame comes (a hidden tab). */
function startAfterNextFrame(): void {
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}

// Made now, while the page's first view is still: the host reads the window's size.
const page = host();
const settings = getAppSettings();
// When the page has asked for Home's list itself, its first view draws the rows as
// soon as they come and the app starts after that frame: the app's start never holds
// up the rows' paint. A slow answer does not keep the app away for long. The page asks
// before its settings have run: an answer for another address is not the app's (the
// HTTP client takes only its own), and the app does not wait for it.
const early = (globalThis as EarlyRequestHolder).__tavoluneEarlyRequest;
// A row already tapped: the rows are painted, and the page it opens starts at once.
if (early && typeof early.answer?.then === 'function' && early.url.startsWith(`${String(settings.rootUrl)}?`) && !firstViewTapped()) {
  early.answer.then(startAfterNextFrame, startAfterNextFrame);
  setTimeout(start, 1000);
} else start();

// The code is cached for the next visit once the first one has settled, so that the
// download never competes with the first screen on a weak connection.
// A new build never replaces the running one in the middle of a screen: it is offered.
const workerHooks = {
  bound: storeBound(settings.offlineStoreMaxEntries, settings.offlineStoreMaxBytes),
  onNewVersion: (reload: () => void) => offerNewVersion(reload),
};
// A page the worker already serves downloads nothing more: it says its bound at once.
const served = typeof navigator.serviceWorker === 'object' && navigator.serviceWorker.controller !== null;
window.addEventListener('load', () => setTimeout(() => page.registerServiceWorker('sw.js', workerHooks), served ? 0 : 3000), {
  once: true,
});
