// The app takes over from the page's first view: it orders the featured rows from
// the same seed, opens a row tapped before its code came, and its first render
// replaces the view, in the same task as the rows' own render when their answer is
// already in, so that no frame shows neither.

import { smartphoneViewRemoteService } from '../../services/smartphone_view_remote_service';
import { seededRandom } from '../../services/smartphone_view_remote_service/order';
import type { EarlyRequestHolder } from '../../core/read_answer';
import { FIRST_VIEW_ID } from './first_view';
import { preloadScreen } from '../../core/router';
import { givePageAnswerWithinTurn } from '../../core/http';
import { FETCHED_WITH_THE_PAGE } from './screens';

let pendingTap: string | undefined;
let pendingControl: string | undefined;

/** At the app's start: no tap can reach the first view any more. */
export function adoptFirstView(): void {
  // Read with care: any script of the page can write there.
  const early: { seed?: unknown; tapped?: unknown; control?: unknown } | undefined = (globalThis as EarlyRequestHolder)
    .__tavoluneEarlyRequest;
  if (early && typeof early.seed === 'number') smartphoneViewRemoteService().useRandomSource(seededRandom(early.seed));
  pendingTap = typeof early?.tapped === 'string' ? early.tapped : undefined;
  pendingControl = typeof early?.control === 'string' && CONTROL.test(early.control) ? early.control : undefined;
  if (early) {
    delete early.tapped;
    delete early.control;
  }
  // A row was tapped: its page's code (which the page has fetched) runs now, not once Home's
  // list is in, and the list the page has read opens it within the start's own turn: the
  // app's first render is that page, over a Home whose photos wait until it shows.
  if (pendingTap !== undefined) {
    FETCHED_WITH_THE_PAGE.forEach(preloadScreen);
    givePageAnswerWithinTurn();
  }
}

/** Before the app's start: whether a row of the first view has been tapped. */
export function firstViewTapped(): boolean {
  const early: { tapped?: unknown } | undefined = (globalThis as EarlyRequestHolder).__tavoluneEarlyRequest;
  return typeof early?.tapped === 'string';
}

/** The restaurant whose row was tapped in the first view, once. */
export function takeFirstViewTap(): string | undefined {
  const tapped = pendingTap;
  pendingTap = undefined;
  return tapped;
}

/** The selectors the first view's controls name: a tab or a bar button. */
const CONTROL = /^(\.tab-bar \.tab\[data-tab="[a-z]+"\]|\.nav-(left|right) \.bar-button)$/;

/** Once the app has drawn: a tab or bar button tapped in the first view is tapped in the app, once. */
export function replayFirstViewControl(container: HTMLElement): void {
  const selector = pendingControl;
  pendingControl = undefined;
  if (selector) container.querySelector<HTMLElement>(selector)?.click();
}

export function removeFirstView(container: HTMLElement): void {
  const view = container.ownerDocument.getElementById(FIRST_VIEW_ID);
  if (view && view.parentNode === container) view.remove();
}
