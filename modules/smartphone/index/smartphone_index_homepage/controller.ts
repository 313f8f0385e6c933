// Home: its delegates in set-up order, each under its slot. The scope's slots
// (`scope.ts`) and the controller are made from this table.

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

/**
 * The remote delegate stands last because its init sends the request at once, and the answer
 * writes to context.model and may call context.navigationDelegate. The set-up delegate stands
 * first and fills scope.device, which the layout reads. Each key repeats the slot string of its
 * class, so the two must be renamed together.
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
 * HomepageScope takes its slots from the table passed here, while this file needs HomepageScope in
 * return. Both imports are type-only, so the two files form no cycle at run time.
 */
export const SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController = defineController<HomepageScope>(
  'SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController',
  DELEGATES,
);
