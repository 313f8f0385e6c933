// Delegates of the Resorts screen that only register, make their records, or copy settings.

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { StationsScope } from './scope';

/**
 * Gives the screen its own device record, from which the layout reads isAndroid.
 */
export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerSetupDelegate extends BaseDelegate<StationsScope> {
  readonly slot = 'setupDelegate';
  protected override init(scope: StationsScope): void {
    // This copies the top-level values at init; a setting replaced later in rootScope does not
    // reach the screen through this record.
    Object.assign(ensure(scope, 'device'), rootScope.settings);
  }
}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

/**
 * Resolves the screen's title once, at init, and the layout then reads the stored text on each
 * call.
 */
export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerResourceDelegate extends BaseDelegate<StationsScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: StationsScope): void {
    ensure(scope, 'resource').viewContainer = lookUp('SMARTPHONE_INDEX_STATIONS_COMPONENT_VIEW_CONTAINER');
  }
}

/**
 * Makes an empty state record; the resort list itself is kept in scope.model.
 */
export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
