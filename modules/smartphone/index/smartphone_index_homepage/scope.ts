// The Home screen's scope: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { DeviceSettings } from '../root_scope';
import type {
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type HomepageScope = ComponentScope<{
  model: { featured_restaurants?: RestaurantRecord[] };
  state: object;
  resource: { viewContainer: string; myRestaurants: string };
  device: DeviceSettings;
  uiListeners: UiListeners<UiListenersDelegate>;
  setupDelegate: SetupDelegate;
  notificationsDelegate: NotificationsDelegate;
  uiListenersDelegate: UiListenersDelegate;
  modelDelegate: ModelDelegate;
  resourceDelegate: ResourceDelegate;
  stateDelegate: StateDelegate;
  navigationDelegate: NavigationDelegate;
  remoteDelegate: RemoteDelegate;
}>;
