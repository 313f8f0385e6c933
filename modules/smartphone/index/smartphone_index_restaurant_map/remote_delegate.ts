import type { Scope } from '../../../core/scope';
import { RouteRestaurantRemoteDelegate } from '../smartphone_index_restaurant_detail/remote_delegate';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  protected delivered(context: Scope): void {
    context.styleDelegate.setupImage();
  }
}
