// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type {
  VillageListModuleVillageListComponentControllerModelDelegate as ModelDelegate,
  VillageListModuleVillageListComponentControllerNavigationDelegate as NavigationDelegate,
  VillageListModuleVillageListComponentControllerResourceDelegate as ResourceDelegate,
  VillageListModuleVillageListComponentControllerSetupDelegate as SetupDelegate,
  VillageListModuleVillageListComponentControllerStateDelegate as StateDelegate,
  VillageListModuleVillageListComponentControllerStyleDelegate as StyleDelegate,
} from './delegates';
import type { VillageListModuleVillageListComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { VillageListModuleVillageListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { VillageListInputs } from './village_list_module';

/**
 * The slots are written out here instead of being made from the controller's table. The table's
 * entries are optional to the compiler, so a slot added here but not there compiles and stays
 * undefined at run time.
 */
export type VillageListScope = ComponentScope<{
  /**
   * Typed as plain objects because this list keeps no fields of its own in them.
   */
  model: object;
  state: object;
  resource: object;
  style: object;
  device: object;
  /**
   * Holds just the handlers named by the delegate, plus the scope, so the layout cannot call
   * another method through it.
   */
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
  VillageListInputs;
