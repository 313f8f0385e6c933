// The scope of this folder's component: its records and its delegates' slots.

import type { SlideBox } from '../../../core/view/ui';
import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { StationRecord, VillageRecord } from '../../../services/model_service/records';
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
  model: { stations?: StationRecord[]; selectedStation?: StationRecord; station_logo_url?: string; villages?: VillageRecord[] };
  state: object;
  resource: { stationsHeader: string };
  style: { stationListComponent?: { height: string }; villageListComponent?: { height: string } };
  device: object;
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
