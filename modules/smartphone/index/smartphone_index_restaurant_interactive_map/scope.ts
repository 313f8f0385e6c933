// The scope of this folder's component: its records and its delegates' slots.

import type { MapCenter, MapMarker } from './map_view';
import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RouteRestaurantModel } from '../smartphone_index_restaurant_detail/remote_delegate';
import type {
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNavigationDelegate as NavigationDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStyleDelegate as StyleDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import type { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerMapDelegate as MapDelegate } from './map_delegate';
import type { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';

export type RestaurantInteractiveMapScope = ComponentScope<{
  model: RouteRestaurantModel;
  state: object;
  resource: { loadingMessage: string };
  style: object;
  device: object;
  map?: MapCenter;
  marker?: MapMarker & { options: object; events: object };
  mapView?: { width: string; height: string };
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  styleDelegate: StyleDelegate;
  uiListenersDelegate: UiListenersDelegate;
  mapDelegate: MapDelegate;
  remoteDelegate: RemoteDelegate;
}>;
