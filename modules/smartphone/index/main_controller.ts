// The page-level controller: six delegates standing for the page's layout
// elements, then the Setup delegate that does the start-up work.

import { BaseDelegate, defineController } from '../../core/composition';
import type { Scope } from '../../core/scope';
import { SmartphoneIndexMainControllerSetupDelegate } from './main_setup_delegate';

export class SmartphoneIndexMainNavViewUIDelegate extends BaseDelegate {
  readonly slot = 'navViewDelegate';
}
export class SmartphoneIndexMainNavBarUIDelegate extends BaseDelegate {
  readonly slot = 'navBarDelegate';
}
export class SmartphoneIndexMainSideMenusUIDelegate extends BaseDelegate {
  readonly slot = 'sideMenusDelegate';
}
export class SmartphoneIndexMainSideMenuContentUIDelegate extends BaseDelegate {
  readonly slot = 'sideMenuContentDelegate';
}
export class SmartphoneIndexMainSideMenuUIDelegate extends BaseDelegate {
  readonly slot = 'sideMenuDelegate';
}
export class SmartphoneIndexMainSmartphoneIndexLeftSideMenuComponentUIDelegate extends BaseDelegate {
  readonly slot = 'smartphoneIndexLeftSideMenuComponentDelegate';
}

export const SmartphoneIndexMainController = defineController<Scope>('SmartphoneIndexMainController', [
  SmartphoneIndexMainNavViewUIDelegate,
  SmartphoneIndexMainNavBarUIDelegate,
  SmartphoneIndexMainSideMenusUIDelegate,
  SmartphoneIndexMainSideMenuContentUIDelegate,
  SmartphoneIndexMainSideMenuUIDelegate,
  SmartphoneIndexMainSmartphoneIndexLeftSideMenuComponentUIDelegate,
  SmartphoneIndexMainControllerSetupDelegate,
]);
