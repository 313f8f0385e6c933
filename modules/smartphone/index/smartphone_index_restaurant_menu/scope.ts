// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope, Rec } from '../../../core/scope';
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
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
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
