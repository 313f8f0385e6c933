// The page-level controller: six delegates standing for the page's layout
// elements, then the Setup delegate that does the start-up work.

import { BaseDelegate, defineController, type SlotsOf } from '../../core/composition';
import type { ComponentScope } from '../../core/scope';
import { SmartphoneIndexMainControllerSetupDelegate } from './main_setup_delegate';

/** The page-level scope: only the slots of its delegates. */
export type MainScope = ComponentScope<SlotsOf<typeof DELEGATES>>;

/**
 * This class and the five after it add only a slot name to the base class. `readonly` keeps that
 * name as a literal type instead of a plain string.
 */
export class SmartphoneIndexMainNavViewUIDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'navViewDelegate';
}
export class SmartphoneIndexMainNavBarUIDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'navBarDelegate';
}
export class SmartphoneIndexMainSideMenusUIDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'sideMenusDelegate';
}
export class SmartphoneIndexMainSideMenuContentUIDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'sideMenuContentDelegate';
}
export class SmartphoneIndexMainSideMenuUIDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'sideMenuDelegate';
}
export class SmartphoneIndexMainSmartphoneIndexLeftSideMenuComponentUIDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'smartphoneIndexLeftSideMenuComponentDelegate';
}

/**
 * Stands below the classes because a class cannot be read before its declaration has run;
 * `MainScope` may refer to it from above, being only a type. Left without an annotation so that
 * its exact keys reach `MainScope`: a wider type such as a string-keyed record would lose them. In
 * the six entries declared here, the key equals the class's `slot`.
 */
const DELEGATES = {
  navViewDelegate: SmartphoneIndexMainNavViewUIDelegate,
  navBarDelegate: SmartphoneIndexMainNavBarUIDelegate,
  sideMenusDelegate: SmartphoneIndexMainSideMenusUIDelegate,
  sideMenuContentDelegate: SmartphoneIndexMainSideMenuContentUIDelegate,
  sideMenuDelegate: SmartphoneIndexMainSideMenuUIDelegate,
  smartphoneIndexLeftSideMenuComponentDelegate: SmartphoneIndexMainSmartphoneIndexLeftSideMenuComponentUIDelegate,
  setupDelegate: SmartphoneIndexMainControllerSetupDelegate,
};

/**
 * The name is passed as a string of its own: renaming the constant does not change it.
 */
export const SmartphoneIndexMainController = defineController<MainScope>('SmartphoneIndexMainController', DELEGATES);
