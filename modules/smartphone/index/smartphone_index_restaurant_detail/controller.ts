/*
 * Assembles the restaurant screen's controller from its delegates. The setup, model, resource,
 * state and busy ones only take a slot or make an empty record; the work is left to those with
 * files of their own: notifications, navigation, remote and UI listeners. The layout then draws
 * from the model record and sends bar button taps to the UI listeners.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerBusyDelegate as BusyDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantDetailScope } from './scope';

/**
 * For the plain delegates, each key is the same as the slot name given in delegates.ts, so the two
 * must be changed together. No style delegate is listed here, unlike in the side menu's table.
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
  busyDelegate: BusyDelegate,
};

/**
 * The name is passed as text beside the table, so renaming the constant does not change it.
 */
export const SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController =
  defineController<RestaurantDetailScope>(
    'SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController',
    DELEGATES,
  );
