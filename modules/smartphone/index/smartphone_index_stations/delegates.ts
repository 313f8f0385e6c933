// Delegates of the Resorts screen that only register, make their records, or copy settings.

import { BaseDelegate } from '../../../core/composition';
import { rootScope } from '../../../core/root_scope';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
  protected init(scope: Scope): void {
    Object.assign(ensure(scope, 'device'), rootScope.settings);
  }
}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').viewContainer = lookUp('SMARTPHONE_INDEX_STATIONS_COMPONENT_VIEW_CONTAINER');
  }
}

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}
