// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { MapCenter, MapMarker } from './map_view';
import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RouteRestaurantModel } from '../route_restaurant';
import type { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerUiListenersDelegate as UiListenersDelegate } from './delegates';
import type { DELEGATES } from './controller';

export type RestaurantInteractiveMapScope = ComponentScope<
  {
    model: RouteRestaurantModel;
    state: object;
    resource: { loadingMessage: string };
    style: object;
    device: object;
    map?: MapCenter;
    marker?: MapMarker & { options: object; events: object };
    mapView?: { width: string; height: string };
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
