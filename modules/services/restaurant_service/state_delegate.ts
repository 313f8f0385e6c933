import { BaseDelegate } from '../../core/composition';
import type { RestaurantServiceScope } from './scope';

export type RestaurantsByVillageOrigin = 'left_side_menu' | 'stations_tab';

/** Remembers from where the restaurants of a village were opened, for that screen's back button. */
export class RestaurantServiceStateDelegate extends BaseDelegate<RestaurantServiceScope> {
  readonly slot = 'stateDelegate';

  protected override init(scope: RestaurantServiceScope): void {
    scope.state = { restaurantsByVillage: {} };
  }

  setRestaurantsByVillageOrigin(origin: RestaurantsByVillageOrigin): void {
    this.scope.state.restaurantsByVillage.origin = origin;
  }

  getRestaurantsByVillageOrigin(): RestaurantsByVillageOrigin | undefined {
    return this.scope.state.restaurantsByVillage.origin;
  }
}
