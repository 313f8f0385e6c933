/*
 * Turns requests from the other delegates into router moves or a side-menu toggle. Both routes
 * pair a state of the Home tab with tab_name 'home', so a change to one needs the other.
 */
import { BaseDelegate } from '../../../core/composition';
import { go } from '../../../core/router';
import { toggleSideMenu } from '../../../core/view/ui';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { HomepageScope } from './scope';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNavigationDelegate extends BaseDelegate<HomepageScope> {
  readonly slot = 'navigationDelegate';

  goToRestaurant(restaurant: RestaurantRecord): void {
    go('tab.home_restaurant', { restaurant_id: restaurant.restaurants_restaurant_id, tab_name: 'home' });
  }

  goToSearch(): void {
    go('tab.home_search', { tab_name: 'home' });
  }

  openSideMenu(): void {
    toggleSideMenu();
  }
}
