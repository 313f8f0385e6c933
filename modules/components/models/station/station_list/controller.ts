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

export const StationListModuleStationListComponentController = defineController<StationListScope>(
  'StationListModuleStationListComponentController',
  [
    SetupDelegate,
    NotificationsDelegate,
    UiListenersDelegate,
    ModelDelegate,
    ResourceDelegate,
    StateDelegate,
    NavigationDelegate,
    StyleDelegate,
  ],
);
