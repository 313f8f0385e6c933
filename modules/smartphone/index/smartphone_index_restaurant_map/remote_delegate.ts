/*
 * Gives the picture its automatic width and height once the inherited loading code reports the
 * restaurant as delivered.
 */
import { RouteRestaurantRemoteDelegate } from '../route_restaurant';
import type { RestaurantMapScope } from './scope';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  protected override delivered(context: RestaurantMapScope): void {
    context.styleDelegate.setupImage();
  }
}
