import { BaseDelegate, type ServiceScope } from '../../core/composition';

export type RestaurantsByVillageOrigin = 'left_side_menu' | 'stations_tab';

/** Remembers from where the restaurants of a village were opened, for that screen's back button. */
export class RestaurantServiceStateDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'stateDelegate';

  protected init(scope: ServiceScope): void {
    scope.state = { restaurantsByVillage: {} };
  }

  setRestaurantsByVillageOrigin(origin: RestaurantsByVillageOrigin): void {
    this.scope.state.restaurantsByVillage.origin = origin;
  }

  getRestaurantsByVillageOrigin(): RestaurantsByVillageOrigin | undefined {
    return this.scope.state.restaurantsByVillage.origin;
  }
}
