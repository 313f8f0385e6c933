// Delegates of the Resorts screen that only register, make their records, or copy settings.

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
  protected init(scope: Scope): void {
    Object.assign(ensure(scope, 'device'), rootScope.settings);
  }
}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').viewContainer = lookUp('SMARTPHONE_INDEX_STATIONS_COMPONENT_VIEW_CONTAINER');
  }
}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
