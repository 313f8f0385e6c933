import { BaseDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';
import { smartphoneViewRemoteService, type RestaurantsResult } from '../../../services/smartphone_view_remote_service';
import { oneRecord, restaurantIdOf } from '../smartphone_index_restaurant_detail/remote_delegate';

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerRemoteDelegate extends BaseDelegate {
  readonly slot = 'remoteDelegate';
  protected init(): void {
    this.showProd();
  }

  showProd(): void {
    const id = restaurantIdOf(this.scope);
    if (Number.isNaN(id)) return;
    smartphoneViewRemoteService().restaurants(
      { id },
      (result: RestaurantsResult, context: Scope) => {
        context.model.restaurant = oneRecord(result);
        context.mapDelegate.updateMap();
      },
      () => {},
      this.scope,
    );
  }
}
