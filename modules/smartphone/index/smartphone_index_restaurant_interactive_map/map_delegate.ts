import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { host } from '../../../core/host';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { RestaurantInteractiveMapScope } from './scope';

export const MAP_ZOOM = 14;

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerMapDelegate extends BaseDelegate<RestaurantInteractiveMapScope> {
  readonly slot = 'mapDelegate';
  protected override init(scope: RestaurantInteractiveMapScope): void {
    this.setupMapView();
    // A turned phone: the view takes the new height, and the map redraws its tiles for it.
    subscribe(scope, EVENTS.onResizeEvent, () => this.setupMapView());
  }

  setupMapView(): void {
    this.scope.mapView = { width: '100%', height: host().innerHeight() - 90 + 'px' };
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
