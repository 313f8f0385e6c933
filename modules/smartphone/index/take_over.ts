// The app takes over from the page's first view: it orders the featured rows from
// the same seed, opens a row tapped before its code came, and its first render
// replaces the view, in the same task as the rows' own render when their answer is
// already in, so that no frame shows neither.

import { setRandomSource } from '../../services/smartphone_view_remote_service';
import { seededRandom } from '../../services/smartphone_view_remote_service/order';
import { FIRST_VIEW_ID } from './first_view';

interface EarlyHolder {
  seed?: unknown;
  tapped?: unknown;
}

let pendingTap: string | undefined;

/** At the app's start: no tap can reach the first view any more. */
export function adoptFirstView(): void {
  const early = (globalThis as { __tavoluneEarlyRequest?: EarlyHolder }).__tavoluneEarlyRequest;
  if (early && typeof early.seed === 'number') setRandomSource(seededRandom(early.seed));
  pendingTap = typeof early?.tapped === 'string' ? early.tapped : undefined;
  if (early) delete early.tapped;
}

/** The restaurant whose row was tapped in the first view, once. */
export function takeFirstViewTap(): string | undefined {
  const tapped = pendingTap;
  pendingTap = undefined;
  return tapped;
}

export function removeFirstView(container: HTMLElement): void {
  const view = container.ownerDocument.getElementById(FIRST_VIEW_ID);
  if (view && view.parentNode === container) view.remove();
}
