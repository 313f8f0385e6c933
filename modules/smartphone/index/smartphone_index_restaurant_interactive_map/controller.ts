/*
 * Builds the interactive map screen's controller from one table of delegate classes. The keys are
 * the scope slots through which the delegates call each other: a back tap goes from the UI
 * listeners to navigationDelegate, and a delivered record goes from the remote delegate to
 * mapDelegate, which fills the centre and marker that the layout draws. The table's order is the
 * set-up order, so a delegate needed during another one's set-up has to stand above it.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNavigationDelegate as NavigationDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStyleDelegate as StyleDelegate,
  SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerMapDelegate as MapDelegate } from './map_delegate';
import { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { RestaurantInteractiveMapScope } from './scope';

// Map before Remote: a cached record arrives during the Remote set-up and goes straight to the map.
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  styleDelegate: StyleDelegate,
  mapDelegate: MapDelegate,
  remoteDelegate: RemoteDelegate,
};

/**
 * DELEGATES also supplies the slot types of RestaurantInteractiveMapScope, so renaming or removing
 * an entry changes what the delegates and the layout can reach on the scope.
 */
export const SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController =
  defineController<RestaurantInteractiveMapScope>(
    'SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController',
    DELEGATES,
  );
