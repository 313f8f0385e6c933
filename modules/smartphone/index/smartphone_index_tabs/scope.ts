// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type {
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import type { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type TabsScope = ComponentScope<{
  model: object;
  state: object;
  resource: { tabHome: string; tabStations: string; tabAround: string; tabAbout: string };
  style: object;
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  notificationsDelegate: NotificationsDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  navigationDelegate: NavigationDelegate;
  resourceDelegate: ResourceDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
