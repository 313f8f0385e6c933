// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type {
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerRemoteDelegate as RemoteDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerStateDelegate as StateDelegate,
  SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerUiListenersDelegate as UiListenersDelegate,
} from './delegates';
import type { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';

export type SearchResultsScope = ComponentScope<{
  model: { restaurants: RestaurantRecord[] };
  state: object;
  resource: { viewContainer: string; countOne: string; countMany: string };
  style: object;
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  remoteDelegate: RemoteDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  uiListenersDelegate: UiListenersDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
}>;
