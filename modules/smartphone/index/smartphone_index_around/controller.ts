/*
 * Puts together the controller of the Around-me screen from a table of delegates, each handling
 * one part of the work on a shared scope. A position found by the geolocation delegate goes to the
 * remote delegate, which fetches, sorts and pages the restaurants. The delegates reach one another
 * through the scope's slots, so the table's order matters at set-up: the page size, page number
 * and flags must exist before the geolocation delegate uses them.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerGeoLocationDelegate as GeoLocationDelegate } from './geo_location_delegate';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { AroundScope } from './scope';

// GeoLocation comes last: its set-up chooses between the kept list and a new
// position request, with everything else in place.
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  remoteDelegate: RemoteDelegate,
  geoLocationDelegate: GeoLocationDelegate,
};

/**
 * The scope type takes its slots from this same table, so a renamed key has to change together
 * with its delegate's `slot` field and with callers such as `scope.remoteDelegate`.
 */
export const SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController = defineController<AroundScope>(
  'SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController',
  DELEGATES,
);
