/*
 * Gathers the menu screen's delegates in one table and builds the controller from it. The
 * delegates share one scope: the remote delegate puts the menu address in the model, the style
 * delegate sizes the frame, and the layout reads both. A tap on the back button goes through the
 * UI listeners to the navigation delegate.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNavigationDelegate as NavigationDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStyleDelegate as StyleDelegate,
  SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { RestaurantMenuScope } from './scope';

/**
 * The scope type takes its delegate slots from `typeof DELEGATES`, so a renamed key also changes
 * what `scope.navigationDelegate` and the like may refer to. The table has no type annotation,
 * which lets each key keep its own class. scope.ts imports it as a type only, so the circle
 * between the two files does not exist at run time.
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
  styleDelegate: StyleDelegate,
};

/**
 * The type argument ties the controller to the same scope that the layout receives.
 */
export const SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController = defineController<RestaurantMenuScope>(
  'SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController',
  DELEGATES,
);
