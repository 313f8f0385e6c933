/*
 * Builds the controller of the resort list screen from its delegates. The setup, model and
 * resource delegates prepare the records, the remote delegate fills model.stations, and the layout
 * reads the result. Bar button taps run from uiListeners to the navigation delegate, while a
 * chosen resort reaches it through the notifications delegate's event subscription.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { StationsScope } from './scope';

/**
 * The keys become the scope's slots through SlotsOf in scope.ts, so renaming one changes what the
 * other delegates must call. The remote delegate stores its answer during its own init, so
 * scope.model must exist by then.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  remoteDelegate: RemoteDelegate,
};

export const SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController = defineController<StationsScope>(
  'SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController',
  DELEGATES,
);
