// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type {
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerBusyDelegate as BusyDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type {
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerRemoteDelegate as RemoteDelegate,
  RouteRestaurantModel,
} from './remote_delegate';

export type RestaurantDetailScope = ComponentScope<{
  model: RouteRestaurantModel;
  state: object;
  resource: object;
  style: object;
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  busyDelegate: BusyDelegate;
  modelDelegate: ModelDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  uiListenersDelegate: UiListenersDelegate;
  remoteDelegate: RemoteDelegate;
}>;
