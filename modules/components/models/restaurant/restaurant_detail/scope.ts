// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../../core/composition';
import type { ComponentScope, Rec } from '../../../../core/scope';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerCommunicationDelegate as CommunicationDelegate } from './communication_delegate';
import type {
  RestaurantDetailModuleRestaurantDetailComponentControllerModelDelegate as ModelDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerNavigationDelegate as NavigationDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerSetupDelegate as SetupDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerSocialNetworksDelegate as SocialNetworksDelegate } from './social_networks_delegate';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantDetailInputs } from './restaurant_detail_module';

export type RestaurantDetailScope = ComponentScope<{
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
  uiListeners: UiListeners<UiListenersDelegate>;
  communicationDelegate: CommunicationDelegate;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  notificationsDelegate: NotificationsDelegate;
  resourceDelegate: ResourceDelegate;
  socialNetworksDelegate: SocialNetworksDelegate;
  uiListenersDelegate: UiListenersDelegate;
}> &
  RestaurantDetailInputs;
