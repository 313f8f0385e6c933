// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { StationRecord } from '../../../services/model_service/records';
import type { DeviceSettings } from '../root_scope';
import type {
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type StationsScope = ComponentScope<{
  model: { stations?: StationRecord[] };
  state: object;
  resource: { viewContainer: string };
  style: object;
  device: DeviceSettings;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  remoteDelegate: RemoteDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
