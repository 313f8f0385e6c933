// Delegates of the side menu that only register, make their records, or look up texts.

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { LeftSideMenuScope } from './scope';

/**
 * Takes its slot without making a record, as no second name is given.
 */
export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

/**
 * The second name is the record made on the scope: scope.model starts without resorts or villages,
 * which the remote delegate fills in.
 */
export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerResourceDelegate extends BaseDelegate<LeftSideMenuScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: LeftSideMenuScope): void {
    // Looked up during set-up and kept in the record, so drawing reads the stored text and does no
    // lookup.
    ensure(scope, 'resource').stationsHeader = lookUp('SMARTPHONE_INDEX_LEFT_SIDE_MENU_COMPONENT_STATIONS_HEADER');
  }
}

/**
 * Makes scope.state, for which scope.ts declares no fields.
 */
export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
