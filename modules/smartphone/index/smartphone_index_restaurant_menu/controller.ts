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

export const SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController = defineController<RestaurantMenuScope>(
  'SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController',
  [
    SetupDelegate,
    NotificationsDelegate,
    UiListenersDelegate,
    ModelDelegate,
    ResourceDelegate,
    StateDelegate,
    NavigationDelegate,
    RemoteDelegate,
    StyleDelegate,
  ],
);
