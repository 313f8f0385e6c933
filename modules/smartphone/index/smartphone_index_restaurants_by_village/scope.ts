// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type {
  SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import type { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type RestaurantsByVillageScope = ComponentScope<{
  model: {
    station: { id: number; name: string | undefined };
    village: { id: number; name: string | undefined };
    restaurants?: RestaurantRecord[];
  };
  state: object;
  resource: object;
  style: object;
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  remoteDelegate: RemoteDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
