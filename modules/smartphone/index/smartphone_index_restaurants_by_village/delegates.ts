// Delegates of the restaurants-of-a-village screen that only register and make their empty records.

import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource');
  }
}

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}
