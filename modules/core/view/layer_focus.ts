// The focus trap of the layers over the page (focus.ts) comes with the first layer that
// opens, or once the app has started: Home's first view opens none, so its code stays
// out of Home's.

import { nothing } from 'lit-html';
import { runTurn } from '../turns';
import type { FocusTrapOptions } from './focus';

let trap: (typeof import('./focus'))['focusTrap'] | undefined;
let loading: Promise<void> | undefined;

/** Fetches the trap's code; the render that follows places it, and an open layer takes focus then. */
export function loadFocusTrap(): Promise<void> {
  loading ??= import('./focus').then(
    (code) => {
      trap = code.focusTrap;
      runTurn(() => {});
    },
    (error: unknown) => {
      // Asked again by the next layer that opens (the connection may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The focus trap on a layer's element once its code is here; until then nothing, and an open layer asks for it. */
export function layerFocus(active: boolean, options?: FocusTrapOptions): unknown {
  if (trap) return trap(active, options);
  if (active) loadFocusTrap().catch((error: unknown) => console.warn('focus trap', error));
  return nothing;
}
