// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type {
  StationListModuleStationListComponentControllerModelDelegate as ModelDelegate,
  StationListModuleStationListComponentControllerNavigationDelegate as NavigationDelegate,
  StationListModuleStationListComponentControllerResourceDelegate as ResourceDelegate,
  StationListModuleStationListComponentControllerSetupDelegate as SetupDelegate,
  StationListModuleStationListComponentControllerStateDelegate as StateDelegate,
  StationListModuleStationListComponentControllerStyleDelegate as StyleDelegate,
} from './delegates';
import type { StationListModuleStationListComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { StationListModuleStationListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { StationListInputs } from './station_list_module';

export type StationListScope = ComponentScope<{
  model: object;
  state: object;
  resource: object;
  style: object;
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  styleDelegate: StyleDelegate;
  notificationsDelegate: NotificationsDelegate;
  uiListenersDelegate: UiListenersDelegate;
}> &
  StationListInputs;
