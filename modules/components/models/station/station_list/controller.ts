/*
 * Builds the resort list's controller from a table of delegate classes. Run on a scope, the
 * controller makes a new delegate from each entry and sets it up there, going down the table. A
 * tapped row then goes from the UiListeners delegate to the notifications delegate, which
 * broadcasts it.
 */
import { defineController } from '../../../../core/composition';
import {
  StationListModuleStationListComponentControllerModelDelegate as ModelDelegate,
  StationListModuleStationListComponentControllerNavigationDelegate as NavigationDelegate,
  StationListModuleStationListComponentControllerResourceDelegate as ResourceDelegate,
  StationListModuleStationListComponentControllerSetupDelegate as SetupDelegate,
  StationListModuleStationListComponentControllerStateDelegate as StateDelegate,
  StationListModuleStationListComponentControllerStyleDelegate as StyleDelegate,
} from './delegates';
import { StationListModuleStationListComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { StationListModuleStationListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { StationListScope } from './scope';

/**
 * Entry order is set-up order, and each key must equal the slot its class registers under.
 * StationListScope takes its slots from this table, so removing an entry also removes the slot
 * from the type.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  styleDelegate: StyleDelegate,
};

export const StationListModuleStationListComponentController = defineController<StationListScope>(
  'StationListModuleStationListComponentController',
  DELEGATES,
);
