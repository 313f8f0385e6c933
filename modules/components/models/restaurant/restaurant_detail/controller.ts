/*
 * Ties together the delegates of the restaurant page and defines its controller from them. The
 * delegate classes live in the neighbouring files; here they are only gathered into one table,
 * which goes to `defineController` with the controller's name. Delegates such as the communication
 * one work on the shared `RestaurantDetailScope`.
 */
import { defineController } from '../../../../core/composition';
import { RestaurantDetailModuleRestaurantDetailComponentControllerCommunicationDelegate as CommunicationDelegate } from './communication_delegate';
import {
  RestaurantDetailModuleRestaurantDetailComponentControllerModelDelegate as ModelDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerNavigationDelegate as NavigationDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerSetupDelegate as SetupDelegate,
  RestaurantDetailModuleRestaurantDetailComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { RestaurantDetailModuleRestaurantDetailComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { RestaurantDetailModuleRestaurantDetailComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import { RestaurantDetailModuleRestaurantDetailComponentControllerSocialNetworksDelegate as SocialNetworksDelegate } from './social_networks_delegate';
import { RestaurantDetailModuleRestaurantDetailComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantDetailScope } from './scope';

/**
 * A key here matches the slot name its class gives itself: `communicationDelegate` is also that
 * class's `slot`, and `modelDelegate` is the first argument its class passes to `plainDelegate`.
 * Rename both together.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  socialNetworksDelegate: SocialNetworksDelegate,
  communicationDelegate: CommunicationDelegate,
};

/**
 * The type argument is the scope type the layout takes too.
 */
export const RestaurantDetailModuleRestaurantDetailComponentController = defineController<RestaurantDetailScope>(
  'RestaurantDetailModuleRestaurantDetailComponentController',
  DELEGATES,
);
