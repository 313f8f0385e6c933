import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { HomepageScope } from './scope';

export const SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController = defineController<HomepageScope>(
  'SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController',
  [
    SetupDelegate,
    NotificationsDelegate,
    UiListenersDelegate,
    ModelDelegate,
    ResourceDelegate,
    StateDelegate,
    NavigationDelegate,
    RemoteDelegate,
  ],
);
