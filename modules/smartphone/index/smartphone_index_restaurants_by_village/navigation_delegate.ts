import { BaseDelegate } from '../../../core/composition';
import { back, go } from '../../../core/router';
import { openSideMenu } from '../../../core/view/ui';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { restaurantService } from '../../../services/restaurant_service';
import type { RestaurantsByVillageScope } from './scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNavigationDelegate extends BaseDelegate<RestaurantsByVillageScope> {
  readonly slot = 'navigationDelegate';

  /** Back the way the user came: to the villages screen, or to the side menu left on this resort's villages. */
  goBack(): void {
    if (restaurantService().getRestaurantsByVillageOrigin() === 'stations_tab') back();
    else openSideMenu();
  }

  showRestaurant(restaurant: RestaurantRecord): void {
    go('tab.stations_restaurant', { restaurant_id: restaurant.restaurants_restaurant_id, tab_name: 'stations' });
  }

  showSearch(): void {
    go('tab.stations_search', { ...this.scope.$stateParams });
  }
}
