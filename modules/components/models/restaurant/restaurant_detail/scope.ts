// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerCommunicationDelegate as CommunicationDelegate } from './communication_delegate';
import type {
  RestaurantDetailModuleRestaurantDetailComponentControllerModelDelegate as ModelDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerNavigationDelegate as NavigationDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerSetupDelegate as SetupDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type {
  RestaurantDetailModuleRestaurantDetailComponentControllerResourceDelegate as ResourceDelegate,
  RestaurantDetailResource,
} from './resource_delegate';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerSocialNetworksDelegate as SocialNetworksDelegate } from './social_networks_delegate';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantDetailInputs } from './restaurant_detail_module';

export type RestaurantDetailScope = ComponentScope<{
  model: object;
  state: { linkCopied?: boolean };
  resource: RestaurantDetailResource;
  style: object;
  device: { platform?: string };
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
