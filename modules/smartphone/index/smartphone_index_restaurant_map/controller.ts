/*
 * Builds the picture map screen's controller from a table of delegate classes, each stored under
 * the slot name by which the others find it on the scope. Navigation, remote and style have files
 * of their own, while the other six come from the shared delegates file. The entries are set up
 * from top to bottom, so moving one can leave a later step without the delegate it calls.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStyleDelegate as StyleDelegate } from './style_delegate';
import type { RestaurantMapScope } from './scope';

// Style before Remote: a cached record arrives during the Remote set-up and sizes the picture at once.
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  styleDelegate: StyleDelegate,
  remoteDelegate: RemoteDelegate,
};

/**
 * The string matches the constant's name, so both should change together. The type argument fixes
 * the scope that the delegates work on, and the table above decides which of them exist and in
 * what order they start.
 */
export const SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController = defineController<RestaurantMapScope>(
  'SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController',
  DELEGATES,
);
