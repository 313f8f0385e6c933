import { isWebAddress } from '../../../components/models/restaurant/restaurant_detail/web_address';
import { RouteRestaurantRemoteDelegate } from '../route_restaurant';
import type { RestaurantMenuScope } from './scope';

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  protected override delivered(context: RestaurantMenuScope): void {
    // Only a web address is trusted to load in the frame; anything else leaves it empty.
    const menu = context.model.restaurant?.menu;
    if (isWebAddress(menu)) context.model.menu_filepath = menu;
    else delete context.model.menu_filepath;
  }
}
