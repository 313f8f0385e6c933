// Work the screen can do without (a library, the other screens' code) starts once the
// pictures being fetched have come and been painted, so that on a slow connection it
// does not share their bandwidth; a picture that never comes holds it back a few
// seconds at most.

import { host } from '../host';
import { whenPicturesIn } from './picture';

export const PICTURES_WAIT_MS = 3000;

/** Runs `callback` once, after the pictures being fetched have been painted, or `PICTURES_WAIT_MS` later at most. */
export function afterPicturesShown(callback: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    callback();
  };
  whenPicturesIn(() => host().afterPaint(run));
  host().setTimeout(run, PICTURES_WAIT_MS);
}
