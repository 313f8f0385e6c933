// Pictures from the content server: one that cannot load leaves the neutral
// placeholder of its frame (the class `picture-frame`), never the broken-image glyph.
// Pictures off screen (list rows below the first screen, slides not swiped to) are
// asked for once any of them shows: the browser's own lazy loading starts them far
// ahead (thousands of pixels), which on a mountain connection takes the first
// screen's bandwidth. For the same reason what the screen can do without (the hours
// reader, the other screens' code) waits until the pictures being fetched have come.
// Pictures of a screen that is not on display (beneath another screen, in a tab not
// selected: under `[inert]`) wait until it is shown: opened at a restaurant's address,
// the Home beneath would otherwise take the first slide's bandwidth.

export function hideBrokenPicture(event: Event): void {
  (event.currentTarget as HTMLElement).classList.add('picture-missing');
}

export interface PictureSources {
  src: string;
  srcset?: string;
  sizes?: string;
}

const waiting = new WeakMap<Element, PictureSources>();
let observer: IntersectionObserver | undefined;
const fetching = new Set<HTMLImageElement>();
let whenIn: (() => void)[] = [];
/** Pictures of a screen not on display, with when they were to be given their sources. */
const covered = new Map<HTMLImageElement, { sources: PictureSources; when: 'now' | 'on screen' }>();
/** Pictures drawn detached, placed once the render that drew them has put them in the page. */
let placing = 0;

function flushWhenIn(): void {
  if (fetching.size > 0 || placing > 0) return;
  const callbacks = whenIn;
  whenIn = [];
  for (const callback of callbacks) callback();
}

function settled(img: HTMLImageElement): void {
  if (fetching.delete(img)) flushWhenIn();
}

/** A picture given its sources counts as being fetched until it loads or fails. */
function track(img: HTMLImageElement): void {
  if (img.complete || fetching.has(img)) return;
  fetching.add(img);
  const done = () => {
    img.removeEventListener('load', done);
    img.removeEventListener('error', done);
    settled(img);
  };
  img.addEventListener('load', done);
  img.addEventListener('error', done);
}

/**
 * Runs `callback` once no picture given its sources is being fetched: at once when none
 * is, checked after the renders of the current task, which give the first screen's.
 */
export function whenPicturesIn(callback: () => void): void {
  queueMicrotask(() => {
    if (fetching.size === 0 && placing === 0) callback();
    else whenIn.push(callback);
  });
}

function apply(img: HTMLImageElement, sources: PictureSources): void {
  // sizes and srcset before src, so that the browser picks once.
  if (sources.srcset) {
    img.setAttribute('sizes', sources.sizes ?? '100vw');
    img.setAttribute('srcset', sources.srcset);
  } else {
    img.removeAttribute('srcset');
    img.removeAttribute('sizes');
  }
  if (img.getAttribute('src') !== sources.src) img.setAttribute('src', sources.src);
  img.removeAttribute('data-src');
  track(img);
}

function isCovered(img: HTMLImageElement): boolean {
  return img.closest('[inert]') !== null;
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const img = entry.target as HTMLImageElement;
    observer?.unobserve(img);
    const sources = waiting.get(img);
    waiting.delete(img);
    if (!sources) continue;
    if (isCovered(img)) covered.set(img, { sources, when: 'on screen' });
    else apply(img, sources);
  }
}

function place(img: HTMLImageElement, sources: PictureSources, when: 'now' | 'on screen'): void {
  if (isCovered(img)) {
    waiting.delete(img);
    observer?.unobserve(img);
    img.setAttribute('data-src', sources.src);
    covered.set(img, { sources, when });
  } else if (when === 'now' || typeof IntersectionObserver === 'undefined') {
    covered.delete(img);
    apply(img, sources);
  } else {
    covered.delete(img);
    // What it will show, for whoever reads the page before it comes.
    img.setAttribute('data-src', sources.src);
    if (!waiting.has(img)) (observer ??= new IntersectionObserver(seen)).observe(img);
    waiting.set(img, sources);
  }
}

/** After a render: the pictures of screens now on display get their sources (or their observer). */
export function showUncoveredPictures(): void {
  for (const [img, { sources, when }] of [...covered]) {
    if (!img.isConnected) covered.delete(img);
    else if (!isCovered(img)) place(img, sources, when);
  }
}

/** Gives the picture its sources now, or once any of it is on screen; later when its screen is not on display. */
export function showPicture(img: HTMLImageElement, sources: PictureSources, when: 'now' | 'on screen'): void {
  if (img.hasAttribute('src')) {
    waiting.delete(img);
    covered.delete(img);
    observer?.unobserve(img);
    apply(img, sources);
  } else if (img.isConnected) {
    place(img, sources, when);
  } else {
    // Drawn by a render not finished yet: where it lands is known once the render returns.
    img.setAttribute('data-src', sources.src);
    placing++;
    queueMicrotask(() => {
      placing--;
      if (img.isConnected) place(img, sources, when);
      else if (when === 'now') apply(img, sources);
      else place(img, sources, when);
      flushWhenIn();
    });
  }
}
