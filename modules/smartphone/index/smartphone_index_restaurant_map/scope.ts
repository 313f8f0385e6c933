// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { BoxStyle, ComponentScope } from '../../../core/scope';
import type { RouteRestaurantModel } from '../smartphone_index_restaurant_detail/remote_delegate';
import type {
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import type { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStyleDelegate as StyleDelegate } from './style_delegate';
import type { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';

export type RestaurantMapScope = ComponentScope<{
  model: RouteRestaurantModel;
  state: object;
  resource: { loadingMessage: string };
  style: { imageScroll?: BoxStyle; image?: BoxStyle };
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  notificationsDelegate: NotificationsDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  uiListenersDelegate: UiListenersDelegate;
  navigationDelegate: NavigationDelegate;
  styleDelegate: StyleDelegate;
  remoteDelegate: RemoteDelegate;
}>;
