/*
 * Leads away from the results, either to a restaurant's page or one step back. The tab name comes
 * from the route and is passed on with the restaurant id.
 */
import { BaseDelegate } from '../../../core/composition';
import { back, go } from '../../../core/router';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { routeParam, tabState } from '../routes';
import type { SearchResultsScope } from './scope';

export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerNavigationDelegate extends BaseDelegate<SearchResultsScope> {
  readonly slot = 'navigationDelegate';

  /** The restaurant page opens inside the results' own tab. */
  goToRestaurant(restaurant: RestaurantRecord): void {
    const tabName = routeParam(this.scope, 'tab_name');
    const state = tabState(tabName, '_restaurant');
    // tabState may find no state for the tab name, in which case the selection is ignored.
    if (state) go(state, { restaurant_id: restaurant.restaurants_restaurant_id, tab_name: tabName });
  }

  goToHeaderLeftButton(): void {
    back();
  }
}
