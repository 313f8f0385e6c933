// How many of the host's rows are drawn: a page at first, a page more each time the
// skier nears the end or asks. A new list (another first record) starts again at a page;
// the same list appended to or cut keeps what was drawn.

import { DRAWN_ROWS } from '../../../../services/restaurant_service/fields';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import type { RestaurantCustomListScope } from './scope';

export function hostRows(scope: RestaurantCustomListScope): RestaurantRecord[] {
  return Array.isArray(scope.restaurants) ? scope.restaurants : [];
}

export function drawnCount(state: RestaurantCustomListScope['state'], restaurants: readonly RestaurantRecord[]): number {
  return restaurants[0] === state.drawnFirst ? state.drawnRows : DRAWN_ROWS;
}

/** Draws at least `count` rows of the list from the next render on. */
export function drawAtLeast(scope: RestaurantCustomListScope, count: number): void {
  const restaurants = hostRows(scope);
  const state = scope.state;
  state.drawnRows = Math.max(drawnCount(state, restaurants), count);
  state.drawnFirst = restaurants[0];
}
