// The host shell: everything the phone's shell provides. Nothing else in the app
// touches navigator, window.open or location directly.

import { KEPT_REPLY, type PageMessage, type StoreBound } from './offline/kept';
import { shellAnnounced } from './shell';
import { runTurn } from './turns';

export interface PositionAnswer {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface WorkerHooks {
  /** The bound of the store of kept answers and pictures. */
  bound: StoreBound;
  /** A new build took over while this page runs its own; `reload` starts the new one. */
  onNewVersion(reload: () => void): void;
}

/** What the page fetched before a worker controlled it: its answers and pictures, to keep. */
function fetchedBeforeControl(w: Window): PageMessage {
  const entries = w.performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const named = (kind: string) => entries.filter((entry) => entry.initiatorType === kind).map((entry) => entry.name);
  return { type: 'keep', content: named('fetch'), pictures: named('img') };
}

export interface Host {
  userAgent(): string;
  /** Whether a host shell announced itself before the app's code ran. */
  hasShell(): boolean;
  /** Subscribes to the shell's device-ready notification. */
  onDeviceReady(callback: () => void): void;
  /** The preferred-language service, when the device has one. */
  preferredLanguage?: (onSuccess: (tag: string) => void, onFailure: (error: unknown) => void) => void;
  /** The one-shot position service, when the device has one. */
  getCurrentPosition?: (
    onSuccess: (position: PositionAnswer) => void,
    onFailure: (error: unknown) => void,
    options: PositionOptions,
  ) => void;
  /** Device information: the platform name, when known. */
  platform(): string | undefined;
  /** An in-app browser window. */
  openWindow(url: string, target: string, options: string): void;
  /** Hands a tel: or mailto: address to the dialer or the mail application. */
  handOff(url: string): void;
  innerWidth(): number;
  innerHeight(): number;
  /** Window size changes (a phone turned round), when the shell reports them. */
  onResize?(callback: () => void): void;
  /** The address shown (hash part, without "#"). */
  getHash(): string;
  replaceHash(hash: string): void;
  pushHash(hash: string): void;
  historyBack(): void;
  onPopState(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Runs the callback once the next frame has been painted. */
  afterPaint(callback: () => void): void;
  clearTimeout(handle: unknown): void;
  /** Caches the app's code for the next visits, and keeps what is shown, when the browser can. */
  registerServiceWorker(url: string, hooks: WorkerHooks): void;
}

function browserHost(): Host {
  const w = window;
  return {
    userAgent: () => w.navigator.userAgent,
    hasShell: () => shellAnnounced(w),
    onDeviceReady: (callback) => document.addEventListener('deviceready', () => runTurn(callback), { once: true }),
    // In a plain browser the language comes from navigator.language; a host shell
    // may put its own service on window.hostLanguageService.
    preferredLanguage: (onSuccess, onFailure) => {
      const shell = (w as any).hostLanguageService;
      if (shell && typeof shell.getPreferredLanguage === 'function') {
        shell.getPreferredLanguage(
          (answer: { value: string }) => runTurn(() => onSuccess(String(answer?.value ?? ''))),
          (error: unknown) => runTurn(() => onFailure(error)),
        );
        return;
      }
      const tag = w.navigator.language;
      setTimeout(() => runTurn(() => (tag ? onSuccess(tag) : onFailure(new Error('no language')))), 0);
    },
    getCurrentPosition:
      'geolocation' in w.navigator
        ? (onSuccess, onFailure, options) =>
            w.navigator.geolocation.getCurrentPosition(
              (p) => runTurn(() => onSuccess({ latitude: p.coords.latitude, longitude: p.coords.longitude })),
              (e) => runTurn(() => onFailure(e)),
              options,
            )
        : undefined,
    platform: () => {
      const device = (w as any).device;
      if (device && typeof device.platform === 'string') return device.platform;
      return /Android/i.test(w.navigator.userAgent) ? 'Android' : undefined;
    },
    openWindow: (url, target, options) => {
      const shell = (w as any).cordova?.InAppBrowser;
      if (shell && typeof shell.open === 'function') {
        shell.open(url, target, options);
        return;
      }
      w.open(url, target, 'noopener');
    },
    handOff: (url) => {
      w.location.href = url;
    },
    innerWidth: () => w.innerWidth,
    innerHeight: () => w.innerHeight,
    onResize: (callback) => w.addEventListener('resize', () => runTurn(callback)),
    getHash: () => w.location.hash.replace(/^#/, ''),
    replaceHash: (hash) => w.history.replaceState(null, '', '#' + hash),
    pushHash: (hash) => w.history.pushState(null, '', '#' + hash),
    historyBack: () => w.history.back(),
    onPopState: (callback) => w.addEventListener('popstate', () => runTurn(callback)),
    setTimeout: (callback, ms) => w.setTimeout(() => runTurn(callback), ms),
    afterPaint: (callback) => w.requestAnimationFrame(() => w.setTimeout(() => runTurn(callback), 0)),
    clearTimeout: (handle) => w.clearTimeout(handle as number),
    registerServiceWorker: (url, hooks) => {
      if (!('serviceWorker' in w.navigator) || !w.isSecureContext) return;
      const workers = w.navigator.serviceWorker;
      const post = (message: PageMessage) => workers.controller?.postMessage(message);
      let controlled = workers.controller !== null;
      if (controlled) post({ type: 'bound', bound: hooks.bound });
      workers.addEventListener('controllerchange', () => {
        if (controlled) return runTurn(() => hooks.onNewVersion(() => w.location.reload()));
        controlled = true;
        post({ type: 'bound', bound: hooks.bound });
        post(fetchedBeforeControl(w));
      });
      workers.addEventListener('message', (event) => {
        if ((event.data as { type?: unknown } | null)?.type === KEPT_REPLY) w.dispatchEvent(new Event('tavolune-kept'));
      });
      workers
        .register(url)
        .then((registration) => {
          // A page left open for hours looks for a new build when it comes back to the front.
          w.document.addEventListener('visibilitychange', () => {
            if (w.document.visibilityState === 'visible') registration.update().catch(() => {});
          });
        })
        .catch((error) => console.warn('service worker', error));
    },
  };
}

let current: Host | undefined;

export function host(): Host {
  if (!current) current = browserHost();
  return current;
}

export function setHost(next: Host | undefined): void {
  current = next;
}
