import { RouteRestaurantRemoteDelegate } from '../smartphone_index_restaurant_detail/remote_delegate';
import type { RestaurantMapScope } from './scope';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  protected override delivered(context: RestaurantMapScope): void {
    context.styleDelegate.setupImage();
  }
}
