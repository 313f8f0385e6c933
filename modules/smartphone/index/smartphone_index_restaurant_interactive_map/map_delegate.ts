import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { RestaurantInteractiveMapScope } from './scope';

export const MAP_ZOOM = 14;

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerMapDelegate extends BaseDelegate<RestaurantInteractiveMapScope> {
  readonly slot = 'mapDelegate';
  protected init(scope: RestaurantInteractiveMapScope): void {
    // Measured once, at set-up.
    scope.mapView = { width: '100%', height: host().innerHeight() - 90 + 'px' };
  }

  /** Centres the map on the restaurant with its one default marker. */
  updateMap(): void {
    const restaurant: RestaurantRecord | undefined = this.scope.model.restaurant;
    if (!restaurant) return;
    const latitude = parseFloat(String(restaurant.lat));
    const longitude = parseFloat(String(restaurant.lng));
    this.scope.map = { center: { latitude, longitude }, zoom: MAP_ZOOM };
    this.scope.marker = { id: 1, coords: { latitude, longitude }, options: {}, events: {} };
  }
}
