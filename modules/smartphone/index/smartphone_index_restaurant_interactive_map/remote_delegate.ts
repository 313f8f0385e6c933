import type { Scope } from '../../../core/scope';
import { RouteRestaurantRemoteDelegate } from '../smartphone_index_restaurant_detail/remote_delegate';

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  protected delivered(context: Scope): void {
    context.mapDelegate.updateMap();
  }
}
