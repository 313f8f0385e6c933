/*
 * Adds one step to the shared restaurant loading: a delivered record updates the map.
 */
import { RouteRestaurantRemoteDelegate } from '../route_restaurant';
import type { RestaurantInteractiveMapScope } from './scope';

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {
  /**
   * updateMap reads the restaurant from the model and leaves the map unset if none is there.
   */
  protected override delivered(context: RestaurantInteractiveMapScope): void {
    context.mapDelegate.updateMap();
  }
}
