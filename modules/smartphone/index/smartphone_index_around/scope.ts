// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope, Rec } from '../../../core/scope';
import type {
  SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerGeoLocationDelegate as GeoLocationDelegate } from './geo_location_delegate';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type AroundScope = ComponentScope<{
  // Records stay open until each field is declared.
  model: Rec;
  state: Rec;
  resource: Rec;
  style: Rec;
  device: Rec;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  geoLocationDelegate: GeoLocationDelegate;
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  remoteDelegate: RemoteDelegate;
  resourceDelegate: ResourceDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
