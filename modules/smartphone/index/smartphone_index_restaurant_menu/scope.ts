// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { BoxStyle, ComponentScope } from '../../../core/scope';
import type { RouteRestaurantModel } from '../smartphone_index_restaurant_detail/remote_delegate';
import type {
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNavigationDelegate as NavigationDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStyleDelegate as StyleDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import type { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';

export type RestaurantMenuScope = ComponentScope<{
  model: RouteRestaurantModel & { menu_filepath?: string };
  state: object;
  resource: { backButton: string };
  style: { iframe?: BoxStyle };
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  styleDelegate: StyleDelegate;
  uiListenersDelegate: UiListenersDelegate;
  remoteDelegate: RemoteDelegate;
}>;
