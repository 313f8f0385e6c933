import { RouteRestaurantRemoteDelegate } from '../smartphone_index_restaurant_detail/remote_delegate';
import type { RestaurantInteractiveMapScope } from './scope';

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  protected override delivered(context: RestaurantInteractiveMapScope): void {
    context.mapDelegate.updateMap();
  }
}
