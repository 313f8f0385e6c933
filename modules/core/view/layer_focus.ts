// The focus trap of the layers over the page (focus.ts) comes with the first layer that
// opens, or once the app has started: Home's first view opens none, so its code stays
// out of Home's.

import { nothing } from 'lit-html';
import { fetchedOnce } from '../fetched_once';
import { runTurn } from '../turns';
import type { FocusTrapOptions } from './focus';

let trap: (typeof import('./focus'))['focusTrap'] | undefined;

/** Fetches the trap's code; the render that follows places it, and an open layer takes focus then. */
export const loadFocusTrap = fetchedOnce(() =>
  import('./focus').then((code) => {
    trap = code.focusTrap;
    runTurn(() => {});
  }),
);

/** The focus trap on a layer's element once its code is here; until then nothing, and an open layer asks for it. */
export function layerFocus(active: boolean, options?: FocusTrapOptions): unknown {
  if (trap) return trap(active, options);
  if (active) loadFocusTrap().catch((error: unknown) => console.warn('focus trap', error));
  return nothing;
}
