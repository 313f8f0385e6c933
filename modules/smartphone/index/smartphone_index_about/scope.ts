// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { DeviceSettings } from '../root_scope';
import type {
  SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import type { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import type { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStyleDelegate as StyleDelegate } from './style_delegate';
import type { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type AboutScope = ComponentScope<{
  model: { language: string };
  state: object;
  resource: { viewContainer: string; menuButton: string; searchButton: string };
  style: { logo: { width: string } };
  device: DeviceSettings;
  uiListeners: UiListeners<UiListenersDelegate>;
  notificationsDelegate: NotificationsDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  resourceDelegate: ResourceDelegate;
  styleDelegate: StyleDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
