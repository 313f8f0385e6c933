/*
 * Carries out the screen's moves to other places through the router and the side menu, keeping no
 * state of its own.
 */
import { BaseDelegate } from '../../../core/composition';
import { go } from '../../../core/router';
import { toggleSideMenu } from '../../../core/view/ui';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { AroundScope } from './scope';

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNavigationDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'navigationDelegate';

  goToRestaurant(restaurant: RestaurantRecord): void {
    // `tab_name` goes with the id so that the restaurant's page opens within the Around tab.
    go('tab.around_restaurant', { restaurant_id: restaurant.restaurants_restaurant_id, tab_name: 'around' });
  }

  /** "Choose a resort": the Resorts tab. */
  goToResorts(): void {
    go('tab.stations');
  }

  openSideMenu(): void {
    toggleSideMenu();
  }
}
