/*
 * Builds the tab bar's controller from its delegates. The resource delegate prepares the tab
 * titles, the layout draws the buttons from them, and a tap on the Resorts tab travels through
 * uiListeners to the navigation delegate. Nothing is fetched here, so there is no remote delegate.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerModelDelegate as ModelDelegate,
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNotificationsDelegate as NotificationsDelegate,
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerResourceDelegate as ResourceDelegate } from './resource_delegate';
import { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { TabsScope } from './scope';

/**
 * The scope type takes its slots from these keys. The listener calls scope.navigationDelegate by
 * name, so that key must stay in step with it.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
};

export const SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentController = defineController<TabsScope>(
  'SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentController',
  DELEGATES,
);
