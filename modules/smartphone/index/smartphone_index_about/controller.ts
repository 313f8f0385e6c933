/*
 * Assembles the About screen's controller from its eight delegates. Each delegate does one job on
 * the shared AboutScope: some fill records at init, and the listeners reach the navigation
 * delegate through its slot on that scope. The import of AboutScope is type-only, as is scope.ts's
 * import of the table below, so the two files form no cycle at run time.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStyleDelegate as StyleDelegate } from './style_delegate';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { AboutScope } from './scope';

/**
 * The keys are the slot names: AboutScope derives its delegate slots from this table's type, so
 * renaming a key also changes what scope.navigationDelegate and the like resolve to.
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

export const SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController = defineController<AboutScope>(
  'SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController',
  DELEGATES,
);
