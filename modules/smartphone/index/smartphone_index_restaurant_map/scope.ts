// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope, Rec } from '../../../core/scope';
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
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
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
