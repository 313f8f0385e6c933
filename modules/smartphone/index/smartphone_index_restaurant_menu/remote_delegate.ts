import { BaseDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';
import { isWebAddress } from '../../../components/models/restaurant/restaurant_detail/web_address';
import { smartphoneViewRemoteService, type RestaurantsResult } from '../../../services/smartphone_view_remote_service';
import { oneRecord, restaurantIdOf } from '../smartphone_index_restaurant_detail/remote_delegate';

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerRemoteDelegate extends BaseDelegate {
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
        const restaurant = oneRecord(result);
        context.model.restaurant = restaurant;
        // Only a web address is trusted to load in the frame; anything else leaves it empty.
        const menu = restaurant?.menu;
        if (isWebAddress(menu)) context.model.menu_filepath = menu;
        else delete context.model.menu_filepath;
      },
      () => {},
      this.scope,
    );
  }
}
