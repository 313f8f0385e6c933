/*
 * Builds the search form's controller from a table that pairs each slot name with its delegate
 * class. The keys are the names by which delegates reach each other on the scope, as in
 * scope.remoteDelegate, and scope.ts derives the scope's type from this same table, so renaming a
 * key changes both. That import is type-only and adds no import cycle at run time. The order of
 * entries matters, because the model delegate already calls the remote delegate while it sets
 * itself up.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { SearchScope } from './scope';

// Remote comes before Model: filling the model may already ask for villages.
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  remoteDelegate: RemoteDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
};

export const SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController = defineController<SearchScope>(
  'SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController',
  DELEGATES,
);
