// Delegates of the restaurant screen that only register or make their empty records.

import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource');
  }
}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}

/** Nothing on the screen depends on it; it only takes its slot. */
export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerBusyDelegate extends BaseDelegate {
  readonly slot = 'busyDelegate';
}
