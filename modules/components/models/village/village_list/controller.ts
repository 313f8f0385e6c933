/*
 * Builds the village list's controller from a table of delegate classes. Calling it with a scope
 * creates and sets up one delegate per entry, top to bottom. From then on a tap travels through
 * the UiListeners delegate to the notifications delegate, which broadcasts the chosen village.
 */
import { defineController } from '../../../../core/composition';
import {
  VillageListModuleVillageListComponentControllerModelDelegate as ModelDelegate,
  VillageListModuleVillageListComponentControllerNavigationDelegate as NavigationDelegate,
  VillageListModuleVillageListComponentControllerResourceDelegate as ResourceDelegate,
  VillageListModuleVillageListComponentControllerSetupDelegate as SetupDelegate,
  VillageListModuleVillageListComponentControllerStateDelegate as StateDelegate,
  VillageListModuleVillageListComponentControllerStyleDelegate as StyleDelegate,
} from './delegates';
import { VillageListModuleVillageListComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { VillageListModuleVillageListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { VillageListScope } from './scope';

/**
 * Keys must match the slots the classes register under, and their order is the set-up order.
 * VillageListScope writes its slots out by hand, so a change here needs the same change there.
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

export const VillageListModuleVillageListComponentController = defineController<VillageListScope>(
  'VillageListModuleVillageListComponentController',
  DELEGATES,
);
