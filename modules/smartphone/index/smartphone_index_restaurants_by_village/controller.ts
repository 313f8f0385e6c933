/*
 * Builds the controller of the screen that lists a village's restaurants from a table of
 * delegates. They work on one scope: the model delegate turns the route's ids into a station and a
 * village, and the layout draws these with the restaurant list. The navigation delegate handles
 * the ways out to a restaurant, the search or back.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantsByVillageScope } from './scope';

/**
 * This table is also the source of the scope's type, so its keys are the names by which delegates
 * reach each other through the scope. There is no style delegate, as the layout sets no measured
 * sizes.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  remoteDelegate: RemoteDelegate,
};

/**
 * The type argument makes the delegates' scope and the layout's scope the same type.
 */
export const SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController =
  defineController<RestaurantsByVillageScope>(
    'SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController',
    DELEGATES,
  );
