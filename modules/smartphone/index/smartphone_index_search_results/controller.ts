/*
 * Defines the controller of the search results screen from a table of delegates, each reached by
 * the others through its slot on the scope. Notifications and UI listeners both hand over to the
 * navigation delegate, while the layout calls the remote delegate to load more. The table is used
 * twice: defineController receives it as a value, and the scope type derives its slots from it, so
 * a changed key also changes what compiles in the delegates.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerRemoteDelegate as RemoteDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SearchResultsScope } from './scope';

/**
 * The keys repeat the slot names declared in the delegate classes, such as 'modelDelegate', so a
 * rename has to be made in both places.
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

export const SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController = defineController<SearchResultsScope>(
  'SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController',
  DELEGATES,
);
