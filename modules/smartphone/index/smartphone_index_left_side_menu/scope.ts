// The scope of this folder's component: its records and its delegates' slots.

import type { SlideBox } from '../../../core/view/ui';
import type { UiListeners } from '../../../core/composition';
import type { ComponentScope, Rec } from '../../../core/scope';
import type {
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStationStyleDelegate as StationStyleDelegate } from './station_style_delegate';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStyleDelegate as StyleDelegate } from './style_delegate';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type LeftSideMenuScope = ComponentScope<{
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
  slideBox: SlideBox;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  remoteDelegate: RemoteDelegate;
  stationStyleDelegate: StationStyleDelegate;
  styleDelegate: StyleDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
