// Pictures from the content server: one that cannot load leaves the neutral
// placeholder of its frame (the class `picture-frame`), never the broken-image glyph.
// Pictures off screen (list rows below the first screen, slides not swiped to) are
// asked for once any of them shows: the browser's own lazy loading starts them far
// ahead (thousands of pixels), which on a mountain connection takes the first
// screen's bandwidth. For the same reason what the screen can do without (the hours
// reader, the other screens' code) waits until the pictures being fetched have come.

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

function settled(img: HTMLImageElement): void {
  if (!fetching.delete(img) || fetching.size > 0) return;
  const callbacks = whenIn;
  whenIn = [];
  for (const callback of callbacks) callback();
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
    if (fetching.size === 0) callback();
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

function seen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const img = entry.target as HTMLImageElement;
    observer?.unobserve(img);
    const sources = waiting.get(img);
    waiting.delete(img);
    if (sources) apply(img, sources);
  }
}

/** Gives the picture its sources now, or once any of it is on screen. */
export function showPicture(img: HTMLImageElement, sources: PictureSources, when: 'now' | 'on screen'): void {
  const shown = img.hasAttribute('src');
  if (when === 'now' || shown || typeof IntersectionObserver === 'undefined') {
    waiting.delete(img);
    observer?.unobserve(img);
    apply(img, sources);
    return;
  }
  // What it will show, for whoever reads the page before it comes.
  img.setAttribute('data-src', sources.src);
  if (!waiting.has(img)) (observer ??= new IntersectionObserver(seen)).observe(img);
  waiting.set(img, sources);
}
