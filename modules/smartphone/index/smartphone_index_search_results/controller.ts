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

export const SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController = defineController<SearchResultsScope>(
  'SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController',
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
