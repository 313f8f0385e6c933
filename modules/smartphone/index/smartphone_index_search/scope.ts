// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope, Rec } from '../../../core/scope';
import type {
  SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import type { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import type { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type SearchScope = ComponentScope<{
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
  uiListeners: UiListeners<UiListenersDelegate>;
  notificationsDelegate: NotificationsDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  remoteDelegate: RemoteDelegate;
  resourceDelegate: ResourceDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
