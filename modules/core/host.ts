// The host shell: everything the phone's shell provides. Nothing else in the app
// touches navigator, window.open or location directly.

import type { StoreBound } from './offline/bound';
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
  /** The page's language, for screen readers, hyphenation and the browser's translation offer. */
  setPageLanguage(language: string): void;
  /** Keys pressed anywhere in the page (a keyboard or a switch device). */
  onKeyDown(callback: (key: string) => void): void;
  /** Window size changes (a phone turned round), when the shell reports them. */
  onResize?(callback: () => void): void;
  /** The address shown (hash part, without "#"). */
  getHash(): string;
  replaceHash(hash: string): void;
  pushHash(hash: string): void;
  historyBack(): void;
  /** A step in the history: `ownEntry` is false for an address the user typed or pasted. */
  onPopState(callback: (ownEntry: boolean) => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Runs the callback once the next frame has been painted. */
  afterPaint(callback: () => void): void;
  clearTimeout(handle: unknown): void;
  /** Caches the app's code for the next visits, and keeps what is shown, when the browser can. */
  registerServiceWorker(url: string, hooks: WorkerHooks): void;
  /** The page's own address without its "#" part: the base of a link to a screen. */
  pageAddress(): string;
  /** The time now, in milliseconds since 1970. */
  now(): number;
  /** The system share sheet, when the browser has one. */
  share?: (data: ShareData, onDone: () => void, onFailure: (error: unknown) => void) => void;
  /** Puts a text on the clipboard. */
  copyText(text: string, onDone: () => void, onFailure: (error: unknown) => void): void;
}

export interface ShareData {
  title: string;
  url: string;
}

/**
 * The platform name: the shell's own when it tells one, else read from the user agent.
 * An iPad on iPadOS says "Macintosh" but has a touch screen.
 */
export function platformOf(userAgent: string, shellPlatform?: unknown, touchPoints = 0): string | undefined {
  if (typeof shellPlatform === 'string') return shellPlatform;
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1)) return 'iOS';
  return undefined;
}

/** Copies through a hidden text field, for browsers without the clipboard interface. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** What a phone's shell may add to the window; nothing of it is taken on trust. */
interface ShellWindow {
  hostLanguageService?: {
    getPreferredLanguage?: (onSuccess: (answer: { value: string }) => void, onFailure: (error: unknown) => void) => void;
  };
  device?: { platform?: unknown };
  cordova?: { InAppBrowser?: { open?: (url: string, target: string, options: string) => void } };
}

const OWN_ENTRY = { tavolune: true } as const;

function browserHost(): Host {
  const w = window;
  const shellWindow = w as unknown as ShellWindow;
  // The window's size, read when the host is made and at each resize: on a phone a read
  // forces a layout of the whole page, a long one while a screen's style sheet is coming in.
  const read = () => ({ width: w.innerWidth, height: w.innerHeight });
  let size = read();
  w.addEventListener('resize', () => (size = read()), { capture: true });
  return {
    userAgent: () => w.navigator.userAgent,
    hasShell: () => shellAnnounced(w),
    onDeviceReady: (callback) => document.addEventListener('deviceready', () => runTurn(callback), { once: true }),
    // In a plain browser the language comes from navigator.language; a host shell
    // may put its own service on window.hostLanguageService.
    preferredLanguage: (onSuccess, onFailure) => {
      const shell = shellWindow.hostLanguageService;
      if (shell && typeof shell.getPreferredLanguage === 'function') {
        shell.getPreferredLanguage(
          (answer: { value: string }) => runTurn(() => onSuccess(String(answer?.value ?? ''))),
          (error: unknown) => runTurn(() => onFailure(error)),
        );
        return;
      }
      // The browser's own answer is there at once: the start waits no task for it.
      const tag = w.navigator.language;
      runTurn(() => (tag ? onSuccess(tag) : onFailure(new Error('no language'))));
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
    platform: () => platformOf(w.navigator.userAgent, shellWindow.device?.platform, w.navigator.maxTouchPoints),
    openWindow: (url, target, options) => {
      const shell = shellWindow.cordova?.InAppBrowser;
      if (shell && typeof shell.open === 'function') {
        shell.open(url, target, options);
        return;
      }
      w.open(url, target, 'noopener');
    },
    handOff: (url) => {
      w.location.href = url;
    },
    setPageLanguage: (language) => w.document.documentElement.setAttribute('lang', language),
    onKeyDown: (callback) => w.addEventListener('keydown', (event) => runTurn(() => callback(event.key))),
    innerWidth: () => size.width,
    innerHeight: () => size.height,
    onResize: (callback) => w.addEventListener('resize', () => runTurn(callback)),
    getHash: () => w.location.hash.replace(/^#/, ''),
    // The app's own entries carry a mark; one the user typed in has none.
    replaceHash: (hash) => w.history.replaceState(OWN_ENTRY, '', '#' + hash),
    pushHash: (hash) => w.history.pushState(OWN_ENTRY, '', '#' + hash),
    historyBack: () => w.history.back(),
    onPopState: (callback) =>
      w.addEventListener('popstate', (event) => runTurn(() => callback((event.state as typeof OWN_ENTRY | null)?.tavolune === true))),
    setTimeout: (callback, ms) => w.setTimeout(() => runTurn(callback), ms),
    afterPaint: (callback) => w.requestAnimationFrame(() => w.setTimeout(() => runTurn(callback), 0)),
    clearTimeout: (handle) => w.clearTimeout(handle as number),
    // The worker's side is set up once the page has settled: its code stays out of Home's.
    registerServiceWorker: (url, hooks) => {
      if (!('serviceWorker' in w.navigator) || !w.isSecureContext) return;
      import('./offline/worker_page').then(
        (page) => page.registerWorker(w, url, hooks),
        (error: unknown) => console.warn('service worker', error),
      );
    },
    pageAddress: () => w.location.href.replace(/#.*$/, ''),
    now: () => Date.now(),
    share:
      typeof w.navigator.share === 'function'
        ? (data, onDone, onFailure) => {
            try {
              w.navigator.share(data).then(
                () => runTurn(onDone),
                (error: unknown) => runTurn(() => onFailure(error)),
              );
            } catch (error) {
              onFailure(error);
            }
          }
        : undefined,
    copyText: (text, onDone, onFailure) => {
      const fallback = (error: unknown) => runTurn(() => (copyBySelection(text) ? onDone() : onFailure(error)));
      const clipboard = w.navigator.clipboard;
      if (!clipboard || typeof clipboard.writeText !== 'function') {
        fallback(new Error('no clipboard'));
        return;
      }
      clipboard.writeText(text).then(() => runTurn(onDone), fallback);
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
