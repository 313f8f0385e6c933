// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { AroundLocation, DeviceSettings } from '../root_scope';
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

/** The list pages through the kept list; the map reads the root's record itself. */
export interface AroundModel {
  limit: number;
  page: number;
  restaurants: RestaurantRecord[];
  kept: RestaurantRecord[];
  location: AroundLocation;
  currentPosition?: { latitude: string; longitude: string };
}

export type AroundScope = ComponentScope<{
  model: AroundModel;
  state: {
    hasGeolocationEnabled: boolean;
    isVisibleNoRestaurantsFound: boolean;
    isVisibleMap?: boolean;
    /** After a refused or unavailable position: what to do next. */
    isVisiblePositionHelp?: boolean;
  };
  resource: {
    viewContainer: string;
    noRestaurantsFound: string;
    searchButton: string;
    menuButton: string;
    mapButton: string;
    listButton: string;
    youAreHere: string;
    positionHelp: string;
    tryAgain: string;
    chooseResort: string;
  };
  style: object;
  device: DeviceSettings;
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
