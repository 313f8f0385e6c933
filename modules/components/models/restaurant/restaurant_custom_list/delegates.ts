// Delegates of the restaurant list that only register or fill their records.

import { BaseDelegate, plainDelegate } from '../../../../core/composition';
import { ensure } from '../../../../core/scope';
import { lookUp } from '../../../../core/translation';
import { DRAWN_ROWS } from '../../../../services/restaurant_service/fields';
import type { RestaurantCustomListScope } from './scope';

/**
 * Adds nothing to its base: it only takes the setupDelegate slot.
 */
export class RestaurantCustomListModuleRestaurantCustomListComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

/**
 * The second argument names the scope record that goes with the slot, here model.
 */
export class RestaurantCustomListModuleRestaurantCustomListComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerResourceDelegate extends BaseDelegate<RestaurantCustomListScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: RestaurantCustomListScope): void {
    // One label serves two buttons in the layout: the one that draws held rows and the one that
    // asks the host for more.
    ensure(scope, 'resource').moreLabel = lookUp('RESTAURANT_CUSTOM_LIST_COMPONENT_MORE_LABEL');
  }
}

/** Defaults until the host's flags are read when the list is attached. */
export class RestaurantCustomListModuleRestaurantCustomListComponentControllerStateDelegate extends BaseDelegate<RestaurantCustomListScope> {
  readonly slot = 'stateDelegate';
  protected override init(scope: RestaurantCustomListScope): void {
    const state = ensure(scope, 'state');
    state.isVisibleStationName = true;
    state.isVisibleRestaurantPhoneNumber = false;
    state.showDistance = true;
    state.isVisibleMore = false;
    state.loadMoreEnabled = false;
    // One page to begin with; drawAtLeast raises it as the skier goes on.
    state.drawnRows = DRAWN_ROWS;
    // No list has been drawn yet. A first record never equals undefined, so drawnCount falls back
    // to one page for whatever list comes first; an empty list does match, and gets the same page
    // from drawnRows.
    state.drawnFirst = undefined;
  }
}

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerNavigationDelegate extends plainDelegate(
  'navigationDelegate',
) {}

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerStyleDelegate extends plainDelegate(
  'styleDelegate',
  'style',
) {}
