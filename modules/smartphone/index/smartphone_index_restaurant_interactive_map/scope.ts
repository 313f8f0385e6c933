// The scope of this folder's component: its records and its delegates' slots.

import type { MapCenter, MapMarker } from './map_view';
import type { UiListeners } from '../../../core/composition';
import type { ComponentScope, Rec } from '../../../core/scope';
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
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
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
