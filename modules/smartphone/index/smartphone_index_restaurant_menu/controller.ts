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

export const SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController = defineController(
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
