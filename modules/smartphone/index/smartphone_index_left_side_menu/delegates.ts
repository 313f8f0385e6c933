// Delegates of the side menu that only register, make their records, or look up texts.

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').stationsHeader = lookUp('SMARTPHONE_INDEX_LEFT_SIDE_MENU_COMPONENT_STATIONS_HEADER');
  }
}

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
