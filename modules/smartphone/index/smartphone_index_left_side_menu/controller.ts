/*
 * Assembles the side menu's controller from its delegates, which work together only through the
 * scope they share. A resort selection reaches the notifications delegate, which updates the
 * model, has the remote delegate ask for the villages, then has the navigation delegate change
 * slide. A village selection goes straight to navigation, and a resize to the two style delegates.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStationStyleDelegate as StationStyleDelegate } from './station_style_delegate';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStyleDelegate as StyleDelegate } from './style_delegate';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { LeftSideMenuScope } from './scope';

/**
 * The keys are the names delegates use to reach each other on the scope, and scope.ts derives its
 * types from this table, so renaming one means changing its callers too. The remote delegate
 * writes model.stations while it is being set up, so the model record has to exist by then.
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
  stationStyleDelegate: StationStyleDelegate,
  styleDelegate: StyleDelegate,
};

export const SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController = defineController<LeftSideMenuScope>(
  'SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController',
  DELEGATES,
);
