// Delegates of the villages screen that only register and make their empty records.

import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource');
  }
}

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}
